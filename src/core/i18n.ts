import i18next, { type TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';

// Translations: the key is the English text; only the current language's file is loaded,
// and a text missing from it shows the English key.

export const SUPPORTED_LOCALES = ['en', 'hi', 'ta', 'te', 'kn', 'mr', 'as', 'ml'] as const;
export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];

/** The first supported locale with the same language code, else "en". */
export function chooseLocale(saved: string | undefined, device: string | undefined): LocaleCode {
  const from = saved !== undefined && saved !== '' ? saved : device;
  const lang = (from ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  return SUPPORTED_LOCALES.find((l) => l === lang) ?? 'en';
}

export type TranslationLoader = (code: LocaleCode) => Promise<Record<string, string>>;

export const fetchTranslations: TranslationLoader = async (code) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/lang/${code}.json`);
  if (!response.ok) throw new Error(`translations for ${code}: status ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

let loader: TranslationLoader = fetchTranslations;

async function load(code: LocaleCode): Promise<Record<string, string>> {
  try {
    return await loader(code);
  } catch (e) {
    // Without its file the language shows the English keys.
    console.error('could not load translations', e);
    return {};
  }
}

/**
 * The page's language follows the texts': a screen reader picks its voice from it, and the browser
 * its fallback fonts (in "en", some Tamil letters fall to a font that has them but not the vowel
 * signs around them, and the whole word is drawn as boxes).
 */
function markPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = chooseLocale(code, undefined);
}

export interface Translation {
  t: TFunction;
  i18n: typeof i18next;
}

// A plain text's translation is looked up once per language: a screen asks for the same few texts
// in every row, and each lookup resolves the key afresh. A text with values ("Copy {{field}}")
// reuses its looked-up template and fills its slots here: the library's own filling cost some
// 0.1 ms a call, and an ID card makes a dozen. Anything beyond plain text or number values in
// plain slots goes to the library as before.
const SLOT = /\{\{([^{}]*)\}\}/g;
const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function fillSlots(template: string, values: Record<string, unknown>): string | undefined {
  let plain = true;
  const filled = template.replace(SLOT, (slot, name: string) => {
    const value = PLAIN_NAME.test(name) && Object.hasOwn(values, name) ? values[name] : undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    plain = false;
    return slot;
  });
  return plain && !template.includes('$t(') ? filled : undefined;
}

function remembering(lookup: TFunction): TFunction {
  const known = new Map<string, string>();
  const templates = new Map<string, string>();
  const remembered = (key: string, map: Map<string, string>, read: () => unknown): string => {
    let text = map.get(key);
    if (text === undefined) {
      text = String(read());
      map.set(key, text);
    }
    return text;
  };
  const t = (...args: unknown[]): unknown => {
    const [key, values] = args;
    if (typeof key === 'string' && args.length === 1) return remembered(key, known, () => lookup(key));
    if (typeof key === 'string' && args.length === 2 && isPlainValues(values)) {
      const template = remembered(key, templates, () => lookup(key, { skipInterpolation: true }));
      const filled = fillSlots(template, values);
      if (filled !== undefined) return filled;
    }
    return (lookup as unknown as (...a: unknown[]) => unknown)(...args);
  };
  return t as unknown as TFunction;
}

// Values only: any option the library reads itself (a count, a context, a default, another
// language, its own interpolation settings) sends the call to it.
function isPlainValues(values: unknown): values is Record<string, unknown> {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return false;
  return Object.keys(values).every((name) => PLAIN_NAME.test(name) && !LIBRARY_OPTIONS.has(name));
}

const LIBRARY_OPTIONS = new Set([
  'count', 'context', 'defaultValue', 'lng', 'lngs', 'fallbackLng', 'ns', 'keySeparator', 'nsSeparator',
  'returnObjects', 'returnDetails', 'joinArrays', 'postProcess', 'interpolation', 'replace', 'ordinal',
  'skipInterpolation', 'escapeValue', 'nest', 'appendNamespaceToCIMode',
]);

// One lookup per language, shared by every component. (The React binding of the translation
// library copied its instance for each component it mounted: a tab's screen paid for forty.)
let translation: Translation = { t: remembering(i18next.t.bind(i18next)), i18n: i18next };
const readers = new Set<() => void>();

function languageChanged(): void {
  translation = { t: remembering(i18next.getFixedT(i18next.language)), i18n: i18next };
  for (const reader of readers) reader();
}

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  return () => readers.delete(reader);
}

/** The current language's lookup; the component redraws when the language changes. */
export function useTranslation(): Translation {
  return useSyncExternalStore(subscribe, () => translation);
}

export async function initI18n(code: LocaleCode, customLoader?: TranslationLoader): Promise<void> {
  if (customLoader) loader = customLoader;
  // Before the texts redraw: the listeners run in turn as the language changes.
  i18next.off('languageChanged', markPageLanguage);
  i18next.on('languageChanged', markPageLanguage);
  i18next.off('languageChanged', languageChanged);
  i18next.on('languageChanged', languageChanged);
  const resources = { [code]: { translation: await load(code) } };
  await i18next.init({
    lng: code,
    resources,
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
  });
}

/** Loads the language's file and makes it current; every translated text redraws. */
export async function changeLocale(code: LocaleCode): Promise<void> {
  const translations = await load(code);
  i18next.addResourceBundle(code, 'translation', translations, true, true);
  await i18next.changeLanguage(code);
}

export function currentLocale(): LocaleCode {
  return chooseLocale(i18next.language, undefined);
}

/** Marks a text as a translation key where it is looked up later (lists of labels). */
export const tk = <T extends string>(text: T): T => text;

/** The translation of an English text, for code outside React components. */
export function tr(text: string): string {
  return i18next.t(text);
}
