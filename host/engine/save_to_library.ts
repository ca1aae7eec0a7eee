import { constants } from 'node:fs';
import { chmod, copyFile, lstat, mkdir, stat } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import { setFileMode, userMode } from '../storage/file_modes.ts';

/** The app's own folder inside the user's videos folder. */
const LIBRARY_FOLDER = 'Vellara';

// Characters no file manager shows well in a name, and control characters.
const UNSAFE_RUN = /[\\/:*?"<>|\p{Cc}]+/gu;
const MAX_STEM = 120;

/** A file stem from a name the page asked for: one path segment, never a dot name. */
function libraryStem(name: string | undefined): string | null {
  if (name === undefined) return null;
  const stem = name.replace(UNSAFE_RUN, ' ').replace(/\s+/g, ' ').trim().slice(0, MAX_STEM).trim();
  if (stem === '' || /^\.+$/.test(stem)) return null;
  return stem.startsWith('.') ? `_${stem}` : stem;
}

/** A free name in the folder: "clip.mp4", then "clip (1).mp4" and so on. */
async function freeName(folder: string, stem: string, ext: string, n: number): Promise<string> {
  for (; n < 10_000; n++) {
    const candidate = join(folder, n === 0 ? `${stem}${ext}` : `${stem} (${n})${ext}`);
    // lstat: a link whose target is gone still holds the name.
    if (!(await lstat(candidate).catch(() => null))) return candidate;
  }
  throw new Error('no free file name in the videos folder');
}

/** Caption files that may sit beside a finished video, under its name. */
const CAPTION_EXTENSIONS = ['.srt', '.vtt'];

/** Gives the copy the caption files beside the original, so they stay next to the video. */
async function copyCaptionFiles(realPath: string, target: string): Promise<void> {
  const from = realPath.slice(0, realPath.length - extname(realPath).length);
  const to = target.slice(0, target.length - extname(target).length);
  for (const ext of CAPTION_EXTENSIONS) {
    const file = `${from}${ext}`;
    if (!(await lstat(file).catch(() => null))?.isFile()) continue;
    // a file of the user's under that name stays; the video is saved all the same
    await copyFile(file, `${to}${ext}`, constants.COPYFILE_EXCL).then(
      () => setFileMode(`${to}${ext}`, userMode('file')),
      () => {},
    );
  }
}

/**
 * Makes `folder` and the missing folders above it as the user's own: a saved video is the
 * user's, however private the app's working copy was.
 */
async function userFolders(folder: string): Promise<void> {
  const first = await mkdir(folder, { recursive: true });
  if (first === undefined) return;
  for (let dir = folder; dir !== dirname(dir); dir = dirname(dir)) {
    await chmod(dir, userMode('folder'));
    if (dir === first) return;
  }
}

/**
 * Copies a finished file into the app's folder of the user's videos folder, under the
 * asked name (the file's own name without one); the copy's path once it is there whole.
 */
export async function saveToLibrary(
  realPath: string,
  videosDir: string,
  name?: string,
): Promise<string | null> {
  const folder = join(videosDir, LIBRARY_FOLDER);
  await userFolders(folder);
  const source = await stat(realPath);
  const ext = extname(realPath);
  const stem = libraryStem(name) ?? (basename(realPath, ext) || 'video');
  let n = 0;
  for (let attempt = 0; attempt < 3; attempt++) {
    const target = await freeName(folder, stem, ext, n);
    try {
      // Never replaces a file of the user's, even one that appeared after the name was chosen.
      await copyFile(realPath, target, constants.COPYFILE_EXCL);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') {
        n++;
        continue;
      }
      throw e;
    }
    const copy = await stat(target).catch(() => null);
    if (copy?.isFile() !== true || copy.size !== source.size) return null;
    await setFileMode(target, userMode('file'));
    await copyCaptionFiles(realPath, target);
    return target;
  }
  return null;
}
