import { constants } from 'node:fs';
import { copyFile, lstat, mkdir, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';

/** A free name in the folder: "clip.mp4", then "clip (1).mp4" and so on. */
async function freeName(folder: string, name: string): Promise<string> {
  const ext = extname(name);
  const stem = name.slice(0, name.length - ext.length) || 'video';
  for (let n = 0; n < 10_000; n++) {
    const candidate = join(folder, n === 0 ? `${stem}${ext}` : `${stem} (${n})${ext}`);
    // lstat: a link whose target is gone still holds the name.
    if (!(await lstat(candidate).catch(() => null))) return candidate;
  }
  throw new Error('no free file name in the videos folder');
}

/** Copies a finished file into the user's videos folder; true only when the copy is there whole. */
export async function saveToLibrary(realPath: string, videosDir: string): Promise<boolean> {
  await mkdir(videosDir, { recursive: true });
  const source = await stat(realPath);
  for (let attempt = 0; attempt < 3; attempt++) {
    const target = await freeName(videosDir, basename(realPath));
    try {
      // Never replaces a file of the user's, even one that appeared after the name was chosen.
      await copyFile(realPath, target, constants.COPYFILE_EXCL);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') continue;
      throw e;
    }
    const copy = await stat(target).catch(() => null);
    return copy?.isFile() === true && copy.size === source.size;
  }
  return false;
}
