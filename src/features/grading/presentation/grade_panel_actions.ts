import type { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { GradeCurve } from '../../../shared/grade/grade_curves.ts';
import { GradeWheels } from '../../../shared/grade/grade_wheels.ts';

/** What every grading view is given: it reports new values and asks for undo checkpoints. */
export interface GradeCallbacks {
  readonly onChanged: (grade: ColorGrade, history: boolean) => void;
  readonly onCheckpoint: () => void;
}

export type GradePanelActionId = 'reset' | 'copy' | 'paste' | 'applyAll';

export interface GradePanelAction {
  readonly id: GradePanelActionId;
  /** Absent while the action is disabled. */
  readonly run?: () => void;
}

/** A discrete edit: one checkpoint, then the value with history. */
export function commitGrade(cb: GradeCallbacks, grade: ColorGrade): void {
  cb.onCheckpoint();
  cb.onChanged(grade, true);
}

export interface GradePanelNotices {
  readonly copied: () => void;
  readonly pasted: () => void;
  readonly applied: () => void;
}

/** The action row of the grading panel, in its order; apply-to-all only when the host offers it. */
export function gradePanelActions(
  grade: ColorGrade,
  commit: (grade: ColorGrade) => void,
  onApplyAll: (() => void) | undefined,
  notices: GradePanelNotices,
  clipboard: ValueNotifier<ColorGrade | undefined>,
): readonly GradePanelAction[] {
  const neutral = grade.isNeutral;
  const held = clipboard.value;
  const out: GradePanelAction[] = [
    { id: 'reset', run: neutral ? undefined : () => commit(ColorGrade.neutral) },
    {
      id: 'copy',
      run: neutral
        ? undefined
        : () => {
            clipboard.value = grade;
            Haptics.tap();
            notices.copied();
          },
    },
    {
      id: 'paste',
      run: held
        ? () => {
            commit(held);
            notices.pasted();
          }
        : undefined,
    },
  ];
  const applyAll = onApplyAll;
  if (applyAll)
    out.push({
      id: 'applyAll',
      run: () => {
        applyAll();
        notices.applied();
      },
    });
  return out;
}

/** The grade with one channel's curve back to the straight line. */
export const withCurveReset = (grade: ColorGrade, channel: string): ColorGrade =>
  grade.copyWith({ curves: grade.curves.withChannel(channel, GradeCurve.neutral) });

export const withWheelsReset = (grade: ColorGrade): ColorGrade =>
  grade.copyWith({ wheels: GradeWheels.neutral });
