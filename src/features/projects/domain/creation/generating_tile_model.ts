import type { L10n } from '../../../../l10n/app_localizations.ts';
import { aiStepLabel } from '../../../../shared/generation/ai_step_label.ts';
import type { Generation } from '../../../../shared/generation/generation.ts';

/** The stage (0 script, 1 voice, 2 editing, 3 render) a server step belongs to. */
export function genStage(step: string | undefined): number {
  switch (step) {
    case undefined:
    case 'start':
    case 'plan':
      return 0;
    case 'visuals':
    case 'images':
    case 'voice':
      return 1;
    case 'layout':
    case 'download':
      return 3;
    default:
      return 2;
  }
}

/** The step a tile shows: an import downloads, whatever the server said last. */
export function tileStep(g: Generation): string | undefined {
  return g.status === 'importing' ? 'download' : g.step;
}

export function tileStepLabel(l10n: L10n, g: Generation): string {
  if (g.status === 'queued') return l10n.genStepQueued;
  if (g.status === 'importing') return l10n.pkgOpening;
  return aiStepLabel(l10n, g.step) ?? l10n.genTileGenerating;
}

/**
 * The progress a running tile shows at `nowMs`: creeping forward with time, never more than
 * 12 points ahead of the server, never past 95 % on time alone, never below the server.
 */
export function shownProgress(g: Generation, nowMs: number): number {
  if (g.status === 'importing') return 1;
  const t = nowMs - g.at.epochMicros / 1000;
  const e = Math.exp((-1.6 * t) / 45_000);
  const estimate = Math.max(g.progress, Math.min(1 - e, g.progress + 0.12, 0.95));
  return Math.min(1, Math.max(0.03, estimate));
}

/** A fraction as a whole percent, "42 %". */
export function percentText(fraction: number): string {
  return `${Math.round(fraction * 100)} %`;
}
