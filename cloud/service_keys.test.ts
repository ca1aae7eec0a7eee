/*
 * Checks that the service keys are created once per data folder, stay the same on later loads, and
 * are refused when incomplete.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { loadServiceKeys } from './service_keys.ts';

it('makes the keys on first start, readable by the user alone, and keeps them', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vellara-keys-'));
  try {
    const first = loadServiceKeys(dir);
    // The mask drops the file-type bits that stat puts in mode.
    expect(statSync(join(dir, 'keys.json')).mode & 0o777).toBe(0o600);
    expect(loadServiceKeys(dir)).toEqual(first);
    expect(first.urlKey.length).toBe(32);
    const other = mkdtempSync(join(tmpdir(), 'vellara-keys-'));
    expect(loadServiceKeys(other).urlKey.equals(first.urlKey)).toBe(false);
    rmSync(other, { recursive: true });
    // Configured text is used ahead of the stored file; "short" decodes to 3 bytes, under the 32
    // required.
    expect(() => loadServiceKeys(dir, '{"urlKey":"short"}')).toThrow(/incomplete/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
