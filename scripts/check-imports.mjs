// Checks the import graph of src/: no circle (static or lazy imports alike), and a feature reaches
// another only through that feature's entry module (open.tsx) or its shared types (types.ts); a
// stylesheet of one feature is never imported by another (what several features draw lives in shared/).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SPEC = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.\.?\/[^'"]+)\1/g;
const EXTS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Relative imports (scripts and stylesheets) of every .ts/.tsx file under root: Map<file, file[]>. */
export function importGraph(root) {
  const files = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.posix.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name)) files.push(p);
    }
  };
  walk(root);
  const graph = new Map();
  for (const f of files) {
    const deps = [];
    for (const m of fs.readFileSync(f, 'utf8').matchAll(SPEC)) {
      const base = path.posix.normalize(path.posix.join(path.posix.dirname(f), m[2]));
      const hit = EXTS.map((x) => base + x).find((c) => /\.(tsx?|css)$/.test(c) && fs.existsSync(c));
      if (hit) deps.push(hit);
    }
    graph.set(f, deps);
  }
  return graph;
}

/** Every import circle, each as the list of files in it (strongly connected components). */
export function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const found = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return found;
}

const featureOf = (f) => /\/features\/([^/]+)\//.exec(f)?.[1];
const ENTRY = /\/features\/[^/]+\/(open\.tsx|types\.ts)$/;

/** Imports from one feature into another that bypass its entry module (tests may reach in). */
export function boundaryBreaks(graph) {
  const breaks = [];
  for (const [from, deps] of graph) {
    const own = featureOf(from);
    if (!own || /\.test\.tsx?$/.test(from)) continue;
    for (const to of deps) {
      const other = featureOf(to);
      if (other && other !== own && !ENTRY.test(to)) breaks.push(`${from} -> ${to}`);
    }
  }
  return breaks;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const graph = importGraph(process.argv[2] ?? 'src');
  const loops = circles(graph);
  const breaks = boundaryBreaks(graph);
  for (const l of loops) console.error(`import circle: ${l.join(' <-> ')}`);
  for (const b of breaks) console.error(`past the entry module: ${b}`);
  if (loops.length || breaks.length) process.exit(1);
  console.log(`imports: ${graph.size} files, no circle, features meet through their entry modules`);
}
