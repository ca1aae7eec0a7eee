/*
 * Runs the engine's methods through one handler on small media files that ffmpeg and espeak-ng
 * generate in a temporary folder. The setup builds that folder, the handler and the shared clips;
 * the tests then call methods by name and check the replies, often by probing the written file.
 * That folder is the only root the file access is given, so paths elsewhere count as outside. The
 * clips are shared and must not be changed, and the saveToLibrary tests also share one target
 * folder, so their order matters.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import {
  copyFile,
  mkdir,
  mkdtemp,
  readFile,
  readlink,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChannelValue } from '../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../storage/file_access.ts';
import { engineHandler } from './engine_channel.ts';
import { type AudioFacts, audioFacts, loudness, partsPlan } from './loudness.ts';
import { probe } from './probe.ts';

let dir: string;
let call: (method: string, args: ChannelValue) => Promise<ChannelValue>;
const f = (name: string) => join(dir, name);

/**
 * Runs synchronously and throws on a non-zero exit, so a clip that cannot be made stops the setup
 * or test at that command and not later at a confusing check.
 */
function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-engine-'));
  const files = await FileAccess.create([dir]);
  const handler = engineHandler({
    files,
    folders: { support: dir, temp: join(dir, 'tmp'), videos: join(dir, 'videos') },
  });
  // The async wrapper turns even a synchronous throw in the handler into a rejection, which the
  // rejects checks below depend on.
  call = async (method, args) => handler(method, args);

  const h264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'];
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=10:duration=1'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1'],
    ...h264,
    ...['-shortest', f('upright.mp4')],
  );
  // The streams are copied, so the stored pixels stay 320x240 and only the metadata says the
  // picture is turned.
  ffmpeg('-i', f('upright.mp4'), '-c', 'copy', '-metadata:s:v:0', 'rotate=90', f('rotated.mp4'));
  ffmpeg('-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', f('sound.wav'));
  ffmpeg('-f', 'lavfi', '-i', 'color=c=red:s=64x48', '-frames:v', '1', f('picture.png'));
  // Half a second of tone and half a second of silence: with 100 ms windows, five of each and the
  // change exactly on a window edge.
  ffmpeg(
    '-filter_complex',
    'sine=frequency=1000:duration=0.5:sample_rate=48000[a];' +
      'anullsrc=r=48000:cl=mono,atrim=duration=0.5[b];[a][b]concat=n=2:v=0:a=1',
    f('tone_then_silence.wav'),
  );
  // Three one-second sources joined end to end put the cuts at 1000 and 2000 ms; at 25 frames a
  // second one frame lasts 40 ms, the tolerance the scenes test allows.
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc2=s=160x120:r=25:d=1'],
    ...['-f', 'lavfi', '-i', 'smptebars=s=160x120:r=25:d=1'],
    ...['-f', 'lavfi', '-i', 'color=c=white:s=160x120:r=25:d=1'],
    ...['-filter_complex', '[0][1][2]concat=n=3:v=1:a=0', ...h264, f('three_scenes.mp4')],
  );
  // The left edge of the 20 px box moves from x = 10 to about 128 in a 160 px frame, so its centre
  // goes from 20 / 160 = 0.125 to roughly 0.86 of the width.
  ffmpeg(
    '-filter_complex',
    "color=c=black:s=160x90:r=25:d=2[bg];color=c=white:s=20x20:r=25:d=2[box];[bg][box]overlay=x='10+t*60':y=35",
    ...h264,
    f('moving_box.mp4'),
  );
  execFileSync('espeak-ng', ['-w', f('voice.wav'), 'the quick brown fox jumps over the lazy dog']);
  // One second of silence ahead of the voice, so word times can be checked against it.
  ffmpeg('-i', f('voice.wav'), '-af', 'adelay=delays=1000:all=1,apad=pad_dur=0.5', f('speech.wav'));
  await writeFile(f('not_media.mp4'), 'plain text, not a video');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('probe', () => {
  it('reads size, rotation and sound of a rotated clip', async () => {
    const info = await call('probe', { path: f('rotated.mp4') });
    // Width and height are those of the stored picture, not swapped for the turn; a caller has to
    // apply the rotation itself.
    expect(info).toMatchObject({ durationMs: 1000, width: 320, height: 240, hasAudio: true });
    expect([90, 270]).toContain((info as { rotation: number }).rotation);
    expect(await call('probe', { path: f('upright.mp4') })).toMatchObject({ rotation: 0 });
  });

  it.each([
    ['an audio-only file', 'sound.wav', { durationMs: 1000, width: 0, height: 0, hasAudio: true }],
    ['a still picture', 'picture.png', { width: 64, height: 48, rotation: 0, hasAudio: false }],
  ])('reads %s', async (_name, file, expected) => {
    expect(await call('probe', { path: f(file) })).toMatchObject(expected);
  });

  it('measures a recording that states no length from its packets', async () => {
    // The live option makes the Matroska writer leave out the duration. Packets may run slightly
    // past the second, hence the 60 ms of room above 1000.
    ffmpeg('-i', f('upright.mp4'), '-c', 'copy', '-live', '1', '-f', 'matroska', f('live.mkv'));
    const info = (await call('probe', { path: f('live.mkv') })) as { durationMs: number };
    expect(info).toMatchObject({ width: 320, height: 240, hasAudio: true });
    expect(info.durationMs).toBeGreaterThanOrEqual(1000);
    expect(info.durationMs).toBeLessThan(1060);
  });

  it('fails on a file that is not media', async () => {
    await expect(call('probe', { path: f('not_media.mp4') })).rejects.toMatchObject({
      code: 'not_media',
    });
  });
});

describe('thumbnail', () => {
  it('writes the frame upright with its longer side at maxSide', async () => {
    // Turned upright, 320x240 becomes 240x320, and a longer side of 100 gives about 75x100. A
    // frame that ignored the rotation would come out wider than high and fail the last check.
    const out = await call('thumbnail', { path: f('rotated.mp4'), atMs: 500, maxSide: 100 });
    const info = await probe(String(out));
    expect(Math.max(info.width, info.height)).toBe(100);
    expect(info.height).toBeGreaterThan(info.width);
  });

  it('never enlarges a small picture', async () => {
    // The time lies far beyond a still picture's single frame, so this also shows that such a time
    // does not fail.
    const out = await call('thumbnail', { path: f('picture.png'), atMs: 2500, maxSide: 360 });
    expect(await probe(String(out))).toMatchObject({ width: 64, height: 48 });
  });

  it.each([
    ['inside the last frame', 950],
    ['past the end', 5000],
  ])('shows the last frame for a time %s', async (_name, atMs) => {
    // At 10 frames a second the last frame begins at 900 ms. Both 950 and 5000 must give the same
    // bytes as 900, and the frame at 800 must differ, or the equality would prove nothing.
    const frame = async (t: number) =>
      readFile(String(await call('thumbnail', { path: f('upright.mp4'), atMs: t, maxSide: 100 })));
    const last = await frame(900);
    expect((await frame(atMs)).equals(last)).toBe(true);
    expect((await frame(800)).equals(last)).toBe(false);
  });

  it('fails on a file without pictures', async () => {
    await expect(
      call('thumbnail', { path: f('sound.wav'), atMs: 500, maxSide: 100 }),
    ).rejects.toMatchObject({ code: 'tool_failed' });
  });

  it.each([
    ['maxSide', { maxSide: Number.NaN }],
    ['maxSide', { maxSide: 0 }],
    ['maxSide', { maxSide: 12.5 }],
    ['atMs', { atMs: -1 }],
    ['atMs', { atMs: Number.POSITIVE_INFINITY }],
  ])('refuses a bad %s', async (_key, bad) => {
    // The bad value is spread last and replaces the good one, so each row spoils a single argument
    // of a call that otherwise works.
    await expect(
      call('thumbnail', { path: f('upright.mp4'), atMs: 0, maxSide: 100, ...bad }),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });
});

describe('paths', () => {
  it('refuses a playlist that names a video outside the allowed folders', async () => {
    const outside = await mkdtemp(join(tmpdir(), 'vellara-outside-'));
    try {
      ffmpeg('-f', 'lavfi', '-i', 'testsrc=s=64x48:d=1', '-c:v', 'libx264', join(outside, 'x.ts'));
      // The file is named .mp4 but its content is an HLS playlist, and ffmpeg goes by content. The
      // playlist itself lies in the allowed folder, so the path check passes and the tools must
      // refuse to follow the entry inside.
      const playlist = `#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXTINF:1.0,\n${join(outside, 'x.ts')}\n#EXT-X-ENDLIST\n`;
      await writeFile(f('playlist.mp4'), playlist);
      await expect(call('probe', { path: f('playlist.mp4') })).rejects.toMatchObject({
        code: 'not_media',
      });
      await expect(
        call('thumbnail', { path: f('playlist.mp4'), atMs: 0, maxSide: 64 }),
      ).rejects.toMatchObject({ code: 'tool_failed' });
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });

  // Handed to ffmpeg as they stand, the first three could be read as an option, a network address
  // or a protocol. The code is bad_path, while a proper path outside the folders gives forbidden.
  it.each([
    ['an option', '-version'],
    ['a URL', 'http://127.0.0.1/x.mp4'],
    ['a protocol', 'concat:/etc/passwd'],
    ['a relative name', 'upright.mp4'],
  ])('refuses %s as a path', async (_name, path) => {
    await expect(call('probe', { path })).rejects.toMatchObject({ code: 'bad_path' });
  });
});

describe('loudness', () => {
  it('gives the level of a tone, then silence, per window', async () => {
    const levels = await call('loudness', { path: f('tone_then_silence.wav'), windowMs: 100 });
    expect(levels).toBeInstanceOf(Float32Array);
    const values = Array.from(levels as Float32Array);
    expect(values).toHaveLength(10);
    // A sine of amplitude 1/8 has an RMS level of 20·log10(0.125/√2) ≈ -21.07 dBFS.
    for (const v of values.slice(0, 5)) expect(v).toBeCloseTo(-21.07, 0);
    // The silent windows only need to be quiet, since the first may touch the end of the tone; the
    // last one must sit exactly on the floor of -100.
    for (const v of values.slice(5)) expect(v).toBeLessThan(-60);
    expect(values[9]).toBe(-100);
  });

  it('gives the same levels when a long file is measured in parts side by side', async () => {
    // The volume switches between 0.2 and 1.0 within a seven-second cycle, so windows shifted at
    // the seam between parts would show up as wrong levels. The noise has a fixed seed, which
    // keeps the input the same on each run.
    ffmpeg(
      ...['-f', 'lavfi', '-i', 'sine=frequency=300:duration=65:sample_rate=44100'],
      ...['-f', 'lavfi', '-i', 'anoisesrc=duration=65:sample_rate=44100:amplitude=0.1:seed=1'],
      ...['-filter_complex', "[0][1]amix=inputs=2,volume='0.2+0.8*gt(mod(t,7),3)':eval=frame"],
      ...['-c:a', 'aac', f('long.m4a')],
    );
    const facts = await audioFacts(f('long.m4a'));
    expect(partsPlan(facts, 20, 8)).toHaveLength(2);
    // With a limit of 1 the file is measured in a single run, the yardstick for the run in parts.
    // 65 s in 20 ms windows gives 3250 values, with two to spare for the codec's padding.
    const whole = await loudness(f('long.m4a'), 20, 1);
    expect(Math.abs(whole.length - 3250)).toBeLessThanOrEqual(2);
    const parts = await loudness(f('long.m4a'), 20, 8);
    expect(parts).toHaveLength(whole.length);
    const worst = Math.max(...parts.map((v, i) => Math.abs(v - whole[i])));
    expect(worst).toBeLessThan(0.05);
  });

  it.each([
    ['a short file', { durationMs: 20_000, formatName: 'wav' }],
    ['a container without an exact index', { durationMs: 600_000, formatName: 'mp3' }],
    [
      'a rate that splits no window into whole samples',
      { durationMs: 600_000, sampleRate: 11_025 },
    ],
  ])('measures %s in one go', (_name, facts: Partial<AudioFacts>) => {
    // The base's 48 kHz puts a whole 960 samples in a 20 ms window, whereas 11,025 Hz would need
    // 220.5, so no part could start exactly on each window edge. A null plan means one run.
    const base = {
      hasAudio: true,
      stream: 0,
      durationMs: 0,
      sampleRate: 48_000,
      formatName: 'mov,mp4',
    };
    expect(partsPlan({ ...base, ...facts }, 20, 16)).toBeNull();
  });

  it("keeps the file's times for a sound track that starts late, in levels and speech audio", async () => {
    ffmpeg(
      ...['-i', f('upright.mp4'), '-itsoffset', '0.5', '-i', f('sound.wav')],
      ...['-map', '0:v', '-map', '1:a', '-c:v', 'copy', '-c:a', 'aac', f('late_sound.mp4')],
    );
    const levels = await call('loudness', { path: f('late_sound.mp4'), windowMs: 100 });
    const values = Array.from(levels as Float32Array);
    // Half a second of delay plus one second of tone makes 15 windows. Windows 4 and 5 are left
    // unchecked because they lie around the start of the sound, and so are those from 14 on,
    // around its end.
    expect(values.length).toBeGreaterThanOrEqual(15);
    for (const v of values.slice(0, 4)) expect(v).toBeLessThan(-60);
    for (const v of values.slice(6, 14)) expect(v).toBeCloseTo(-21.07, 0);
    const wav = String(await call('extractSpeechAudio', { path: f('late_sound.mp4') }));
    expect((await probe(wav)).durationMs).toBeGreaterThanOrEqual(1450);
  });

  it('keeps windows on time at a rate that splits no window into whole samples', async () => {
    ffmpeg(
      ...['-filter_complex', 'sine=frequency=440:duration=5:sample_rate=11025,apad=pad_dur=5'],
      f('slow_rate.wav'),
    );
    const levels = await call('loudness', { path: f('slow_rate.wav'), windowMs: 20 });
    const values = Array.from(levels as Float32Array);
    // Ten seconds hold 110,250 samples. Windows rounded down to 220 samples would give 501 values,
    // and window 250 would still contain tone; the true 220.5 gives 500, with the tone ending
    // exactly at window 250.
    expect(values).toHaveLength(500);
    expect(values[249]).toBeCloseTo(-21.07, 0);
    expect(values[250]).toBe(-100);
  });

  // Missing sound is a normal answer here, an empty array, unlike a thumbnail of a file without
  // pictures, which fails.
  it('gives no levels for a file without sound', async () => {
    const levels = await call('loudness', { path: f('moving_box.mp4'), windowMs: 20 });
    expect(Array.from(levels as Float32Array)).toEqual([]);
  });
});

describe('scenes', () => {
  it('finds the two cuts between three scenes within one frame', async () => {
    const times = (await call('scenes', {
      path: f('three_scenes.mp4'),
      threshold: 0.35,
    })) as number[];
    expect(times).toHaveLength(2);
    expect(Math.abs(times[0] - 1000)).toBeLessThanOrEqual(40);
    expect(Math.abs(times[1] - 2000)).toBeLessThanOrEqual(40);
  });
});

describe('subjectTrack', () => {
  it('follows a bright box moving left to right', async () => {
    const track = (await call('subjectTrack', {
      path: f('moving_box.mp4'),
      stepMs: 200,
    })) as number[];
    // Two seconds in steps of 200 ms give ten positions, each a fraction of the frame's width.
    // Neighbours may be equal but not step back, and the outer bounds are loose against the true
    // 0.125 and 0.86.
    expect(track).toHaveLength(10);
    for (let i = 1; i < track.length; i++) expect(track[i]).toBeGreaterThanOrEqual(track[i - 1]);
    expect(track[0]).toBeLessThan(0.35);
    expect(track[track.length - 1]).toBeGreaterThan(0.65);
  });
});

describe('speech', () => {
  it('extracts 16 kHz mono 16-bit audio and transcribes words inside the speech', async () => {
    const wav = String(await call('extractSpeechAudio', { path: f('speech.wav') }));
    const info = execFileSync('ffprobe', [
      ...['-v', 'error', '-show_entries', 'stream=codec_name,sample_rate,channels'],
      ...['-of', 'csv=p=0', `file:${wav}`],
    ]).toString();
    expect(info.trim()).toBe('pcm_s16le,16000,1');
    // The end of the voice in seconds within speech.wav: the length of voice.wav plus the second
    // of silence put ahead of it.
    const voiceEnd = ((await probe(f('voice.wav'))).durationMs + 1000) / 1000;
    const words = (await call('transcribe', { path: wav })) as {
      w: string;
      s: number;
      e: number;
    }[];
    expect(words.length).toBeGreaterThan(1);
    let last = 0;
    for (const { w, s, e } of words) {
      // Spaces and brackets are barred, so a recogniser's markers for noise or silence may not
      // pass as words. Which words were heard is not checked.
      expect(w).toMatch(/^[^\s<>[\]()]+$/);
      // No word may start before 0.8 s, the silent second less 0.2 s of slack, nor before the
      // previous word's start. Comparing starts and not ends lets neighbouring words overlap.
      expect(s).toBeGreaterThanOrEqual(Math.max(last, 0.8));
      expect(e).toBeGreaterThanOrEqual(s);
      expect(e).toBeLessThanOrEqual(voiceEnd + 0.2);
      last = s;
    }
  });
});

describe('stillClip', () => {
  it.each([
    ['a colour', {}, 320, 240, 320, 240],
    // the picture keeps its own 4:3 inside the asked frame
    ['a picture', { image: 'picture.png' }, 200, 300, 200, 150],
  ])(
    'makes a silent clip of %s at the asked size and length',
    async (_name, extra, bw, bh, w, h) => {
      const out = f(`still_${w}.mp4`);
      const image = 'image' in extra ? f(String(extra.image)) : undefined;
      // The colour is sent in both rows. With a picture the reply must still have the picture's
      // shape: 64x48 fitted into 200x300 is limited by the width and becomes 200x150.
      const reply = await call('stillClip', {
        ...(image ? { image } : {}),
        color: 0xff3366ff,
        width: bw,
        height: bh,
        seconds: 3,
        out,
      });
      expect(reply).toEqual({ durationMs: 3000, width: w, height: h });
      expect(await probe(out)).toMatchObject({
        durationMs: 3000,
        width: w,
        height: h,
        hasAudio: false,
      });
    },
  );

  it('keeps five minutes of a detailed photo within a few megabytes', async () => {
    ffmpeg(
      ...['-f', 'lavfi', '-i', 'testsrc2=s=1600x1200,noise=alls=20', '-frames:v', '1'],
      f('photo.jpg'),
    );
    const out = f('photo.still.mov');
    const reply = await call('stillClip', {
      image: f('photo.jpg'),
      width: 1080,
      height: 1920,
      seconds: 300,
      out,
    });
    // 1600x1200 fitted into 1080x1920 is limited by the width: 1200 * 1080 / 1600 = 810. The reply
    // gives this fitted size, not the asked frame.
    expect(reply).toEqual({ durationMs: 300_000, width: 1080, height: 810 });
    // a key frame a minute; every other frame repeats it for a few bytes
    expect((await stat(out)).size).toBeLessThan(3 * 1024 * 1024);
  });

  it('fails at once on pictures that do not decode, and the engine goes on', async () => {
    const png = await readFile(f('picture.png'));
    // Half of a real PNG still begins with a valid signature, so it fails only while decoding; the
    // text file fails at recognition. The loop below alternates the two.
    await writeFile(f('truncated.png'), png.subarray(0, png.length >> 1));
    await writeFile(f('text.png'), 'plain text named like a picture');
    // More bad pictures than the engine runs at once: none of them may keep a slot.
    const bad = Array.from({ length: 12 }, (_, i) =>
      call('stillClip', {
        image: f(i % 2 ? 'truncated.png' : 'text.png'),
        width: 64,
        height: 64,
        seconds: 3,
        out: f(`bad_still_${i}.mp4`),
      }),
    );
    const settled = await Promise.allSettled(bad);
    for (const run of settled) expect(run).toMatchObject({ reason: { code: 'tool_failed' } });
    // A failed run must leave no output behind; stat rejects for a missing file, which the catch
    // turns into null.
    expect(await stat(f('bad_still_0.mp4')).catch(() => null)).toBeNull();
    // This call would hang if the failed runs still held their slots.
    await expect(call('probe', { path: f('upright.mp4') })).resolves.toMatchObject({
      durationMs: 1000,
    });
  });

  it('refuses to write outside the allowed folders', async () => {
    await expect(
      call('stillClip', { color: 0, width: 64, height: 64, seconds: 1, out: '/etc/vellara.mp4' }),
    ).rejects.toMatchObject({ code: 'forbidden' });
  });
});

describe('saveToLibrary', () => {
  const saved = () => readdirSync(join(dir, 'videos', 'Vellara')).sort();

  it('copies into the app folder of the videos folder under the asked name, never over one', async () => {
    // The second save finds the name taken and gets a number, so the first file stays as it was.
    const first = await call('saveToLibrary', { path: f('upright.mp4'), name: 'Trip 2026-12-27' });
    const second = await call('saveToLibrary', { path: f('upright.mp4'), name: 'Trip 2026-12-27' });
    expect([first, second]).toEqual([
      join(dir, 'videos', 'Vellara', 'Trip 2026-12-27.mp4'),
      join(dir, 'videos', 'Vellara', 'Trip 2026-12-27 (1).mp4'),
    ]);
    expect(await call('saveToLibrary', { path: f('upright.mp4') })).toBe(
      join(dir, 'videos', 'Vellara', 'upright.mp4'),
    );
    // The exact listing holds only while this is the first test to save into the folder. The
    // numbered file sorts first because a space comes before a dot.
    expect(saved()).toEqual(['Trip 2026-12-27 (1).mp4', 'Trip 2026-12-27.mp4', 'upright.mp4']);
  });

  it('takes the caption files beside the video along under its new name', async () => {
    const video = join(dir, 'captioned.mp4');
    // The video gets a base name of its own, so the caption file written next belongs to this copy
    // and not to the shared clip.
    await copyFile(f('upright.mp4'), video);
    await writeFile(join(dir, 'captioned.vtt'), 'WEBVTT\n\n');
    const path = await call('saveToLibrary', { path: video, name: 'Talk' });
    expect(path).toBe(join(dir, 'videos', 'Vellara', 'Talk.mp4'));
    expect(await readFile(join(dir, 'videos', 'Vellara', 'Talk.vtt'), 'utf8')).toBe('WEBVTT\n\n');
    expect(saved().filter((n) => n.startsWith('Talk'))).toEqual(['Talk.mp4', 'Talk.vtt']);
  });

  // Separators turn into spaces and a leading dot gets an underscore: '../../escape' becomes '..
  // .. escape' and then '_.. .. escape'. A name of dots alone falls back to the source's name,
  // which expects that no earlier test has saved sound.wav here.
  it.each([
    ['../../escape', '_.. .. escape.wav'],
    ['a/b\\c:d', 'a b c d.wav'],
    ['..', 'sound.wav'],
    ['.hidden', '_.hidden.wav'],
    ['line\nbreak', 'line break.wav'],
  ])('keeps the name %j inside the folder as %j', async (name, file) => {
    const path = await call('saveToLibrary', { path: f('sound.wav'), name });
    expect(path).toBe(join(dir, 'videos', 'Vellara', file));
  });

  it('saves beside a dangling link of that name and leaves the link alone', async () => {
    const link = join(dir, 'videos', 'Vellara', 'linked.wav');
    await mkdir(join(dir, 'videos', 'Vellara'), { recursive: true });
    // The link's target does not exist, so a check that follows links would call the name free,
    // and writing through it would create gone.wav outside the library folder. The link itself
    // must count as taking the name.
    await symlink(join(dir, 'gone.wav'), link);
    expect(await call('saveToLibrary', { path: f('sound.wav'), name: 'linked' })).toBe(
      join(dir, 'videos', 'Vellara', 'linked (1).wav'),
    );
    expect((await stat(join(dir, 'videos', 'Vellara', 'linked (1).wav'))).size).toBe(
      (await stat(f('sound.wav'))).size,
    );
    expect(await readlink(link)).toBe(join(dir, 'gone.wav'));
  });
});
