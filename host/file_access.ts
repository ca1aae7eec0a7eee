import { mkdir, realpath, stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, relative, sep } from 'node:path';
import { ChannelError } from '../src/core/platform/method_channel.ts';

/** A path the host refuses to touch; `code` says why. */
export class FileAccessError extends ChannelError {
  constructor(code: 'bad_path' | 'forbidden' | 'not_found', message: string) {
    super(code, message);
    this.name = 'FileAccessError';
  }
}

function isInside(root: string, real: string): boolean {
  const rel = relative(root, real);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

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

  private constructor(
    private readonly roots: readonly string[],
    private readonly sealed: readonly string[],
  ) {}

  /**
   * Creates the folders that are missing and remembers their real paths. Nothing inside a
   * `sealed` folder is ever handed out, not even a file the user picked.
   */
  static async create(
    roots: readonly string[],
    sealed: readonly string[] = [],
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
    return new FileAccess(real, realSealed);
  }

  /** Whether a real path is a sealed folder, lies in one, or holds one. */
  isSealed(real: string): boolean {
    return this.sealed.some((s) => s === real || isInside(s, real) || isInside(real, s));
  }

  get allowedRoots(): readonly string[] {
    return this.roots;
  }

  /** Lets the app read one file the user chose, wherever it lies. */
  async allowPicked(path: string): Promise<string> {
    const real = await this.realFile(checkPathText(path));
    if (this.isSealed(real)) throw new FileAccessError('forbidden', "the file is not the app's");
    this.picked.add(real);
    return real;
  }

  /** The real path of an existing file the app may read. */
  async readable(path: unknown): Promise<string> {
    const real = await this.realFile(checkPathText(path));
    if (this.isSealed(real)) throw new FileAccessError('forbidden', "the file is not the app's");
    if (this.picked.has(real) || this.roots.some((r) => isInside(r, real))) return real;
    throw new FileAccessError('forbidden', 'the file lies outside the folders the app may use');
  }

  /**
   * A path the app may write: its folder (created when missing) lies inside an allowed
   * folder, and an existing entry of that name is a regular file there, not a link out.
   */
  async writable(path: unknown): Promise<string> {
    const text = checkPathText(path);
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

  private async realFolderForWriting(folder: string): Promise<string> {
    // Find the deepest folder that exists, check it, and only then create the rest.
    let probe = folder;
    let real: string | null = null;
    while (real === null) {
      real = await realpath(probe).catch(() => null);
      if (real === null) {
        const up = dirname(probe);
        if (up === probe) break;
        probe = up;
      }
    }
    const rest = relative(probe, folder);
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

  private async realFile(path: string): Promise<string> {
    const real = await realpath(path).catch(() => null);
    if (real === null) throw new FileAccessError('not_found', 'no such file');
    const info = await stat(real);
    if (!info.isFile()) throw new FileAccessError('not_found', 'not a file');
    return real;
  }
}
