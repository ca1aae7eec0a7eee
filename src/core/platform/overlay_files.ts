import type { FileSystem } from './file_system.ts';

/**
 * Writes the picture files of an export's overlay where the engine reads them. They are many
 * and large, so the page sends them on the quickest road to the host it has.
 */
export interface OverlayFileWriter {
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** Through the file system, as Node and the tests have it. */
export class FileSystemOverlayWriter implements OverlayFileWriter {
  constructor(private readonly fs: FileSystem) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const w = await this.fs.openWrite(path);
    try {
      await w.write(bytes);
      await w.close();
    } catch (e) {
      await w.abort();
      throw e;
    }
  }
}
