/*
 * Runs the home's demo hooks against fakes that write every effect as a line into one array, so
 * both the effects and their order can be compared. The hooks come from parseQaHooks, so its
 * defaults show up in the expected lines too. The run-once flag lives in the module under test and
 * the log spy is shared, hence both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { NO_QA_HOOKS, parseQaHooks } from '../../../core/qa_hooks_file.ts';
import type { Project } from '../domain/project.ts';
import { type HomeQaOps, resetHomeQaHooks, runHomeQaHooks } from './home_qa_hooks.ts';

const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
// Without the reset, the first test's run would turn every later run into a no-op.
afterEach(() => {
  resetHomeQaHooks();
  log.mockClear();
});

function ops(list: readonly { id: string }[]) {
  const done: string[] = [];
  // The store already holds data, so "openLatest" gets its list at once and the subscription path
  // is not taken here.
  const store = createStore(() => ({ status: 'data' as const, projects: list as Project[] }));
  const o: HomeQaOps = {
    projects: {
      store,
      get value() {
        return store.getState();
      },
      create: async (paths, name) => {
        done.push(`create ${name} ${paths.length}`);
        return { id: 'p_demo' } as Project;
      },
      createBlank: async (name, w, h, fps) => {
        done.push(`blank ${name} ${w}x${h}@${fps}`);
        return { id: 'p_blank' } as Project;
      },
    } as HomeQaOps['projects'],
    navigate: (to) => void done.push(`go ${to}`),
    newCreationSheet: () => void done.push('sheet new'),
    montageSheet: () => void done.push('sheet montage'),
    // An unknown template rejects the promise, which is the failure the runner has to catch and
    // log.
    montage: async (m) => {
      if (m.t === 'nope') throw new Error('unknown montage template "nope"');
      done.push(`montage ${m.t} cutout=${m.cutout} ${m.media.join(',')}`);
    },
    mounted: () => true,
  };
  return { o, done };
}

describe("the home's demo hooks", () => {
  it('act once, in their order', async () => {
    const { o, done } = ops([{ id: 'p_new' }, { id: 'p_old' }]);
    // The keys are given in another order than they run in: "demo" stands first here but acts
    // last.
    const hooks = parseQaHooks({
      demo: ['/a.mp4', '/b.mp4'],
      openLatest: true,
      route: '/settings',
      create: { fps: 25 },
      sheet: 'new',
      montage: { cutout: 1, media: ['/c.mp4', 7] },
    });
    await runHomeQaHooks(hooks, o);
    // The second run must add nothing; otherwise every line below would appear twice.
    await runHomeQaHooks(hooks, o);
    // The montage names no template, yet runs as "vlog", and its `cutout: 1` arrives as false. The
    // blank project gets 1920x1080 although only the frame rate was given.
    expect(done).toEqual([
      'go /editor/p_new',
      'go /settings',
      'blank Démo multipiste 1920x1080@25',
      'go /editor/p_blank',
      'sheet new',
      'montage vlog cutout=false /c.mp4,7',
      'create Démo 2',
      'go /process/p_demo',
    ]);
    expect(log.mock.calls.map(([m]) => m)).toEqual([
      'qa openLatest: 2 projects',
      'demo import: /a.mp4, /b.mp4',
    ]);
  });

  // The demo import after the failed montage proves that the error does not end the run.
  it('log a montage that cannot start and go on', async () => {
    const { o, done } = ops([]);
    await runHomeQaHooks(parseQaHooks({ montage: { t: 'nope' }, demo: ['/a.mp4'] }), o);
    expect(done).toEqual(['create Démo 1', 'go /process/p_demo']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('demo montage failed: '));
  });

  it('without hooks do nothing', async () => {
    const { o, done } = ops([{ id: 'p' }]);
    await runHomeQaHooks(NO_QA_HOOKS, o);
    expect(done).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
