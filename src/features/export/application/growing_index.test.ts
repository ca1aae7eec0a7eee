import { describe, expect, it } from 'vitest';
import type { OverlayIndexBody } from '../../../core/protocol/export_spec_protocol.ts';
import { followedIndex } from '../../../core/protocol/overlay_tellings.ts';
import { GrowingIndex } from './growing_index.ts';

/**
 * A drawing of `seconds` of program, a frame picture every 10 frames and a caption picture
 * every 3, each written a few frames after it is drawn, told each second as the exporter does.
 */
async function drawing(seconds: number) {
  const tellings: OverlayIndexBody[] = [];
  const index = new GrowingIndex('/o/index.json', (_p, told) => tellings.push(told));
  const frames: [number, string][] = [];
  const band: [number, string][] = [];
  const body = (): OverlayIndexBody => ({
    fps: 30,
    frames,
    tracks: [{ x: 0, y: 100, w: 40, h: 20, frames: band }],
  });
  const writing: { until: number; write: () => Promise<void> }[] = [];
  let n = 0;
  for (let d = 0; d < seconds * 30; d++) {
    const ms = Math.round((d * 1000) / 30);
    // the writes of a few frames ago resolve
    for (const w of writing.filter((w) => w.until <= d)) await w.write();
    writing.splice(0, writing.length, ...writing.filter((w) => w.until > d));
    if (d % 30 === 0) index.publish(ms, body);
    for (const [list, every] of [
      [frames, 10],
      [band, 3],
    ] as const) {
      if (d % every !== 0) continue;
      const path = `/o/o${n++}.pam`;
      list.push([ms, path]);
      writing.push({ until: d + 7, write: index.counted(path, ms, async () => {}) });
    }
  }
  for (const w of writing) await w.write();
  index.finish(body());
  return { tellings, whole: body() };
}

describe('the growing index told while the pictures are drawn', () => {
  it('tells each entry once, and the tellings followed on each other are the written part', async () => {
    const { tellings, whole } = await drawing(20);
    const partial = tellings.slice(0, -1);
    expect(partial).toHaveLength(20);
    const entries = (i: OverlayIndexBody) => i.frames.length + i.tracks[0]!.frames.length;
    // told again each time, a long export's entries grew with the square of its length
    const told = partial.reduce((sum, i) => sum + entries(i), 0);
    expect(told).toBeLessThanOrEqual(entries(whole));
    let joined: unknown = null;
    for (const telling of partial) {
      joined = followedIndex(joined, telling);
      const j = joined as OverlayIndexBody;
      const until = telling.writtenUntilMs ?? 0;
      const writtenPart = (list: readonly (readonly [number, string])[]) =>
        list.filter(([t]) => t < until);
      expect(j.frames).toEqual(writtenPart(whole.frames));
      expect(j.tracks[0]?.frames).toEqual(writtenPart(whole.tracks[0]!.frames));
      expect(j.writtenUntilMs).toBe(until);
    }
    expect(tellings.at(-1)).toEqual(whole);
  });

  it('holds an entry back while its picture is on its way, with the entries after it, and tells them once it lands', async () => {
    const tellings: OverlayIndexBody[] = [];
    const index = new GrowingIndex('/o/index.json', (_p, told) => tellings.push(told));
    const frames: [number, string][] = [];
    const body = () => ({ fps: 30, frames, tracks: [] });
    let land: () => void = () => {};
    frames.push([0, '/o/o0.pam']);
    const slow = index.counted('/o/o0.pam', 0, () => new Promise<void>((r) => (land = r)))();
    frames.push([500, '/o/o1.pam']);
    await index.counted('/o/o1.pam', 500, async () => {})();
    index.publish(1000, body);
    land();
    await slow;
    index.publish(2000, body);
    expect(
      tellings.map((t) => [t.frames.map(([ms]) => ms), t.writtenUntilMs, t.toldBefore]),
    ).toEqual([
      [[], 0, undefined],
      // told as the write lands, up to the frame being drawn, not at the next second
      [[0, 500], 1000, [0]],
      [[], 2000, [2]],
    ]);
  });

  it.each([
    // the frames between whole seconds reach further than the last second told
    ['half a second more of written program', [], [0, 500, 1000]],
    // a window's edge is told at once, not at the next half second
    ['a time the engine waits for', [633], [0, 500, 633]],
  ])('tells as the drawing reaches %s between seconds', async (_name, needed, told) => {
    const tellings: OverlayIndexBody[] = [];
    const index = new GrowingIndex('/o/index.json', async (_p, t) => {
      tellings.push(t);
      return needed;
    });
    const frames: [number, string][] = [];
    const body = () => ({ fps: 30, frames, tracks: [] });
    for (let d = 0; d <= 30; d++) {
      const ms = Math.round((d * 1000) / 30);
      if (d === 0) index.publish(ms, body);
      else index.reached(ms);
      // the engine's answer to the first telling has come
      await new Promise((r) => setTimeout(r, 0));
      if (d % 3 !== 0) continue;
      frames.push([ms, `/o/o${d}.pam`]);
      await index.counted(`/o/o${d}.pam`, ms, async () => {})();
    }
    expect(tellings.map((t) => t.writtenUntilMs)).toEqual(told);
  });

  it('tells the whole written index again after a telling is refused', async () => {
    const tellings: OverlayIndexBody[] = [];
    // the host refuses the second telling, as one that does not follow on
    const index = new GrowingIndex('/o/index.json', (_p, told) => {
      tellings.push(told);
      return tellings.length === 2 ? Promise.reject(new Error('refused')) : Promise.resolve();
    });
    const frames: [number, string][] = [];
    const body = () => ({ fps: 30, frames, tracks: [] });
    for (const ms of [0, 1000, 2000, 3000]) {
      frames.push([ms, `/o/o${ms}.pam`]);
      await index.counted(`/o/o${ms}.pam`, ms, async () => {})();
      index.publish(ms + 500, body);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(
      tellings.map((t) => [t.frames.map(([ms]) => ms), t.writtenUntilMs, t.toldBefore]),
    ).toEqual([
      [[0], 500, undefined],
      [[1000], 1500, [1]],
      [[0, 1000, 2000], 2500, undefined],
      [[3000], 3500, [3]],
    ]);
  });
});
