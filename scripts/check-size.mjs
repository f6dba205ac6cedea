// Guards what a phone loads before it can draw:
//   up front: index.html and the files it names (the entry script, also when a loader starts it,
//             its modulepreloads, stylesheets),
//             which must hold only the splash page and its version check;
//   login:    what the login screen needs besides (the UI kit and the rest of the app, the page).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const UP_FRONT_BUDGET_KB = 150;
const LOGIN_BUDGET_KB = 400;

const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 6 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

const html = readFileSync(join(dist, 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
const upFront = new Set();
for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
  const attr = (n) => tag.match(new RegExp(`\\s${n}\\s*=\\s*"([^"]*)"`, 'i'))?.[1];
  const rel = (attr('rel') ?? '').toLowerCase().split(/\s+/);
  // The entry is started by a small loader once the splash page has been drawn: still up front.
  const url = tag.startsWith('<script')
    ? (attr('src') ?? attr('data-entry'))
    : rel.includes('stylesheet') || rel.includes('modulepreload')
      ? attr('href')
      : undefined;
  if (!url || /^(https?:)?\/\//i.test(url)) continue;
  const file = url.replace(/^\//, '').split(/[?#]/)[0];
  if (!existsSync(join(dist, file))) throw new Error(`index.html names a missing file: ${url}`);
  upFront.add(file);
}
if (upFront.size === 0) throw new Error('index.html names no script');

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const login = new Set(upFront);
function take(key) {
  const chunk = manifest[key];
  if (!chunk || login.has(chunk.file)) return;
  login.add(chunk.file);
  for (const css of chunk.css ?? []) login.add(css);
  for (const imp of chunk.imports ?? []) take(imp);
}

for (const part of ['app-stage.tsx', 'login-screen.tsx']) {
  const key = Object.keys(manifest).find((k) => k.endsWith(part));
  if (!key) throw new Error(`no ${part} in the manifest`);
  take(key);
}

const upFrontBytes = gz('index.html') + [...upFront].reduce((s, f) => s + gz(f), 0);
const loginBytes = gz('index.html') + [...login].reduce((s, f) => s + gz(f), 0);
console.log(`up front: index.html and ${upFront.size} files, ${kb(upFrontBytes)} KB gzip (budget ${UP_FRONT_BUDGET_KB} KB)`);
console.log(`login screen: ${login.size} files in all, ${kb(loginBytes)} KB gzip (budget ${LOGIN_BUDGET_KB} KB)`);
let failed = false;
if (upFrontBytes / 1024 > UP_FRONT_BUDGET_KB) {
  console.error('up front over budget: keep the UI kit and the pages out of what the splash page imports');
  failed = true;
}
if (loginBytes / 1024 > LOGIN_BUDGET_KB) {
  console.error('login screen over budget: lazy-load more of what it does not need');
  failed = true;
}
if (failed) process.exit(1);
