/*
 * Runs EditorScreenState over the controller of an EditorHarness, while the player, filmstrip,
 * waveforms and fonts are stubs. Edits go in through the controller and stylus taps through a fake
 * host messenger; the tests then read the project, the screen's fields or what a stub was handed.
 * The harness, messenger and toggle count are shared at file level: a fresh messenger is set up
 * before each test, and the harness is closed after it. A screen must be mounted before it follows
 * edits or hears the stylus, and each test disposes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PencilService } from '../../../core/pencil.ts';
import { FakeMessenger } from '../../../core/platform/testing/fake_messenger.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { jsonMsToUs } from '../../../core/utils/duration.ts';
import { EditorViewState } from '../../editor/application/editor_view_state.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { sound } from '../../editor/application/testing/playback_project.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';
import { type EditorScreenDeps, EditorScreenState } from './editor_screen_state.ts';

let h: EditorHarness | undefined;
let toggled = 0;
let messenger: FakeMessenger;
beforeEach(() => {
  // The pencil service is a singleton that mount attaches a handler to, so it gets a new messenger
  // and empty preferences before any screen exists.
  messenger = new FakeMessenger();
  PencilService.configure({ messenger, preferences: new MemoryPreferenceStore() });
});
afterEach(async () => {
  // Real timers come back here rather than in the test, so a failure midway cannot leave a stopped
  // clock to the next one.
  vi.useRealTimers();
  await h?.close();
});

/** The screen over the real controller, with the preview and its caches doing nothing. */
function screenOf(harness: EditorHarness): EditorScreenState {
  // The inner function stands for the unsubscribe that the screen keeps and calls in dispose.
  const idle = { dispose() {}, subscribe: () => () => {} };
  const deps = {
    controller: harness.editor,
    media: { ensureGapSource: async () => {} },
    engine: {},
    fonts: { ensure: async () => {} },
    preferences: new MemoryPreferenceStore(),
    player: {
      ...idle,
      load: async () => {},
      update() {},
      toggle: async () => void toggled++,
      isPlaying: false,
      position: jsonMsToUs(500),
    },
    filmstrip: { ...idle, build: async () => {}, playing: false },
    waveforms: { ...idle, build() {} },
    views: new EditorViewState(),
    defaultText: 'Text',
    ripple: () => false,
  };
  // The cast hides what the stubs lack: a new call on a dependency in the screen compiles but
  // fails here until its stub has it.
  return new EditorScreenState(deps as unknown as EditorScreenDeps);
}

/** Lets the store's file work finish while the timers stand still. */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  // Each setImmediate gives the event loop one turn. There is no limit, so a condition that never
  // comes true ends only with the test's timeout.
  while (!(await done())) await new Promise((go) => setImmediate(go));
}

it('an edit made just before leaving is there with its undo when the project opens again, and still saves and uploads', async () => {
  h = await EditorHarness.open(projectOf([textLayer('a', 0, 1000)]));
  const harness = h;
  // Only these two are faked; setImmediate stays real because until depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const first = screenOf(harness);
  first.mount();
  harness.editor.updateProject((p) => p.copyWith({ name: 'Renamed' }));
  await vi.advanceTimersByTimeAsync(50);
  // Dispose leaves the controller and its pending save and upload timers alone, which is what the
  // rest of the test relies on.
  first.dispose();

  const again = screenOf(harness);
  again.mount();
  // mount has already called reopen without waiting for it; this call gives the test a promise to
  // await.
  await harness.editor.reopen();
  expect([harness.project.name, harness.state.canUndo]).toEqual(['Renamed', true]);

  await vi.advanceTimersByTimeAsync(600);
  const id = harness.project.id;
  await until(() => harness.projects.projects.find((p) => p.id === id)?.name === 'Renamed');
  expect((await harness.repository.get(id))?.name).toBe('Renamed');
  // The clock now stands 4050 ms after the edit (50 + 600 + 3400), and exactly one upload is
  // expected, although two screens were mounted.
  await vi.advanceTimersByTimeAsync(3400);
  expect(harness.synced.map((p) => p.name)).toEqual(['Renamed']);

  // the next edit keeps the new name
  harness.editor.undo();
  harness.editor.redo();
  expect(harness.project.name).toBe('Renamed');
  again.dispose();
});

describe('stylus gestures from the host', () => {
  async function stylusOn() {
    h = await EditorHarness.open(projectOf([textLayer('t', 1000, 3000)], { mainMs: 4000 }));
    await PencilService.instance.loaded;
    const screen = screenOf(h);
    screen.mount();
    toggled = 0;
    // Without a preferred action the message carries null.
    const tap = (preferred?: string) =>
      messenger.callApp('vellara/pencil', 'tap', preferred ? { preferred } : null);
    return { harness: h, screen, tap };
  }
  // Segment ends in ms: a 4000 ms clip cut at 2500 gives [2500, 4000].
  const cuts = (harness: EditorHarness) =>
    harness.project.timeline.segments.map((s) => s.end / 1000);

  it('splits at the hover time, the selected layer when it lies inside it, else the main track at the playhead', async () => {
    const { harness, screen, tap } = await stylusOn();
    // The hover lies inside layer t (1000 to 3000), but the layer is not selected, so the main
    // track is cut.
    screen.setHover(jsonMsToUs(2500));
    await tap();
    expect(cuts(harness)).toEqual([2500, 4000]);
    harness.editor.selectLayer('t');
    screen.setHover(jsonMsToUs(2000));
    await tap();
    expect(harness.project.layers.map((l) => [l.start / 1000, l.end / 1000])).toEqual([
      [1000, 2000],
      [2000, 3000],
    ]);
    // With no hover the split falls back to the player's position, which the stub fixes at 500 ms.
    screen.setHover(null);
    await tap(); // the playhead at 0.5 s lies outside the selected part
    expect(cuts(harness)).toEqual([500, 2500, 4000]);
    screen.dispose();
  });

  it('swaps pen and brush while drawing, goes back a tool, toggles play, undoes, and lets go when the screen closes', async () => {
    const { harness, screen, tap } = await stylusOn();
    // While drawing, togglePenBrush takes the tap and the action is never reached, hence no undo
    // step.
    screen.views.drawing.activate('brush');
    await tap();
    expect([screen.views.drawing.tool.value, harness.state.canUndo]).toEqual(['pen', false]);
    // Leaves drawing, so that the next taps reach their actions.
    screen.views.drawing.activate('select');

    // Two changes are needed: an undefined tool is not remembered as the previous one, so only the
    // move from text to audio records text.
    screen.setTool('text');
    screen.setTool('audio');
    await tap('switchPrevious');
    expect(screen.fields.tool).toBe('text');

    harness.editor.splitAt(jsonMsToUs(2000));
    PencilService.instance.chosen = 'undo';
    await tap();
    expect(harness.state.canUndo).toBe(false);
    PencilService.instance.chosen = 'playPause';
    await tap();
    expect(toggled).toBe(1);

    // Sets a hover time so that the check after dispose proves it was cleared.
    screen.setHover(jsonMsToUs(1500));
    screen.dispose();
    expect([PencilService.instance.handler, PencilService.instance.hoverMs]).toEqual([null, null]);
    PencilService.instance.chosen = 'split';
    await tap();
    // The earlier split was undone, so a single segment shows that this tap did nothing.
    expect(harness.project.timeline.segments).toHaveLength(1);
  });
});

it('measures a newly added file at once, while the strips are still being made', async () => {
  h = await EditorHarness.open(projectOf([textLayer('a', 0, 1000)]));
  const screen = screenOf(h);
  const measured: string[][] = [];
  // This promise never settles, so a waveform build that waited for the strips would never run and
  // the wait below would not end.
  Object.assign(screen.filmstrip, { build: () => new Promise<void>(() => {}) });
  Object.assign(screen.waveforms, {
    build: (p: { sources: readonly MediaSource[] }) => measured.push(p.sources.map((s) => s.id)),
  });
  screen.mount();
  const added = new MediaSource({ id: 'clip', path: '/m/clip.mp4', kind: 'video' });
  h.editor.updateProject((p) => p.copyWith({ sources: [...p.sources, added] }));
  await until(() => measured.some((ids) => ids.includes('clip')));
  screen.dispose();
});

it('hands the player every edit, so a sound added without a timeline edit reaches it', async () => {
  h = await EditorHarness.open(projectOf([textLayer('a', 0, 1000)], { mainMs: 2000 }));
  const screen = screenOf(h);
  const handed: Project[] = [];
  Object.assign(screen.player, { update: (p: Project) => handed.push(p) });
  screen.mount();
  // Only layers changes, not the timeline or the sources, so update is the sole route by which the
  // player learns of the sound.
  const voice = sound('v', 0, 1000, { path: '/m/voice.wav', role: 'voice' });
  h.editor.updateProject((p) => p.copyWith({ layers: [...p.layers, voice] }));
  expect(handed.at(-1)?.layers).toContain(voice);
  screen.dispose();
});

it('a selection from the timeline, or clearing it, clears the selected transition', async () => {
  h = await EditorHarness.open(projectOf([textLayer('t', 0, 1000)]));
  const screen = screenOf(h);
  screen.mount();
  const cases: [string, () => void][] = [
    ['a clip', () => screen.selectSegment(0)],
    ['no clip', () => screen.selectSegment(undefined)],
    ['a layer', () => screen.selectLayer('t')],
    ['no layer', () => screen.selectLayer(undefined)],
  ];
  for (const [what, select] of cases) {
    // Selected anew each round, since the case before has cleared it.
    screen.setSelectedTransition(0);
    select();
    // The label is compared too, so a failure names its case.
    expect([what, screen.fields.selectedTransition]).toEqual([what, undefined]);
  }
  screen.dispose();
});
