import { describe, expect, it } from 'vitest';
import { cleanUrl } from './clean-url';

describe('cleanUrl', () => {
  // Without "//", removing slashes joins the path to the name, hence "luckystar.examplelogin";
  // with it, user, port and path drop away.
  it.each([
    ['https://www.alphaclub.example/play?x=1', 'alphaclub.example'],
    ['http://royalspin.example', 'royalspin.example'],
    ['https://sub.www.example.com/a', 'sub.example.com'],
    ['www.luckystar.example/login', 'luckystar.examplelogin'],
    ['luckystar.example/a/b', 'luckystar.exampleab'],
    ['//www.host.example/path', 'host.example'],
    ['https://', ''],
    ['', ''],
    ['mailto:someone', 'mailto:someone'],
    // Only "//" begins a host: these have none and take the strip rule.
    ['https:example.com/x', 'https:example.comx'],
    ['https:\\www.y.com', 'https:\\y.com'],
    ['https://user@www.login.example:8443/a', 'login.example'],
    ['HTTPS://WWW.Upper.Example/', 'upper.example'],
  ])('%s shows as %s', (link, shown) => {
    expect(cleanUrl(link)).toBe(shown);
  });
});
