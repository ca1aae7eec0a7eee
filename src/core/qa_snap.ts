import { AppLog } from './log/app_log.ts';
import type { FileSystem } from './platform/file_system.ts';
import type { SnapPainter } from './platform/snap_painter.ts';
import type { QaSnapEntry } from './qa_hooks_file.ts';
import { safeFileName } from './utils/file_names.ts';

export interface QaSnapPlatform {
  readonly fs: FileSystem;
  readonly paint: SnapPainter;
  /** The boundary element when it has been built, else null. */
  readonly boundary: () => Element | null;
  readonly pixelRatio: () => number;
}

/** The demo harness's snapshots: PNG files of everything inside the root view's boundary. */
export class QaSnap {
  /** The view key of the boundary the root view puts around every page. */
  static readonly key = 'qa-snap';
  static #platform: QaSnapPlatform | null = null;

  static configure(platform: QaSnapPlatform | null): void {
    QaSnap.#platform = platform;
  }

  /** One timer per snapshot, counted from this call. */
  static schedule(snaps: readonly QaSnapEntry[]): void {
    for (const s of snaps) setTimeout(() => void QaSnap.capture(s.name), s.ms);
  }

  static async capture(name: string): Promise<void> {
    const p = QaSnap.#platform;
    const element = p?.boundary() ?? null;
    if (!p || !element) return;
    try {
      const png = await p.paint(element, p.pixelRatio());
      const folder = `${await p.fs.appSupportDir()}/snaps`;
      await p.fs.makeDirs(folder);
      const out = await p.fs.openWrite(`${folder}/${safeFileName(`${name}.png`)}`);
      try {
        await out.write(png);
        await out.close();
      } catch (e) {
        await out.abort();
        throw e;
      }
      AppLog.write(`qa snap ${name}`);
    } catch (e) {
      AppLog.write(`qa snap ${name} failed: ${String(e)}`);
    }
  }
}
