/*
 * Checks how rail tools switch by button and by key, how a picked colour reaches the selection,
 * and which clip the crop takes. The tool tests share one view state, which is reset after each
 * test. The colour tests each open their own editor harness and close it in `finally`, while the
 * crop table calls its function directly on a fixed timeline.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { EditorViewState } from '../../editor/application/editor_view_state.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { layerOf, projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import type { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import { Segment } from '../../projects/domain/segment.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { activeRailTool, applyRailColor, railCropTarget, selectRailTool } from './rail_controls.ts';

const views = new EditorViewState();
const host = {
  views,
  // Empty, because the tools chosen in these tests act on `views` alone.
  onText: () => {},
  onShapes: () => {},
  onShape: () => {},
  onSplit: () => {},
};

// Both parts need the reset: a rail mode left set would win over the canvas tool in
// `activeRailTool`.
afterEach(() => {
  views.railMode.value = undefined;
  views.drawing.activate('select');
});

describe('choosing rail tools', () => {
  // The third argument stands for a key press; without it the call is a button click.
  it('the brush key twice returns to selection; the brush button twice keeps the brush', () => {
    selectRailTool('brush', host, true);
    selectRailTool('brush', host, true);
    expect(views.drawing.tool.value).toBe('select');
    selectRailTool('brush', host);
    selectRailTool('brush', host);
    expect(activeRailTool(views)).toBe('brush');
  });

  it('the hand and the eyedropper take the canvas back to selection, and toggle by key', () => {
    selectRailTool('pen', host);
    selectRailTool('eyedropper', host);
    // The pen must be put down as well, or it would stay active on the canvas beneath the
    // eyedropper.
    expect([views.drawing.tool.value, activeRailTool(views)]).toEqual(['select', 'eyedropper']);
    selectRailTool('eyedropper', host, true);
    expect(activeRailTool(views)).toBe('select');
  });
});

describe('a picked colour applied to the selection', () => {
  const shape = layerOf('shape', 'sh', 0, 1000, {
    locked: true,
    shape: { kind: 'rect', fill: '#FF0000', aspect: 1 },
  });

  it('recolours the text but not the locked shape, as one undo step', async () => {
    const h = await EditorHarness.open(
      projectOf([textLayer('t', 0, 1000), shape], { mainMs: 2000 }),
    );
    try {
      h.editor.selectLayers(['t', 'sh']);
      expect(applyRailColor(h.editor, 0xff00ff00)).toBe(true);
      expect((h.project.layer('t') as TextLayer).style.color).toBe(0xff00ff00);
      expect((h.project.layer('sh') as ImageLayer).shape?.fill).toBe(0xffff0000);
      // One undo is enough because the function sets a single checkpoint and updates the layers
      // without history of their own.
      h.editor.undo();
      expect((h.project.layer('t') as TextLayer).style.color).not.toBe(0xff00ff00);
    } finally {
      await h.close();
    }
  });

  it('answers false with nothing fit to take it selected', async () => {
    const h = await EditorHarness.open(projectOf([shape], { mainMs: 2000 }));
    try {
      h.editor.selectLayers(['sh']);
      expect(applyRailColor(h.editor, 0xff00ff00)).toBe(false);
      // The refusal comes before the checkpoint, so no empty undo step is left behind.
      expect(h.state.canUndo).toBe(false);
    } finally {
      await h.close();
    }
  });
});

describe('the clip the rail crops', () => {
  // output: a 0..2000 ms, gap ..3000, b ..5000
  const track = new Timeline([
    clip('a', 0, 2000),
    Segment.gap(micros(1_000_000)),
    clip('b', 0, 2000),
  ]);
  // Columns: name, selected index, playhead in milliseconds, expected index. The gap counts as
  // index 1, so clip b is 2. A selected gap gives none, while an index out of range falls back to
  // the playhead.
  it.each<[string, number | undefined, number, number | undefined]>([
    ['the selected clip, wherever the playhead is', 2, 500, 2],
    ['the clip at the playhead without a selection', undefined, 4000, 2],
    ['the clip at the playhead when the selection is stale', 7, 500, 0],
    ['none when the playhead is on a gap', undefined, 2500, undefined],
    ['none when the selected segment is a gap', 1, 500, undefined],
    ['none past the end of the main track', undefined, 6000, undefined],
  ])('%s', (_, selected, playheadMs, want) => {
    expect(railCropTarget(track, selected, micros(playheadMs * 1000))).toBe(want);
  });
});
