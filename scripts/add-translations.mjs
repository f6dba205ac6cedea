// Merges translations into the eight language files.
// Usage: node scripts/add-translations.mjs file.json
// where file.json is { "English text": { "hi": "...", "ta": "...", ... }, ... } ("en" is the key itself).
import { readFileSync, writeFileSync } from 'node:fs';

const LOCALES = ['en', 'hi', 'ta', 'te', 'kn', 'mr', 'as', 'ml'];
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const code of LOCALES) {
  const path = new URL(`../public/assets/lang/${code}.json`, import.meta.url);
  let current;
  try {
    current = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    current = {};
  }
  for (const [key, values] of Object.entries(input)) {
    const value = code === 'en' ? key : values[code];
    if (typeof value !== 'string' || value === '') throw new Error(`missing ${code} for "${key}"`);
    current[key] = value;
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b, 'en')));
  writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`merged ${Object.keys(input).length} texts into ${LOCALES.length} files`);
