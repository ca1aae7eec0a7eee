/*
 * Carries out scripted start-up actions on the projects home, such as opening the newest project,
 * creating a blank one or importing demo files. Each step waits for the one before, and everything
 * it does goes through the operations passed in. A module-level flag limits the whole sequence to
 * one run until it is reset.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import type { QaHookValues, QaMontage } from '../../../core/qa_hooks_file.ts';
import type { Project } from '../domain/project.ts';
import type { ProjectsController } from './projects_controller.ts';

/** What the home's demo hooks act through. */
export interface HomeQaOps {
  readonly projects: Pick<ProjectsController, 'create' | 'createBlank' | 'store' | 'value'>;
  readonly navigate: (to: string) => void;
  readonly newCreationSheet: () => void;
  readonly montageSheet: () => void;
  readonly montage: (m: QaMontage) => Promise<void>;
  readonly mounted: () => boolean;
}

/**
 * Resolves with the projects once the first read has ended; a failed read counts as an empty list,
 * so callers need no error path.
 */
function loadedProjects(p: HomeQaOps['projects']): Promise<readonly Project[]> {
  return new Promise((resolve) => {
    const read = () => {
      const v = p.value;
      if (v.status === 'loading') return false;
      resolve(v.status === 'data' ? v.projects : []);
      return true;
    };
    if (read()) return;
    // Reached only while still loading. The subscription ends with the first state that is no
    // longer loading.
    const stop = p.store.subscribe(() => {
      if (read()) stop();
    });
  });
}

let ran = false;

/**
 * The projects home's demo hooks, once per run after its first frame, in their order:
 * "openLatest", "route", "create", "sheet", "montage", "demo".
 */
export async function runHomeQaHooks(h: QaHookValues, ops: HomeQaOps): Promise<void> {
  if (ran) return;
  // Set before the first await, so a second call made while this one still waits returns at once.
  ran = true;
  const { projects, navigate } = ops;
  if (h.openLatest) {
    const list = await loadedProjects(projects);
    AppLog.write(`qa openLatest: ${list.length} projects`);
    // The view may have gone during the wait, so navigation asks again after each await. An empty
    // list navigates nowhere.
    if (list[0] && ops.mounted()) navigate(`/editor/${list[0].id}`);
  }
  if (h.route !== undefined && ops.mounted()) navigate(h.route);
  if (h.create) {
    const { w, h: height, fps } = h.create;
    const p = await projects.createBlank('Démo multipiste', w, height, fps);
    if (ops.mounted()) navigate(`/editor/${p.id}`);
  }
  if (h.sheet === 'new') ops.newCreationSheet();
  if (h.sheet === 'montage') ops.montageSheet();
  if (h.montage) {
    // Caught here so that a montage that fails still lets the demo import below run.
    await ops.montage(h.montage).catch((e: unknown) => AppLog.write(`demo montage failed: ${e}`));
  }
  if (h.demo.length > 0) {
    AppLog.write(`demo import: ${h.demo.join(', ')}`);
    const p = await projects.create(h.demo, 'Démo');
    if (ops.mounted()) navigate(`/process/${p.id}`);
  }
}

/** Lets the hooks run again (tests). */
export function resetHomeQaHooks(): void {
  ran = false;
}
