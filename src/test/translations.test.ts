/*
 * Collects the literal lookup texts from the sources and reads one JSON file per supported locale,
 * both while the module loads. The tests then compare these two tables, so a missing or malformed
 * language file stops the whole suite before a test runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from '../core/i18n';

// Every literal text the code passes through the lookup (t, tr, tk) must be in all eight files.

const root = join(import.meta.dirname, '..');
/**
 * The lookbehind keeps out format('x') and i18n.t('x'). Template literals and joined strings are
 * not matched.
 */
const LOOKUP = /(?<![\w$.])(?:t|tr|tk)\(\s*(['"])((?:\\.|(?!\1).)*)\1\s*[,)]/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === 'test' ? [] : sources(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Lets JSON.parse resolve the escapes: \' loses its backslash first, because JSON rejects it, and
 * a bare double quote gains one.
 */
function unescape(text: string): string {
  return JSON.parse(`"${text.replace(/\\'/g, "'").replace(/(?<!\\)"/g, '\\"')}"`) as string;
}

const keys = new Map<string, string>();
for (const file of sources(root)) {
  const code = readFileSync(file, 'utf8');
  // A text used in several files keeps the last one read.
  for (const m of code.matchAll(LOOKUP)) keys.set(unescape(m[2] ?? ''), file.slice(root.length + 1));
}

const files = Object.fromEntries(
  SUPPORTED_LOCALES.map((code) => [
    code,
    JSON.parse(readFileSync(join(root, '..', 'public', 'assets', 'lang', `${code}.json`), 'utf8')) as Record<string, string>,
  ]),
);

describe('translation files', () => {
  it('finds the texts the code looks up', () => {
    expect(keys.has('OK')).toBe(true);
  });

  it.each(SUPPORTED_LOCALES)('%s has every looked-up text, none empty', (code) => {
    const file = files[code] ?? {};
    const missing = [...keys.entries()].filter(([k]) => typeof file[k] !== 'string' || file[k] === '').map(([k, f]) => `${k}  (${f})`);
    expect(missing).toEqual([]);
  });

  it('keeps the English file an identity map', () => {
    for (const [k, v] of Object.entries(files.en ?? {})) expect(v).toBe(k);
  });
});
