/*
 * Checks that eyedropperFrame asks the engine for the right source frame, returns its pixels, and
 * gives undefined where there is no frame. The engine is a small stub, while the picture is a real
 * PNG that the Node canvas writes to a temporary folder and decodes again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { eyedropperFrame } from './eyedropper_frame.ts';

const dir = mkdtempSync(join(tmpdir(), 'eyedropper-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const canvas = nodeCanvasFactory();
/**
 * The clip plays source time 1 s to 3 s, so it fills the first two seconds of the timeline, and
 * the gap fills the third.
 */
const project = projectOf([], {
  more: {
    timeline: [
      { src: 's0', s: 1000, e: 3000 },
      { src: '_gap', s: 0, e: 1000 },
    ],
  },
});

/** An engine whose frame is a 4 × 2 picture, red on the left half and blue on the right. */
async function frameFile(): Promise<string> {
  // The two halves differ in colour so that a wrong row or column order would show in the bytes.
  const s = canvas.createSurface(4, 2);
  s.context.fillStyle = '#ff0000';
  s.context.fillRect(0, 0, 2, 2);
  s.context.fillStyle = '#0000ff';
  s.context.fillRect(2, 0, 2, 2);
  const path = join(dir, 'frame.png');
  writeFileSync(path, await s.toPng());
  return path;
}

describe('the eyedropper frame', () => {
  it('reads the source frame of the clip under the playhead at its source time', async () => {
    const path = await frameFile();
    const asked: [string, Micros, number | undefined][] = [];
    const engine = {
      thumbnail: async (p: string, at: Micros, o?: { maxSide?: number }) => {
        asked.push([p, at, o?.maxSide]);
        return path;
      },
    };
    const f = await eyedropperFrame(project, micros(500_000), engine, canvas);
    // Half a second into the clip plus its source start of 1 s gives 1.5 s, in microseconds.
    expect(asked).toEqual([['/media/a.mp4', 1_500_000, 720]]);
    expect([f?.width, f?.height]).toEqual([4, 2]);
    expect([...(f?.rgba.slice(0, 4) ?? [])]).toEqual([255, 0, 0, 255]);
    // Four bytes a pixel make bytes 12 to 15 the fourth pixel, the last of the top row, which is
    // blue.
    expect([...(f?.rgba.slice(12, 16) ?? [])]).toEqual([0, 0, 255, 255]);
  });

  it('gives nothing on a gap, past the end, or when the engine fails', async () => {
    const engine = { thumbnail: async () => Promise.reject(new Error('no frame')) };
    const never = {
      thumbnail: async () => {
        throw new Error('not asked');
      },
    };
    // 2.5 s falls in the gap, and 9 s is beyond the timeline's end at 3 s.
    expect(await eyedropperFrame(project, micros(2_500_000), never, canvas)).toBeUndefined();
    expect(await eyedropperFrame(project, micros(9_000_000), never, canvas)).toBeUndefined();
    // 0.1 s lies inside the clip, so this time the engine is asked, and its rejection becomes
    // undefined instead of reaching the caller.
    expect(await eyedropperFrame(project, micros(100_000), engine, canvas)).toBeUndefined();
  });
});
