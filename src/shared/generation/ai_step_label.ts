import type { L10n } from '../../l10n/app_localizations.ts';

/** The user's words for a step the generation server reports; none for a step it never names. */
export function aiStepLabel(l10n: L10n, step: string | undefined): string | undefined {
  switch (step) {
    case 'start':
      return l10n.aiStepStart;
    case 'plan':
      return l10n.aiStepPlan;
    case 'visuals':
    case 'images':
      return l10n.aiStepVisuals;
    case 'voice':
      return l10n.aiStepVoice;
    case 'clips':
      return l10n.aiStepClips;
    case 'music':
      return l10n.aiStepMusic;
    case 'layout':
      return l10n.aiStepLayout;
    case 'translate':
      return l10n.aiStepTranslate;
    default:
      return undefined;
  }
}
