import { AppLog } from '../../../core/log/app_log.ts';
import { baseName, type FileSystem, joinPath } from '../../../core/platform/file_system.ts';
import {
  fileSystemProvider,
  svgRasterizerProvider,
} from '../../../core/platform/platform_providers.ts';
import type { SvgRasterizer } from '../../../core/platform/svg_rasterizer.ts';
import { providerFamily } from '../../../core/state/provider_container.ts';
import { Broadcast } from '../../../core/utils/broadcast.ts';
import {
  jsonMsToUs,
  type Micros,
  micros,
  millis,
  usToJsonMs,
  ZERO_US,
} from '../../../core/utils/duration.ts';
import { nowMicros } from '../../../core/utils/micro_clock.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import type { ProjectRepository } from '../../projects/data/project_repository.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';
import { familyOf, withFont } from '../domain/project_font_list.ts';
import { dropKindOf } from '../domain/sources/drop_plan.ts';
import {
  type ImportFailure,
  type ImportFailureReason,
  importFailureReason,
  pictureFailureReason,
} from '../domain/sources/import_failure.ts';
import {
  type ClipFacts,
  colorClipFileName,
  colorClipSize,
  colorSource,
  KNOWN_COLOR_CLIP_LENGTH,
  pictureSource,
  probedSource,
  stillClipPathOf,
  stillClipSize,
  svgPngName,
} from '../domain/sources/imported_sources.ts';
import { soundStartAt } from '../domain/sources/insert_slot.ts';
import {
  audioLayerFromSource,
  imageLayerFromSource,
  soundLayerLength,
} from '../domain/sources/layers_from_sources.ts';
import { mediaKindOf } from '../domain/sources/media_kind.ts';
import { MediaSourceUi } from '../domain/sources/media_source_ui.ts';
import { type EditorController, editorProvider } from './editor_controller.ts';
import { type ProjectFonts, projectFontsProvider } from './project_fonts.ts';

/** Where the project thumbnail is taken from its first clip. */
const THUMBNAIL_AT = micros(2_500_000);
const BLACK: Argb = 0xff000000;
const IMAGE_LENGTH = micros(4_000_000);

export interface EditorMediaDeps {
  readonly repository: ProjectRepository;
  readonly engine: MediaEngine;
  readonly svg: SvgRasterizer;
  readonly fonts: ProjectFonts;
  readonly fs: FileSystem;
}

/** What a drop brought in: the font families registered and the new media sources. */
export interface DroppedImport {
  readonly fonts: readonly string[];
  readonly media: readonly MediaSource[];
}

const newId = (prefix: string) => `${prefix}${nowMicros()}`;

class UnreadablePicture extends Error {
  constructor() {
    super('the engine could not make a still clip of the picture');
  }
}

/** Shorter than this, an animated picture is a still. */
const MIN_ANIMATION = micros(200_000);

/** Picture formats that may hold an animation. */
const isAnimatedPicture = (path: string) => /\.gif$/i.test(path);

/**
 * The editor's media operations: imports of files, fonts and drops, still and colour clips,
 * layers from sources. Every wait for a file or the engine is followed by a fresh read of the
 * controller's project, so edits made meanwhile are kept; a project closed meanwhile drops
 * the change.
 */
export class EditorMedia {
  /** Each import that left files out tells which and why, once per call. */
  readonly importFailures = new Broadcast<readonly ImportFailure[]>();

  constructor(
    private readonly editor: EditorController,
    private readonly deps: EditorMediaDeps,
  ) {}

  get #project(): Project | undefined {
    return this.editor.state?.project;
  }

  #appendSources(sources: readonly MediaSource[], history: boolean): void {
    const p = this.#project;
    if (p) this.editor.commit(p.copyWith({ sources: [...p.sources, ...sources] }), { history });
  }

  /**
   * Copies and probes each file in order; the ones that fail are logged and left out, told
   * in one report with those that failed before (`failedBefore`, e.g. not copied to the host).
   */
  async importMedia(
    paths: readonly string[],
    failedBefore: readonly ImportFailure[] = [],
  ): Promise<MediaSource[]> {
    const made: MediaSource[] = [];
    const failed: ImportFailure[] = [...failedBefore];
    for (const path of paths) {
      const kind = mediaKindOf(path);
      if (kind === 'unknown' || kind === 'project') continue;
      AppLog.write(`media import: ${path} (MediaKind.${kind})`);
      const source = await this.#importOne(path, kind);
      if (source instanceof MediaSource) made.push(source);
      else failed.push({ name: baseName(path), reason: source });
    }
    if (failed.length > 0) this.importFailures.add(failed);
    if (made.length > 0 && this.#project) {
      this.#appendSources(made, true);
      await this.#takeThumbnail();
    }
    return made;
  }

  /** The source made of one file, or why none could be made. */
  async #importOne(
    path: string,
    kind: 'video' | 'image' | 'audio',
  ): Promise<MediaSource | ImportFailureReason> {
    const { repository, engine } = this.deps;
    let copy: string | undefined;
    try {
      copy = await repository.importMedia(this.editor.projectId, path);
      const id = newId('m');
      if (kind !== 'image') return probedSource(id, copy, path, kind, await engine.probe(copy));
      // an animated picture plays as a clip of its own frames
      const moving = isAnimatedPicture(copy) ? await engine.probe(copy).catch(() => null) : null;
      if (moving && moving.width > 0 && moving.duration >= MIN_ANIMATION) {
        return probedSource(id, copy, path, 'video', moving);
      }
      const facts = await engine.probe(copy).catch(() => null);
      const still = stillClipPathOf(copy, facts?.alpha === true);
      const settings = this.#project?.settings;
      const size = settings ? stillClipSize(facts, settings) : null;
      const info = await engine.stillClip(still, {
        image: copy,
        ...(size ? { width: size[0], height: size[1] } : {}),
      });
      // a picture the engine cannot draw would sit on the timeline as an empty frame
      if (!info) throw new UnreadablePicture();
      return pictureSource(id, copy, path, { path: still, info });
    } catch (e) {
      AppLog.write(`media import failed (${path}): ${String(e)}`);
      // A copy no source points at would only fill the project folder.
      if (copy !== undefined) await this.deps.fs.remove(copy).catch(() => {});
      return e instanceof UnreadablePicture ? pictureFailureReason(path) : importFailureReason(e);
    }
  }

  async #takeThumbnail(): Promise<void> {
    try {
      const p = this.#project;
      // The hidden gap source is plain black: its frame would make a blank thumbnail.
      const first = p?.sources.find((s) => MediaSourceUi.onMainTrack(s) && !s.hidden);
      if (!p || p.thumbnailPath || !first) return;
      const image = await this.deps.engine.thumbnail(first.path, THUMBNAIL_AT);
      const now = this.#project;
      if (now && !now.thumbnailPath) {
        this.editor.commit(now.copyWith({ thumbnailPath: image }), { history: false });
      }
    } catch {
      // A project without a thumbnail shows its placeholder.
    }
  }

  /** A clip of one colour at the project's frame; one file per colour and frame. */
  async createColorClip(color: Argb, hidden = false): Promise<MediaSource | undefined> {
    const p = this.#project;
    if (!p) return undefined;
    const media = await this.deps.repository.importMediaDir(p.id);
    const [width, height] = colorClipSize(p.settings);
    const path = joinPath(media, colorClipFileName(color, width, height));
    const info: ClipFacts | null = (await this.deps.fs.isFile(path))
      ? { duration: KNOWN_COLOR_CLIP_LENGTH, width, height, rotation: 0, hasAudio: false }
      : await this.deps.engine.stillClip(path, { color, width, height });
    if (!info || !this.#project) return undefined;
    const source = colorSource(newId('m'), path, color, info, hidden);
    this.#appendSources([source], false);
    return source;
  }

  /** Makes sure the project has the hidden black clip the export fills gaps with. */
  async ensureGapSource(): Promise<void> {
    try {
      const p = this.#project;
      if (!p) return;
      const gap = p.extra.gapSrc;
      if (typeof gap === 'string' && p.source(gap)) return;
      const source = await this.createColorClip(BLACK, true);
      const now = this.#project;
      if (source && now) {
        this.editor.commit(now.withExtra({ ...now.extra, gapSrc: source.id }), { history: false });
      }
    } catch (e) {
      AppLog.write(`gap source unavailable: ${String(e)}`);
    }
  }

  /** PNG files of SVG pictures in the media folder, in the order of those that worked. */
  async rasterizeSvgs(paths: readonly string[], o: { longSide?: number } = {}): Promise<string[]> {
    const out: string[] = [];
    for (const path of paths) {
      try {
        const media = await this.deps.repository.importMediaDir(this.editor.projectId);
        const png = joinPath(media, `${nowMicros()}_${svgPngName(path)}`);
        if (await this.deps.svg.rasterize(path, png, o)) out.push(png);
      } catch (e) {
        AppLog.write(`svg import failed (${path}): ${String(e)}`);
      }
    }
    return out;
  }

  /** An image layer of a picture or still-clip source; nothing for other sources. */
  addImageFromSource(
    source: MediaSource,
    at: Micros,
    o: { length?: Micros; select?: boolean; track?: string; x?: number; y?: number } = {},
  ): void {
    const layer = imageLayerFromSource(
      newId('i'),
      source,
      at,
      o.length ?? IMAGE_LENGTH,
      o.x ?? 0.5,
      o.y ?? 0.5,
    );
    if (layer) this.editor.addLayer(layer, { select: o.select ?? true, track: o.track });
  }

  /** Where a sound added at the playhead starts, so that it is heard. */
  soundStartAtPlayhead(source: MediaSource, playhead: Micros): Micros {
    const total = usToJsonMs(this.#project?.timeline.duration ?? ZERO_US);
    const at = soundStartAt(usToJsonMs(playhead), usToJsonMs(soundLayerLength(source)), total);
    return jsonMsToUs(millis(at));
  }

  addAudioFromSource(
    source: MediaSource,
    at: Micros,
    o: { role?: string; track?: string } = {},
  ): void {
    const layer = audioLayerFromSource(newId('a'), source, at, o.role ?? 'music');
    this.editor.addLayer(layer, { track: o.track });
  }

  /** Removes a source no main-track segment uses; its layers are left as they are. */
  removeSource(id: string): boolean {
    const p = this.#project;
    if (!p?.source(id) || p.timeline.segments.some((s) => s.sourceId === id)) return false;
    this.editor.commit(p.copyWith({ sources: p.sources.filter((s) => s.id !== id) }));
    return true;
  }

  /** Copies and registers font files; each one that works is one undo step. */
  async importFonts(paths: readonly string[]): Promise<string[]> {
    const added: string[] = [];
    for (const path of paths) {
      let copy: string | undefined;
      try {
        copy = await this.deps.repository.importMedia(this.editor.projectId, path);
        const family = familyOf(path);
        if (!(await this.deps.fonts.register(family, copy))) {
          await this.deps.fs.remove(copy);
          continue;
        }
        const p = this.#project;
        if (!p) continue;
        this.editor.commit(withFont(p, family, copy));
        added.push(family);
      } catch (e) {
        AppLog.write(`font import failed (${path}): ${String(e)}`);
        if (copy !== undefined) await this.deps.fs.remove(copy).catch(() => {});
      }
    }
    return added;
  }

  /**
   * Media, SVG pictures (as PNG, last) and fonts of a drop; what cannot be used is ignored.
   * Files the host never got (`notCopied`) are told with the ones that fail to import.
   */
  async importDropped(
    paths: readonly string[],
    notCopied: readonly ImportFailure[] = [],
  ): Promise<DroppedImport> {
    const media: string[] = [];
    const svgs: string[] = [];
    const fonts: string[] = [];
    for (const p of paths) {
      const kind = dropKindOf(p);
      if (kind === 'svg') svgs.push(p);
      else if (kind === 'font') fonts.push(p);
      else if (kind !== 'unsupported') media.push(p);
    }
    const pngs = svgs.length > 0 ? await this.rasterizeSvgs(svgs) : [];
    const all = [...media, ...pngs];
    const sources =
      all.length > 0 || notCopied.length > 0 ? await this.importMedia(all, notCopied) : [];
    const families = fonts.length > 0 ? await this.importFonts(fonts) : [];
    return { fonts: families, media: sources };
  }
}

/**
 * The media operations of each project's editor.
 */
export const editorMediaProvider = providerFamily(
  'editorMedia',
  (c, projectId: string) =>
    new EditorMedia(c.read(editorProvider(projectId)), {
      repository: c.read(projectRepositoryProvider),
      engine: c.read(mediaEngineProvider),
      svg: c.read(svgRasterizerProvider),
      fonts: c.read(projectFontsProvider),
      fs: c.read(fileSystemProvider),
    }),
);
