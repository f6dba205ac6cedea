/*
 * Runs pushServiceConfigFound on a fresh temporary folder for each case: a missing file and one
 * that holds only whitespace must give false, while any other text, here a small JSON object,
 * gives true.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pushServiceConfigFound } from './push-config';

describe('pushServiceConfigFound', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no file', undefined, false],
    ['an empty file', ' \n', false],
    ['a configuration', '{"project_info":{}}', true],
  ])('%s', (_name, content, found) => {
    const dir = mkdtempSync(join(tmpdir(), 'push-config-'));
    if (content !== undefined) writeFileSync(join(dir, 'google-services.json'), content);
    expect(pushServiceConfigFound(dir)).toBe(found);
  });
});
