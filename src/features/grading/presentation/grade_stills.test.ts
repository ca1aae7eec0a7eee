/*
 * Checks what `loadClipStill` asks of the engine and that its failures turn into null. The engine
 * is a small stub with only `thumbnail`, and the files never yield any bytes.
 */
import { describe, expect, it } from 'vitest';
import type { CanvasFactory } from '../../../core/platform/canvas.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { loadClipStill } from './grade_stills.ts';

const noFiles = { readFile: async () => null } as unknown as CanvasFactory;

describe('the still a clip is graded on', () => {
  it('is asked at the middle of the clip, in whole milliseconds, 320 on the longer side', async () => {
    const asked: unknown[] = [];
    const engine = {
      thumbnail: async (path: string, at: number, o?: { maxSide?: number }) => {
        asked.push([path, at, o?.maxSide]);
        return '/tmp/still.jpg';
      },
    };
    // The clip runs from 2,000,000 to 5,001,000 µs; half its length is 1,500,500, which gives
    // 3,500,500. The result is null here and is ignored, as only the request matters.
    await loadClipStill(engine, noFiles, '/media/a.mp4', clip('m1', 2000, 5001));
    // 3,500.5 ms: the engine request truncates it to 3,500 ms
    expect(asked).toEqual([['/media/a.mp4', 3_500_500, 320]]);
  });

  it('gives nothing, without failing, when the engine or the file fails', async () => {
    const failing = { thumbnail: async () => Promise.reject(new Error('no still')) };
    expect(await loadClipStill(failing, noFiles, '/a.mp4', clip('m1', 0, 1000))).toBeNull();
    // The engine succeeds this time, and the null comes from the file that cannot be read.
    const ok = { thumbnail: async () => '/tmp/still.jpg' };
    expect(await loadClipStill(ok, noFiles, '/a.mp4', clip('m1', 0, 1000))).toBeNull();
  });
});
