import { afterEach, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { type EditorScreenDeps, EditorScreenState } from './editor_screen_state.ts';

let h: EditorHarness | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await h?.close();
});

/** The screen over the real controller, with the preview and its caches doing nothing. */
function screenOf(harness: EditorHarness): EditorScreenState {
  const idle = { dispose() {}, subscribe: () => () => {} };
  const deps = {
    controller: harness.editor,
    media: { ensureGapSource: async () => {} },
    engine: {},
    fonts: { ensure: async () => {} },
    preferences: new MemoryPreferenceStore(),
    player: { ...idle, load: async () => {}, update() {}, isPlaying: false, position: 0 },
    filmstrip: { ...idle, build: async () => {}, playing: false },
    waveforms: { ...idle, build() {} },
    defaultText: 'Text',
    ripple: () => false,
  };
  return new EditorScreenState(deps as unknown as EditorScreenDeps);
}

/** Lets the store's file work finish while the timers stand still. */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await done())) await new Promise((go) => setImmediate(go));
}

it('an edit made just before leaving is there with its undo when the project opens again, and still saves and uploads', async () => {
  h = await EditorHarness.open(projectOf([textLayer('a', 0, 1000)]));
  const harness = h;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const first = screenOf(harness);
  first.mount();
  harness.editor.updateProject((p) => p.copyWith({ name: 'Renamed' }));
  await vi.advanceTimersByTimeAsync(50);
  first.dispose();

  const again = screenOf(harness);
  again.mount();
  await harness.editor.reopen();
  expect([harness.project.name, harness.state.canUndo]).toEqual(['Renamed', true]);

  await vi.advanceTimersByTimeAsync(600);
  const id = harness.project.id;
  await until(() => harness.projects.projects.find((p) => p.id === id)?.name === 'Renamed');
  expect((await harness.repository.get(id))?.name).toBe('Renamed');
  await vi.advanceTimersByTimeAsync(3400);
  expect(harness.synced.map((p) => p.name)).toEqual(['Renamed']);

  // the next edit keeps the new name
  harness.editor.undo();
  harness.editor.redo();
  expect(harness.project.name).toBe('Renamed');
  again.dispose();
});
