/*
 * Drops library items on the timeline of an editor opened by EditorHarness and checks the project
 * they leave. Each test calls open first, which puts a 10 s project without layers in h, then
 * builds a target and passes it to drop. The expected text and sound times follow from that 10 s
 * length, so they must change along with mainMs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Micros, micros, millis } from '../../../core/utils/duration.ts';
import { EffectCatalog } from '../../effects/domain/effect_catalog.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import {
  EffectDrag,
  LibraryDropTarget,
  SoundDrag,
  TextDrag,
  TransitionDrag,
} from '../domain/sources/library_drag.ts';
import { projectOf } from '../domain/testing/layer_fixture.ts';
import { applyLibraryDrop } from './library_drop.ts';
import { EditorHarness } from './testing/editor_harness.ts';
import { fakeLibraryCatalog } from './testing/library_catalog_fake.ts';

let h: EditorHarness;
afterEach(async () => {
  await h?.editor.saveNow();
  await h?.close();
});

const us = (ms: number): Micros => micros(ms * 1000);
const icon = { name: 'title', style: 'rounded' as const };
const text = (sample: string) => new TextDrag({ sample }, 'Title', icon, millis(3000));
/**
 * A valid target, with place and length given in ms. Only the place is turned into microseconds,
 * as applyLibraryDrop reads the length in ms.
 */
const target = (
  at: number,
  len: number,
  o: { cut?: number; track?: string; newAt?: number; kind?: string } = {},
) =>
  new LibraryDropTarget(
    true,
    us(at),
    len,
    false,
    o.cut,
    undefined,
    o.track,
    o.newAt,
    false,
    o.kind ?? 'visual',
  );

async function open(more = {}) {
  h = await EditorHarness.open(projectOf([], { mainMs: 10_000, more }));
}

const drop = (drag: Parameters<typeof applyLibraryDrop>[1], t: LibraryDropTarget, file?: string) =>
  applyLibraryDrop(h.editor, drag, t, 'Your text', file, fakeLibraryCatalog);

describe('library drops on the timeline', () => {
  it('a text near the end is pulled back, upper case when its template is', async () => {
    await open();
    // 9950 + 3000 ms would pass the end at 10 000, so the span moves back to 7000 and keeps its
    // length.
    const id = drop(text('HELLO'), target(9950, 3000)) as string;
    const layer = h.project.layer(id) as TextLayer;
    expect([layer.start, layer.end, layer.text, layer.role]).toEqual([
      us(7000),
      us(10_000),
      'YOUR TEXT',
      'preset',
    ]);
    expect(h.state.selectedLayer).toBe(id);
  });

  it('a text asking for a new track adds both in one undo step', async () => {
    await open();
    // -1 asks for the place after the last track. Track and layer are added in one batch, so the
    // single undo below takes back both.
    const id = drop(text('Hello'), target(1000, 2000, { newAt: -1, kind: 'visual' })) as string;
    const track = h.project.tracks.at(-1);
    expect(h.project.layer(id)?.trackId).toBe(track?.id);
    expect(track?.kind).toBe('visual');
    h.editor.undo();
    expect(h.project.layers).toEqual([]);
    expect(h.project.tracks).toEqual([]);
  });

  it('a sound starts by 100 ms before the end and keeps its own length; without its file nothing', async () => {
    await open();
    const sound = new SoundDrag({ title: 'Whoosh', type: 'sfx', durationMs: millis(1200) });
    expect(drop(sound, target(9950, 3000))).toBeUndefined();
    // The start is held to 10 000 - 100 = 9900 ms. The end is 9900 + 1200 = 11 100, from the
    // sound's own length and not the target's 3000.
    const id = drop(sound, target(9950, 3000), '/sfx/whoosh.m4a') as string;
    expect([h.project.layer(id)?.start, h.project.layer(id)?.end]).toEqual([us(9900), us(11_100)]);
  });

  it('an effect takes its default intensity over the dropped length', async () => {
    await open();
    const def = EffectCatalog.all[0];
    // The start before 0 is held to 0, and the length of 40 ms is raised to 100.
    const id = drop(new EffectDrag(def, def.id), target(-200, 40)) as string;
    expect(h.project.layer(id)?.toJson()).toMatchObject({
      s: 0,
      e: 100,
      effect: def.id,
      intensity: def.defaultIntensity,
    });
  });

  it('a transition goes on a cut with a clip after it, and nowhere else', async () => {
    await open({
      timeline: [
        { src: 's0', s: 0, e: 4000 },
        { src: 's0', s: 4000, e: 8000 },
        { src: '_gap', s: 0, e: 1000 },
        { src: 's0', s: 8000, e: 9000 },
      ],
    });
    const before = h.project.timeline;
    // Cut 1 lies between the second clip and the gap, so the drop is refused and the timeline
    // stays the very same object.
    drop(new TransitionDrag('fade', millis(500), 'Fade'), target(4000, 500, { cut: 1 }));
    expect(h.project.timeline).toBe(before);
    drop(new TransitionDrag('fade', millis(500), 'Fade'), target(4000, 500, { cut: 0 }));
    expect(h.project.timeline.segments[0].extra.tr).toEqual({ k: 'fade', d: 500 });
    // One step only, since the refused drop never reached updateProject.
    expect(h.state.undo).toHaveLength(1);
  });
});
