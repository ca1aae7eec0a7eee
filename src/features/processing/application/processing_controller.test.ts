/*
 * Drives a ProcessingController with in-memory dependencies and checks what a run leaves behind:
 * report calls and haptics, saved projects, opened routes and the store's state. The harness
 * collects these in lists, while the pipeline is an async generator, so a test decides which
 * events arrive and when. The two pure helpers for overall progress and the next route are called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date_time.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import { Project } from '../../projects/domain/project.ts';
import type { PipelineProgress, PipelineStep } from './auto_edit_pipeline.ts';
import {
  overallProgress,
  ProcessingController,
  routeAfterProcessing,
} from './processing_controller.ts';

const now = DateTime.now();
/**
 * Overrides are spread last and so win over the defaults. No name is set, which makes the
 * controller report the 'Untitled' text.
 */
const stored = (o: { extra?: Record<string, string>; thumbnailPath?: string } = {}) =>
  new Project({
    id: 'p1',
    createdAt: now,
    updatedAt: now,
    stage: 'imported',
    sources: [new MediaSource({ id: 's0', path: '/m/a.mp4' })],
    ...o,
  });

/** One source: every step sends one event. */
function* oneSource(p: Project): Generator<PipelineProgress> {
  for (const step of ['analyze', 'cut', 'captions', 'reframe'] as const)
    yield {
      step,
      fraction: 1,
      project: p.copyWith({ stage: 'processing', thumbnailPath: '/t/a.jpg' }),
    };
  // Copied from p, not from the copies with a thumbnail: the final state shows one only because
  // the controller keeps the first path it saw.
  yield { step: 'done', fraction: 1, project: p.copyWith({ stage: 'ready' }) };
}

function harness(
  opts: { project?: Project; run?: (p: Project) => AsyncIterable<PipelineProgress> } = {},
) {
  // Report calls and haptics share one list, so their order relative to each other is checked too.
  const log: string[] = [];
  const saved: Project[] = [];
  const routes: string[] = [];
  let runs = 0;
  const ctl = new ProcessingController({
    projectId: 'p1',
    read: async () => opts.project,
    save: async (p) => void saved.push(p),
    run:
      opts.run ??
      ((p) => {
        // Counts runs of the default pipeline only; a test that passes its own run leaves this at
        // 0.
        runs++;
        return (async function* () {
          yield* oneSource(p);
        })();
      }),
    report: {
      start: async (id, status, name) => void log.push(`start ${id} ${status} ${name}`),
      update: async (status, f) => void log.push(`update ${status} ${f}`),
      end: async (status, ok) => void log.push(`end ${status} ${ok}`),
    },
    haptics: { light: () => log.push('light'), heavy: () => log.push('heavy') },
    replace: (r) => void routes.push(r),
    texts: { step: (s: PipelineStep) => s.toUpperCase(), done: 'Edit ready', untitled: 'Untitled' },
  });
  return { ctl, log, saved, routes, runs: () => runs };
}

describe('ProcessingController', () => {
  it('reports every quarter of a one-source run, saves the ready project and opens the editor', async () => {
    const h = harness({ project: stored() });
    await h.ctl.start();
    // Five events give four updates: 'done' is (3 + 1) / 4 = 1, the same as 'reframe' at 1, so it
    // stays under the report threshold. The first event repeats the initial step and therefore
    // gives no light haptic.
    expect(h.log).toEqual([
      'start analyze ANALYZE Untitled',
      'update ANALYZE 0.25',
      'light',
      'update CUT 0.5',
      'light',
      'update CAPTIONS 0.75',
      'light',
      'update REFRAME 1',
      'light',
      'end Edit ready true',
      'heavy',
    ]);
    expect(h.ctl.state).toEqual({ step: 'done', fraction: 1, thumbnailPath: '/t/a.jpg' });
    expect(h.saved.map((p) => p.stage)).toEqual(['ready']);
    expect(h.routes).toEqual(['/editor/p1']);
  });

  it('stays in its first state for an unknown id and starts nothing', async () => {
    const h = harness();
    await h.ctl.start();
    expect(h.ctl.state).toEqual({ step: 'analyze', fraction: 0, thumbnailPath: undefined });
    expect([h.runs(), h.log.length, h.routes.length]).toEqual([0, 0, 0]);
  });

  it('when left mid-run stops the pipeline, ends the report and saves nothing', async () => {
    let release = () => {};
    let finished = false;
    const h = harness({
      project: stored(),
      run: async function* (p) {
        try {
          yield { step: 'analyze', fraction: 1, project: p };
          await new Promise<void>((r) => {
            release = r;
          });
          yield { step: 'cut', fraction: 1, project: p };
          yield { step: 'done', fraction: 1, project: p };
        } finally {
          // Reached when the controller's for-await loop returns early, which closes the generator
          // at its current yield.
          finished = true;
        }
      },
    });
    const running = h.ctl.start();
    // One timer turn lets the run consume the first event and block on the promise, so release
    // holds the real resolver before dispose.
    await new Promise((r) => setTimeout(r, 0));
    h.ctl.dispose();
    // dispose ends the report synchronously, before the blocked pipeline has moved on.
    expect(h.log.at(-1)).toBe('end ANALYZE false');
    release();
    await running;
    expect(finished).toBe(true);
    // The 'cut' event does arrive after release, but the disposed check comes before the state
    // update, so the step stays 'analyze'.
    expect([h.saved.length, h.routes.length, h.ctl.state.step]).toEqual([0, 0, 'analyze']);
  });

  it.each<[PipelineStep, number, number]>([
    ['analyze', 0, 0],
    ['cut', 0.5, 0.375],
    ['reframe', 1, 1],
    ['done', 1, 1],
  ])('overall progress of %s at %d is %d', (step, f, overall) => {
    expect(overallProgress(step, f)).toBe(overall);
  });

  it('sends a montage project to its proposals until they are done', () => {
    expect(routeAfterProcessing(stored({ extra: { montage: 'x' } }))).toBe('/montage/p1');
    expect(routeAfterProcessing(stored({ extra: { montage: 'x', montageDone: 'y' } }))).toBe(
      '/editor/p1',
    );
  });
});
