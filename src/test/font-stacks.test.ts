import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A face the app ships covers Latin (and Poppins Devanagari) only: the other scripts are drawn by the
// system's fallback, which starts from the generic family at the end of the stack. A stack without it
// leaves the fallback to the browser's default (a serif face here) or to nothing.

const repo = join(import.meta.dirname, '..', '..');

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return files(full, ext);
    return ext.test(name) ? [full] : [];
  });
}

/** The font stacks a file names: CSS properties (custom ones and `font` included), inline styles, SVG attributes. */
function stacks(source: string): string[] {
  // A face's own name (@font-face) is no stack.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@font-face\s*\{[^}]*\}/g, '');
  const found: string[] = [];
  for (const m of code.matchAll(/(?:font-family|(?<![\w-])font)\s*:\s*([^;{}<>]+)/g)) found.push(m[1] ?? '');
  for (const m of code.matchAll(/fontFamily\s*:\s*(['"`])(.*?)\1/g)) found.push(m[2] ?? '');
  for (const m of code.matchAll(/font-family\s*=\s*(['"])(.*?)\1/g)) found.push(m[2] ?? '');
  return found.map((s) => s.replace(/!important/, '').trim());
}

/** Whether a stack ends in the system's sans-serif (or takes its family from elsewhere). */
function endsInSansSerif(stack: string): boolean {
  if (/^(inherit|initial|unset|revert|revert-layer)$/.test(stack) || /^var\(--[\w-]+\)$/.test(stack)) return true;
  const last = stack.split(',').pop()?.trim() ?? '';
  return last === 'sans-serif';
}

describe('font stacks', () => {
  it.each([
    ['a { font-family: Poppins, sans-serif; }', []],
    [":root { --ion-font-family: 'Poppins', sans-serif; }", []],
    ['a { font-family: inherit; font: inherit; }', []],
    ["@font-face { font-family: 'Poppins Splash'; src: url(a.woff2); } a { font-family: 'Poppins Splash'; }", ["'Poppins Splash'"]],
    ['a { font-family: Poppins; }', ['Poppins']],
    ["a { font-family: 'Poppins Splash', 'Poppins' }", ["'Poppins Splash', 'Poppins'"]],
    ['a { font: 700 12px Montserrat, serif; }', ['700 12px Montserrat, serif']],
    ["<div style={{ fontFamily: 'Poppins' }} />", ['Poppins']],
    ['<text font-family="Poppins">', ['Poppins']],
  ])('%s -> faults %o', (source, faults) => {
    expect(stacks(source).filter((s) => !endsInSansSerif(s))).toEqual(faults);
  });

  it("every stack of the app's styles, screens, page and pictures ends in sans-serif", () => {
    const sources = [
      ...files(join(repo, 'src'), /\.(css|tsx?)$/).filter((f) => !/\.(test|bench)\.tsx?$/.test(f)),
      join(repo, 'index.html'),
      ...files(join(repo, 'public'), /\.svg$/),
    ];
    const faults = sources.flatMap((file) =>
      stacks(readFileSync(file, 'utf8'))
        .filter((s) => !endsInSansSerif(s))
        .map((s) => `${relative(repo, file)}: ${s}`),
    );
    expect(sources.length).toBeGreaterThan(50);
    expect(faults).toEqual([]);
  });
});
