/*
 * Replays a drag of the speed slider as a checkpoint followed by changes without history, and
 * checks that a single undo returns the segment to speed 1 and leaves nothing more to undo.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { speedFromSlider } from '../domain/speed_choice.ts';

let h: EditorHarness;
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
});

describe('the speed slider', () => {
  it('takes a whole drag back with one undo, as the panel drives it', async () => {
    h = await EditorHarness.open(projectOf([], { mainMs: 4000 }));
    h.editor.checkpoint();
    // Passing history: false keeps each slider position from adding an undo step of its own.
    for (const t of [0.6, 0.7, 0.8]) h.editor.setSpeed(0, speedFromSlider(t), { history: false });
    expect(h.project.timeline.segments[0]?.speed).toBe(speedFromSlider(0.8));
    h.editor.undo();
    expect(h.project.timeline.segments[0]?.speed).toBe(1);
    expect(h.editor.state?.canUndo).toBe(false);
  });
});
