import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Project } from '../../projects/domain/project.ts';
import { PIPELINE_STEPS, type PipelineProgress, type PipelineStep } from './auto_edit_pipeline.ts';

export interface ProcessingState {
  readonly step: PipelineStep;
  readonly fraction: number;
  readonly thumbnailPath: string | undefined;
}

export const INITIAL_PROCESSING: ProcessingState = {
  step: 'analyze',
  fraction: 0,
  thumbnailPath: undefined,
};

/** The running-task report, as `LiveActivity` gives it. */
interface TaskReport {
  start(id: 'analyze', status: string, name: string): Promise<void>;
  update(status: string, fraction: number): Promise<void>;
  end(status: string, success: boolean): Promise<void>;
}

export interface ProcessingDeps {
  readonly projectId: string;
  readonly read: (id: string) => Promise<Project | undefined>;
  readonly save: (project: Project) => Promise<void>;
  readonly run: (project: Project) => AsyncIterable<PipelineProgress>;
  readonly report: TaskReport;
  readonly haptics: { light(): void; heavy(): void };
  /** Replaces the processing page with the given route. */
  readonly replace: (route: string) => void;
  readonly texts: {
    readonly step: (step: PipelineStep) => string;
    readonly done: string;
    readonly untitled: string;
  };
}

/** Share of the whole run: four steps of equal weight, `done` counting as the end. */
export function overallProgress(step: PipelineStep, fraction: number): number {
  return (Math.min(PIPELINE_STEPS.indexOf(step), 3) + fraction) / 4;
}

/** Where a processed project opens: its montage proposals while they are pending. */
export function routeAfterProcessing(p: Project): string {
  const montage = p.extra.montage !== undefined && p.extra.montageDone === undefined;
  return `${montage ? '/montage/' : '/editor/'}${p.id}`;
}

const REPORT_STEP = 0.02;

/** Runs the automatic edit of one stored project and follows it for the processing page. */
export class ProcessingController {
  readonly store: StoreApi<ProcessingState> = createStore<ProcessingState>(
    () => INITIAL_PROCESSING,
  );
  #disposed = false;
  #reporting = false;
  #reported = -1;

  constructor(private readonly deps: ProcessingDeps) {}

  get state(): ProcessingState {
    return this.store.getState();
  }

  /** Reads the project and runs the pipeline to its end, unless disposed first. */
  async start(): Promise<void> {
    const d = this.deps;
    const loaded = await d.read(d.projectId);
    if (!loaded || this.#disposed) return;
    let latest = loaded;
    this.store.setState({ thumbnailPath: loaded.thumbnailPath });
    this.#reporting = true;
    void d.report.start('analyze', d.texts.step(this.state.step), loaded.name || d.texts.untitled);
    for await (const e of d.run(loaded)) {
      // Leaving the loop stops the pipeline at this event.
      if (this.#disposed) return;
      latest = e.project;
      if (e.step !== this.state.step) d.haptics.light();
      this.store.setState((s) => ({
        step: e.step,
        fraction: e.fraction,
        thumbnailPath: s.thumbnailPath ?? e.project.thumbnailPath,
      }));
      const overall = overallProgress(e.step, e.fraction);
      if (Math.abs(overall - this.#reported) >= REPORT_STEP) {
        this.#reported = overall;
        void d.report.update(d.texts.step(e.step), overall);
      }
    }
    await d.save(latest);
    if (!this.#disposed) {
      this.#reporting = false;
      void d.report.end(d.texts.done, true);
    }
    d.haptics.heavy();
    if (!this.#disposed) d.replace(routeAfterProcessing(latest));
  }

  /** Stops the run without saving; the stored project opens this page again next time. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    // A report left running would show a task that no longer runs.
    if (this.#reporting) {
      this.#reporting = false;
      void this.deps.report.end(this.deps.texts.step(this.state.step), false);
    }
  }
}
