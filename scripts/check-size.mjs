// Fails when the JavaScript and CSS that the first screen (the splash page) loads exceed the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const BUDGET_KB = 400;
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const files = new Set();

function take(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imp of chunk.imports ?? []) take(imp);
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entry) throw new Error('no entry in the manifest');
take(entry);
const splash = Object.keys(manifest).find((k) => k.endsWith('splash-screen.tsx'));
if (splash) take(splash);

let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length;
const kb = total / 1024;
console.log(`first screen loads ${files.size} files, ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('over budget: lazy-load more of what the first screen does not need');
  process.exit(1);
}
