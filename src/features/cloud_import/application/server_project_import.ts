/*
 * Rebuilds a cloud project on the device: it fetches the document, downloads the assets it refers
 * to, writes their local paths into a copy and parses that copy into a Project. AssetDownloads is
 * shared by all references of one import, which lets them run in parallel without fetching an
 * asset twice. A failed download is remembered instead of thrown at once, and importServerProject
 * raises it after every reference has settled. Malformed entries are rejected before the first
 * download starts.
 */
import { AppLog, stackText } from '../../../core/log/app_log.ts';
import { logText } from '../../../core/log/log_text.ts';
import {
  dirName,
  type FileSystem,
  isInside,
  joinPath,
} from '../../../core/platform/file_system.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import { JobLimiter } from '../../../core/utils/job_limiter.ts';
import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import type { VellaraApi } from '../../account/data/vellara_api.ts';
import { ProjectOpenError } from '../../account/domain/cloud_errors.ts';
import type { ProjectRepository } from '../../projects/data/project_repository.ts';
import { Project, UnsupportedProjectVersion } from '../../projects/domain/project.ts';
import { cloudMediaFileName } from '../domain/cloud_media_name.ts';

/** Downloads of one import running at the same time. */
const PARALLEL_DOWNLOADS = 4;

/** What the import asks of the cloud client. */
export type ServerProjectSource = Pick<VellaraApi, 'getProject' | 'download'>;
/** What the import asks of the project store. */
export type MediaFolderSource = Pick<ProjectRepository, 'importMediaDir'>;
/** The file operations that put a finished download in place. */
export type DownloadFiles = Pick<FileSystem, 'rename' | 'remove'>;

function objectOrFail(v: Json | undefined, what: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${what} is not an object`);
  return v;
}

/**
 * A missing or wrongly typed list counts as empty, whereas a bad element inside a list makes
 * objectOrFail throw.
 */
function listOf(v: Json | undefined): readonly Json[] {
  return Array.isArray(v) ? v : [];
}

const absent = (v: Json | undefined) => v === undefined || v === null;

/**
 * Eight characters, so '.' + tag + '.part' takes 14 bytes and fits the 16 that cloudMediaFileName
 * leaves free.
 */
function randomTag(): string {
  return globalThis.crypto.randomUUID().slice(0, 8);
}

/** One import's downloads: each asset once, a few at a time, the first failure kept. */
class AssetDownloads {
  readonly #index = new Map<string, JsonObject>();
  /**
   * Holds promises instead of paths, so a reference that comes while the transfer is running joins
   * it.
   */
  readonly #started = new Map<string, Promise<string | null>>();
  readonly #slots = new JobLimiter(PARALLEL_DOWNLOADS);
  /**
   * Wrapped in an object so that even a thrown undefined or null counts as a failure.
   */
  #failure: { readonly error: unknown } | null = null;

  constructor(
    media: readonly Json[],
    private readonly folder: string,
    private readonly api: ServerProjectSource,
    private readonly files: DownloadFiles,
  ) {
    for (const m of media) {
      const entry = objectOrFail(m, 'a media entry');
      // An entry without a string id cannot be referred to and is skipped; of two with the same
      // id, the later wins.
      if (typeof entry.id === 'string') this.#index.set(entry.id, entry);
    }
  }

  get failure(): { readonly error: unknown } | null {
    return this.#failure;
  }

  /** The local path of an asset reference, or null when it names nothing downloadable. */
  resolve(ref: Json | undefined): Promise<string | null> {
    if (typeof ref !== 'string') return Promise.resolve(null);
    const entry = this.#index.get(ref);
    const url = entry?.url;
    if (!entry || typeof url !== 'string') return Promise.resolve(null);
    let download = this.#started.get(ref);
    if (!download) {
      // No await lies between the lookup and the set below, so two references cannot both start
      // the asset. The catch turns a failure into null: if the promise rejected, the Promise.all
      // of the import would return while other transfers were still writing files.
      download = this.#slots
        .run(() => this.#fetch(ref, url, entry.name))
        .catch((e: unknown) => {
          this.#failure ??= { error: e };
          return null;
        });
      this.#started.set(ref, download);
    }
    return download;
  }

  async #fetch(id: string, url: string, name: Json | undefined): Promise<string> {
    // Jobs still queued when another one fails end here without a request; those already running
    // are left to finish.
    if (this.#failure) throw this.#failure.error;
    const target = joinPath(
      this.folder,
      cloudMediaFileName(id, typeof name === 'string' ? name : undefined),
    );
    // The name is built from server data, so the target must lie directly in the media folder,
    // neither outside it nor in a subfolder.
    if (!isInside(target, this.folder) || dirName(target) !== this.folder) {
      throw new RangeError(`asset ${JSON.stringify(id)} names no file of the media folder`);
    }
    // a broken or concurrent transfer never leaves half a file under the final name
    const part = `${target}.${randomTag()}.part`;
    try {
      await this.api.download(url, part);
      await this.files.rename(part, target);
    } catch (e) {
      // A failing clean-up is swallowed so that the download's own error is the one passed on.
      await this.files.remove(part).catch(() => {});
      throw e;
    }
    return target;
  }
}

/** A copy of a settings entry whose key gets the asset's path, when it refers to one. */
async function settingWithAsset(
  entry: Json | undefined,
  key: string,
  downloads: AssetDownloads,
): Promise<Json | undefined> {
  // An entry that is no object, refers to no asset or already has its path is returned as it is
  // and costs no download.
  if (!isJsonObject(entry) || absent(entry.asset) || !absent(entry[key])) return entry;
  return { ...entry, [key]: await downloads.resolve(entry.asset) };
}

/**
 * Downloads a cloud project document with its media into the project's media folder and
 * builds the local project; the caller saves it.
 */
export async function importServerProject(
  api: ServerProjectSource,
  repo: MediaFolderSource,
  id: string,
  files: DownloadFiles,
): Promise<Project> {
  const reply = await api.getProject(id);
  // A shallow copy, because top-level fields are reassigned below and the reply should keep its
  // own.
  const doc: Record<string, Json> = { ...objectOrFail(reply.doc, 'the cloud document') };
  const folder = await repo.importMediaDir(id);
  const downloads = new AssetDownloads(listOf(reply.media), folder, api, files);

  const sourcesIn = listOf(doc.sources).map((s) => objectOrFail(s, 'a media source'));
  const layersIn = listOf(doc.layers).map((l) => objectOrFail(l, 'a layer'));
  const settingsIn = isJsonObject(doc.settings) ? doc.settings : {};
  // An asset used by a source, a layer and the music at once still resolves to one transfer. The
  // poster is fetched when the document has no thumb yet.
  const [sources, layers, music, background, poster] = await Promise.all([
    Promise.all(
      sourcesIn.map(async (s): Promise<JsonObject> => {
        // A resolved asset replaces the path from the document, since that path belongs to another
        // device; an unresolvable one leaves it in place. Layers and settings instead keep a path
        // they already have.
        const path = await downloads.resolve(s.asset);
        return path === null ? { ...s } : { ...s, path };
      }),
    ),
    Promise.all(
      layersIn.map(async (l) =>
        absent(l.path) && !absent(l.asset)
          ? { ...l, path: await downloads.resolve(l.asset) }
          : { ...l },
      ),
    ),
    settingWithAsset(settingsIn.music, 'p', downloads),
    settingWithAsset(settingsIn.background, 'm', downloads),
    absent(doc.thumb) ? downloads.resolve(doc.poster) : null,
  ]);
  // Has to come before the results are used: a failed download looks like a null path in them.
  const failed = downloads.failure;
  if (failed) throw failed.error;

  const settings: Record<string, Json> = { ...settingsIn };
  // undefined means the document had no such setting, and the key stays out.
  if (music !== undefined) settings.music = music;
  if (background !== undefined) settings.background = background;
  doc.sources = sources;
  doc.layers = layers;
  doc.settings = settings;
  doc.id = id;
  const now = DateTime.now().toIso();
  if (absent(doc.createdAt)) doc.createdAt = now;
  if (absent(doc.updatedAt)) doc.updatedAt = now;
  // Derived afresh, whatever stage the document claims: one clip or one layer is enough for
  // 'ready'.
  doc.stage = listOf(doc.timeline).length > 0 || layers.length > 0 ? 'ready' : 'imported';
  // A poster that names no downloadable asset gives null here, so the search for the first image
  // source with a path still runs.
  if (absent(doc.thumb) && typeof doc.poster === 'string') doc.thumb = poster;
  if (absent(doc.thumb)) {
    const image = sources.find((s) => s.kind === 'image' && typeof s.path === 'string');
    if (image) doc.thumb = image.path ?? null;
  }

  try {
    return Project.fromJson(doc);
  } catch (e) {
    // Passed on unwrapped so that callers can tell a newer format from a document that cannot be
    // read.
    if (e instanceof UnsupportedProjectVersion) throw e;
    AppLog.write(
      `importServerProject ${id}: unreadable document: ${logText(String(e))}\n${stackText(e)}`,
    );
    throw new ProjectOpenError(id, e);
  }
}
