/*
 * Drives the editor controller through a test harness and checks what a caller sees afterwards:
 * the project, the selection and the undo history. A test opens a project built from JSON, calls
 * edits on the controller, then reads the result back through the harness, with segments and
 * sounds flattened to short strings for comparison. Fixture times are in milliseconds while many
 * controller calls take microseconds, hence the factors of 1000. The harness variable is shared,
 * so opening must come before any read of the project or its state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import type { Json } from '../../../core/utils/json.ts';
import { CutSettings } from '../../autocut/domain/cut_settings.ts';
import type { EnvelopeLevels } from '../../autocut/domain/silence_cuts.ts';
import { LoudnessMeter } from '../../engine/data/loudness_cache.ts';
import { LoudnessEnvelope } from '../../engine/data/loudness_envelope.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { sfxById } from '../../sfx/domain/sfx_library.ts';
import { withBuiltinSound } from '../domain/operations/audio_layer_edits.ts';
import { layerOf, projectOf, textLayer } from '../domain/testing/layer_fixture.ts';
import { EditorHarness } from './testing/editor_harness.ts';

let h: EditorHarness;
afterEach(async () => {
  // The editor is disposed before the harness under it closes. The optional calls cover a first
  // open that failed and left the variable unset.
  await h?.editor.dispose();
  await h?.close();
});

/**
 * Start and end are positions inside source s0, not on the timeline: clip(5000, 9000) fills 4000
 * ms wherever it stands in the list.
 */
const clip = (s: number, e: number) => ({ src: 's0', s, e });
const gap = (ms: number) => ({ src: '_gap', s: 0, e: ms });
const open = async (more: Record<string, Json>) => {
  h = await EditorHarness.open(projectOf([textLayer('t', 0, 1000)], { more }));
  return h.editor;
};
/**
 * Writes a segment as source:start-end in source milliseconds. A disabled one also carries its cut
 * reason, as in s0:1000-2000:silence, so a cut that stays in the list can be told from a kept
 * piece.
 */
const spans = () =>
  h.project.timeline.segments.map(
    (s) => `${s.sourceId}:${s.start / 1000}-${s.end / 1000}${s.enabled ? '' : `:${s.cutReason}`}`,
  );

describe('main-track edits through the controller', () => {
  it('sets a clip length of 100 ms as 200 ms of source, without an undo step', async () => {
    const ed = await open({ timeline: [clip(0, 4000)] });
    // The request is 100 ms, yet 200 ms of source remain. No history entry is made either: a
    // caller that wants undo sets a checkpoint first, as the slider test below does.
    ed.setClipLength(0, micros(100_000));
    expect(spans()).toEqual(['s0:0-200']);
    expect(h.state.canUndo).toBe(false);
  });

  it('follows a trimmed clip with the selection and selects a clamped move target', async () => {
    const ed = await open({
      timeline: [clip(0, 4000), gap(1000), clip(5000, 9000), clip(9000, 9500)],
    });
    ed.select(0);
    // Moving the start to 500 ms leaves a 500 ms gap in front, so the clip slides from index 0 to
    // 1 and the selection has to follow it.
    ed.trimSegment(0, micros(500_000), micros(4_000_000), false);
    expect(spans().slice(0, 2)).toEqual(['_gap:0-500', 's0:500-4000']);
    expect(h.state.selectedSegment).toBe(1);
    expect(h.state.canUndo).toBe(false);
    // The list now has five entries, so target 9 is clamped to the last index, 4.
    ed.moveSegment(1, 9);
    expect(h.state.selectedSegment).toBe(4);
  });

  // Columns are the selected index, the cut time and the index expected afterwards. The clips
  // cover 0-1000, 1000-3000 and 3000-4000 ms of timeline, so 1500 splits the middle one: a
  // selection behind it moves up by one, one before it stays, and the split clip keeps its left
  // half selected. At 50 ms, close to the start of the first clip, nothing is split and index 2
  // holds.
  it.each([
    [2, 1500, 3],
    [0, 1500, 0],
    [1, 1500, 1],
    [2, 50, 2],
  ])('keeps clip %i selected after a cut at %i ms (now index %i)', async (sel, at, after) => {
    const ed = await open({ timeline: [clip(0, 1000), clip(2000, 4000), clip(5000, 6000)] });
    ed.select(sel);
    const was = h.project.timeline.segments[sel];
    ed.splitAt(micros(at * 1000));
    expect(h.state.selectedSegment).toBe(after);
    // Clips outside the cut must remain the very same objects. The middle clip is left out because
    // the split replaces it.
    if (sel !== 1) expect(h.project.timeline.segments[after]).toBe(was);
  });

  it('refuses a speed that cannot map time', async () => {
    const ed = await open({ timeline: [clip(0, 4000)] });
    // Timeline length is source length divided by speed, so 0 or NaN gives no usable time. Both
    // calls must leave the speed at 1 and the history empty.
    ed.setSpeed(0, 0);
    ed.setSpeed(0, Number.NaN);
    expect(h.state.canUndo).toBe(false);
    expect(h.project.timeline.segments[0].speed).toBe(1);
  });
});

describe('settings edits through the controller', () => {
  it('measures a reopened project that has no loudness yet, then re-plans with the settings of then', async () => {
    // 150 windows of 20 ms make 3000 ms: one loud second, one at -80, one loud again. Against a
    // threshold of -40, only 1000-2000 ms counts as silence.
    const values = [...Array(50).fill(-10), ...Array(50).fill(-80), ...Array(50).fill(-10)];
    const asked: string[] = [];
    let failing = true;
    const engine = {
      loudness: async (id: string, path: string) => {
        asked.push(path);
        if (path === '/b.mp4' && failing) throw new Error('no sound stream');
        return new LoudnessEnvelope(id, millis(20), values);
      },
    };
    const meter = new LoudnessMeter(new Map(), engine);
    let measured: Promise<boolean> = Promise.resolve(false);
    h = await EditorHarness.open(
      projectOf([], {
        more: {
          sources: [
            { id: 's0', path: '/a.mp4', durationMs: 3000 },
            { id: 's1', path: '/b.mp4', durationMs: 3000 },
            { id: 's2', path: '/c.mp4', durationMs: 3000, hasAudio: false },
          ],
          timeline: [clip(0, 3000), { src: 's1', s: 0, e: 3000 }, { src: 's2', s: 0, e: 3000 }],
        },
      }),
      {
        loudness: meter.cache,
        measureLoudness: (sources) => {
          measured = meter.fill(sources);
          return measured;
        },
      },
    );
    const ed = h.editor;
    const cut = CutSettings.defaults.copyWith({ autoThreshold: false, thresholdDb: -40 });
    // This call opens the single undo step; the late plan has to join it instead of adding its
    // own.
    ed.replanCuts(cut, { history: true });
    // nothing measured yet: the pieces stay, the settings are kept at once
    expect(spans()).toEqual(['s0:0-3000', 's1:0-3000', 's2:0-3000']);
    // The settings change again while measuring is under way. The final cut at exactly 1000-2000
    // shows that the plan used this zero padding.
    ed.replanCuts(cut.copyWith({ padding: micros(0) }));
    await measured;
    // The controller applies its plan in its own continuation, which may run after this test's
    // await returns, so the result is polled for.
    await vi.waitFor(() => expect(spans()[1]).toBe('s0:1000-2000:silence'));
    expect(spans()).toEqual([
      's0:0-1000',
      's0:1000-2000:silence',
      's0:2000-3000',
      's1:0-3000',
      's2:0-3000',
    ]);
    // one undo step for the change and its late plan; a source that failed is not asked again
    ed.undo();
    expect(spans()).toEqual(['s0:0-3000', 's1:0-3000', 's2:0-3000']);
    // The second source would now succeed, but its failure is remembered: the list of asked paths
    // still holds it once. The source without audio is missing from that list altogether. Sorting
    // keeps the check free of request order.
    failing = false;
    ed.replanCuts(cut);
    await measured;
    expect(asked.toSorted()).toEqual(['/a.mp4', '/b.mp4']);
  });

  it('makes no late plan for cut settings undone while their sources were measured', async () => {
    const values = [...Array(50).fill(-10), ...Array(50).fill(-80), ...Array(50).fill(-10)];
    // A placeholder until the promise below hands over its real resolver, which lets the test
    // decide when measuring ends.
    let done = (_: boolean) => {};
    const cache = new Map<string, EnvelopeLevels>();
    h = await EditorHarness.open(
      projectOf([], {
        more: {
          sources: [{ id: 's0', path: '/a.mp4', durationMs: 3000 }],
          timeline: [clip(0, 3000)],
        },
      }),
      {
        loudness: cache,
        measureLoudness: () =>
          new Promise<boolean>((resolve) => {
            done = resolve;
          }),
      },
    );
    const cut = CutSettings.defaults.copyWith({ autoThreshold: false, thresholdDb: -40 });
    h.editor.replanCuts(cut, { history: true });
    // Undo comes while the measurement is still pending, so the settings that asked for it are no
    // longer current when it finishes.
    h.editor.undo();
    cache.set('s0', { windowMs: millis(20), values });
    done(true);
    // A zero timeout runs after the queued promise callbacks, giving a late plan its chance to
    // appear. Redo must still be available, since a new edit at this point would have dropped it.
    await new Promise((r) => setTimeout(r, 0));
    expect([spans(), h.state.canRedo]).toEqual([['s0:0-3000'], true]);
  });

  it('re-plans cuts from the measured loudness; a slider drag undoes in one step', async () => {
    const values = [...Array(50).fill(-10), ...Array(50).fill(-80), ...Array(50).fill(-10)];
    const loudness = new Map([['s0', { windowMs: millis(20), values }]]);
    h = await EditorHarness.open(
      projectOf([], {
        more: {
          sources: [{ id: 's0', path: '/a.mp4', durationMs: 3000 }],
          timeline: [clip(0, 3000)],
        },
      }),
      { loudness },
    );
    const ed = h.editor;
    const before = h.project;
    ed.select(0);
    // One checkpoint before the drag, then re-plans without history, is what makes the three
    // slider positions a single undo step.
    ed.checkpoint();
    for (const pad of [100, 120, 140]) {
      ed.replanCuts(
        CutSettings.defaults.copyWith({
          autoThreshold: false,
          thresholdDb: -40,
          padding: micros(pad * 1000),
        }),
      );
    }
    // Only the last padding counts: 1000 + 140 = 1140 and 2000 - 140 = 1860. Each plan starts
    // again from the loudness, so paddings do not add up. The selection is cleared, as the old
    // index may now mean another piece.
    expect(spans()).toEqual(['s0:0-1140', 's0:1140-1860:silence', 's0:1860-3000']);
    expect(h.state.selectedSegment).toBeUndefined();
    ed.undo();
    expect(h.project).toBe(before);
    expect(h.state.canUndo).toBe(false);
  });

  it('commits the same work area once', async () => {
    const ed = await open({ timeline: [clip(0, 10000)] });
    ed.setWorkArea(millis(2000), millis(5000));
    ed.setWorkArea(millis(2000), millis(5000));
    expect(h.state.undo).toHaveLength(1);
    expect(h.project.settings.extra.wa).toEqual({ in: 2000, out: 5000 });
  });

  it('applies AI ops as one step, selects the layer they name, and reports no change', async () => {
    const ed = await open({ timeline: [clip(0, 4000)] });
    // An empty list returns false and must not leave an empty undo step behind.
    expect(ed.applyAiOps([])).toBe(false);
    expect(h.state.canUndo).toBe(false);
    expect(
      ed.applyAiOps([
        { op: 'update_layer', id: 't', patch: { text: 'hey' } },
        { op: 'split', at_ms: 2000 },
      ]),
    ).toBe(true);
    expect(h.state.undo).toHaveLength(1);
    expect(h.state.selectedLayer).toBe('t');
    expect(spans()).toEqual(['s0:0-2000', 's0:2000-4000']);
  });
});

describe('caption edits through the controller', () => {
  // Six words of 100 ms form three caption blocks, each closed by a full stop: words 0-1, 2-3 and
  // 4-5.
  const words = [
    ['a', 0, 100],
    ['b.', 100, 200],
    ['c', 200, 300],
    ['d.', 300, 400],
    ['e', 400, 500],
    ['f.', 500, 600],
  ].map(([t, s, e]) => ({ src: 's0', t, s, e }) as Record<string, Json>);

  it('selects a caption alone, and after a deleting retext the next block’s first word', async () => {
    const ed = await open({ captions: words });
    ed.select(1);
    ed.selectLayer('t');
    ed.selectCaption(2);
    expect([h.state.selectedCaption, h.state.selectedSegment, h.state.selectedLayer]).toEqual([
      2,
      undefined,
      undefined,
    ]);
    // Index 9 lies beyond the six words, so the call is ignored and the earlier selection stands.
    ed.selectCaption(9);
    expect(h.state.selectedCaption).toBe(2);
    // Blank text deletes the block. Its two words go, so the next block's first word, c, now sits
    // at index 0 and becomes selected.
    ed.setCaptionBlockText(ed.captionBlocks()[0], '   ');
    expect(h.project.captions.map((w) => w.text)).toEqual(['c', 'd.', 'e', 'f.']);
    expect(h.state.selectedCaption).toBe(0);
  });

  it('keeps the earlier selection when the last block goes, only while it is inside the list', async () => {
    const ed = await open({ captions: words });
    ed.selectCaption(3);
    // Deleting a block clears the selection, even though index 3 would still exist among the four
    // words left.
    ed.deleteCaptionBlock(ed.captionBlocks()[0]);
    expect(h.state.selectedCaption).toBeUndefined();
    ed.selectCaption(1);
    // Emptying the last block leaves no following word to select. Index 1 is still valid in the
    // two remaining words, so it is kept.
    ed.setCaptionBlockText(ed.captionBlocks()[1], '');
    expect(h.project.captions.map((w) => w.text)).toEqual(['c', 'd.']);
    expect(h.state.selectedCaption).toBe(1);
    ed.selectCaption(0);
    // The split selects the first word of the second half. Together with the delete and the retext
    // that makes three undo steps; selecting adds none.
    ed.splitCaptionBlock(ed.captionBlocks()[0], 1);
    expect(h.state.selectedCaption).toBe(1);
    expect(h.state.undo).toHaveLength(3);
  });
});

describe('copies and changes of an automatic sound keep every sound', () => {
  // The auto value names the owning text layer, which ties the 320 ms sound to it.
  const auto = (id: string, owner: string, s: number, more: Record<string, Json> = {}) =>
    layerOf('audio', id, s, s + 320, { auto: `text:${owner}`, path: 'sfx:pop', ...more });
  const openWith = async (layers: Layer[], sfxOn: boolean) => {
    h = await EditorHarness.open(
      projectOf(layers, { mainMs: 20_000, more: { settings: { sfx: { auto: sfxOn } } } }),
    );
    return h.editor;
  };
  // Copies get generated ids, so any id but snd is shown as new. A dash marks a sound without an
  // owner.
  const soundRows = () =>
    h.project.layers
      .filter((l): l is AudioLayer => l instanceof AudioLayer)
      .map((l) => `${l.id === 'snd' ? 'snd' : 'new'}@${l.start / 1000}:${l.auto ?? '-'}`)
      .sort();
  const popText = textLayer('t', 1000, 3000, { anim: { in: 'pop' } });

  it('duplicates, splits and pastes a sound beside the original', async () => {
    const ed = await openWith([popText, auto('snd', 't', 1000)], true);
    // The copy starts where the original ends, 1000 + 320 = 1320, and loses the owner link.
    ed.duplicateLayer('snd');
    expect(soundRows()).toEqual(['new@1320:-', 'snd@1000:text:t']);
    ed.undo();
    ed.splitLayerAt('snd', micros(1_100_000));
    // Moving the text shows who is still linked: the left half follows to 2000, while the
    // split-off half stays at 1100.
    ed.updateLayer('t', (l) => l.withTiming(micros(4_000_000), { start: micros(2_000_000) }));
    expect(soundRows()).toEqual(['new@1100:-', 'snd@2000:text:t']);
  });

  it('pastes a sound with its owner under the copy, or alone as the user own', async () => {
    const ed = await openWith([popText, auto('snd', 't', 1000)], true);
    ed.copyLayers(['snd']);
    ed.pasteLayers(micros(5_000_000));
    expect(soundRows()).toEqual(['new@5000:-', 'snd@1000:text:t']);
    // With the owner in the same copy, the pasted sound is linked to the pasted text's new id, not
    // to the original t.
    ed.copyLayers(['t', 'snd']);
    ed.pasteLayers(micros(8_000_000));
    const copy = h.project.layers.find((l) => l instanceof TextLayer && l.id !== 't');
    expect(soundRows()).toEqual(['new@5000:-', `new@8000:text:${copy?.id}`, 'snd@1000:text:t']);
  });

  // In both cases the automatic link no longer holds, so the change must turn the sound into a
  // plain one instead of losing it.
  it.each([
    ['automatic sounds are off', [popText, auto('snd', 't', 1000)], false],
    ['its owner is gone', [auto('snd', 'gone', 1000)], true],
  ])('changes the sound when %s', async (_, layers, sfxOn) => {
    const ed = await openWith(layers, sfxOn);
    const typing = sfxById('typing');
    ed.updateLayer('snd', (l) =>
      l instanceof AudioLayer && typing ? withBuiltinSound(h.project, l, typing) : l,
    );
    expect(soundRows()).toEqual(['snd@1000:-']);
    expect((h.project.layer('snd') as AudioLayer).path).toBe('sfx:typing');
  });

  it('keeps a changed sound automatic while its owner still calls for it', async () => {
    const ed = await openWith([popText, auto('snd', 't', 1000)], true);
    const typing = sfxById('typing');
    ed.updateLayer('snd', (l) =>
      l instanceof AudioLayer && typing ? withBuiltinSound(h.project, l, typing) : l,
    );
    // The text still has its pop animation and automatic sounds are on, so replacing the built-in
    // sound keeps the link.
    expect(soundRows()).toEqual(['snd@1000:text:t']);
  });
});
