/*
 * Maps a montage template's id to its localized name, its description and its icon, passing each
 * lookup through one function that narrows the free string to a known id.
 */
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { MontageTemplate } from '../domain/montage_template.ts';

/**
 * A new template needs its id here and in the list below; the compiler then asks for its entry in
 * the icon, name and description tables.
 */
type Known = 'vlog' | 'interview' | 'tutorial' | 'promo' | 'story' | 'event' | 'cinematic';
/**
 * The list leaves out cinematic because the fallback already returns it. An id such as promo is
 * found and returned as itself.
 */
const known = (id: string): Known =>
  (['vlog', 'interview', 'tutorial', 'promo', 'story', 'event'] as const).find((k) => k === id) ??
  'cinematic';

const ICONS: Readonly<Record<Known, string>> = {
  vlog: 'videocam',
  interview: 'mic_external_on',
  tutorial: 'school',
  promo: 'campaign',
  story: 'auto_stories',
  event: 'celebration',
  cinematic: 'movie_filter',
};

/** How a template is shown: its name, description and icon; an unknown id reads as cinematic. */
export const MontageTemplateUi = {
  name(template: MontageTemplate, t: L10n): string {
    // Narrowing first guarantees that the lookup hits an entry, so the result is never undefined.
    const id = known(template.id);
    return {
      vlog: t.mtVlog,
      interview: t.mtInterview,
      tutorial: t.mtTutorial,
      promo: t.mtPromo,
      story: t.mtStory,
      event: t.mtEvent,
      cinematic: t.mtCinematic,
    }[id];
  },
  desc(template: MontageTemplate, t: L10n): string {
    const id = known(template.id);
    return {
      vlog: t.mtVlogDesc,
      interview: t.mtInterviewDesc,
      tutorial: t.mtTutorialDesc,
      promo: t.mtPromoDesc,
      story: t.mtStoryDesc,
      event: t.mtEventDesc,
      cinematic: t.mtCinematicDesc,
    }[id];
  },
  /** A Material Symbols name. */
  icon(template: MontageTemplate): string {
    return ICONS[known(template.id)];
  },
};
