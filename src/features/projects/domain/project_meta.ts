import { DateTime } from '../../../core/utils/date_time.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { extraOf, isJsonObject, readString } from '../../../core/utils/json.ts';
import type { Project } from './project.ts';

const KNOWN = new Set(['title', 'author', 'description', 'tags', 'rights', 'date', 'version']);

export interface ProjectMetaInit {
  title?: string;
  author?: string;
  description?: string;
  tags?: readonly string[];
  rights?: string;
  date?: DateTime;
  version?: string;
  extra?: JsonObject;
}

/** What travels with a shared project: title, author, tags, rights. Kept in extra "meta". */
export class ProjectMeta {
  readonly title: string;
  readonly author: string;
  readonly description: string;
  readonly tags: readonly string[];
  readonly rights: string;
  readonly date: DateTime | undefined;
  readonly version: string;
  readonly extra: JsonObject;

  constructor(i: ProjectMetaInit = {}) {
    this.title = i.title ?? '';
    this.author = i.author ?? '';
    this.description = i.description ?? '';
    this.tags = i.tags ?? [];
    this.rights = i.rights ?? '';
    this.date = i.date;
    this.version = i.version ?? '1.0';
    this.extra = i.extra ?? {};
  }

  /** Wrong types in "tags" and "date" read as none; in the texts they fail. */
  static fromJson(o: JsonObject | null | undefined): ProjectMeta {
    if (!o) return new ProjectMeta();
    const tags: string[] = [];
    if (Array.isArray(o.tags)) {
      for (const t of o.tags as readonly Json[]) {
        if (typeof t !== 'string') continue;
        const trimmed = t.trim();
        if (trimmed !== '') tags.push(trimmed);
      }
    }
    return new ProjectMeta({
      title: readString(o, 'title', ''),
      author: readString(o, 'author', ''),
      description: readString(o, 'description', ''),
      tags,
      rights: readString(o, 'rights', ''),
      date: typeof o.date === 'string' ? (DateTime.tryParse(o.date) ?? undefined) : undefined,
      version: readString(o, 'version', '1.0'),
      extra: extraOf(o, KNOWN),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, Json> = { ...this.extra };
    out.title = this.title;
    out.author = this.author;
    out.description = this.description;
    out.tags = [...this.tags];
    out.rights = this.rights;
    if (this.date) out.date = this.date.toIso();
    out.version = this.version;
    return out;
  }

  /** `extra` is always kept; `date` cannot be cleared. */
  copyWith(o: Omit<ProjectMetaInit, 'extra'>): ProjectMeta {
    return new ProjectMeta({
      title: o.title ?? this.title,
      author: o.author ?? this.author,
      description: o.description ?? this.description,
      tags: o.tags ?? this.tags,
      rights: o.rights ?? this.rights,
      date: o.date ?? this.date,
      version: o.version ?? this.version,
      extra: this.extra,
    });
  }

  /** As shown for a project: the title falls back to its name, the date to its creation. */
  static of(project: Project): ProjectMeta {
    const stored = project.extra.meta;
    const m = ProjectMeta.fromJson(isJsonObject(stored) ? stored : undefined);
    return new ProjectMeta({
      ...m,
      title: m.title === '' ? project.name : m.title,
      date: m.date ?? project.createdAt,
    });
  }
}

/**
 * The project with `meta` stored in its extra "meta" and its name taken from the trimmed title
 * when that is not blank. The stored title is not trimmed.
 */
export function projectWithMeta(project: Project, meta: ProjectMeta): Project {
  const title = meta.title.trim();
  return project.copyWith({
    name: title !== '' ? title : project.name,
    extra: { ...project.extra, meta: meta.toJson() },
  });
}
