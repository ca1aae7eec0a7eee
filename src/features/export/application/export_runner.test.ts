/*
 * Runs exportProject against a fake engine and hand-written pre-renders, checking the spec the
 * engine gets, the progress that comes out and how an export ends. A test starts the work by
 * listening to the stream, lets pending promises run with settle, then plays the engine's part
 * with finish. The first group covers the spec, the input check and the order of steps; the second
 * holds the drawing open so the test decides what happens while both sides run. The tests share
 * one module-wide export lock, so an engine export left open would hold up the next.
 */
import { describe, expect, it } from 'vitest';
import type { OverlayIndexBody } from '../../../core/protocol/export_spec_protocol.ts';
import type { Json } from '../../../core/utils/json.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { ExportQuality } from '../domain/export_format.ts';
import { exportProject, type OverlayPrerender } from './export_runner.ts';
import { FakeExportEngine, settle } from './testing/fake_export_engine.ts';

/**
 * Listening is what starts the export: exportProject does its work from onListen, so a stream that
 * is not collected here would never reach the engine.
 */
function collect(stream: ReturnType<typeof exportProject>) {
  const values: number[] = [];
  const errors: unknown[] = [];
  let done = false;
  const sub = stream.listen({
    onData: (v) => values.push(v),
    onError: (e) => errors.push(e),
    onDone: () => {
      done = true;
    },
  });
  // The flag is handed out as a function because it changes later; a plain property would keep the
  // false it had at this moment.
  return { values, errors, sub, isDone: () => done };
}

/** An overlay drawn at once to `fraction`, telling its index complete once `hold` ends. */
function overlay(fraction = 0.6, hold?: Promise<void>): OverlayPrerender & { calls: number } {
  return {
    calls: 0,
    // Counts through `this`, so the object has to be passed on whole and called as a method; a
    // spread copy would count on its own.
    async prerender(_p, _w, _h, folder, _captions, onProgress, _signal, onIndex) {
      this.calls += 1;
      onProgress(fraction / 2);
      onProgress(fraction);
      await hold;
      const path = `${folder}/index.json`;
      // Without writtenUntilMs the index is a complete one, so this pre-render makes a single
      // telling.
      onIndex(path, { fps: 30, frames: [], tracks: [] });
      return path;
    },
  };
}

/**
 * Leaves out isFile, removeFolder and demoSwitches, which are optional: no input is checked, no
 * folder removed and no part dropped unless a test adds them.
 */
const deps = (o: OverlayPrerender) => ({ overlay: o, tempDir: async () => '/tmp/app' });
const withText = () => projectOf([textLayer('t1', 0, 1000)], { mainMs: 2000 });

describe('exportProject', () => {
  it('passes the engine values through when nothing needs drawing', async () => {
    const engine = new FakeExportEngine();
    const o = overlay();
    const run = collect(
      exportProject(engine.asEngine, projectOf([], { mainMs: 2000 }), ExportQuality.hd1080, {
        deps: deps(o),
      }),
    );
    await settle();
    engine.finish(0, [0.25, 0.5], { path: '/out/a.mp4' });
    await settle();
    expect(run.values).toEqual([0.25, 0.5, 1]);
    expect(o.calls).toBe(0);
    expect(engine.specs[0]?.overlay).toBe(false);
  });

  it('starts the engine on the index told, with the drawing as 15 % of the progress', async () => {
    const engine = new FakeExportEngine();
    const stream = exportProject(engine.asEngine, withText(), ExportQuality.hd1080, {
      deps: deps(overlay(0.6)),
    });
    const run = collect(stream);
    await settle();
    engine.finish(0, [0.5], { path: '/out/b.mp4' });
    await settle();
    // The drawing reports 0.3 and 0.6 before the engine starts, while `drawn.moved` still does
    // nothing, so neither shows as a value. They count from the engine's first report: 0.09 +
    // 0.425 = 0.515.
    expect(run.values).toEqual([0.15 * 0.6 + 0.85 * 0.5, 1]);
    const spec = engine.specs[0];
    // `overlay` is false although one is drawn: work() clears it before the engine gets the spec,
    // and the index path with overlayArriving stands in for it.
    expect([spec?.overlay, spec?.overlayArriving]).toEqual([false, true]);
    expect(String(spec?.overlayIndex)).toMatch(
      /^\/tmp\/app\/overlay-prj_editortest0001-[a-z0-9]+\/index\.json$/,
    );
    // The index came before the engine had the export, so it was kept in `newest` and handed over
    // once, right after engine.export.
    expect(engine.told).toEqual([{ fps: 30, frames: [], tracks: [] }]);
    expect(stream.outputPath).toBe('/out/b.mp4');
  });

  it('fails when the drawing ends without telling an index', async () => {
    const engine = new FakeExportEngine();
    // Resolves with a path but makes no telling. The race in drawnAlongside then rejects through
    // drawing.then, before engine.export is reached.
    const silent: OverlayPrerender = { prerender: async (_p, _w, _h, folder) => `${folder}/i` };
    const run = collect(
      exportProject(engine.asEngine, withText(), ExportQuality.hd1080, { deps: deps(silent) }),
    );
    await settle();
    expect(run.errors.map((e) => (e as Error).message)).toEqual(['the overlay told no index']);
    expect(engine.specs).toEqual([]);
  });

  // Characters outside letters, digits, "_" and "-" each become "_": "a/b" gives "a_b", ".." gives
  // "__" and "../../home/me" gives "______home_me". No slash or dot is left to climb out with.
  it.each(['../../home/me', 'a/b', '..'])(
    'keeps the overlay folder of the project id %j a direct child of the temporary folder',
    async (id) => {
      const engine = new FakeExportEngine();
      const text = [textLayer('t1', 0, 1000)];
      collect(
        exportProject(engine.asEngine, projectOf(text, { id, mainMs: 2000 }), ExportQuality.hd720, {
          deps: deps(overlay()),
        }),
      );
      await settle();
      expect(String(engine.specs[0]?.overlayIndex)).toMatch(
        /^\/tmp\/app\/overlay-[A-Za-z0-9_-]+\/index\.json$/,
      );
      // Ending the export frees the shared lock, which the next test needs before its own work can
      // start.
      engine.finish(0, [], { path: '/out/c.mp4' });
      await settle();
    },
  );

  it('never calls the engine when the listener leaves during the pre-render', async () => {
    const engine = new FakeExportEngine();
    let release = () => {};
    const hold = new Promise<void>((r) => (release = r));
    const run = collect(
      exportProject(engine.asEngine, withText(), ExportQuality.hd1080, {
        deps: deps(overlay(0.5, hold)),
      }),
    );
    await settle();
    run.sub.cancel();
    // This pre-render ignores the abort signal and still tells its index after the cancel. The
    // isCancelled check after the race is what keeps the engine from being called.
    release();
    await settle();
    expect(engine.specs).toEqual([]);
  });

  it('runs one engine export at a time', async () => {
    const engine = new FakeExportEngine();
    const p = projectOf([], { mainMs: 1000 });
    collect(exportProject(engine.asEngine, p, ExportQuality.hd720, { deps: deps(overlay()) }));
    collect(exportProject(engine.asEngine, p, ExportQuality.hd720, { deps: deps(overlay()) }));
    await settle();
    expect(engine.specs).toHaveLength(1);
    engine.finish(0, [], { path: '/a' });
    await settle();
    expect(engine.specs).toHaveLength(2);
    engine.finish(1, [], { path: '/b' });
    await settle();
  });

  it('lite demo switch empties effects and audio and drops speeds, only with an overlay', async () => {
    // The text layer puts the export on the drawn path, where applyDemoSwitches is called; the
    // effect, the sound and the clip's speed are there to be taken out.
    const layers = [
      textLayer('t1', 0, 1000),
      layerFromJson({ id: 'e', type: 'effect', s: 0, e: 500, effect: 'zoom_in' }),
      layerFromJson({ id: 'a', type: 'audio', s: 0, e: 500, path: '/m.m4a' }),
    ];
    const p = projectOf(layers, { more: { timeline: [{ src: 's0', s: 0, e: 1000, sp: 2 }] } });
    const engine = new FakeExportEngine();
    const lite = { ...deps(overlay()), demoSwitches: () => ({ lite: true, flags: '' }) };
    collect(exportProject(engine.asEngine, p, ExportQuality.hd720, { deps: lite }));
    await settle();
    engine.finish(0, [], { path: '/c' });
    const spec = engine.specs[0] as Record<string, unknown>;
    expect([spec.effects, spec.audio, spec.fxFrames]).toEqual([[], [], undefined]);
    expect((spec.segments as Record<string, unknown>[])[0]?.speed).toBeUndefined();
  });

  it.each([
    ['a vignette', 'vignette', 1],
    ['a zoom, which the engine makes itself', 'zoom_in', 0],
  ])('draws the overlay of an effect alone: %s', async (_name, effect, drawings) => {
    const p = projectOf([layerFromJson({ id: 'e', type: 'effect', s: 0, e: 1000, effect })], {
      mainMs: 2000,
    });
    const engine = new FakeExportEngine();
    const o = overlay();
    collect(exportProject(engine.asEngine, p, ExportQuality.hd1080, { deps: deps(o) }));
    await settle();
    engine.finish(0, [], { path: '/d' });
    expect(o.calls).toBe(drawings);
    expect(engine.specs[0]?.overlay).toBe(false);
    // Both cases send `overlay` as false, so the index path is what tells a drawn effect from one
    // left to the engine.
    expect(engine.specs[0]?.overlayIndex !== undefined).toBe(drawings > 0);
  });

  it('lists the effect values of every frame where an effect runs', async () => {
    const p = projectOf(
      [layerFromJson({ id: 'e', type: 'effect', s: 0, e: 1000, effect: 'zoom_in', intensity: 1 })],
      {
        mainMs: 2000,
      },
    );
    const engine = new FakeExportEngine();
    collect(exportProject(engine.asEngine, p, ExportQuality.hd1080, { deps: deps(overlay()) }));
    await settle();
    engine.finish(0, [], { path: '/d' });
    const frames = engine.specs[0]?.fxFrames as { t: number; s: number }[];
    // A frame whose values change nothing is left out, so the list may start at 0 or one frame
    // later, which is 33 ms at 30 frames a second.
    expect(frames[0]?.t).toBeLessThanOrEqual(33);
    expect(frames.at(-1)?.t).toBeLessThan(1000);
    expect(frames.find((f) => f.t === 500)?.s).toBeCloseTo(1.175);
  });
  it.each([
    [
      'clip',
      { sources: [{ id: 's0', path: '/media/gone.mp4', durationMs: 60_000, name: 'Beach' }] },
      "the clip 'Beach' is missing from this device",
    ],
    [
      'sound',
      { layers: [{ id: 'a1', type: 'audio', s: 0, e: 500, path: 'sfx:whoosh' }] },
      "the sound 'whoosh' is missing from this device",
    ],
    [
      'picture',
      { layers: [{ id: 'i1', type: 'image', s: 0, e: 500, path: '/media/logo.png' }] },
      "the image 'logo.png' is missing from this device",
    ],
  ])(
    'fails before any drawing or engine call when a %s is missing',
    async (_kind, more, message) => {
      const engine = new FakeExportEngine();
      const o = overlay();
      // The one file that exists; each case names another input that is not in this set, so isFile
      // answers false for it.
      const present = new Set(['/media/a.mp4']);
      const project = projectOf([], { mainMs: 1000, more: more as Record<string, Json> });
      const run = collect(
        exportProject(engine.asEngine, project, ExportQuality.hd1080, {
          deps: { ...deps(o), isFile: async (p: string) => present.has(p) },
        }),
      );
      await settle();
      await settle();
      expect(run.errors.map((e) => (e as Error).message)).toEqual([message]);
      expect(o.calls).toBe(0);
      expect(engine.specs).toHaveLength(0);
    },
  );
});

describe('exportProject while the overlay is still being drawn', () => {
  /** A pre-render that publishes its first index, then holds until the test ends it. */
  function drawing() {
    let end: (e?: Error) => void = () => {};
    // The executor runs at once, so `end` is already the real one when drawing() returns.
    const held = new Promise<void>((ok, fail) => {
      end = (e) => (e ? fail(e) : ok());
    });
    // a picture at each reach told; after the first, a telling lists only the new one, and
    // the last is the whole index
    const listed: [number, string][] = [];
    // Called with 0, 100 and 200 it lists one new picture each time, with no toldBefore at first,
    // then [1] and [2], the number listed earlier. Called with nothing it lists all three and adds
    // no picture.
    const index = (writtenUntilMs?: number): OverlayIndexBody => {
      const before = listed.length;
      if (writtenUntilMs === undefined) return { fps: 30, frames: [...listed], tracks: [] };
      listed.push([writtenUntilMs, `/o/o${writtenUntilMs}.pam`]);
      const frames = listed.slice(before === 0 ? 0 : before);
      return {
        fps: 30,
        frames,
        tracks: [],
        writtenUntilMs,
        ...(before ? { toldBefore: [before] } : {}),
      };
    };
    // The test's handle on a running drawing: `progress` and `tell` do nothing until prerender
    // ties them to the runner's callbacks.
    const o = {
      signal: null as AbortSignal | null,
      end: (e?: Error) => end(e),
      progress: (_f: number) => {},
      tell: (_writtenUntilMs?: number) => {},
      async prerender(...a: Parameters<OverlayPrerender['prerender']>) {
        const [, , , folder, , onProgress, signal, onIndex] = a;
        o.signal = signal ?? null;
        o.progress = onProgress;
        o.tell = (until) => onIndex?.(`${folder}/index.json`, index(until));
        // Both tellings are made before the engine has the export, so the runner must join them
        // into one index that reaches 100.
        o.tell(0);
        o.tell(100);
        // Stays open until the test ends it or the signal aborts, as the runner awaits the drawing
        // before it removes the folder.
        await new Promise<void>((ok, fail) => {
          held.then(ok, fail);
          signal?.addEventListener('abort', () => fail(new Error('cancelled')));
        });
        return `${folder}/index.json`;
      },
    };
    return o;
  }
  const start = (o: OverlayPrerender, removed: string[]) => {
    const engine = new FakeExportEngine();
    const deps = {
      overlay: o,
      tempDir: async () => '/tmp/app',
      removeFolder: async (f: string) => {
        removed.push(f);
      },
    };
    const stream = exportProject(engine.asEngine, withText(), ExportQuality.hd1080, { deps });
    return { engine, stream, run: collect(stream) };
  };

  it('starts the engine on the first index, adds both progresses, removes the pictures last', async () => {
    const o = drawing();
    const removed: string[] = [];
    const { engine, stream, run } = start(o, removed);
    await settle();
    expect(engine.specs[0]?.overlayArriving).toBe(true);
    expect(String(engine.specs[0]?.overlayIndex)).toMatch(/\/overlay-[^/]+\/index\.json$/);
    // all told before the engine had the export at once, then each one as it comes
    o.tell(200);
    o.tell();
    // No settle is needed here: once the export runs, each telling goes straight on to
    // overlayArrived.
    expect(
      engine.told.map((i) => [i.frames.map(([t]) => t), i.writtenUntilMs, i.toldBefore]),
    ).toEqual([
      [[0, 100], 100, undefined],
      [[200], 200, [2]],
      [[0, 100, 200], undefined, undefined],
    ]);
    o.progress(0.5);
    engine.streams[0]?.add(0.2);
    await settle();
    o.end();
    await settle();
    // The drawing is over but the engine may still read the pictures, so the folder has to stay
    // until the export ends as well.
    expect(removed).toEqual([]);
    engine.finish(0, [0.6], { path: '/out/d.mp4' });
    await settle();
    // The values are 0.075, 0.245, 0.585 and 1. The last is 1 although the drawing only reported
    // half, because a finished render overrides the sum.
    expect(run.values).toEqual([0.15 * 0.5, 0.075 + 0.85 * 0.2, 0.075 + 0.85 * 0.6, 1]);
    expect(run.isDone()).toBe(true);
    expect(stream.outputPath).toBe('/out/d.mp4');
    expect(removed).toHaveLength(1);
  });

  it.each([
    ['the drawing fails', 'page'],
    ['the engine fails', 'engine'],
    ['the listener cancels', 'cancel'],
  ])('%s: the other side stops, one cause is told, the pictures go', async (_name, side) => {
    const o = drawing();
    const removed: string[] = [];
    const { engine, run } = start(o, removed);
    await settle();
    if (side === 'page') o.end(new Error('the page lost its canvas'));
    if (side === 'engine') engine.finish(0, [], { error: new Error('ffmpeg failed') });
    if (side === 'cancel') run.sub.cancel();
    await settle();
    // the engine answers a cancel with an error of its own
    if (side === 'page') engine.finish(0, [], { error: new Error('cancelled') });
    // The engine's late error is dropped since a failure was already told, but its end is still
    // needed: alongside waits for both sides before the folder can go.
    await settle();
    const cause = { page: 'the page lost its canvas', engine: 'ffmpeg failed', cancel: null }[side];
    expect(run.errors.map((e) => (e as Error).message)).toEqual(cause ? [cause] : []);
    // Only a failed drawing makes the runner call exportCancel. When the listener leaves, it
    // cancels its subscription to the engine's stream instead.
    expect(engine.cancels).toBe(side === 'page' ? 1 : 0);
    // The abort makes the held pre-render reject with "cancelled"; that error is not told, because
    // the signal is already aborted.
    if (side !== 'page') expect(o.signal?.aborted).toBe(true);
    expect(removed).toHaveLength(1);
  });
});
