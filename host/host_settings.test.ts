/*
 * Pins how the host reads whole numbers from its settings: a blank falls back, spaces around a
 * number are dropped, and the refused forms throw with the setting's name and upper bound. The
 * last cases start real processes, to see that such a throw also ends the start.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { portSetting } from './host_settings.ts';
import { uploadCapFromEnv } from './routes/upload_route.ts';

const root = join(import.meta.dirname, '..');

describe("the host's whole-number settings", () => {
  it.each([
    ['unset', undefined, 0],
    ['empty', '', 0],
    ['a port', '8123', 8123],
    ['spaced', ' 8123 ', 8123],
  ])('take %s', (_name, text, port) => {
    expect(portSetting([], { VELLARA_PORT: text })).toBe(port);
  });

  // Each helper gives back a function, because the read has to throw inside `expect`, not while
  // the table of cases is being built.
  const port = (text: string) => () => portSetting([], { VELLARA_PORT: text });
  const portArg = (text: string) => () => portSetting([`--port=${text}`], {});
  const upload = (text: string) => () => uploadCapFromEnv({ VELLARA_UPLOAD_MAX_BYTES: text });
  // "1e3" and "0x50" would convert to 1000 and 80, both in range; the digits-only check is what
  // refuses them.
  it.each([
    ...['1.5', 'eighty', '-1', '65536', '1e3', '0x50'].map(
      (t) => [t, port(t), 'VELLARA_PORT', 65_535] as const,
    ),
    ['1.5', portArg('1.5'), '--port', 65_535] as const,
    ...['0', '2.5', 'lots'].map(
      (t) => [t, upload(t), 'VELLARA_UPLOAD_MAX_BYTES', Number.MAX_SAFE_INTEGER] as const,
    ),
  ])('refuse %j, naming the setting and what it takes', (text, read, name, max) => {
    expect(read).toThrow(`${name} takes a whole number from `);
    expect(read).toThrow(` to ${max}, not ${JSON.stringify(text)}`);
  });

  it.each([
    ['the host', ['--import', 'tsx', 'host/main.ts'], 'Vellara cannot start: VELLARA_PORT takes'],
    ['npm start', ['scripts/start.mjs'], 'start: VELLARA_PORT takes'],
  ])('stop %s with the reason when one is bad', async (_name, args, said) => {
    const run = promisify(execFile)(process.execPath, args, {
      cwd: root,
      env: { ...process.env, VELLARA_PORT: '1.5' },
    });
    // `execFile` rejects on a non-zero exit, with the code and the collected stderr on the error.
    await expect(run).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining(said) });
  });
});
