import path from 'node:path';
import type { Plugin } from 'vite';

// What only tests use (src/test) stays out of the app. Lint keeps shipping code from importing it;
// this check looks at what a build actually carries: a build fails when its output holds a module
// of src/test, or the name of the end-to-end tests' hook into the page. The end-to-end build (mode
// e2e) alone carries that hook, src/test/device-push.ts, and nothing else of src/test.

export const E2E_HOOK = 'src/test/device-push.ts';
const HOOK_NAME = '__devicePush';

export interface BuiltChunk {
  fileName: string;
  moduleIds: readonly string[];
  code: string;
}

/** A module id as a path from the project's root ("src/test/fakes.ts"); ids outside it stay as they are. */
function fromRoot(root: string, id: string): string {
  const file = id.replace(/^\0/, '').split('?')[0] ?? '';
  const relative = path.relative(root, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative.split(path.sep).join('/');
}

/** What a build of this mode may not carry, one line per finding; empty when it is clean. */
export function testCodeProblems(root: string, mode: string, chunks: readonly BuiltChunk[]): string[] {
  const e2e = mode === 'e2e';
  const problems: string[] = [];
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      const file = fromRoot(root, id);
      if (file.startsWith('src/test/') && !(e2e && file === E2E_HOOK)) problems.push(`${chunk.fileName} carries ${file}`);
    }
    if (!e2e && chunk.code.includes(HOOK_NAME)) problems.push(`${chunk.fileName} names ${HOOK_NAME}`);
  }
  return problems;
}

/** Fails the build when its output carries test code (see above). */
export function testCodeOutOfBuild(mode: string): Plugin {
  let root = process.cwd();
  return {
    name: 'test-code-out-of-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [{ fileName: o.fileName, moduleIds: o.moduleIds, code: o.code }] : []));
      const problems = testCodeProblems(root, mode, chunks);
      if (problems.length > 0) this.error(`the build carries test code (src/test is for tests only):\n  ${problems.join('\n  ')}`);
    },
  };
}
