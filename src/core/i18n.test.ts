/*
 * Table test of chooseLocale: an empty saved code defers to the device's, while an unsupported one
 * gives "en" whatever the device says.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocale } from './i18n';

describe('chooseLocale', () => {
  it.each([
    [undefined, 'hi', 'hi'],
    [undefined, 'hi-IN', 'hi'],
    [undefined, 'fr-FR', 'en'],
    [undefined, 'en-US', 'en'],
    ['ta', 'hi-IN', 'ta'],
    ['', 'ml', 'ml'],
    ['xx', 'hi', 'en'],
    [undefined, undefined, 'en'],
  ])('saved %o, device %o -> %s', (saved, device, out) => {
    expect(chooseLocale(saved, device)).toBe(out);
  });
});
