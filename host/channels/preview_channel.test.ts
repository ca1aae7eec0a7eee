/*
 * Exercises the preview channel end to end through a running test host, with clips that ffmpeg
 * really encodes. The setup hook makes one ProRes and one H.264 file in a project's media folder,
 * and the tests ask over the shared link for media types and playable copies. They then inspect
 * the copies on disk by codec, size, duration, modification time and pixel colour. The ProRes clip
 * from the hook is reused by later tests, so it must stay in place and unchanged.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import {
  PREVIEW_CHANNEL,
  PREVIEW_PROGRESS_CHANNEL,
} from '../../src/core/protocol/preview_protocol.ts';
import { probe } from '../engine/probe.ts';
import { mostToolsDuring } from '../engine/testing/live_tools.ts';
import type { RunningHost } from '../host_server.ts';
import { startTestHost, type TestHost } from '../testing/test_host.ts';

let t: TestHost;
let host: RunningHost;
let link: HostConnection;
let media: string;

/**
 * Arguments go straight to the process with no shell, so paths need no quoting. `-y` overwrites an
 * existing output instead of asking, and a failing exit code throws and so fails the hook or test.
 */
function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

/**
 * Two generated inputs, a 320x240 picture at 25 frames a second and a 440 Hz tone, each two
 * seconds long. ffmpeg reads options by position, so these come before the codec options and the
 * output path.
 */
const clipArgs = [
  ...['-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=25:d=2'],
  ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=2'],
];

// Two encodes and a host start run in this hook, hence the limit of 60 seconds.
beforeAll(async () => {
  t = await startTestHost('preview');
  ({ host, link } = t);
  media = join(host.folders.support, 'projects', 'p1', 'media');
  mkdirSync(media, { recursive: true });
  ffmpeg(...clipArgs, '-c:v', 'prores_ks', '-c:a', 'pcm_s16le', join(media, 'pro.mov'));
  ffmpeg(
    ...clipArgs,
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac'],
    join(media, 'plain.mp4'),
  );
}, 60_000);
afterAll(() => t.close());

describe('preview copies', () => {
  it('names the codecs of a file for the page to ask its player about', async () => {
    const type = (name: string) =>
      link.invoke(PREVIEW_CHANNEL, 'mediaType', { path: join(media, name) });
    expect(await type('plain.mp4')).toEqual({ type: 'video/mp4; codecs="avc1.42E00D, mp4a.40.2"' });
    expect(await type('pro.mov')).toEqual({ type: 'video/mp4; codecs="prores, pcm_s16le"' });
  });

  it('makes one H.264 copy beside the file for players asking at once, with progress, and keeps it', async () => {
    // The listener is in place before the first request, so no early progress event is missed.
    const progress: number[] = [];
    const sub = link.listen(
      PREVIEW_PROGRESS_CHANNEL,
      { id: 'test' },
      {
        onData: (e) => progress.push((e as { progress: number }).progress),
      },
    );
    const ask = () => link.invoke(PREVIEW_CHANNEL, 'proxy', { path: join(media, 'pro.mov') });
    // Both requests leave together so that the second finds the first one's promise still in
    // flight and shares it; two equal paths are the result.
    const [a, b] = await Promise.all([ask(), ask()]);
    const copy = join(media, '.pro.mov.preview.mp4');
    expect(a).toBe(copy);
    expect(b).toBe(copy);
    expect(progress.at(-1)).toBe(1);
    const made = await probe(copy);
    expect(made.width).toBe(320);
    // The source lasts 2000 ms, and 100 ms of slack allows for the padding that audio and video
    // frames add at the ends.
    expect(Math.abs(made.durationMs - 2000)).toBeLessThan(100);
    const codec = execFileSync('ffprobe', [
      ...['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=codec_name'],
      ...['-of', 'csv=p=0', copy],
    ]);
    expect(codec.toString().trim()).toBe('h264');
    // By now the shared promise has settled and been dropped, so a third request goes through the
    // whole path again. An unchanged modification time shows that the copy on disk was kept, not
    // encoded anew.
    const at = statSync(copy).mtimeMs;
    await ask();
    expect(statSync(copy).mtimeMs).toBe(at);
    sub.cancel();
  });

  it('plays an HDR clip through a copy in the SDR colours the export shows, made again when older than its mapping', async () => {
    // grey 160 as a phone writes it in PQ, SDR white at 100 nits
    const scene = 'color=c=0xa0a0a0:s=320x180:r=30:d=1,format=gbrp';
    const pq = 'zscale=tin=bt709:pin=bt709:t=smpte2084:p=bt2020:m=bt2020nc:r=limited:npl=100';
    const hdr = join(media, 'hdr.mp4');
    ffmpeg(
      ...['-f', 'lavfi', '-i', `${scene},${pq},format=yuv420p10le`],
      ...['-c:v', 'libx265', '-preset', 'ultrafast', '-x265-params', 'log-level=none:lossless=1'],
      ...['-color_primaries', 'bt2020', '-color_trc', 'smpte2084', '-colorspace', 'bt2020nc'],
      hdr,
    );
    expect(await link.invoke(PREVIEW_CHANNEL, 'mediaType', { path: hdr })).toEqual({
      type: 'video/mp4; codecs="hvc1.1.6.L93.B0"',
      copy: true,
    });
    // a copy newer than its file, made by the dimming mapping before
    const copy = join(media, '.hdr.mp4.preview.mp4');
    // This text is no video, so the ffmpeg decode further down can only succeed if the file has
    // been replaced.
    writeFileSync(copy, 'a copy of the day before');
    const day = 86_400;
    const now = Date.now() / 1000;
    // The source is set three days back and the copy two, which makes the copy newer than its
    // source. Comparing those two times alone would keep it, so the test needs the age of the
    // colour mapping to count as well.
    utimesSync(hdr, now - 3 * day, now - 3 * day);
    utimesSync(copy, now - 2 * day, now - 2 * day);
    expect(await link.invoke(PREVIEW_CHANNEL, 'proxy', { path: hdr })).toBe(copy);
    const rgb = execFileSync('ffmpeg', [
      ...['-v', 'error', '-i', copy, '-frames:v', '1'],
      ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1'],
    ]);
    // Byte offset of the middle pixel in a 320x180 frame of three bytes per pixel: row 90, column
    // 160 gives (28800 + 160) * 3 = 86880, and the three bytes from there are its red, green and
    // blue.
    const centre = (90 * 320 + 160) * 3;
    for (const v of rgb.subarray(centre, centre + 3))
      expect(Math.abs(v - 160)).toBeLessThanOrEqual(3);
  });

  it("runs the tools of many players asking at once within the engine's cap", async () => {
    // Copies in progress are shared by file path, so sixteen requests for one file would start a
    // single encode. Sixteen separate files make them compete for the limiter.
    const clips = Array.from({ length: 16 }, (_, i) => join(media, `many-${i}.mov`));
    for (const c of clips) copyFileSync(join(media, 'pro.mov'), c);
    const most = await mostToolsDuring(() =>
      Promise.all([
        ...Array.from({ length: 40 }, () =>
          link.invoke(PREVIEW_CHANNEL, 'mediaType', { path: join(media, 'plain.mp4') }),
        ),
        ...clips.map((path) => link.invoke(PREVIEW_CHANNEL, 'proxy', { path })),
      ]),
    );
    // Guards against an empty measurement: a count of zero would satisfy the upper bound without
    // any tool having been seen.
    expect(most).toBeGreaterThan(0);
    // Half the available cores, but at least two: 8 cores allow 4 tools at once, while 2 cores
    // still allow 2.
    expect(most).toBeLessThanOrEqual(Math.max(2, Math.floor(availableParallelism() / 2)));
  });

  it('refuses a file outside the folders the app may read', async () => {
    await expect(
      link.invoke(PREVIEW_CHANNEL, 'proxy', { path: '/etc/hostname' }),
    ).rejects.toThrow();
  });
});
