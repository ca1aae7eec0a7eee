import { lstat, mkdir, realpath, stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, relative, sep } from 'node:path';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';

/** A path the host refuses to touch; `code` says why. */
export class FileAccessError extends ChannelError {
  constructor(code: 'bad_path' | 'forbidden' | 'not_found', message: string) {
    super(code, message);
    this.name = 'FileAccessError';
  }
}

/** The real path of the deepest folder of `folder` that exists, and the part below it. */
async function deepestExisting(folder: string): Promise<{ real: string | null; rest: string }> {
  let probe = folder;
  for (;;) {
    const real = await realpath(probe).catch(() => null);
    if (real !== null) return { real, rest: relative(probe, folder) };
    const up = dirname(probe);
    if (up === probe) return { real: null, rest: relative(probe, folder) };
    probe = up;
  }
}

function isInside(root: string, real: string): boolean {
  const rel = relative(root, real);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

/**
 * The kinds of file the app takes in from the user's folders: media, project packages,
 * subtitles, LUTs, fonts. A chosen file of another kind (a key, a config file) is never read.
 */
const IMPORTED_EXTENSIONS: ReadonlySet<string> = new Set([
  ...['mov', 'mp4', 'm4v', 'avi', 'mkv', 'webm', 'hevc', '3gp', 'mts'],
  ...['png', 'jpg', 'jpeg', 'heic', 'heif', 'webp', 'gif', 'bmp', 'tif', 'tiff', 'svg'],
  ...['mp3', 'm4a', 'aac', 'wav', 'aif', 'aiff', 'flac', 'ogg', 'caf', 'opus'],
  'vellara',
  ...['srt', 'vtt', 'ass', 'ssa'],
  ...['cube', '3dl'],
  ...['ttf', 'otf', 'ttc', 'woff', 'woff2'],
]);

function imported(real: string): boolean {
  const name = basename(real);
  const dot = name.lastIndexOf('.');
  return dot > 0 && IMPORTED_EXTENSIONS.has(name.slice(dot + 1).toLowerCase());
}

const notImported = () => new FileAccessError('forbidden', 'the app takes in no file of this kind');

/** Outside text must be an absolute local path: no URL, no option, no NUL byte. */
export function checkPathText(path: unknown): string {
  if (typeof path !== 'string' || path === '') {
    throw new FileAccessError('bad_path', 'a file path is required');
  }
  if (path.includes('\0')) throw new FileAccessError('bad_path', 'the path holds a NUL byte');
  if (!isAbsolute(path)) throw new FileAccessError('bad_path', 'the path must be absolute');
  return path;
}

/**
 * Confines file access to a set of folders and to files the user picked. Every decision is
 * made on real paths (symlinks resolved), never on the text of the path.
 */
export class FileAccess {
  private readonly picked = new Set<string>();
  /** Folders the user chose, and whether the listing that chose each showed hidden entries. */
  private readonly pickedFolders = new Map<string, boolean>();
  private readonly saveTargets = new Set<string>();

  private constructor(
    private readonly roots: readonly string[],
    private readonly sealed: readonly string[],
  ) {}

  /**
   * Creates the folders that are missing and remembers their real paths. Nothing inside a
   * `sealed` folder is ever handed out, not even a file the user picked; `withheld` folders
   * are sealed the same way but belong to others (the cloud service's data), so they are
   * not created.
   */
  static async create(
    roots: readonly string[],
    sealed: readonly string[] = [],
    withheld: readonly string[] = [],
  ): Promise<FileAccess> {
    const real: string[] = [];
    for (const root of roots) {
      await mkdir(root, { recursive: true });
      real.push(await realpath(root));
    }
    const realSealed: string[] = [];
    for (const dir of sealed) {
      await mkdir(dir, { recursive: true, mode: 0o700 });
      realSealed.push(await realpath(dir));
    }
    for (const dir of withheld) {
      const { real: found, rest } = await deepestExisting(dir);
      if (found !== null) realSealed.push(rest === '' ? found : found + sep + rest);
    }
    return new FileAccess(real, realSealed);
  }

  /** Whether a real path is a sealed folder, lies in one, or holds one. */
  isSealed(real: string): boolean {
    return this.sealed.some((s) => s === real || isInside(s, real) || isInside(real, s));
  }

  get allowedRoots(): readonly string[] {
    return this.roots;
  }

  /** Lets the app read one file the user chose, wherever it lies, of a kind it takes in. */
  async allowPicked(path: string): Promise<string> {
    const real = await this.realFile(checkPathText(path));
    if (this.isSealed(real)) throw new FileAccessError('forbidden', "the file is not the app's");
    if (!imported(real) && !this.roots.some((r) => isInside(r, real))) throw notImported();
    this.picked.add(real);
    return real;
  }

  /**
   * The real path of an existing file the app may read: anything in its own folders, and
   * of the user's files only those chosen (or below a chosen folder) of a kind it takes in.
   */
  async readable(path: unknown): Promise<string> {
    const real = await this.realFile(checkPathText(path));
    if (this.isSealed(real)) throw new FileAccessError('forbidden', "the file is not the app's");
    if (this.roots.some((r) => isInside(r, real))) return real;
    if (this.picked.has(real) || this.inPickedFolder(real, false)) {
      if (!imported(real)) throw notImported();
      return real;
    }
    throw new FileAccessError('forbidden', 'the file lies outside the folders the app may use');
  }

  /**
   * Lets the app read, below one folder the user chose, every file but the sealed ones; a
   * hidden entry below it only when the listing it was chosen from showed hidden entries.
   */
  async allowPickedFolder(path: string, hidden: boolean): Promise<string> {
    const real = await realpath(checkPathText(path)).catch(() => null);
    if (real === null || !(await stat(real)).isDirectory()) {
      throw new FileAccessError('not_found', 'no such folder');
    }
    if (this.sealed.some((s) => s === real || isInside(s, real))) {
      throw new FileAccessError('forbidden', "the folder is not the app's");
    }
    this.pickedFolders.set(real, hidden || this.pickedFolders.get(real) === true);
    return real;
  }

  /**
   * Lets the app write one file the user chose in the save dialog. The folder must exist;
   * the entry is a new name or a regular file (a link there is not followed out).
   */
  async allowSaveTarget(path: string): Promise<string> {
    const text = checkPathText(path);
    const name = basename(text);
    const folder = await realpath(dirname(text)).catch(() => null);
    if (folder === null || name === '' || name === '.' || name === '..') {
      throw new FileAccessError('bad_path', 'the path names no file in an existing folder');
    }
    const target = folder + sep + name;
    const info = await lstat(target).catch(() => null);
    if ((info && !info.isFile()) || this.isSealed(target)) {
      throw new FileAccessError('forbidden', 'the path is not a file the app may write');
    }
    this.saveTargets.add(target);
    return target;
  }

  /** The real folder the app may list: an allowed folder, one inside, or one the user chose. */
  async listable(path: unknown): Promise<string> {
    const real = await realpath(checkPathText(path)).catch(() => null);
    if (real === null) throw new FileAccessError('not_found', 'no such folder');
    const within = (d: string) => d === real || isInside(d, real);
    if ((this.roots.some(within) || this.inPickedFolder(real, true)) && !this.isSealed(real)) {
      return real;
    }
    throw new FileAccessError('forbidden', 'the folder lies outside the folders the app may use');
  }

  /**
   * Whether a listing of the real folder `dir` shows its entry `name`: never a sealed one,
   * and below a folder the user chose, a hidden one only as that choice allows.
   */
  lists(dir: string, name: string): boolean {
    const path = dir + sep + name;
    if (this.hides(path)) return false;
    return (
      this.roots.some((r) => r === dir || isInside(r, dir)) || this.inPickedFolder(path, false)
    );
  }

  /** Whether a real path names something in a sealed folder (for hiding it in listings). */
  hides(real: string): boolean {
    return this.sealed.some((s) => s === real || isInside(s, real));
  }

  /**
   * The path of an entry the app may look at, remove or rename, without following its last
   * link: an allowed folder itself, or a name in a folder inside one. Null when its folder
   * does not exist (inside an allowed one), so nothing can be there.
   */
  async entry(path: unknown): Promise<string | null> {
    const text = checkPathText(path);
    const real = await realpath(text).catch(() => null);
    if (real !== null && this.roots.includes(real)) return real;
    const name = basename(text);
    if (name === '' || name === '.' || name === '..') {
      throw new FileAccessError('bad_path', 'the path names no entry');
    }
    const { real: folder, rest } = await deepestExisting(dirname(text));
    const inRoot = folder !== null && this.roots.some((r) => r === folder || isInside(r, folder));
    if (!inRoot || rest.split(sep).includes('..')) {
      throw new FileAccessError('forbidden', 'the path lies outside the folders the app may use');
    }
    if (rest !== '') return null;
    const target = folder + sep + name;
    if (this.isSealed(target)) throw new FileAccessError('forbidden', "the path is not the app's");
    return target;
  }

  /** Whether a real path lies in one of the app's own folders, not among the user's files. */
  holds(real: string): boolean {
    return this.roots.some((r) => isInside(r, real));
  }

  /** Whether the real path is one of the allowed folders themselves (never removed or moved). */
  isRoot(real: string): boolean {
    return this.roots.includes(real);
  }

  /**
   * A path the app may write: its folder (created when missing) lies inside an allowed
   * folder, and an existing entry of that name is a regular file there, not a link out.
   */
  async writable(path: unknown): Promise<string> {
    const text = checkPathText(path);
    const chosen = await this.chosenSaveTarget(text);
    if (chosen) return chosen;
    const name = basename(text);
    if (name === '' || name === '.' || name === '..') {
      throw new FileAccessError('bad_path', 'the path names no file');
    }
    const parent = dirname(text);
    const realParent = await this.realFolderForWriting(parent);
    const target = realParent + sep + name;
    const existing = await realpath(target).catch(() => null);
    if (existing !== null) {
      const info = await stat(existing);
      if (!info.isFile() || !this.roots.some((r) => isInside(r, existing))) {
        throw new FileAccessError('forbidden', 'the path leads outside the allowed folders');
      }
    }
    return target;
  }

  /** A folder the app may create files in, created with its parents when missing. */
  folderForWriting(path: unknown): Promise<string> {
    return this.realFolderForWriting(checkPathText(path));
  }

  private async chosenSaveTarget(text: string): Promise<string | null> {
    if (this.saveTargets.size === 0) return null;
    const folder = await realpath(dirname(text)).catch(() => null);
    const target = folder === null ? null : folder + sep + basename(text);
    return target !== null && this.saveTargets.has(target) ? target : null;
  }

  private async realFolderForWriting(folder: string): Promise<string> {
    // Find the deepest folder that exists, check it, and only then create the rest.
    const { real, rest } = await deepestExisting(folder);
    const inRoot = (p: string) => this.roots.some((r) => r === p || isInside(r, p));
    if (real === null || !inRoot(real) || rest.split(sep).includes('..')) {
      throw new FileAccessError('forbidden', 'the folder lies outside the folders the app may use');
    }
    if (rest === '') return real;
    await mkdir(real + sep + rest, { recursive: true });
    const made = await realpath(real + sep + rest);
    if (!inRoot(made)) throw new FileAccessError('forbidden', 'the folder leads outside');
    return made;
  }

  /**
   * Whether a real path lies below a folder the user chose (or is one, when `itself`). A
   * dot-named part below it counts only when the choice was made with hidden entries shown.
   */
  private inPickedFolder(real: string, itself: boolean): boolean {
    for (const [dir, hidden] of this.pickedFolders) {
      if (!(isInside(dir, real) || (itself && dir === real))) continue;
      if (
        hidden ||
        !relative(dir, real)
          .split(sep)
          .some((part) => part.startsWith('.'))
      ) {
        return true;
      }
    }
    return false;
  }

  private async realFile(path: string): Promise<string> {
    const real = await realpath(path).catch(() => null);
    if (real === null) throw new FileAccessError('not_found', 'no such file');
    const info = await stat(real);
    if (!info.isFile()) throw new FileAccessError('not_found', 'not a file');
    return real;
  }
}
