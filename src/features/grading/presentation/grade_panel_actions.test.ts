/*
 * Checks the marks on the grading tabs and the action row built by `gradePanelActions`. Actions
 * are looked up by id and run as the panel would run them, with committed grades collected in an
 * array. The clipboard is one notifier shared by the tests here, in place of the app's provider.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import { recordedHaptics } from '../../../kit/base/haptics.ts';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { GradeCurve } from '../../../shared/grade/grade_curves.ts';
import { gradePanelActions, withCurveReset } from './grade_panel_actions.ts';
import { adjustSliderValue, channelLabel, GRADE_TABS, gradeTabLabel } from './grade_panel_marks.ts';

const gradeClipboard = new ValueNotifier<ColorGrade | undefined>(undefined);

const t = new L10nEn();
const quiet = { copied: () => {}, pasted: () => {}, applied: () => {} };
/**
 * The middle point lies off the diagonal, so this is not the default curve.
 */
const bent = new GradeCurve([
  { x: 0, y: 0 },
  { x: 0.5, y: 0.7 },
  { x: 1, y: 1 },
]);

describe('grading panel marks', () => {
  it('a neutral grade marks no tab; each part in use marks its own', () => {
    expect(GRADE_TABS.map((tab) => gradeTabLabel(tab, ColorGrade.neutral, t))).toEqual([
      'Filters',
      'Adjust',
      'Levels',
      'Curves',
      'Wheels',
    ]);
    // Only the red channel is bent, which is enough to mark the whole Curves tab, while the RGB
    // channel's own label stays plain.
    const red = ColorGrade.neutral.copyWith({
      curves: ColorGrade.neutral.curves.withChannel('r', bent),
    });
    expect(GRADE_TABS.map((tab) => gradeTabLabel(tab, red, t))).toEqual([
      'Filters',
      'Adjust',
      'Levels',
      'Curves ·',
      'Wheels',
    ]);
    expect(channelLabel('r', !red.curves.get('r').isDefault, t)).toBe('R ·');
    expect(channelLabel('rgb', !red.curves.get('rgb').isDefault, t)).toBe('RGB');
    // an inactive filter (amount 0) is no filter in use
    const off = ColorGrade.neutral.withFilter('ocean', { amount: 0 });
    expect(gradeTabLabel('filters', off, t)).toBe('Filters');
  });

  // Values closer to zero than 1.5 snap to 0. The bound itself does not: 1.5 rounds to 2, so the
  // slider reports neither 1 nor −1.
  it.each([
    [1.4, 0],
    [-1.49, 0],
    [1.5, 2],
    [-37.6, -38],
    [99.5, 100],
  ])('a slider at %f reports %f', (v, reported) => {
    expect(adjustSliderValue(v)).toBe(reported);
  });
});

describe('grading panel actions', () => {
  // Filled across the tests of this block. The length check after the paste counts on no earlier
  // commit.
  const commits: ColorGrade[] = [];
  const commit = (g: ColorGrade) => commits.push(g);

  it('reset and copy wait for a grade; paste for a copied one, which it commits whole', () => {
    // The row reads the clipboard once, while it is being built, so the value has to be emptied
    // before the call.
    gradeClipboard.value = undefined;
    const neutral = gradePanelActions(ColorGrade.neutral, commit, undefined, quiet, gradeClipboard);
    expect(neutral.map((a) => [a.id, a.run !== undefined])).toEqual([
      ['reset', false],
      ['copy', false],
      ['paste', false],
    ]);
    const source = ColorGrade.neutral
      .withAdjust('contrast', 20)
      .withFilter('ocean', { amount: 0.4 });
    // Drops earlier haptics so that the check below sees only the one from this copy.
    recordedHaptics.clear();
    gradePanelActions(source, commit, undefined, quiet, gradeClipboard)
      .find((a) => a.id === 'copy')
      ?.run?.();
    expect(recordedHaptics.calls).toEqual(['selectionClick']);
    const other = ColorGrade.neutral.withAdjust('exposure', -10);
    // Built after the copy has run; a row made before it would still have its paste disabled.
    const paste = gradePanelActions(other, commit, undefined, quiet, gradeClipboard).find(
      (a) => a.id === 'paste',
    );
    paste?.run?.();
    expect(commits).toHaveLength(1);
    // The very same object, not an equal one: paste replaces `other` entirely and merges nothing,
    // so the exposure of −10 is gone.
    expect(commits[0]).toBe(source);
    // Index 0 is reset, enabled here because `other` is not neutral.
    gradePanelActions(other, commit, undefined, quiet, gradeClipboard)[0].run?.();
    expect(commits[1].isNeutral).toBe(true);
  });

  it('apply to all is offered only by hosts that give it', () => {
    let applied = 0;
    const ids = (o?: () => void) =>
      gradePanelActions(ColorGrade.neutral, commit, o, quiet, gradeClipboard).map((a) => a.id);
    expect(ids()).not.toContain('applyAll');
    const row = gradePanelActions(
      ColorGrade.neutral,
      commit,
      () => applied++,
      quiet,
      gradeClipboard,
    );
    // The optional calls pass silently over a missing action; the count below is what catches
    // that.
    row.find((a) => a.id === 'applyAll')?.run?.();
    expect(applied).toBe(1);
  });

  it('a curve reset puts only that channel back to the straight line', () => {
    const g = ColorGrade.neutral.copyWith({
      curves: ColorGrade.neutral.curves.withChannel('r', bent).withChannel('g', bent),
    });
    const r = withCurveReset(g, 'r');
    expect(r.curves.r.isDefault).toBe(true);
    // Identity again: the green curve is carried over untouched.
    expect(r.curves.g).toBe(bent);
  });
});
