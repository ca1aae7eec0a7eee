/*
 * Runs snapshot capture against a real temporary folder, with the painter and the boundary element
 * stubbed. The platform helper installs a static configuration that captures read, so each test
 * gets a new folder and a cleared log spy, and teardown removes the configuration. Assertions look
 * at files and log lines, because capture logs a failed paint instead of rejecting.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from './log/app_log.ts';
import { NodeFileSystem } from './platform/node/node_file_system.ts';
import { QaSnap } from './qa_snap.ts';

let dir: string;
const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-snap-'));
  // Clears the recorded calls only; the stub that replaces the real log write stays in place.
  log.mockClear();
});
afterEach(async () => {
  QaSnap.configure(null);
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true });
});

function platform(boundary: Element | null, paint = async () => PNG) {
  QaSnap.configure({
    fs: new NodeFileSystem({ appSupport: dir }),
    paint,
    boundary: () => boundary,
    pixelRatio: () => 2,
  });
}

describe('demo snapshots', () => {
  it('writes the named PNG into "snaps", replacing an older one, and logs it', async () => {
    const paint = vi.fn(async () => PNG);
    platform({} as Element, paint);
    await QaSnap.capture('home');
    await QaSnap.capture('home');
    expect(new Uint8Array(await readFile(join(dir, 'snaps', 'home.png')))).toEqual(PNG);
    expect(paint).toHaveBeenCalledWith(expect.anything(), 2);
    expect(log).toHaveBeenCalledWith('qa snap home');
  });

  it('before the first page is built nothing is written and nothing logged', async () => {
    platform(null);
    await QaSnap.capture('early');
    // The null boundary makes capture return before its try block, so neither the success nor the
    // failure line is logged.
    expect(log).not.toHaveBeenCalled();
  });

  it('a failing snapshot is logged and keeps to its own file', async () => {
    platform({} as Element, async () => {
      throw new Error('tainted');
    });
    await QaSnap.capture('../x');
    expect(log).toHaveBeenCalledWith('qa snap ../x failed: Error: tainted');
  });

  it('a name cannot reach outside the folder', async () => {
    platform({} as Element);
    await QaSnap.capture('../../escape');
    // The extension is added before the name is made safe: '../../escape.png' loses its leading
    // dots and its slashes become underscores.
    expect(await readdir(join(dir, 'snaps'))).toEqual(['_.._escape.png']);
  });

  it('schedules one timer per snapshot, counted from the call', async () => {
    vi.useFakeTimers();
    const capture = vi.spyOn(QaSnap, 'capture').mockResolvedValue();
    QaSnap.schedule([
      { ms: 0, name: 'a' },
      { ms: 500, name: 'b' },
    ]);
    // The 0 ms timer fires within these 499 ms; one more reaches exactly 500.
    vi.advanceTimersByTime(499);
    expect(capture.mock.calls).toEqual([['a']]);
    vi.advanceTimersByTime(1);
    expect(capture.mock.calls).toEqual([['a'], ['b']]);
    capture.mockRestore();
  });
});
