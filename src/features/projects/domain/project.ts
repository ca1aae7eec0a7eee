import { DateTime } from '../../../core/utils/date_time.ts';
import type { Ms } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import {
  extraOf,
  isJsonObject,
  JsonTypeError,
  nestsDeeperThan,
  readList,
  readString,
  requireString,
  withKeyPath,
} from '../../../core/utils/json.ts';
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { CaptionWord } from '../../captions/domain/caption_word.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';
import { TrackSpec } from '../../layers/domain/track_spec.ts';
import { EditSettings } from './edit_settings.ts';
import { MediaSource } from './media_source.ts';
import { ProjectMeta, projectWithMeta } from './project_meta.ts';
import {
  contentMsOf,
  projectClippedTo,
  projectCompositionMs,
  projectForExport,
  projectHasWorkArea,
  projectWorkArea,
} from './project_work_area.ts';
import { Timeline } from './timeline.ts';

const PROJECT_FORMAT_VERSION = 2;

/** Far beyond any real project, and well within what the writer can serialise. */
const MAX_DOCUMENT_DEPTH = 1000;

const PROJECT_STAGES = ['imported', 'processing', 'ready'] as const;
/** Only a `ready` project opens in the editor; the others open in the processing screen. */
export type ProjectStage = (typeof PROJECT_STAGES)[number];

/** A document written by a newer version of the app. */
export class UnsupportedProjectVersion extends Error {
  constructor(readonly v: number) {
    super(`Project format v${v} is newer than this app (v${PROJECT_FORMAT_VERSION}).`);
    this.name = 'UnsupportedProjectVersion';
  }

  /** The message alone: it is shown and logged as it stands, without the class name. */
  override toString(): string {
    return this.message;
  }
}

/** Each project value's layers as renderers see them; a project never changes. */
const renderLayersOf = new WeakMap<Project, readonly Layer[]>();

const KNOWN: ReadonlySet<string> = new Set([
  'v',
  'id',
  'name',
  'createdAt',
  'updatedAt',
  'sources',
  'timeline',
  'captions',
  'settings',
  'stage',
  'thumb',
  'tracks',
  'layers',
  'brand',
  'lanes',
  'by',
]);

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
let randomBytes: ((n: number) => Uint8Array) | undefined;

/** One source for the whole run: the secure one, or a seeded generator where there is none. */
function randomSource(): (n: number) => Uint8Array {
  if (randomBytes) return randomBytes;
  const c = globalThis.crypto;
  if (c && typeof c.getRandomValues === 'function') {
    randomBytes = (n) => c.getRandomValues(new Uint8Array(n));
  } else {
    let s = (Date.now() ^ (performance.now() * 1000)) >>> 0 || 0x9e3779b9;
    randomBytes = (n) => {
      const out = new Uint8Array(n);
      for (let i = 0; i < n; i++) {
        s ^= s << 13;
        s ^= s >>> 17;
        s ^= s << 5;
        out[i] = s & 0xff;
      }
      return out;
    };
  }
  return randomBytes;
}

/** "prj_" and 14 characters drawn uniformly from a-z and 0-9. */
export function newProjectId(): string {
  const next = randomSource();
  let id = 'prj_';
  while (id.length < 18) {
    for (const b of next(16)) {
      // 252 is the largest multiple of 36 below 256: higher bytes would bias the draw.
      if (b < 252 && id.length < 18) id += ID_ALPHABET[b % 36];
    }
  }
  return id;
}

function requiredTime(o: JsonObject, key: string): DateTime {
  const text = readString(o, key);
  if (text === undefined) throw new JsonTypeError(key, 'an ISO-8601 date and time', o[key]);
  const t = DateTime.tryParse(text);
  if (!t) throw new JsonTypeError(key, 'an ISO-8601 date and time', text);
  return t.toLocal();
}

function objectsOf<T>(o: JsonObject, key: string, read: (el: JsonObject) => T): T[] {
  const list = readList(o, key);
  if (!list) return [];
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const el = list[i];
    const at = `${key}[${i}]`;
    if (!isJsonObject(el)) throw new JsonTypeError(at, 'an object', el);
    out[i] = withKeyPath(at, () => read(el));
  }
  return out;
}

function readSubjectTracks(v: Json | undefined): ReadonlyMap<string, readonly number[]> {
  const out = new Map<string, readonly number[]>();
  if (!isJsonObject(v)) return out;
  for (const [k, list] of Object.entries(v)) {
    if (!Array.isArray(list)) continue;
    out.set(
      k,
      (list as readonly Json[]).filter((x): x is number => typeof x === 'number'),
    );
  }
  return out;
}

export interface ProjectInit {
  id: string;
  name?: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  sources?: readonly MediaSource[];
  timeline?: Timeline;
  captions?: readonly CaptionWord[];
  settings?: EditSettings;
  stage?: ProjectStage;
  thumbnailPath?: string;
  subjectTracks?: ReadonlyMap<string, readonly number[]>;
  layers?: readonly Layer[];
  brand?: BrandSpec;
  tracks?: readonly TrackSpec[];
  extra?: JsonObject;
}

export type ProjectCopy = Partial<Omit<ProjectInit, 'id' | 'createdAt'>>;

const EMPTY_TRACKS: ReadonlyMap<string, readonly number[]> = new Map();

/**
 * The whole document of one video project. Immutable: every change builds a new project that
 * shares every unchanged part, so an undo snapshot is a reference.
 */
export class Project {
  readonly id: string;
  readonly name: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly sources: readonly MediaSource[];
  readonly timeline: Timeline;
  readonly captions: readonly CaptionWord[];
  readonly settings: EditSettings;
  readonly stage: ProjectStage;
  readonly thumbnailPath: string | undefined;
  /** Per media source, the subject's x position sampled every 200 ms. JSON "tracks". */
  readonly subjectTracks: ReadonlyMap<string, readonly number[]>;
  readonly layers: readonly Layer[];
  readonly brand: BrandSpec | undefined;
  /** Layer tracks in display order. JSON "lanes". */
  readonly tracks: readonly TrackSpec[];
  readonly extra: JsonObject;

  constructor(i: ProjectInit) {
    this.id = i.id;
    this.name = i.name ?? '';
    this.createdAt = i.createdAt;
    this.updatedAt = i.updatedAt;
    this.sources = i.sources ?? [];
    this.timeline = i.timeline ?? Timeline.empty;
    this.captions = i.captions ?? [];
    this.settings = i.settings ?? EditSettings.defaults;
    this.stage = i.stage ?? 'ready';
    this.thumbnailPath = i.thumbnailPath;
    this.subjectTracks = i.subjectTracks ?? EMPTY_TRACKS;
    this.layers = i.layers ?? [];
    this.brand = i.brand;
    this.tracks = i.tracks ?? [];
    this.extra = i.extra ?? {};
  }

  /** Reads a version 1 or 2 document; fails whole on a wrong type, naming the key. */
  static fromJson(o: JsonObject): Project {
    // Read, it could never be written again: the writer recurses through every level.
    if (nestsDeeperThan(o, MAX_DOCUMENT_DEPTH)) {
      throw new RangeError(`the document nests deeper than ${MAX_DOCUMENT_DEPTH} levels`);
    }
    const v = o.v;
    if (v !== undefined && v !== null && typeof v !== 'number') {
      throw new JsonTypeError('v', 'a number', v);
    }
    const version = typeof v === 'number' ? Math.trunc(v) : 1;
    if (version > PROJECT_FORMAT_VERSION) throw new UnsupportedProjectVersion(version);
    const id = requireString(o, 'id');
    const timeline = readList(o, 'timeline');
    const settings = o.settings;
    const stage = o.stage;
    const thumb = readString(o, 'thumb');
    const brand = o.brand;
    const lanes = readList(o, 'lanes') ?? [];
    const tracks: TrackSpec[] = [];
    lanes.forEach((el, i) => {
      const t = withKeyPath(`lanes[${i}]`, () => TrackSpec.fromJson(el));
      if (t) tracks.push(t);
    });
    return new Project({
      id,
      name: readString(o, 'name', ''),
      createdAt: requiredTime(o, 'createdAt'),
      updatedAt: requiredTime(o, 'updatedAt'),
      sources: objectsOf(o, 'sources', MediaSource.fromJson),
      timeline: timeline ? Timeline.fromJson(timeline) : Timeline.empty,
      captions: objectsOf(o, 'captions', CaptionWord.fromJson),
      settings: isJsonObject(settings)
        ? withKeyPath('settings', () => EditSettings.fromJson({ ...settings }))
        : EditSettings.defaults,
      stage: PROJECT_STAGES.find((s) => s === stage) ?? 'ready',
      thumbnailPath: thumb,
      subjectTracks: readSubjectTracks(o.tracks),
      layers: objectsOf(o, 'layers', layerFromJson),
      brand: isJsonObject(brand)
        ? withKeyPath('brand', () => BrandSpec.fromJson(brand))
        : undefined,
      tracks,
      extra: extraOf(o, KNOWN),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, Json> = { ...this.extra };
    out.v = PROJECT_FORMAT_VERSION;
    out.id = this.id;
    out.name = this.name;
    out.createdAt = this.createdAt.toLocal().toIso();
    out.updatedAt = this.updatedAt.toLocal().toIso();
    out.sources = this.sources.map((s) => s.toJson());
    out.timeline = this.timeline.toJson();
    out.captions = this.captions.map((w) => w.toJson());
    out.settings = this.settings.toJson();
    out.stage = this.stage;
    if (this.thumbnailPath !== undefined) out.thumb = this.thumbnailPath;
    const subject: Record<string, Json> = {};
    for (const [k, list] of this.subjectTracks) subject[k] = list as Json[];
    out.tracks = subject;
    out.layers = this.layers.map((l) => l.toJson());
    if (this.brand) out.brand = this.brand.toJson();
    if (this.tracks.length > 0) out.lanes = this.tracks.map((t) => t.toJson());
    out.by = 'app';
    return out;
  }

  /**
   * A copy with the given fields replaced. `updatedAt` becomes now unless given, so code that
   * must not stamp the document (path rewriting) passes the old one.
   */
  copyWith(o: ProjectCopy = {}): Project {
    return new Project({
      id: this.id,
      name: o.name ?? this.name,
      createdAt: this.createdAt,
      updatedAt: o.updatedAt ?? DateTime.now(),
      sources: o.sources ?? this.sources,
      timeline: o.timeline ?? this.timeline,
      captions: o.captions ?? this.captions,
      settings: o.settings ?? this.settings,
      stage: o.stage ?? this.stage,
      thumbnailPath: o.thumbnailPath ?? this.thumbnailPath,
      subjectTracks: o.subjectTracks ?? this.subjectTracks,
      layers: o.layers ?? this.layers,
      brand: o.brand ?? this.brand,
      tracks: o.tracks ?? this.tracks,
      extra: o.extra ?? this.extra,
    });
  }

  /** Replaces `extra` whole; callers copy the old map, change it and pass the copy. */
  withExtra(extra: JsonObject): Project {
    return this.copyWith({ extra });
  }

  /** The package metadata as shown: title and date fall back to the name and creation time. */
  get meta(): ProjectMeta {
    return ProjectMeta.of(this);
  }

  /** Stores `meta` in extra "meta" and takes the trimmed title as the name when not blank. */
  withMeta(meta: ProjectMeta): Project {
    return projectWithMeta(this, meta);
  }

  /**
   * The layers as renderers must see them: those on inactive tracks marked hidden. Made once
   * per project value: the monitor reads them on every tick of playback.
   */
  get renderLayers(): readonly Layer[] {
    if (this.tracks.length === 0) return this.layers;
    const made = renderLayersOf.get(this);
    if (made) return made;
    const layout = this.trackLayout;
    const layers = this.layers.map((l) =>
      layout.isActive(l) || l.extra.hidden === true ? l : l.withMeta({ hidden: true }),
    );
    renderLayersOf.set(this, layers);
    return layers;
  }

  get trackLayout(): TrackLayout {
    return TrackLayout.of(this.tracks, this.layers);
  }

  // Composition length and work area (whole ms on the output).

  /** Main-track length; without main-track content, the latest layer end. */
  get contentMs(): Ms {
    return contentMsOf(this);
  }

  /** The fixed composition length when set, else the content's. */
  get compositionMs(): Ms {
    return projectCompositionMs(this);
  }

  get fixedComposition(): boolean {
    return this.settings.compositionMs !== undefined;
  }

  get workArea(): [Ms, Ms] {
    return projectWorkArea(this);
  }

  get hasWorkArea(): boolean {
    return projectHasWorkArea(this);
  }

  /** The project cut to its work area (padded to a longer fixed length) for export. */
  get forExport(): Project {
    return projectForExport(this);
  }

  clippedTo(inMs: Ms, outMs: Ms): Project {
    return projectClippedTo(this, inMs, outMs);
  }

  layer(id: string): Layer | undefined {
    return this.layers.find((l) => l.id === id);
  }

  source(id: string): MediaSource | undefined {
    return this.sources.find((s) => s.id === id);
  }
}
