/*
 * Runs the import check on small source trees written to disk, because importGraph reads real
 * files. Each case builds a tree, turns its src folder into a graph and hands that to circles or
 * boundaryBreaks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { boundaryBreaks, circles, importGraph } from './check-imports.mjs';

function tree(files: Record<string, string>): string {
  // A fresh folder for each call keeps the files of one tree out of the graph of another.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'imports-'));
  for (const [name, body] of Object.entries(files)) {
    // Names may contain folders, which have to exist before the file is written.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
  return root;
}

describe('the import check', () => {
  it('finds a circle closed by a lazy import, and none in a chain', () => {
    const root = tree({
      'src/a.tsx': "import { b } from './b';",
      'src/b.ts': "export const load = () => import('./a');",
      'src/c.ts': "import { b } from './b';",
    });
    const graph = importGraph(path.join(root, 'src'));
    // c.ts imports b.ts but nothing imports c.ts, so it belongs to no circle. Base names hide the
    // random folder.
    expect(circles(graph).map((c: string[]) => c.map((f) => path.basename(f)))).toEqual([['a.tsx', 'b.ts']]);
    const chain = tree({ 'src/a.ts': "import { b } from './b';", 'src/b.ts': 'export const b = 1;' });
    expect(circles(importGraph(path.join(chain, 'src')))).toEqual([]);
  });

  it('lets a feature reach another only through open.tsx or types.ts, never its stylesheets; tests may reach in', () => {
    const root = tree({
      'src/features/home/screen.tsx': "import { x } from '../deposit/open';\nimport { y } from '../deposit/types';\nimport { z } from '../deposit/sheet';\nimport '../deposit/sheet.css';\nimport './screen.css';",
      'src/features/home/screen.test.tsx': "import { z } from '../deposit/sheet';",
      'src/features/deposit/open.tsx': 'export const x = 1;',
      'src/features/deposit/types.ts': 'export const y = 1;',
      'src/features/deposit/sheet.tsx': 'export const z = 1;',
      'src/features/deposit/sheet.css': '.z {}',
      'src/features/home/screen.css': '.s {}',
    });
    const breaks = boundaryBreaks(importGraph(path.join(root, 'src'))) as string[];
    // Of the five imports in screen.tsx, open and types are allowed and screen.css is its own. The
    // other two are reported in source order.
    expect(breaks).toHaveLength(2);
    expect(breaks[0]).toMatch(/home\/screen\.tsx -> .*deposit\/sheet\.tsx$/);
    expect(breaks[1]).toMatch(/home\/screen\.tsx -> .*deposit\/sheet\.css$/);
  });
});
