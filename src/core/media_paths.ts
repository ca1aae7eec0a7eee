import type { AssetSource } from './platform/assets.ts';
import { type FileSystem, joinPath } from './platform/file_system.ts';

/** The built-in effect sounds, in the order of the built-in sound table (also installation). */
export const BUILT_IN_SFX_IDS: readonly string[] = [
  'whoosh',
  'whoosh_fast',
  'whoosh_reverse',
  'swoosh_scroll',
  'swipe',
  'zip',
  'glitch',
  'riser',
  'riser_short',
  'pop',
  'bubble',
  'text_appear',
  'typing',
  'click',
  'tap_soft',
  'notification',
  'bling',
  'ding',
  'sparkle',
  'shutter',
  'impact',
  'boom',
  'hit',
  'heartbeat',
];

const SFX_PREFIX = 'sfx:';
const LIB_PREFIX = 'lib:';
const SOUND_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** Whether a sound id may name a file: a package or the cloud may carry "lib:../../x". */
export function isSoundId(id: string): boolean {
  return SOUND_ID.test(id) && !id.includes('..');
}

/**
 * Media references ("sfx:" and "lib:" with a sound id) and the folders they resolve into;
 * installs the built-in sounds into the support folder at start.
 */
export class MediaPaths {
  static #sfxDir: string | null = null;
  static #libDir: string | null = null;

  /** Whether the folders are known (start-up has recorded them). */
  static get ready(): boolean {
    return MediaPaths.#sfxDir !== null && MediaPaths.#libDir !== null;
  }

  /** The sound-library folder, once known. */
  static get libDir(): string | null {
    return MediaPaths.#libDir;
  }

  static isSfx(reference: string): boolean {
    return reference.startsWith(SFX_PREFIX);
  }

  static isLib(reference: string): boolean {
    return reference.startsWith(LIB_PREFIX);
  }

  /**
   * The file of a reference; any other text is a file path and comes back as it is. An id
   * that is no sound id resolves to the folder's "/.m4a", a file nothing ever writes.
   */
  static resolve(reference: string): string {
    let dir: string | null;
    if (MediaPaths.isSfx(reference)) dir = MediaPaths.#sfxDir;
    else if (MediaPaths.isLib(reference)) dir = MediaPaths.#libDir;
    else return reference;
    const id = reference.slice(4);
    return `${dir ?? ''}/${isSoundId(id) ? id : ''}.m4a`;
  }

  /** The same as a plain function value, for the layer renderer. */
  static readonly resolver = (reference: string): string => MediaPaths.resolve(reference);

  /**
   * Records the two folders (made when missing) and copies each built-in sound whose file is
   * missing or empty from the assets. The first failure ends it quietly: what was recorded
   * and installed until then stays.
   */
  static async init(fs: FileSystem, assets: AssetSource): Promise<void> {
    try {
      const support = await fs.appSupportDir();
      const sfx = joinPath(support, 'sfx');
      await fs.makeDirs(sfx);
      MediaPaths.#sfxDir = sfx;
      const lib = joinPath(support, 'sound-library');
      await fs.makeDirs(lib);
      MediaPaths.#libDir = lib;
      for (const id of BUILT_IN_SFX_IDS) {
        const file = joinPath(sfx, `${id}.m4a`);
        const info = await fs.stat(file);
        if (info && info.size > 0) continue;
        const bytes = await assets.load(`assets/sfx/${id}.m4a`);
        const out = await fs.openWrite(file);
        try {
          await out.write(bytes);
          await out.close();
        } catch (e) {
          await out.abort();
          throw e;
        }
      }
    } catch {
      // a sound that is not installed resolves to a missing file, like any other
    }
  }

  /** Forgets the folders, for tests. */
  static reset(): void {
    MediaPaths.#sfxDir = null;
    MediaPaths.#libDir = null;
  }
}
