import { AppLog } from '../../../core/log/app_log.ts';
import { MediaPaths } from '../../../core/media_paths.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import { ChangeNotifier } from '../../../core/utils/change_notifier.ts';
import { millis } from '../../../core/utils/duration.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { Waveform } from '../domain/waveform.ts';

const WINDOW_MS = millis(40);

export interface WaveformsOptions {
  /** Whether a downloaded library sound is there. */
  readonly files: Pick<FileSystem, 'isFile'>;
  readonly resolve?: (reference: string) => string;
  readonly log?: (line: string) => void;
}

/** The loudness curves drawn under clips and sound layers, measured in the background. */
export class Waveforms extends ChangeNotifier {
  readonly #byPath = new Map<string, Waveform>();
  readonly #loading = new Set<string>();
  #disposed = false;
  readonly #files: Pick<FileSystem, 'isFile'>;
  readonly #resolve: (reference: string) => string;
  readonly #log: (line: string) => void;

  constructor(opts: WaveformsOptions) {
    super();
    this.#files = opts.files;
    this.#resolve = opts.resolve ?? MediaPaths.resolver;
    this.#log = opts.log ?? ((line) => AppLog.write(line));
  }

  /** By the file's real path. */
  get byPath(): ReadonlyMap<string, Waveform> {
    return this.#byPath;
  }

  /** Starts measuring every file of the project not measured yet; returns at once. */
  build(project: Project, engine: MediaEngine): void {
    for (const s of project.sources) {
      const picture = typeof s.extra.color === 'string' || typeof s.extra.still === 'string';
      if (s.hasAudio && !picture && s.path) void this.#load(s.id, s.path, engine);
    }
    for (const l of project.layers) {
      if (!(l instanceof AudioLayer) || !l.path) continue;
      const file = this.#resolve(l.path);
      if (!MediaPaths.isLib(l.path)) {
        void this.#load(l.id, file, engine);
        continue;
      }
      // A library sound that was never downloaded has nothing to measure.
      this.#files.isFile(file).then(
        (there) => {
          if (there) void this.#load(l.id, file, engine);
        },
        () => {},
      );
    }
  }

  async #load(id: string, path: string, engine: MediaEngine): Promise<void> {
    if (this.#byPath.has(path) || this.#loading.has(path)) return;
    this.#loading.add(path);
    try {
      const env = await engine.loudness(id, path, { windowMs: WINDOW_MS });
      if (this.#disposed) return;
      this.#byPath.set(path, Waveform.fromDb(env.windowMs, env.values));
      this.notifyListeners();
    } catch (e) {
      if (this.#disposed) return;
      this.#byPath.set(path, new Waveform(WINDOW_MS, []));
      // The path stays on the one line even with a line break in it.
      this.#log(`waveform unavailable (${JSON.stringify(path).slice(1, -1)}): ${e}`);
    } finally {
      this.#loading.delete(path);
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.disposeNotifier();
  }
}
