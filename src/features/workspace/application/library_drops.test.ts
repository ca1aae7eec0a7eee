/*
 * Runs dropLibrary against the editor of an EditorHarness, with a host whose callbacks only record
 * what they are told. Each test opens its own project into the shared `h`, builds a host from it,
 * drops one item and then checks both the project and the record. The host has to be built after
 * `h` is opened, since it takes its controller from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Micros, micros, millis } from '../../../core/utils/duration.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import {
  LibraryDropTarget,
  SoundDrag,
  TransitionDrag,
} from '../../editor/domain/sources/library_drag.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { LibSound } from '../../sfx/domain/sfx_library.ts';
import { dropLibrary, type LibraryDropHost } from './library_drops.ts';

let h: EditorHarness;
// Pending edits are saved while the harness is still open, then it is closed. `h` keeps its old
// value, so a test that did not open its own would get a closed one.
afterEach(async () => {
  await h?.editor.saveNow();
  await h?.close();
});

/**
 * Tests write milliseconds and the editor counts microseconds: 4000 becomes 4,000,000.
 */
const us = (ms: number): Micros => micros(ms * 1000);
/**
 * A target that dropLibrary accepts. `at` is converted to microseconds but `len` is passed on in
 * milliseconds, and leaving out `cut` means the item is not dropped on a cut.
 */
const onMain = (at: number, len: number, cut?: number) =>
  new LibraryDropTarget(
    true,
    us(at),
    len,
    true,
    cut,
    undefined,
    undefined,
    undefined,
    false,
    'audio',
  );
const whoosh = new LibSound({ id: 'whoosh_1', title: 'Whoosh', durationMs: 1200 });

/**
 * `ensure` stands for the download and decides by resolving or rejecting how a sound drop goes on;
 * `mounted` can pretend the screen has gone.
 */
function hostFor(ensure: LibraryDropHost['ensureSound'], mounted = () => true) {
  const seen = { failed: 0, selected: [] as (number | undefined)[], played: [] as Micros[] };
  const host: LibraryDropHost = {
    controller: h.editor,
    ensureSound: ensure,
    defaultText: 'Your text',
    mounted,
    downloadFailed: () => seen.failed++,
    setSelectedTransition: (cut) => seen.selected.push(cut),
    playFrom: (at) => seen.played.push(at),
  };
  return { host, seen };
}

describe('a library item released on the timeline', () => {
  it('a sound is fetched first and placed at the drop time as the library builds it', async () => {
    h = await EditorHarness.open(projectOf([], { mainMs: 10_000 }));
    const asked: string[] = [];
    const { host, seen } = hostFor(async (s) => {
      asked.push(s.id);
      return 'lib:whoosh_1';
    });
    await dropLibrary(host, new SoundDrag(whoosh), onMain(4000, 1200));
    const [layer] = h.project.layers;
    expect(asked).toEqual(['whoosh_1']);
    expect(layer).toBeInstanceOf(AudioLayer);
    const a = layer as AudioLayer;
    // The end is the drop time plus the sound's own length: 4000 + 1200 = 5200 ms.
    expect([a.start, a.end, a.path, a.name, a.volume]).toEqual([
      us(4000),
      us(5200),
      'lib:whoosh_1',
      'Whoosh',
      0.8,
    ]);
    expect(seen.failed).toBe(0);
    // One call with undefined, not an absence of calls: a new layer clears whichever transition
    // was selected.
    expect(seen.selected).toEqual([undefined]);
  });

  it('a failed download says so and changes nothing; a screen gone meanwhile hears nothing', async () => {
    h = await EditorHarness.open(projectOf([], { mainMs: 10_000 }));
    const offline = async (): Promise<string> => {
      throw new Error('offline');
    };
    const shown = hostFor(offline);
    await dropLibrary(shown.host, new SoundDrag(whoosh), onMain(4000, 1200));
    expect(shown.seen.failed).toBe(1);
    // The same rejection with the screen unmounted: dropLibrary still swallows it, but the
    // callback must not run.
    const gone = hostFor(offline, () => false);
    await dropLibrary(gone.host, new SoundDrag(whoosh), onMain(4000, 1200));
    expect(gone.seen.failed).toBe(0);
    expect(h.project.layers).toEqual([]);
    expect(h.state.selectedLayer).toBeUndefined();
  });

  it('a transition on a cut is selected and played from half a second before it', async () => {
    h = await EditorHarness.open(
      projectOf([], {
        more: {
          timeline: [
            { src: 's0', s: 0, e: 4000 },
            { src: 's0', s: 4000, e: 10_000 },
          ],
        },
      }),
    );
    // Only a sound drag asks for a file, so this answer is never used.
    const { host, seen } = hostFor(async () => 'unused');
    // Cut 0 is the joint after segment 0, and being a falsy number it also proves that the cut is
    // compared with undefined. Playback counts back from the drop time, not from the cut at 4000:
    // 3700 - 500 = 3200 ms.
    await dropLibrary(host, new TransitionDrag('fade', millis(600), 'Fade'), onMain(3700, 600, 0));
    expect(h.project.timeline.segments[0]?.extra.tr).toEqual({ k: 'fade', d: 600 });
    expect(seen.selected).toEqual([0]);
    expect(seen.played).toEqual([us(3200)]);
  });
});
