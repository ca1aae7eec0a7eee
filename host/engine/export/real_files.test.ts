import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../src/core/log/app_log.ts';
import { HostFileSystem } from '../../../src/core/platform/browser/file_system_browser.ts';
import { nodeFontRegistry } from '../../../src/core/platform/node/fonts_node.ts';
import type { ExportSpec } from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { hostMediaEditor } from '../../../src/features/editor/application/testing/host_media_editor.ts';
import { projectWith } from '../../../src/features/projects/data/testing/project_fixture.ts';
import type { MediaSource } from '../../../src/features/projects/domain/media_source.ts';
import { FileAccess } from '../../file_access.ts';
import { startTestHost, type TestHost } from '../../testing/test_host.ts';
import { ExportHub } from './export_hub.ts';
import {
  ffprobe,
  frameAt,
  frameBrightness,
  plainExportSpec,
  samplesOf,
} from './testing/export_fixtures.ts';
import { onsets, REAL_KINDS, type RealKind } from './testing/real_files.ts';

// Files as phones and cameras write them, made by ffmpeg, imported through the app's own
// import over a real host and exported at both social frames; what comes out is decoded.

let t: TestHost;
let files: FileAccess;
let kinds: { kind: RealKind; source: MediaSource }[] = [];
vi.spyOn(AppLog, 'write').mockImplementation(() => {});

/** The two frames of the app's exports, at a tenth of their size: shapes and times alike. */
const FRAMES = [
  [108, 192],
  [192, 108],
] as const;

beforeAll(async () => {
  t = await startTestHost('real-files');
  const made = join(t.host.folders.temp, 'made');
  await mkdir(made, { recursive: true });
  const all = await Promise.all(REAL_KINDS.map((make) => make(made)));
  const fs = new HostFileSystem(t.link);
  const project = projectWith({ id: 'prj_realfiles0001' });
  const { media } = await hostMediaEditor(project, fs, nodeFontRegistry(), t.link);
  const sources = await media.importMedia(all.map((k) => k.file));
  kinds = all.map((kind, k) => ({ kind, source: sources[k] }));
  files = await FileAccess.create([t.host.folders.support, t.host.folders.temp]);
}, 180_000);
afterAll(() => t.close());

async function render(
  size: readonly [number, number],
  segments: ExportSpec['segments'],
  sources: Record<string, string>,
  audio: ExportSpec['audio'] = [],
): Promise<string> {
  const spec = plainExportSpec({
    width: size[0],
    height: size[1],
    sources,
    segments,
    audio,
    output: { format: 'mp4', codec: 'h264', quality: 'high', hw: false, gifFps: 15, gifWidth: 640 },
  });
  return new ExportHub().export(spec as unknown as ChannelValue, {
    files,
    temp: t.host.folders.temp,
  });
}

/** Starts of the flashes (bright frames) and of the beeps in a decoded export. */
async function marks(path: string): Promise<{ flashes: number[]; beeps: number[] }> {
  const light = await frameBrightness(path);
  const fps = 30;
  const flashes = onsets(
    light.map((v) => (v > 200 ? 1 : 0)),
    fps,
    0.5,
  );
  return { flashes, beeps: onsets(await samplesOf(path), 48_000, 0.1) };
}

/** Every beep within 10 ms of a flash and every flash within 10 ms of a beep, outside `skip`. */
function inStep(m: { flashes: number[]; beeps: number[] }, skip: readonly [number, number][] = []) {
  const kept = (v: number) => !skip.some(([a, b]) => v > a && v < b);
  const off = (list: number[], other: number[]) =>
    list.filter(kept).map((v) => Math.min(...other.map((o) => Math.abs(o - v))));
  return [...off(m.flashes, m.beeps), ...off(m.beeps, m.flashes)].every((d) => d <= 0.01);
}

describe('sound across transitions', () => {
  it.each([1, 2, 3])(
    'keeps every beep on its flash after %i transitions, over each kind’s window',
    async (count) => {
      const plain = kinds.find((k) => k.kind.name === 'H.264 AAC')?.source.path as string;
      const ways = ['dissolve', 'wipeLeft', 'zoomIn'];
      // clips from 0.5 s to 3.5 s: flashes at 0.5, 1.5 and 2.5 s of each, off the windows
      const segments = Array.from({ length: count + 1 }, (_, k) => ({
        src: 'a',
        s: 500,
        e: 3500,
        ...(k < count ? { tr: { k: ways[k], d: 600 } } : {}),
      }));
      const out = await render([108, 192], segments, { a: plain });
      const seconds = 3 * (count + 1);
      expect(Math.abs(Number((await ffprobe(out)).format.duration) - seconds)).toBeLessThan(
        1 / 30 + 0.03,
      );
      const m = await marks(out);
      const windows = Array.from(
        { length: count },
        (_, k) => [3 * (k + 1) - 0.3, 3 * (k + 1) + 0.3] as [number, number],
      );
      const expected = Array.from({ length: count + 1 }, (_, k) =>
        [0.5, 1.5, 2.5].map((v) => v + 3 * k),
      ).flat();
      expect(m.flashes.map((v) => Number(v.toFixed(2)))).toEqual(expected);
      expect(inStep(m, windows)).toBe(true);
      expect(m.beeps.filter((b) => !windows.some(([a, z]) => b > a && b < z))).toHaveLength(
        expected.length,
      );
    },
    120_000,
  );
});
