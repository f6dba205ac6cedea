// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// What ships is the production tree; what only tests use lives in src/test (or beside the tests).

const root = join(import.meta.dirname, '../..');
/**
 * Expects a path from the root with forward slashes: src/test/fakes.ts and
 * src/shared/toast-alert.test.tsx count as tests, src/shared/toast-alert.tsx does not.
 */
const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith('src/test/');

/**
 * Walks the folder recursively and builds paths with '/' rather than join, so that the 'src/test/'
 * prefix in isTest matches on every system.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the production tree', () => {
  // One instance serves all the cases; with cwd at the root it lints by the project's own
  // configuration.
  const eslint = new ESLint({ cwd: root });
  // Lints a two-line module as if it stood at the given path. The file need not exist, since the
  // path only decides which rules apply. Messages of other rules are left out, so a complaint
  // about anything else does not disturb the counts.
  const restricted = async (file: string, from: string) => {
    const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath: join(root, file) });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  };

  it.each([
    ['src/main.tsx', './test/fakes', 'src/test is for tests only'],
    ['src/app/some-root.tsx', '../test/fakes', 'src/test is for tests only'],
    ['src/core/some-mechanism.ts', '../test/stamp-clock', 'src/test is for tests only'],
    ['src/services/some-service.ts', '../test/fakes', 'src/test is for tests only'],
    ['src/features/home/some-repo.ts', '../../test/scripted-client', 'src/test is for tests only'],
    ['src/shared/some-widget.tsx', '../test/toast-guard', 'src/test is for tests only'],
    // The one-way layers still hold beside it.
    ['src/core/some-mechanism.ts', '../features/approved-ids/open', 'core, platform and services do not import features'],
    ['src/services/some-service.ts', '../shared/snack-bar', 'core, platform and services do not import features'],
    ['src/shared/some-widget.tsx', '../features/deposit/open', 'shared UI does not import features or the root'],
    ['src/features/home/some-screen.tsx', '../../app/registry', 'features do not import the root'],
    ['src/features/home/some-screen.tsx', '../../services/navigation-service', 'screens reach the page stack through useNavigator()'],
    ['src/shared/some-widget.tsx', '../services/navigation-service', 'screens reach the page stack through useNavigator()'],
  ])('%s may not import %s', async (file, from, message) => {
    const messages = await restricted(file, from);
    // Exactly one: two layer rules reporting the same import would fail here as well.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    ['src/services/some-service.test.ts', '../test/fakes'],
    ['src/shared/some-widget.test.tsx', '../test/fakes'],
    ['src/test/some-helper.ts', '../shared/toast-alert'],
  ])('%s may import %s', async (file, from) => {
    expect(await restricted(file, from)).toEqual([]);
  });

  // A lazy import() goes by another route than an import statement, so these cases look for the
  // message text instead of the rule's id. The last column is the number of such messages
  // expected.
  it.each([
    ['src/main.tsx', './test/device-push', 1],
    ['src/features/home/some-screen.tsx', '../../test/fakes', 1],
    ['src/features/home/some-screen.test.tsx', '../../test/fakes', 0],
    ['src/features/home/some-screen.tsx', './latest-feed', 0],
  ])('%s loading %s lazily: %d lint errors', async (file, from, count) => {
    const [result] = await eslint.lintText(`export const y = () => import('${from}');\n`, { filePath: join(root, file) });
    expect((result?.messages ?? []).filter((m) => m.message.includes('src/test is for tests only'))).toHaveLength(count);
  });

  it('holds a fake or in-memory stand-in only where shipping code uses it', () => {
    const shipping = sourceFiles('src').filter((p) => !isTest(p));
    // Every shipping file is read once up front, because each class found below is searched for in
    // all the others.
    const texts = new Map(shipping.map((p) => [p, readFileSync(join(root, p), 'utf8')]));
    const unused: string[] = [];
    for (const [path, text] of texts) {
      // Goes by the name alone: an exported class starting with Fake or Memory.
      for (const [, name] of text.matchAll(/export class ((?:Fake|Memory)\w*)/g)) {
        // The defining file does not count as a user. The word boundaries keep a longer name from
        // passing as a use: FakeClipboardX is no use of FakeClipboard. Any mention in the text
        // counts, even one in a comment.
        const users = [...texts].filter(([other, t]) => other !== path && new RegExp(`\\b${name}\\b`).test(t));
        if (users.length === 0) unused.push(`${relative('src', path)}: ${name}`);
      }
    }
    expect(unused).toEqual([]);
  });
});
