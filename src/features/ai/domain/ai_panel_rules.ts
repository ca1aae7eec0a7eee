import type { Project } from '../../projects/domain/project.ts';

/** Speech to follow and a face to centre on: what auto zooms need. */
export function hasTalkingPerson(project: Project): boolean {
  if (project.captions.length === 0) return false;
  for (const track of project.subjectTracks.values()) if (track.length > 0) return true;
  return false;
}

/** The languages AI content is made in. */
export const CONTENT_LANGS = ['fr', 'fr-CA', 'en', 'nl', 'es', 'it'] as const;

/**
 * The language of content the AI makes: the interface's, Québec French when the system
 * prefers it, French for any language the AI does not write.
 */
export function contentLangOf(uiLanguage: string, systemLocales: readonly string[]): string {
  const lang = uiLanguage.split(/[-_]/, 1)[0]!.toLowerCase();
  if (lang === 'fr') {
    const canadian = systemLocales.some((l) => /^fr[-_]CA$/i.test(l));
    return canadian ? 'fr-CA' : 'fr';
  }
  return ['en', 'nl', 'es', 'it'].includes(lang) ? lang : 'fr';
}

/** Seconds a busy service asks us to wait, held to 1..120 (30 when it names none). */
export function retryAfterSeconds(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 30;
  return Math.min(120, Math.max(1, Math.trunc(value)));
}
