// @vitest-environment node
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_HOOK, testCodeProblems } from './test-code-check';

/**
 * Serves both as the root handed to the build and as the base that module ids are made relative
 * to, so the two agree.
 */
const root = path.join(import.meta.dirname, '..');
const at = (file: string) => path.join(root, file);

describe('the check that keeps src/test out of a build', () => {
  // Each row gives mode, module ids, code and expected findings. The id with ?used must still be
  // caught, so the query is cut before comparing. Development expects the same finding as
  // production: e2e alone may carry the hook.
  it.each([
    ['production', [at('src/main.tsx'), at('src/platform/push.ts')], 'x', []],
    ['production', [at('src/main.tsx'), at(E2E_HOOK)], 'x', [`a.js carries ${E2E_HOOK}`]],
    ['production', [at('src/test/fakes.ts') + '?used'], 'x', ['a.js carries src/test/fakes.ts']],
    ['production', [at('src/main.tsx')], 'window.__devicePush={}', ['a.js names __devicePush']],
    ['e2e', [at('src/main.tsx'), at(E2E_HOOK)], 'window.__devicePush={}', []],
    ['e2e', [at(E2E_HOOK), at('src/test/scripted-client.ts')], 'x', ['a.js carries src/test/scripted-client.ts']],
    ['development', [at(E2E_HOOK)], 'x', [`a.js carries ${E2E_HOOK}`]],
  ] as const)('mode %s, modules %j, code %j: %j', (mode, moduleIds, code, problems) => {
    expect(testCodeProblems(root, mode, [{ fileName: 'a.js', moduleIds, code }])).toEqual(problems);
  });
});

/** The chunks of a real build of the app in that mode, not written anywhere. */
async function builtChunks(mode: string): Promise<Rolldown.OutputChunk[]> {
  // With write off the output comes back in memory. Vite returns an array when several outputs are
  // configured and a single object otherwise, hence the wrapping below.
  const out = await build({ root, mode, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((o) => o.output.flatMap((f) => (f.type === 'chunk' ? [f] : [])));
}

describe('what a build carries', () => {
  const before = process.env.VITE_API_BASE_URL;
  beforeAll(() => {
    process.env.VITE_API_BASE_URL = 'https://api.example.com';
  });
  afterAll(() => {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (before === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = before;
  });

  const testModules = (chunks: Rolldown.OutputChunk[]) =>
    chunks.flatMap((c) => c.moduleIds.map((id) => path.relative(root, id.split('?')[0] ?? '').split(path.sep).join('/'))).filter((f) => f.startsWith('src/test/'));

  it('the release build: nothing of src/test, and no hook for the tests', async () => {
    const chunks = await builtChunks('production');
    // An empty or broken build would pass the two checks below without proving anything.
    expect(chunks.length).toBeGreaterThan(10);
    expect(testModules(chunks)).toEqual([]);
    expect(chunks.filter((c) => c.code.includes('__devicePush')).map((c) => c.fileName)).toEqual([]);
  });

  it('the end-to-end build: the hook, and nothing else of src/test', async () => {
    const chunks = await builtChunks('e2e');
    // The exact list also fails if the hook lands in two chunks.
    expect(testModules(chunks)).toEqual([E2E_HOOK]);
    expect(chunks.some((c) => c.code.includes('__devicePush'))).toBe(true);
  });
});
