/*
 * Checks probe replies and device status at three depths. Hand-written ffprobe answers go straight
 * into `probeReplyFrom`, so those cases start no tool. Real clips made with ffmpeg then pass
 * through `soundStreamOf` and `probe`, which share one cache. Device status is read from a
 * temporary folder laid out like Linux's sysfs, so the machine's own battery and sensors do not
 * decide the result.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { deviceStatus } from './device_status.ts';
import { FFMPEG, FFMPEG_BASE, runTool } from './media_tools.ts';
import { probe, probeReplyFrom, soundStreamOf } from './probe.ts';

describe('probe replies', () => {
  const video = { codec_type: 'video', width: 1920, height: 1080 };
  // Matrix angles are negated and brought into 0..359: 90 becomes -90, then 270. The tag is
  // already clockwise and keeps its sign.
  it.each([
    [
      'a display matrix turned counter-clockwise',
      [{ side_data_type: 'Display Matrix', rotation: -90 }],
      undefined,
      90,
    ],
    [
      'a display matrix turned clockwise',
      [{ side_data_type: 'Display Matrix', rotation: 90 }],
      undefined,
      270,
    ],
    [
      'an upside-down matrix',
      [{ side_data_type: 'Display Matrix', rotation: 180 }],
      undefined,
      180,
    ],
    ['the older rotate tag', undefined, { rotate: '90' }, 90],
    ['nothing', undefined, undefined, 0],
  ])('reads the clockwise turn from %s', (_name, side, tags, rotation) => {
    const reply = probeReplyFrom({
      format: { duration: '2.5' },
      streams: [{ ...video, side_data_list: side, tags }],
    });
    // `toEqual` would fail on an added `alpha: true`, so this also holds the reply to leaving it
    // out.
    expect(reply).toEqual({
      durationMs: 2500,
      width: 1920,
      height: 1080,
      rotation,
      hasAudio: false,
    });
  });

  it('takes the size of a real video stream, not of cover art', () => {
    const reply = probeReplyFrom({
      format: { duration: '3' },
      streams: [
        { codec_type: 'audio' },
        { codec_type: 'video', width: 600, height: 600, disposition: { attached_pic: 1 } },
      ],
    });
    expect(reply).toEqual({ durationMs: 3000, width: 0, height: 0, rotation: 0, hasAudio: true });
  });
});

describe('probes of a file', () => {
  let dir: string;
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('answer for the file as it is now, after it was written again under its name', async () => {
    dir = await mkdtemp(join(tmpdir(), 'vellara-probe-'));
    const clip = join(dir, 'clip.mp4');
    // The second call writes over the first clip: `-y` permits that, as `-nostdin` leaves ffmpeg
    // no way to ask.
    const write = (withSound: boolean) =>
      runTool(
        FFMPEG,
        [
          ...FFMPEG_BASE,
          ...['-y', '-f', 'lavfi', '-i', 'color=c=red:s=64x48:r=10:d=0.5'],
          ...(withSound ? ['-f', 'lavfi', '-i', 'sine=f=440:d=0.5', '-shortest'] : []),
          ...['-c:v', 'libx264', '-preset', 'ultrafast', clip],
        ],
        { timeLimitMs: 30_000 },
      );
    await write(false);
    // This call fills the cache and the `probe` below reuses it; the rewritten clip is probed
    // afresh because size and change time are part of the key.
    expect(await soundStreamOf(clip)).toBeNull();
    expect((await probe(clip)).hasAudio).toBe(false);
    await write(true);
    // 0 is the place among the sound streams alone, not among all streams of the file.
    expect(await soundStreamOf(clip)).toBe(0);
    expect((await probe(clip)).hasAudio).toBe(true);
  });
});

describe('device status', () => {
  let sys: string;
  afterEach(() => rm(sys, { recursive: true, force: true }));

  async function put(path: string, text: string) {
    // `join` resolves the '..', which leaves the folder that is to hold the file.
    await mkdir(join(sys, path, '..'), { recursive: true });
    await writeFile(join(sys, path), `${text}\n`);
  }

  it('reads battery, power saving and heat where Linux tells them', async () => {
    sys = await mkdtemp(join(tmpdir(), 'vellara-sys-'));
    await put('class/power_supply/AC/type', 'Mains');
    await put('class/power_supply/BAT0/type', 'Battery');
    await put('class/power_supply/BAT0/capacity', '57');
    await put('class/power_supply/BAT0/status', 'Discharging');
    await put('firmware/acpi/platform_profile', 'low-power');
    await put('class/thermal/thermal_zone0/temp', '45000');
    await put('class/thermal/thermal_zone1/temp', '83500');
    const status = await deviceStatus(sys);
    // Capacity 57 is expected as the fraction 0.57; the zones state thousandths of a degree, so 45
    // and 83.5 °C.
    expect(status).toMatchObject({ battery: 0.57, charging: false, lowPower: true, thermal: 2 });
    expect(status.cores).toBeGreaterThan(0);
    expect(status.memoryMB).toBeGreaterThan(0);
    await put('class/power_supply/AC/online', '1');
    await put('class/power_supply/BAT0/status', 'Not charging');
    // With the adapter online, `charging` must be true even though the battery says "Not
    // charging".
    expect(await deviceStatus(sys)).toMatchObject({ charging: true });
  });

  it('leaves out what a machine without battery or sensors does not tell', async () => {
    sys = await mkdtemp(join(tmpdir(), 'vellara-sys-'));
    // Comparing the keys proves the other fields are absent, which `toMatchObject` would let pass.
    expect(Object.keys(await deviceStatus(sys)).sort()).toEqual(['cores', 'memoryMB']);
  });
});
