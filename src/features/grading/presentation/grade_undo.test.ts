/*
 * Runs edits through an editor with GradeUndo deciding the history flag, then undoes them one at a
 * time. Three edits, a paste, a drag and a plain commit, must leave exactly three undo steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { GradeUndo } from './grade_undo.ts';

let h: EditorHarness | undefined;
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
  h = undefined;
});

describe('grade host undo', () => {
  it('a discrete edit and a drag each undo in one step', async () => {
    h = await EditorHarness.open(projectOf([], { mainMs: 4000 }));
    const ctl = h.editor;
    const undo = new GradeUndo(() => ctl);
    const grade = () => ctl.state?.project.timeline.segments[0].extra.grade;
    const set = (g: ColorGrade, history: boolean) =>
      ctl.setClipGrade(0, g, { history: undo.history(history) });

    // a paste: checkpoint, then the value with history
    undo.onCheckpoint();
    // The checkpoint just before turns this requested history into false. If both were recorded,
    // the paste would need two undos.
    set(ColorGrade.neutral.withAdjust('contrast', 30), true);
    // a drag: checkpoint, then values without history
    undo.onCheckpoint();
    // The first of these values uses up the checkpoint's mark, so the tint edit below keeps its
    // own history. Every value starts from neutral, so the grade holds one adjustment at a time.
    for (const v of [10, 20, 40]) set(ColorGrade.neutral.withAdjust('exposure', v), false);
    // a later edit that asks for history without a checkpoint still gets it
    set(ColorGrade.neutral.withAdjust('tint', 5), true);

    expect(grade()).toEqual({ a: { tint: 5 } });
    ctl.undo();
    expect(grade()).toEqual({ a: { exposure: 40 } });
    ctl.undo();
    expect(grade()).toEqual({ a: { contrast: 30 } });
    ctl.undo();
    expect(grade()).toBeUndefined();
    expect(ctl.state?.undo).toHaveLength(0);
  });
});
