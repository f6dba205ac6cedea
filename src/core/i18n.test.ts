import { act, render, renderHook } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { changeLocale, chooseLocale, initI18n, useTranslation } from './i18n';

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

describe("the page's language", () => {
  const texts: Record<string, Record<string, string>> = { ta: { Logout: 'வெளியேறு' }, hi: { Logout: 'लॉगआउट' } };
  afterAll(() => initI18n('en', async () => ({})));

  it('is the language of the start, and every change reaches it before a text redraws', async () => {
    await initI18n('ta', async (code) => texts[code] ?? {});
    expect(document.documentElement.lang).toBe('ta');

    // Each drawing of a label, with the page's language at that moment.
    const drawn: string[] = [];
    function Label(): ReactElement {
      const { t } = useTranslation();
      drawn.push(`${t('Logout')} ${document.documentElement.lang}`);
      return createElement('span', null, t('Logout'));
    }
    render(createElement(Label));
    await act(() => changeLocale('hi'));
    await act(() => changeLocale('en'));
    expect(document.documentElement.lang).toBe('en');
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
    let hindi: Record<string, string> = { Logout: 'लॉगआउट', '{{label}}, {{value}}': '{{label}}: {{value}}' };
    await initI18n('en', async (code) => (code === 'hi' ? hindi : {}));
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('Logout')).toBe('Logout');
    await act(() => changeLocale('hi'));
    expect(result.current.t('Logout')).toBe('लॉगआउट');
    expect(result.current.t('Logout')).toBe('लॉगआउट');
    expect(result.current.t('{{label}}, {{value}}', { label: 'My IDs', value: 'All' })).toBe('My IDs: All');
    expect(result.current.t('{{label}}, {{value}}', { label: 'Status', value: 'Pending' })).toBe('Status: Pending');

    hindi = { Logout: 'लॉग आउट' };
    await act(() => changeLocale('hi'));
    expect(result.current.t('Logout')).toBe('लॉग आउट');
  });
});
