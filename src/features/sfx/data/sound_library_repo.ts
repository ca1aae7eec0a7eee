/*
 * Supplies sound catalogues and brings the files of sounds onto the disk. A catalogue is sought in
 * memory, on the server, in a cache file per language and in the built-in table, in that order,
 * and the result is held per language. Downloads pass through a map of running promises, so
 * callers who want the same reference share one transfer. A file gets its final name only once its
 * transfer is complete, and an id is checked before it becomes part of a download path or URL.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import { isSoundId, MediaPaths } from '../../../core/media_paths.ts';
import { type FileSystem, joinPath } from '../../../core/platform/file_system.ts';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { withinLimit } from '../../../core/utils/within_limit.ts';
import { vellaraApiProvider } from '../../account/data/vellara_api.ts';
import type { Project } from '../../projects/domain/project.ts';
import { isSoundRef, projectSoundRefs } from '../domain/project_sound_refs.ts';
import { type LibSound, SoundCatalog } from '../domain/sfx_library.ts';

const CATALOG_LIMIT_MS = 8_000;
const DOWNLOAD_LIMIT_MS = 60_000;
/**
 * Shorter than the limit of one download, so a project can stop waiting while a slow transfer is
 * still going on.
 */
const PROJECT_LIMIT_MS = 20_000;

/** What the library needs of the cloud client. */
export interface SoundApi {
  request(method: string, path: string, o: { lang?: string }): Promise<unknown>;
  download(url: string, path: string): Promise<void>;
  apiUrl(path: string): string;
}

/** Where references resolve; `MediaPaths` in the app. */
export interface SoundPaths {
  readonly ready: boolean;
  readonly libDir: string | null;
  resolve(ref: string): string;
}

/** The id of a "sfx:" or "lib:" reference when it may name a file and a URL path. */
function refId(ref: string): string | undefined {
  // Both prefixes are four characters long, so "lib:rain" gives "rain"; the next line discards the
  // result when the prefix was neither of them.
  const id = ref.slice(4);
  return isSoundRef(ref) && isSoundId(id) ? id : undefined;
}

/** The library's sounds: catalogues per language, downloads on demand, a project's missing sounds. */
export class SoundLibraryRepo {
  /**
   * Keyed by language. Built-in catalogues are stored too, but they do not stop the next call from
   * asking the server.
   */
  readonly #catalogs = new Map<string, SoundCatalog>();
  /**
   * Holds running downloads only; an entry goes when its download settles, whether it succeeded or
   * failed.
   */
  readonly #downloads = new Map<string, Promise<string>>();

  constructor(
    private readonly api: SoundApi,
    private readonly fs: FileSystem,
    private readonly paths: SoundPaths = MediaPaths,
  ) {}

  offlineCatalog(lang: string): SoundCatalog {
    return SoundCatalog.offline(lang);
  }

  /** Server, else the cache file, else the built-in sounds; never fails. */
  async catalog(lang: string): Promise<SoundCatalog> {
    const held = this.#catalogs.get(lang);
    // A catalogue read from the cache file has `offline` false as well, so it is kept just like
    // one from the server.
    if (held && !held.offline) return held;
    try {
      const reply = await withinLimit(
        this.api.request('GET', '/v2/sounds', { lang }),
        CATALOG_LIMIT_MS,
        'sound catalogue',
      );
      // Filtering comes before the length test, so a reply whose ids are all refused counts as
      // empty and falls through to the cache.
      const read = this.#usable(SoundCatalog.fromJson(reply));
      if (read.sounds.length > 0) {
        // The raw reply is written, not the filtered catalogue, which is why the cache is filtered
        // again when read. Nobody waits for the write and its failure is dropped, so a full disk
        // cannot delay or fail the catalogue.
        void this.#writeCache(lang, reply).catch(() => {});
        this.#catalogs.set(lang, read);
        return read;
      }
    } catch (e) {
      // Reached by a timeout, a failed request and a reply with a value of the wrong kind alike.
      AppLog.write(`sound library: catalogue unavailable (${e})`);
    }
    try {
      const file = this.#cacheFile(lang);
      if (file && (await this.fs.isFile(file))) {
        const cached = this.#usable(
          SoundCatalog.fromJson(JSON.parse(await this.fs.readText(file))),
        );
        this.#catalogs.set(lang, cached);
        return cached;
      }
    } catch {
      // an unreadable cache is passed over for the built-in sounds
    }
    const offline = this.offlineCatalog(lang);
    this.#catalogs.set(lang, offline);
    return offline;
  }

  /** Sounds whose id could name a file outside the library folder are left out. */
  #usable(catalog: SoundCatalog): SoundCatalog {
    const sounds = catalog.sounds.filter((s) => {
      if (isSoundId(s.id)) return true;
      AppLog.write(`sound library: sound id ${JSON.stringify(s.id)} refused`);
      return false;
    });
    return sounds.length === catalog.sounds.length
      ? catalog
      : new SoundCatalog(catalog.categories, sounds, catalog.licenseNote, catalog.offline);
  }

  #cacheFile(lang: string): string | undefined {
    // The language becomes part of a file name, so it must pass the same check as a sound id.
    // Without a known folder there is no cache, for reading or writing.
    const dir = this.paths.ready ? this.paths.libDir : null;
    return dir && isSoundId(lang) ? joinPath(dir, `catalog-${lang}.json`) : undefined;
  }

  async #writeCache(lang: string, reply: unknown): Promise<void> {
    const file = this.#cacheFile(lang);
    if (file) await this.fs.writeTextAtomic(file, JSON.stringify(reply), `${file}.part`);
  }

  /**
   * A plain path only has to exist. A library reference must also have a usable id and a file of
   * more than 0 bytes, so an empty file is downloaded again.
   */
  async isLocal(ref: string): Promise<boolean> {
    if (!isSoundRef(ref)) return (await this.fs.stat(ref)) !== null;
    if (!refId(ref)) return false;
    const stat = await this.fs.stat(this.paths.resolve(ref));
    return stat !== null && stat.size > 0;
  }

  async ensure(sound: LibSound): Promise<string> {
    const ref = sound.ref;
    await this.ensureRef(ref, { url: sound.url });
    return ref;
  }

  /** Downloads the file of a reference unless it is there; one download per reference. */
  async ensureRef(ref: string, opts: { url?: string } = {}): Promise<void> {
    if (await this.isLocal(ref)) return;
    // There is no `await` between this lookup and the `set` below, so two callers cannot both find
    // the map empty and start the same download.
    const running = this.#downloads.get(ref);
    if (running) {
      await running;
      return;
    }
    // The clean-up runs in a later microtask, so it cannot come before the `set` on the next line.
    // It also runs after a failure, which lets a later call try again.
    const work = this.#download(ref, opts.url).finally(() => this.#downloads.delete(ref));
    this.#downloads.set(ref, work);
    await work;
  }

  async #download(ref: string, url: string | undefined): Promise<string> {
    // Checked here as well because `ensureRef` can be given any string: a plain path that does not
    // exist is not local and gets this far.
    const id = refId(ref);
    if (id === undefined)
      throw new Error(`sound library: bad sound reference ${JSON.stringify(ref)}`);
    if (!this.paths.ready) throw new Error('sound library not ready');
    const target = this.paths.resolve(ref);
    const part = `${target}.part`;
    try {
      const source = url ?? this.api.apiUrl(`/v2/sounds/${id}.m4a`);
      await withinLimit(this.api.download(source, part), DOWNLOAD_LIMIT_MS, 'sound download');
      // Renaming after the whole transfer means `isLocal` cannot take a half-written file for a
      // finished one.
      await this.fs.rename(part, target);
      return target;
    } finally {
      // After a success the part file has already been renamed away. Errors are swallowed so that
      // this step can neither fail a finished download nor hide the reason for a failed one.
      await this.fs.remove(part).catch(() => {});
    }
  }

  /** Fetches a loaded project's missing sounds, for at most 20 s; never fails. */
  async ensureProject(project: Project): Promise<void> {
    const wanted: string[] = [];
    for (const ref of projectSoundRefs(project)) {
      if (!refId(ref)) {
        AppLog.write(
          `sound library: project ${project.id} names a bad sound ${JSON.stringify(ref)}`,
        );
        // One bad reference is skipped on its own; the project's other sounds are still fetched.
        continue;
      }
      if (!(await this.isLocal(ref))) wanted.push(ref);
    }
    if (wanted.length === 0) return;
    try {
      // The limit ends the waiting, not the work: it is given only a promise, so downloads already
      // started run on and may still put their files in place. The first failure also ends the
      // wait for the others.
      await withinLimit(
        Promise.all(wanted.map((ref) => this.ensureRef(ref))),
        PROJECT_LIMIT_MS,
        'project sounds',
      );
    } catch (e) {
      AppLog.write(`sound library: project ${project.id} sounds missing (${e})`);
    }
  }
}

/**
 * No paths are passed, so the repository uses `MediaPaths`.
 */
export const soundLibraryProvider = provider<SoundLibraryRepo>(
  'soundLibrary',
  (c) => new SoundLibraryRepo(c.read(vellaraApiProvider), c.read(fileSystemProvider)),
);
