import type { L10n } from '../../../l10n/app_localizations.ts';
import type { Generation } from '../../../shared/generation/generation.ts';

/** How long a card stays up by itself. */
export const BANNER_MS = 8000;

/** Whether an announced generation gets a card while the app shows `path`. */
export function bannerShows(g: Generation | null | undefined, path: string): g is Generation {
  if (!g || g.seen) return false;
  // The user already looks at the new video.
  return !(g.status === 'done' && g.projectId !== undefined && path === `/editor/${g.projectId}`);
}

export interface BannerContent {
  readonly ok: boolean;
  readonly title: string;
  readonly body: string;
  readonly button: string;
}

export function bannerContent(
  l10n: L10n,
  g: Generation,
  projectName: string | undefined,
  errorText: (l10n: L10n, g: Generation) => string,
): BannerContent {
  if (g.status === 'done')
    return {
      ok: true,
      title: l10n.genDoneTitle,
      body: l10n.genDoneBody(projectName || g.prompt),
      button: l10n.genOpen,
    };
  return {
    ok: false,
    title: l10n.genTileFailed,
    body: errorText(l10n, g),
    button: g.status === 'openFailed' ? l10n.genOpenAgain : l10n.genRetry,
  };
}
