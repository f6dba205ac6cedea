import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// A screen's stylesheet loads with that screen's chunk only. A component that draws a class whose
// rules live only in another screen's stylesheet looks right once that screen has been opened, and
// broken before: every component imports a stylesheet that holds the rules of the classes it draws.

const root = join(import.meta.dirname, '..');

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === 'test' ? [] : files(full, ext);
    return ext.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [full] : [];
  });
}

/** class name -> the stylesheets whose selectors name it */
function ruleSheets(): Map<string, Set<string>> {
  const sheets = new Map<string, Set<string>>();
  for (const sheet of files(root, /\.css$/)) {
    const css = readFileSync(sheet, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, selector = ''] of css.matchAll(/([^{}]+)\{/g)) {
      if (selector.trim().startsWith('@')) continue;
      for (const [, name = ''] of selector.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) {
        const set = sheets.get(name) ?? new Set<string>();
        set.add(sheet);
        sheets.set(name, set);
      }
    }
  }
  return sheets;
}

/** The modules and stylesheets a file imports statically (types and lazy imports left out). */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const [, spec = ''] of code.matchAll(/^import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) {
    if (!spec.startsWith('.')) continue;
    const base = resolve(dirname(file), spec);
    const found = [base, `${base}.tsx`, `${base}.ts`].find((f) => existsSync(f) && statSync(f).isFile());
    if (found) out.push(found);
  }
  return out;
}

/** The stylesheets the entry loads, with every module it imports: they hold before anything draws. */
function entrySheets(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.css')) staticImports(file).forEach(visit);
  };
  visit(join(root, 'main.tsx'));
  return new Set([...seen].filter((f) => f.endsWith('.css')));
}

// The app stage's theme loads behind the splash page, before any screen.
const GLOBAL = [...entrySheets(), join(root, 'theme.css')];

const STRING = /(['"`])((?:\\.|(?!\1)[^\\])*)\1/g;

/** Where the string that opens at `at` ends (past its closing quote); templates may nest code. */
function stringEnd(code: string, at: number): number {
  const quote = code[at];
  for (let i = at + 1; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i++;
    else if (c === quote) return i + 1;
    else if (quote === '`' && c === '$' && code[i + 1] === '{') i = codeEnd(code, i + 2, '}') - 1;
  }
  return code.length;
}

/** Where the code from `at` ends: at `close` on its own level, or where an unopened bracket closes. */
function codeEnd(code: string, at: number, close: string): number {
  let depth = 0;
  for (let i = at; i < code.length; i++) {
    const c = code[i] ?? '';
    if (c === "'" || c === '"' || c === '`') i = stringEnd(code, i) - 1;
    else if ('{(['.includes(c)) depth++;
    else if ('})]'.includes(c)) {
      if (depth === 0) return c === close ? i + 1 : i;
      depth--;
    } else if (depth === 0 && close.includes(c)) return i;
  }
  return code.length;
}

/** The value that starts at `at`: a quoted string, a {...} expression, or an option up to its end. */
function valueAt(code: string, at: number): string {
  const c = code[at] ?? '';
  if (c === "'" || c === '"' || c === '`') return code.slice(at, stringEnd(code, at));
  if (c === '{') return code.slice(at, codeEnd(code, at + 1, '}'));
  return code.slice(at, codeEnd(code, at, ',;\n'));
}

/**
 * The class names a component writes: every word of a value given as a class (className=, a
 * className option or default, ...Class props), and any hyphenated word of its other strings that
 * names a rule (class names kept in constants). Plain words elsewhere are texts, not classes.
 */
function drawnClasses(code: string, known: Map<string, Set<string>>): Set<string> {
  const out = new Set<string>();
  const add = (text: string, all: boolean) => {
    for (const word of text.split(/[^\w-]+/)) if (known.has(word) && (all || word.includes('-'))) out.add(word);
  };
  for (const m of code.matchAll(/\b(?:className|\w+Class)\s*[=:]\s*/g)) {
    const value = valueAt(code, (m.index ?? 0) + m[0].length);
    for (const s of value.matchAll(STRING)) add(s[2] ?? '', true);
  }
  // Module paths are no texts either.
  const texts = code.replace(/\bfrom\s+(['"])[^'"]*\1|\bimport\s*\(?\s*(['"])[^'"]*\2/g, '');
  for (const s of texts.matchAll(STRING)) add(s[2] ?? '', false);
  return out;
}

function unstyled(): string[] {
  const known = ruleSheets();
  const found: string[] = [];
  for (const file of files(root, /\.tsx$/)) {
    const code = readFileSync(file, 'utf8');
    const own = new Set([...staticImports(file).filter((f) => f.endsWith('.css')), ...GLOBAL]);
    for (const name of drawnClasses(code, known)) {
      const where = [...(known.get(name) ?? [])];
      if (where.some((sheet) => own.has(sheet))) continue;
      found.push(`${relative(root, file)}: .${name} (rules in ${where.map((s) => relative(root, s)).join(', ')})`);
    }
  }
  return found.sort();
}

describe('stylesheets', () => {
  it('finds the classes a component draws and the sheets that hold their rules', () => {
    const known = ruleSheets();
    expect([...(known.get('virtual-rows') ?? [])].length).toBeGreaterThan(0);
    expect(GLOBAL.map((f) => relative(root, f))).toContain('shared/overlays.css');
    const classes = drawnClasses(
      `const A = <div className={\`outer-box \${on ? 'is-on' : ''}\`} title="a picture-box here" />;`,
      new Map([['outer-box', new Set(['a'])], ['is-on', new Set(['a'])], ['picture-box', new Set(['a'])], ['here', new Set(['a'])]]),
    );
    expect([...classes].sort()).toEqual(['is-on', 'outer-box', 'picture-box']);
  });

  it('every component imports a stylesheet holding the rules of each class it draws', () => {
    expect(unstyled()).toEqual([]);
  });
});
