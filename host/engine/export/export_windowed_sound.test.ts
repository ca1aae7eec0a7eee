import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { renderExport } from './export_job.ts';
import type { RenderRun } from './export_process.ts';
import { OverlayFeed } from './overlay_arrival.ts';
import {
  allFrames,
  makeSources,
  plainExportSpec,
  rms,
  samplesOf,
} from './testing/export_fixtures.ts';

/** Each render's start and end in the order they came, named by the file it writes. */
const seen = vi.hoisted(() => {
  const events: string[] = [];
  const listeners = new Set<() => void>();
  return {
    events,
    note(event: string) {
      events.push(event);
      for (const l of listeners) l();
    },
    when(event: string): Promise<void> {
      return new Promise((done) => {
        const look = () => {
          if (!events.includes(event)) return;
          listeners.delete(look);
          done();
        };
        listeners.add(look);
        look();
      });
    },
  };
});

vi.mock('./export_process.ts', async (original) => {
  const real = await original<typeof import('./export_process.ts')>();
  return {
    ...real,
    runRender: async (args: readonly string[], run: RenderRun) => {
      const name = String(args.at(-1)).split('/').slice(-2).join('/');
      seen.note(`start ${name}`);
      await real.runRender(args, run);
      seen.note(`end ${name}`);
    },
  };
});

let dir: string;
let temp: string;
let files: FileAccess;
let src: Record<string, string>;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-windows-sound-'));
  temp = join(dir, 'tmp');
  await mkdir(temp, { recursive: true });
  files = await FileAccess.create([dir, temp]);
  src = await makeSources(dir);
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

it('renders the sound once the page has drawn the overlay or a window has ended, and joins it whole', async () => {
  const fps = 10;
  const folder = join(temp, 'overlay-none');
  await mkdir(folder, { recursive: true });
  const told = new OverlayFeed();
  // an overlay without pictures, told as far as the first window reaches
  const index = { fps, frames: [[0, '']] };
  told.tell({ ...index, writtenUntilMs: 2000 });
  const spec = plainExportSpec({
    width: 64,
    height: 112,
    fps,
    sources: { f: src.flash, p: src.pattern },
    segments: [
      { src: 'f', s: 0, e: 3000 },
      { src: 'p', s: 0, e: 2000 },
      { src: 'f', s: 0, e: 2000 },
    ],
    overlayIndex: join(folder, 'index.json'),
    overlayArriving: true,
  });
  const policy = { processes: 4, minSeconds: 0.5, maxSeconds: 600 };
  const running = renderExport(
    spec as unknown as ChannelValue,
    { files, temp, overlay: told },
    () => {},
    new AbortController().signal,
    30_000,
    { ...policy, encoderThreads: 2, filterThreads: 2 },
  );
  await seen.when('start w0/picture.ts');
  seen.note('drawn');
  told.tell(index);
  const out = await running;
  const at = (e: string) => seen.events.indexOf(e);
  const sound = at(
    seen.events.find((e) => e.startsWith('start ') && e.endsWith('sound.m4a')) ?? '',
  );
  expect(sound).toBeGreaterThan(-1);
  // while the page draws, the sound would take a core from the drawing the windows wait for
  expect(sound > at('drawn') || sound > at('end w0/picture.ts'), seen.events.join(', ')).toBe(true);
  expect(await allFrames(out)).toHaveLength(70 * 64 * 112 * 3);
  const samples = await samplesOf(out);
  expect(samples.length / 48000).toBeCloseTo(7, 1);
  // the flash's beep, at its own time in the first segment and in the third
  for (const beep of [1, 6]) expect(rms(samples, beep + 0.02, beep + 0.08)).toBeGreaterThan(0.05);
  expect(rms(samples, 2, 4)).toBeLessThan(0.01);
}, 60_000);
