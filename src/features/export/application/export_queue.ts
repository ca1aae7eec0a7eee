import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import type { ExportSpec } from '../../../core/protocol/export_spec_protocol.ts';
import type { Subscription } from '../../../core/protocol/method_channel.ts';
import { provider } from '../../../core/state/provider_container.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ExportQuality } from '../domain/export_format.ts';
import type { ExportOptions } from '../domain/export_options.ts';
import { exportRunDepsProvider } from './export_run_deps.ts';
import { type ExportRunDeps, exportProject } from './export_runner.ts';

export type ExportJobStatus = 'queued' | 'running' | 'done' | 'failed' | 'cancelled';

export class ExportJob {
  constructor(
    readonly id: string,
    /** The project as it was when added; later edits do not reach the job. */
    readonly project: Project,
    readonly options: ExportOptions,
    readonly status: ExportJobStatus = 'queued',
    readonly progress = 0,
    readonly path?: string,
    readonly error?: string,
  ) {}

  copyWith(o: {
    status?: ExportJobStatus;
    progress?: number;
    path?: string;
    error?: string;
  }): ExportJob {
    return new ExportJob(
      this.id,
      this.project,
      this.options,
      o.status ?? this.status,
      o.progress ?? this.progress,
      o.path ?? this.path,
      o.error ?? this.error,
    );
  }
}

export interface ExportQueueDeps extends ExportRunDeps {
  engine(): MediaEngine;
  /** Whether the engine's output really is on disk. */
  exists(path: string): Promise<boolean>;
  /** Microseconds since the epoch. */
  nowMicros?(): number;
}

/** Exports lined up by the user, run one at a time in the order added. */
export class ExportQueue {
  readonly store: StoreApi<readonly ExportJob[]> = createStore<readonly ExportJob[]>()(() => []);
  #running = false;
  #lastId = 0;
  #cancelEngine: (() => void) | null = null;
  /** Whether the engine renders the running job: before, it may be rendering the sheet's. */
  #rendering = false;

  constructor(private readonly deps: ExportQueueDeps) {}

  get jobs(): readonly ExportJob[] {
    return this.store.getState();
  }

  add(project: Project, options: ExportOptions): string {
    const now = Math.trunc(this.deps.nowMicros?.() ?? Date.now() * 1000);
    // quick adds within one microsecond tick still get ids of their own
    this.#lastId = Math.max(now, this.#lastId + 1);
    const id = `x${this.#lastId}`;
    this.store.setState([...this.jobs, new ExportJob(id, project, options)], true);
    void this.#next();
    return id;
  }

  cancel(id: string): void {
    const job = this.#job(id);
    if (!job) return;
    if (job.status === 'running') {
      if (this.#rendering) this.#stopEngine();
      this.#cancelEngine?.();
    }
    this.#update(id, { status: 'cancelled' });
  }

  #stopEngine(): void {
    this.deps
      .engine()
      .exportCancel()
      .catch(() => undefined);
  }

  clearFinished(): void {
    this.store.setState(
      this.jobs.filter((j) => j.status === 'queued' || j.status === 'running'),
      true,
    );
  }

  #job(id: string): ExportJob | undefined {
    return this.jobs.find((j) => j.id === id);
  }

  #update(id: string, o: Parameters<ExportJob['copyWith']>[0]): void {
    this.store.setState(
      this.jobs.map((j) => (j.id === id ? j.copyWith(o) : j)),
      true,
    );
  }

  #cancelled(id: string): boolean {
    return this.#job(id)?.status === 'cancelled';
  }

  async #next(): Promise<void> {
    if (this.#running) return;
    const job = this.jobs.find((j) => j.status === 'queued');
    if (!job) return;
    this.#running = true;
    this.#update(job.id, { status: 'running' });
    const name = job.options.format.name;
    try {
      const engine = this.#rendersOf(job.id, this.deps.engine());
      AppLog.write(`export queue: start ${name} (${job.project.timeline.active.length} clips)`);
      const preset = ExportQuality.forShortSide(job.options.shortSide);
      const stream = exportProject(engine, job.project, preset, {
        options: job.options,
        deps: this.deps,
      });
      const path = await this.#follow(job.id, name, stream);
      if (this.#cancelled(job.id)) AppLog.write(`export queue: ${name} cancelled`);
      else {
        if (!path || !(await this.deps.exists(path))) {
          throw new Error(path ? `the output file is missing: ${path}` : 'no output file');
        }
        this.#update(job.id, { status: 'done', progress: 1.0, path });
        AppLog.write(`export queue: ${name} done → ${path}`);
      }
    } catch (e) {
      if (this.#cancelled(job.id)) AppLog.write(`export queue: ${name} cancelled`);
      else {
        AppLog.write(`export queue: ${name} failed: ${String(e)}`);
        this.#update(job.id, { status: 'failed', error: errorText(e) });
      }
    } finally {
      this.#cancelEngine = null;
      this.#rendering = false;
      this.#running = false;
      void this.#next();
    }
  }

  /**
   * The engine for job `id`, noting when it starts the job's render: the job may wait for the
   * sheet's own render first, which a cancel of the job must leave alone. A render asked for
   * after its job was cancelled is stopped at once.
   */
  #rendersOf(id: string, engine: MediaEngine): MediaEngine {
    return new Proxy(engine, {
      get: (target, key) => {
        if (key === 'export') {
          return (spec: ExportSpec) => {
            const stream = target.export(spec);
            if (this.#cancelled(id)) this.#stopEngine();
            else this.#rendering = true;
            return stream;
          };
        }
        const value: unknown = Reflect.get(target, key, target);
        // bound, so the engine's own private state stays reachable
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  /** Follows the runner's progress; resolves with the output path, rejects on its error. */
  #follow(
    id: string,
    name: string,
    stream: ReturnType<typeof exportProject>,
  ): Promise<string | null> {
    return new Promise((resolve, reject) => {
      let loggedQuarter = -1;
      let failure: unknown = null;
      let sub: Subscription | null = null;
      const leave = () => {
        sub?.cancel();
        resolve(null);
      };
      this.#cancelEngine = leave;
      sub = stream.listen({
        onData: (p) => {
          if (this.#cancelled(id)) return leave();
          this.#update(id, { progress: p });
          const q = Math.floor(p * 4);
          if (q !== loggedQuarter) {
            loggedQuarter = q;
            AppLog.write(`export queue: ${name} ${Math.round(p * 100)} %`);
          }
        },
        onError: (e) => {
          failure ??= e;
        },
        onDone: () => (failure === null ? resolve(stream.outputPath) : reject(failure)),
      });
    });
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The app's one export queue: created on first use, kept for the whole run. */
export const exportQueueProvider = provider<ExportQueue>('exportQueue', (c) => {
  const fs = c.read(fileSystemProvider);
  return new ExportQueue({
    ...c.read(exportRunDepsProvider),
    engine: () => c.read(mediaEngineProvider),
    exists: (path) => fs.isFile(path),
  });
});
