import type { L10n } from '../../../l10n/app_localizations.ts';
import type { SizePreset } from '../domain/creation/creation_choices.ts';

type Label = (t: L10n) => string;

// Built-in sizes named in words, by their stored name; brand and device names read alike.
const LABELS = new Map<string, Label>([
  ['Story', (t) => t.ncPsStory],
  ['Post Instagram', (t) => t.ncUsePortrait],
  ['Carré', (t) => t.ncUseSquare],
  ['Miniature YouTube', (t) => t.ncPsYoutubeThumb],
  ['Couverture Facebook', (t) => t.ncPsFacebookCover],
  ['Cinéma 2.39:1', (t) => `${t.ncUseCinema} 2.39:1`],
  ['Vertical 4K', (t) => t.ncPsVertical4k],
  ['Bannière 1920×600', (t) => `${t.ncPsBanner} 1920×600`],
  ['Bannière carrée 600×600', (t) => `${t.ncPsSquareBanner} 600×600`],
]);

/** The name a size preset shows: a built-in one in the language, the user's own as they wrote it. */
export function sizePresetLabel(t: L10n, preset: SizePreset, own: boolean): string {
  return own ? preset.name : (LABELS.get(preset.name)?.(t) ?? preset.name);
}
