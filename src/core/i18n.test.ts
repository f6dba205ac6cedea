/*
 * Checks locale choice as a pure function, then drives the one i18next instance of the process
 * through initI18n and changeLocale and reads the outcome through useTranslation in rendered
 * components or hooks. Loaders are small functions returning in-memory tables, so no request is
 * made. The loader, the current language and the shared lookup are module state that outlives a
 * test, so every group that changes them ends by starting "en" again with an empty loader.
 */
import { act, render, renderHook } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { changeLocale, chooseLocale, initI18n, SUPPORTED_LOCALES, useTranslation } from './i18n';

describe('chooseLocale', () => {
  // A non-empty saved code decides alone: 'xx' is unsupported and gives 'en', although the
  // device's 'hi' would have matched. An empty saved code counts as none, so 'ml' comes from the
  // device. Only the part before the dash is compared: 'hi-IN' becomes 'hi'.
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

describe("the page's language", () => {
  const texts: Record<string, Record<string, string>> = { ta: { Logout: 'வெளியேறு' }, hi: { Logout: 'लॉगआउट' } };
  afterAll(() => initI18n('en', async () => ({})));

  it('is the language of the start, and every change reaches it before a text redraws', async () => {
    await initI18n('ta', async (code) => texts[code] ?? {});
    expect(document.documentElement.lang).toBe('ta');

    // Each drawing of a label, with the page's language at that moment.
    const drawn: string[] = [];
    // Pushing during the render pairs each text with the page's language at that moment; checking
    // only after the change would miss a redraw that ran too early.
    function Label(): ReactElement {
      const { t } = useTranslation();
      drawn.push(`${t('Logout')} ${document.documentElement.lang}`);
      return createElement('span', null, t('Logout'));
    }
    render(createElement(Label));
    await act(() => changeLocale('hi'));
    await act(() => changeLocale('en'));
    expect(document.documentElement.lang).toBe('en');
    // Sets ignore how often React draws, but a mixed pair such as the Hindi text with "ta" would
    // be an extra member and fail. The loader has no "en" table, so the key itself appears.
    expect(new Set(drawn)).toEqual(new Set(['வெளியேறு ta', 'लॉगआउट hi', 'Logout en']));
  });
});

describe('the lookup components share', () => {
  afterAll(() => initI18n('en', async () => ({})));

  it('is one per language: a component redraws with a new one only when the language changes', async () => {
    await initI18n('en', async (code): Promise<Record<string, string>> => (code === 'hi' ? { Logout: 'लॉगआउट' } : {}));
    const seen: unknown[] = [];
    function Label(): ReactElement {
      const { t } = useTranslation();
      seen.push(t);
      return createElement('span', null, t('Logout'));
    }
    const { container, rerender } = render(createElement('div', null, createElement(Label), createElement(Label)));
    // New elements make both labels render again, so the single member below covers several draws
    // of two components, not just one draw each.
    rerender(createElement('div', null, createElement(Label), createElement(Label)));
    expect(new Set(seen).size).toBe(1);
    await act(() => changeLocale('hi'));
    expect(container.textContent).toBe('लॉगआउटलॉगआउट');
    expect(new Set(seen).size).toBe(2);
  });
});

describe('a remembered text', () => {
  afterAll(() => initI18n('en', async () => ({})));

  it("follows a new file of the same language, and texts with values are filled in each time", async () => {
    // The loader reads this variable at each call, so reassigning it later acts as a new file for
    // the same language.
    let hindi: Record<string, string> = { Logout: 'लॉगआउट', '{{label}}, {{value}}': '{{label}}: {{value}}' };
    await initI18n('en', async (code) => (code === 'hi' ? hindi : {}));
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('Logout')).toBe('Logout');
    await act(() => changeLocale('hi'));
    expect(result.current.t('Logout')).toBe('लॉगआउट');
    // The second request is answered from the remembered texts and must match the first.
    expect(result.current.t('Logout')).toBe('लॉगआउट');
    expect(result.current.t('{{label}}, {{value}}', { label: 'My IDs', value: 'All' })).toBe('My IDs: All');
    // What is remembered is the template "{{label}}: {{value}}", not the filled text; other values
    // under the same key must not return "My IDs: All".
    expect(result.current.t('{{label}}, {{value}}', { label: 'Status', value: 'Pending' })).toBe('Status: Pending');

    hindi = { Logout: 'लॉग आउट' };
    // The language stays "hi", yet the change must still replace the shared lookup, or the old
    // remembered text would survive the new file.
    await act(() => changeLocale('hi'));
    expect(result.current.t('Logout')).toBe('लॉग आउट');
  });
});

describe('a text with values', () => {
  afterAll(() => initI18n('en', async () => ({})));

  // Every template of every language file, and the calls the library must still answer itself.
  const files = Object.fromEntries(
    SUPPORTED_LOCALES.map((code) => [code, JSON.parse(readFileSync(`public/assets/lang/${code}.json`, 'utf8')) as Record<string, string>]),
  );
  // These cover a changed slot order, a repeated slot, a count and a nested lookup. The last two
  // must reach the library: count is one of its own options, and "$t(" in a template rules out
  // local filling.
  const extra: Record<string, string> = {
    'Paid {{amount}} to {{name}}': '{{name}} को {{amount}} दिए',
    'Twice {{name}} and {{name}}': '{{name}} / {{name}}',
    '{{count}} IDs': '{{count}} आईडी',
    'Nested {{name}}': '$t(Logout) {{name}}',
  };

  it.each(SUPPORTED_LOCALES)('reads as the library fills it, in %s', async (code) => {
    await initI18n(code, async () => ({ ...files[code], ...extra }));
    const { result } = renderHook(() => useTranslation());
    const templates = [...Object.keys(files[code] ?? {}), ...Object.keys(extra)].filter((k) => k.includes('{{'));
    // The extra entries alone supply four templates, so more than four proves that the language
    // file contributed at least one.
    expect(templates.length).toBeGreaterThan(4);
    // The second set holds "$&" and "{{label}}" inside values, which must come out as the library
    // gives them, plus an empty text and a zero, which are real values. Missing, undefined or null
    // values leave a slot unfilled locally, and count or defaultValue sends the whole call to the
    // library.
    const calls: Array<Record<string, unknown>> = [
      { label: 'My IDs', value: 'All', field: 'Password', amount: 500, name: 'Ravi' },
      { label: '', value: '$100 & <b>', field: '{{label}}', amount: 0, name: 'a$&b' },
      { label: 'Status' },
      { label: 'Status', value: undefined, field: null, name: 7 },
      { count: 2, label: 'x', value: 'y', field: 'z', name: 'n' },
      { label: 'x', value: 'y', field: 'z', name: 'n', defaultValue: 'd' },
    ];
    for (const key of templates) {
      for (const values of calls) expect(result.current.t(key, values), `${code} ${key} ${JSON.stringify(values)}`).toBe(i18next.t(key, values));
    }
    // Plain values in plain slots are filled without the library's own filling.
    const filling = vi.spyOn(i18next.services.interpolator, 'interpolate');
    // The loop above already remembered these templates, so only the filling is observed here. The
    // first set has plain values and no library option; the nested and count templates are left
    // out because they do go to the library.
    for (const key of templates.filter((k) => !k.startsWith('Nested') && !k.includes('{{count}}'))) result.current.t(key, calls[0]);
    expect(filling).not.toHaveBeenCalled();
    filling.mockRestore();
  });
});
