import { type PicturePatch, pamWithPatch } from '../utils/pam_image.ts';
import type { FileSystem } from './file_system.ts';

/**
 * Writes the picture files of an export's overlay where the engine reads them: each a PAM
 * picture, transparent but for a patch of pixels. They are many and large, so the page sends
 * only the patch, on the quickest road to the host it has.
 */
export interface OverlayFileWriter {
  /**
   * `rgba` holds the patch's own w × h pixels, read before the call returns (the caller may
   * reuse them); `more` says another picture follows at once, which this one may wait for to
   * travel with it.
   */
  writePicture(
    path: string,
    patch: PicturePatch,
    rgba: Uint8ClampedArray,
    more?: boolean,
  ): Promise<void>;
  /** As `writePicture`, the patch's pixels already packed (see `packPixels`). */
  writePacked?(
    path: string,
    patch: PicturePatch,
    packed: Uint8Array,
    more?: boolean,
  ): Promise<void>;
}

/** Through the file system, as Node and the tests have it. */
export class FileSystemOverlayWriter implements OverlayFileWriter {
  constructor(private readonly fs: FileSystem) {}

  writePicture(path: string, patch: PicturePatch, rgba: Uint8ClampedArray): Promise<void> {
    return writeWhole(this.fs, path, pamWithPatch(patch, rgba));
  }
}

/** A whole file through the file system; nothing is left of it when writing fails. */
async function writeWhole(fs: FileSystem, path: string, bytes: Uint8Array): Promise<void> {
  const w = await fs.openWrite(path);
  try {
    await w.write(bytes);
    await w.close();
  } catch (e) {
    await w.abort();
    throw e;
  }
}
