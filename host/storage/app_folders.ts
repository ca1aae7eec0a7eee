import type { Stats } from 'node:fs';
import { readFileSync } from 'node:fs';
import { chmod, lstat, mkdir, stat } from 'node:fs/promises';
import { homedir, tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

/** The folders the host works in; every one is absolute. */
export interface AppFolders {
  /** Application-support folder: projects, preferences, "app.log". */
  readonly support: string;
  /** The app's own temp folder: thumbnails, speech audio, uploads. */
  readonly temp: string;
  /** Where "saveToLibrary" puts finished videos. */
  readonly videos: string;
  /**
   * The secure store's own folder (mode 0700); it must lie outside every folder the host
   * serves. Default: beside the support folder, `<support>-secure`.
   */
  readonly secure?: string;
}

export function secureFolder(folders: AppFolders): string {
  return folders.secure ?? `${folders.support}-secure`;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Where the local cloud service keeps its database and keys, which the host never hands
 * out: `$VELLARA_CLOUD_DATA`, else beside the support folder, as the service chooses it.
 */
export function cloudDataFolder(folders: AppFolders, env: Env = process.env): string {
  return absoluteOr(env.VELLARA_CLOUD_DATA, `${folders.support}-cloud`);
}

function absoluteOr(value: string | undefined, fallback: string): string {
  return value && isAbsolute(value) ? value : fallback;
}

/** `$VELLARA_HOME`, else the XDG data folder's "vellara". */
function supportFolder(env: Env = process.env, home = homedir()): string {
  if (env.VELLARA_HOME && isAbsolute(env.VELLARA_HOME)) return env.VELLARA_HOME;
  return join(absoluteOr(env.XDG_DATA_HOME, join(home, '.local', 'share')), 'vellara');
}

function tempFolder(env: Env = process.env): string {
  return join(absoluteOr(env.VELLARA_TMP, tmpdir()), `vellara-${process.getuid?.() ?? 'user'}`);
}

/**
 * The user's videos folder: `$XDG_VIDEOS_DIR`, the "XDG_VIDEOS_DIR" line of user-dirs.dirs,
 * else ~/Videos.
 */
function videosFolder(env: Env = process.env, home = homedir()): string {
  if (env.XDG_VIDEOS_DIR && isAbsolute(env.XDG_VIDEOS_DIR)) return env.XDG_VIDEOS_DIR;
  const config = absoluteOr(env.XDG_CONFIG_HOME, join(home, '.config'));
  try {
    const text = readFileSync(join(config, 'user-dirs.dirs'), 'utf8');
    const m = /^XDG_VIDEOS_DIR="([^"]*)"/m.exec(text);
    if (m) {
      const dir = m[1].replace(/^\$HOME(?=\/|$)/, home);
      if (isAbsolute(dir) && dir !== home) return dir;
    }
  } catch {
    // no user-dirs file: the usual default
  }
  return join(home, 'Videos');
}

export function defaultFolders(env: Env = process.env): AppFolders {
  return { support: supportFolder(env), temp: tempFolder(env), videos: videosFolder(env) };
}

/** A folder of this user's that no one else may enter or swap files in is not what it found. */
class UnsafeFolder extends Error {
  constructor(dir: string, why: string, setting: string) {
    super(`the folder ${dir} ${why}; remove it, or set ${setting} to a folder of your own`);
    this.name = 'UnsafeFolder';
  }
}

/** Makes `dir` closed to others unless something is there already, which is then checked. */
async function makeClosed(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true, mode: 0o700 }).catch((e: NodeJS.ErrnoException) => {
    if (e.code !== 'EEXIST') throw e;
  });
}

const modeText = (mode: number) => (mode & 0o777).toString(8).padStart(4, '0');

/** Refuses a folder that is none or belongs to another user. */
function checkOwnFolder(dir: string, info: Stats, setting: string): void {
  const uid = process.getuid?.();
  if (!info.isDirectory()) throw new UnsafeFolder(dir, 'is not a folder', setting);
  if (uid !== undefined && info.uid !== uid) {
    throw new UnsafeFolder(dir, `belongs to another user (uid ${info.uid})`, setting);
  }
}

/**
 * Makes `dir` (mode 0700) or checks the one there: a real folder (no link) of this user's,
 * closed to everyone else. Another local user who made it first, or who may write in it,
 * could read what is dropped there or swap a file the app then reads.
 */
export async function privateFolder(dir: string): Promise<void> {
  await makeClosed(dir);
  const info = await lstat(dir);
  checkOwnFolder(dir, info, 'VELLARA_TMP');
  if ((info.mode & 0o077) !== 0) {
    throw new UnsafeFolder(
      dir,
      `is open to other users (mode ${modeText(info.mode)})`,
      'VELLARA_TMP',
    );
  }
}

/**
 * Makes the support folder (mode 0700) or closes the one there, which may have been made
 * open to others: it lies in the user's own home, so what is in it was never theirs to
 * swap, only to read. A link the user made to keep it elsewhere is followed; a folder of
 * another user's stops the start.
 */
export async function supportFolderClosed(dir: string): Promise<void> {
  await makeClosed(dir);
  const info = await stat(dir);
  checkOwnFolder(dir, info, 'VELLARA_HOME');
  if ((info.mode & 0o077) !== 0) await chmod(dir, 0o700);
}
