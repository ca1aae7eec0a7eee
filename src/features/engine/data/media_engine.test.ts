/*
 * Runs MethodChannelMediaEngine against a scripted messenger, so each case checks both the
 * arguments that go out and the value or error that comes back. A call passes from the engine into
 * ScriptedHost.invoke, which records it and asks the case's reply function for the answer. Export
 * progress takes a second route: the engine subscribes through listen, and the test pushes values
 * into the captured listener by hand. Some engine methods reject on a bad reply while others
 * return null or an empty list, and the cases pin down which does which.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelError,
  type ChannelMessenger,
  type ChannelValue,
  type EventListener,
} from '../../../core/protocol/method_channel.ts';
import { micros, millis } from '../../../core/utils/duration.ts';
import { ExportQuality } from '../../export/domain/export_format.ts';
import { buildExportSpec } from '../../export/domain/export_spec.ts';
import { realisticProject } from '../../projects/domain/testing/realistic_project_fixture.ts';
import { MethodChannelMediaEngine } from './media_engine.ts';
import { MediaInfo } from './media_info.ts';

const SPEC = buildExportSpec(realisticProject(), ExportQuality.forShortSide(360));

/**
 * An Error here is a value that invoke throws; a Promise lets a test hold a call open and settle
 * it later.
 */
type Reply = ChannelValue | Error | Promise<ChannelValue>;

/** A stand-in for the host: records every call and answers from a script. */
class ScriptedHost implements ChannelMessenger {
  readonly calls: { channel: string; method: string; args: ChannelValue }[] = [];
  progress: EventListener | null = null;
  progressCancelled = 0;

  constructor(private readonly reply: (method: string) => Reply) {}

  /**
   * The call is recorded before the reply is worked out, so calls that fail are listed too.
   * Because the method is async, the throw reaches the engine as a rejected promise, and a
   * returned promise keeps the call pending until it settles.
   */
  async invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ channel, method, args });
    const r = this.reply(method);
    if (r instanceof Error) throw r;
    return r;
  }
  setMethodHandler(): void {}
  setStreamHandler(): void {}
  /**
   * Only the latest listener is kept, so a second export takes over the progress field from the
   * first. Cancelling adds to the count but leaves the listener in place.
   */
  listen(channel: string, _args: ChannelValue, listener: EventListener) {
    expect(channel).toBe('zorvik/engine/progress');
    this.progress = listener;
    return { cancel: () => this.progressCancelled++ };
  }
}

/**
 * Each call builds a new host and engine, so recorded calls and the last export path do not carry
 * over between cases.
 */
const engineWith = (reply: (method: string) => Reply) => {
  const host = new ScriptedHost(reply);
  return { host, engine: new MethodChannelMediaEngine(host) };
};
const failing = new ChannelError('tool_failed', 'ffmpeg ended with code 1');

describe('MethodChannelMediaEngine replies', () => {
  // Fractions are cut, not rounded: 1234.9 ms becomes 1234 ms, or 1,234,000 µs, and a width of
  // 1920.7 becomes 1920. Absent sizes and rotation read as 0, while an absent hasAudio reads as
  // true.
  it.each<[string, ChannelValue, MediaInfo]>([
    ['a bare duration', { durationMs: 1234.9 }, new MediaInfo(micros(1_234_000), 0, 0, 0, true)],
    [
      'a full reply',
      { durationMs: 5000, width: 1920.7, height: 1080, rotation: 90, hasAudio: false },
      new MediaInfo(micros(5_000_000), 1920, 1080, 90, false),
    ],
  ])('decodes a probe of %s', async (_name, reply, expected) => {
    const { host, engine } = engineWith(() => reply);
    expect(await engine.probe('/m/a.mp4')).toEqual(expected);
    expect(host.calls).toEqual([
      { channel: 'zorvik/engine', method: 'probe', args: { path: '/m/a.mp4' } },
    ]);
  });

  it.each<[string, Reply]>([
    ['no reply', null],
    ['no duration', { width: 10 }],
    ['a text duration', { durationMs: '10' }],
    ['a channel error', failing],
  ])('raises a probe with %s', async (_name, reply) => {
    const { engine } = engineWith(() => reply);
    await expect(engine.probe('/m/a.mp4')).rejects.toThrow();
  });

  it('sends thumbnail times as whole milliseconds truncated', async () => {
    const { host, engine } = engineWith(() => '/t/frame.jpg');
    expect(await engine.thumbnail('/m/a.mp4', micros(2_500_000))).toBe('/t/frame.jpg');
    // 999 µs is just under one millisecond and must go out as 0, where rounding would send 1.
    await engine.thumbnail('/m/a.mp4', micros(999), { maxSide: 180 });
    expect(host.calls.map((c) => c.args)).toEqual([
      { path: '/m/a.mp4', atMs: 2500, maxSide: 360 },
      { path: '/m/a.mp4', atMs: 0, maxSide: 180 },
    ]);
    const silent = engineWith(() => null).engine;
    await expect(silent.thumbnail('/m/a.mp4', micros(0))).rejects.toThrow();
  });

  it('widens loudness floats and keeps the requested window', async () => {
    // Both values are exact in 32-bit floats, so they compare equal after widening to doubles.
    const { host, engine } = engineWith(() => new Float32Array([-21.5, -100]));
    const env = await engine.loudness('src1', '/m/a.mp4');
    expect(env).toMatchObject({ id: 'src1', windowMs: 20, values: [-21.5, -100] });
    expect(host.calls[0].args).toEqual({ path: '/m/a.mp4', windowMs: 20 });
    expect(
      (await engineWith(() => null).engine.loudness('x', '/a', { windowMs: millis(40) })).values,
    ).toEqual([]);
    // A plain list is refused even though it holds numbers; only a missing reply counts as an
    // empty envelope.
    await expect(engineWith(() => [-21.5]).engine.loudness('x', '/a')).rejects.toThrow(
      /32-bit floats/,
    );
  });

  it('turns scene times and subject centres into values, and no reply into none', async () => {
    const { host, engine } = engineWith((m) => (m === 'scenes' ? [1000.7, 2000] : [0.25, 0.5]));
    expect(await engine.scenes('/a')).toEqual([1_000_000, 2_000_000]);
    expect(await engine.subjectTrack('/a')).toEqual([0.25, 0.5]);
    expect(host.calls.map((c) => c.args)).toEqual([
      { path: '/a', threshold: 0.35 },
      { path: '/a', stepMs: 200 },
    ]);
    const silent = engineWith(() => null).engine;
    expect(await silent.scenes('/a')).toEqual([]);
    expect(await silent.subjectTrack('/a')).toEqual([]);
    // toBe demands the same error object, so the engine must pass a channel failure on unwrapped.
    await expect(engineWith(() => failing).engine.scenes('/a')).rejects.toBe(failing);
  });

  it('sends still clip keys in order, without "image" when no picture is given', async () => {
    // The reply holds only a duration, so the expected 720 by 1280 comes from the request. Sound
    // is expected to be false here, unlike in a probe.
    const { host, engine } = engineWith(() => ({ durationMs: 300000 }));
    expect(
      await engine.stillClip('/p/c.mp4', { color: 0xff112233, width: 720, height: 1280 }),
    ).toEqual(new MediaInfo(micros(300_000_000), 720, 1280, 0, false));
    await engine.stillClip('/p/d.mp4', { image: '/p/pic.png' });
    const [plain, picture] = host.calls.map((c) => c.args as Record<string, ChannelValue>);
    // Comparing the key lists checks order as well as presence, which toMatchObject would not;
    // without a picture the key is absent rather than null.
    expect(Object.keys(plain)).toEqual(['color', 'width', 'height', 'seconds', 'out']);
    expect(plain).toMatchObject({ color: 0xff112233, seconds: 300, out: '/p/c.mp4' });
    expect(Object.keys(picture)).toEqual(['image', 'color', 'width', 'height', 'seconds', 'out']);
    expect(picture).toMatchObject({ color: 0xff000000, width: 1080, height: 1920 });
  });

  it.each<[string, Reply]>([
    ['a channel error', failing],
    ['no reply', null],
    ['no duration', { width: 1 }],
  ])('gives no still clip on %s', async (_name, reply) => {
    expect(await engineWith(() => reply).engine.stillClip('/p/c.mp4')).toBeNull();
  });

  // The last three columns are the expected saved path, device status and size estimate. The text
  // 'big' is a valid path, so only the other two turn it into null.
  it.each<[string, Reply, string | null, ChannelValue, number | null]>([
    ['an answer', true, '/v/Vellara/out.mp4', { cores: 8, battery: 0.5 }, 123_456],
    ['no reply', null, null, null, null],
    ['a failure', failing, null, null, null],
    ['a reply of the wrong kind', 'big', 'big', null, null],
  ])(
    'turns %s into quiet results for saving, device status and the GIF estimate',
    async (_n, reply, saved, status, gifBytes) => {
      // A reply of true is a marker that selects a fitting answer per method; any other reply goes
      // unchanged to all three calls.
      const engine = engineWith((m) =>
        reply !== true
          ? reply
          : m === 'deviceStatus'
            ? { cores: 8, battery: 0.5 }
            : m === 'sizeEstimate'
              ? 123_456
              : '/v/Vellara/out.mp4',
      ).engine;
      expect(await engine.saveToLibrary('/p/out.mp4')).toBe(saved);
      expect(await engine.deviceStatus()).toEqual(status);
      expect(await engine.sizeEstimate(SPEC)).toBe(gifBytes);
    },
  );
});

describe('MethodChannelMediaEngine.export', () => {
  // The 'end' after an error is added by this helper, so it does not show that the stream itself
  // closed.
  async function collect(stream: AsyncIterable<number>): Promise<unknown[]> {
    const seen: unknown[] = [];
    try {
      for await (const v of stream) seen.push(v);
      seen.push('end');
    } catch (e) {
      seen.push(`error: ${(e as Error).message}`, 'end');
    }
    return seen;
  }

  it('reports progress, then 1.0 and the end, and remembers the path', async () => {
    // The promise executor replaces this no-op once the engine invokes the host. With no await
    // before the progress and finish calls below, the engine must subscribe and invoke
    // synchronously, or the test would find no listener.
    let finish: (v: ChannelValue) => void = () => {};
    const { host, engine } = engineWith(() => new Promise((r) => (finish = r)));
    const stream = engine.export(SPEC);
    const seen = collect(stream);
    host.progress!.onData(0.2);
    host.progress!.onData(0.6);
    finish('/exports/done.mp4');
    // The host sends only 0.2 and 0.6; the closing 1.0 comes from the engine once the call
    // resolves.
    expect(await seen).toEqual([0.2, 0.6, 1.0, 'end']);
    expect(engine.lastExportPath).toBe('/exports/done.mp4');
    expect(host.progressCancelled).toBe(1);
  });

  it('ends with the error on a failure and keeps the earlier path', async () => {
    let fail: (e: Error) => void = () => {};
    // Counts replies: the first export resolves at once and sets the path, the second stays
    // pending until fail is called.
    let n = 0;
    const { host, engine } = engineWith(() =>
      n++ === 0 ? Promise.resolve('/exports/first.mp4') : new Promise((_r, j) => (fail = j)),
    );
    await collect(engine.export(SPEC));
    const seen: unknown[] = [];
    const done = new Promise<void>((resolve) =>
      engine.export(SPEC).listen({
        onData: (v) => seen.push(v),
        onError: (e) => seen.push(`error: ${(e as Error).message}`),
        onDone: () => resolve(),
      }),
    );
    host.progress!.onData(0.2);
    fail(failing);
    await done;
    expect(seen).toEqual([0.2, 'error: ffmpeg ended with code 1']);
    expect(engine.lastExportPath).toBe('/exports/first.mp4');
    // One cancel per export, so the progress subscription is released after a failure as well as
    // after a success.
    expect(host.progressCancelled).toBe(2);
  });
});
