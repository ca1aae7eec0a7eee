import { DateTime } from '../../../../core/utils/date_time.ts';
import { ProjectMeta } from '../project_meta.ts';

/** The seven texts of the metadata form, as the user edits them. */
export interface MetaFormTexts {
  readonly title: string;
  readonly author: string;
  readonly description: string;
  readonly tags: string;
  readonly rights: string;
  readonly date: string;
  readonly version: string;
}

/** "YYYY-MM-DD" from the date's own calendar fields; empty for none. */
export function isoDate(date: DateTime | undefined): string {
  if (!date) return '';
  const [y, m, d] = date.fields();
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${y < 0 ? '-' : ''}${p(Math.abs(y), 4)}-${p(m, 2)}-${p(d, 2)}`;
}

/** The form's texts filled from `meta`. */
export function metaFormTexts(meta: ProjectMeta): MetaFormTexts {
  return {
    title: meta.title,
    author: meta.author,
    description: meta.description,
    tags: meta.tags.join(', '),
    rights: meta.rights,
    date: isoDate(meta.date),
    version: meta.version,
  };
}

/**
 * `meta` with the edited texts: trimmed, tags split at commas without blanks, an empty or
 * unreadable date keeping the stored one, an empty version "1.0"; unknown keys carried along.
 */
export function metaFormValue(meta: ProjectMeta, t: MetaFormTexts): ProjectMeta {
  const dateText = t.date.trim();
  const version = t.version.trim();
  return new ProjectMeta({
    title: t.title.trim(),
    author: t.author.trim(),
    description: t.description.trim(),
    tags: t.tags
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    rights: t.rights.trim(),
    date: (dateText === '' ? null : DateTime.tryParse(dateText)) ?? meta.date,
    version: version === '' ? '1.0' : version,
    extra: meta.extra,
  });
}
