import { provider } from '../../../core/state/provider_container.ts';
import { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { ColorGrade } from '../../../shared/grade/color_grade.ts';

/**
 * The one grade clipboard of the app: any grading panel copies into it and any pastes from
 * it, so a clip's grade can go onto a track or an image. Never cleared.
 */
export const gradeClipboardProvider = provider(
  'gradeClipboard',
  () => new ValueNotifier<ColorGrade | undefined>(undefined),
);
