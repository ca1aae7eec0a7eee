// How much of the editor screen React renders again while the preview plays: component renders
// and commits per second of playback, in headless Chromium on the realistic fixture project.
// Only the views that show the playhead should follow the player's ticks.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { realisticProjectJson } from '../src/features/projects/domain/testing/realistic_project_fixture.ts';
import {
  benchClip,
  readyProjectOf,
  waitForPlayableEditor,
  writeBenchProject,
} from './testing/editor_bench_project.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 3000);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
// Measured with this bench on the editor before its body was split (every tick rendered the
// whole screen), on the same machine: the figure to compare with.
const BEFORE = { renders: 3958, commits: 17.9 };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Counts, through React's developer-tools hook, every component that rendered in a commit
 * (React marks it with the PerformedWork flag, 1), also in a production build. The walk
 * enters only the subtrees the commit worked on, as the developer tools do.
 */
function countRenders() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const counts = { renders: 0, commits: 0 };
  const renderers = new Map<number, unknown>();
  (window as unknown as { __renderCounts: typeof counts }).__renderCounts = counts;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer: unknown) {
      renderers.set(1, renderer);
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      counts.commits++;
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const f = stack.pop() as Fiber;
        if (COMPONENT_TAGS.has(f.tag) && (f.flags & 1) !== 0) counts.renders++;
        if (f.sibling) stack.push(f.sibling);
        // a subtree React skipped keeps its old fibers, and their old flags: leave it out
        if (f.child && f.child !== f.alternate?.child) stack.push(f.child);
      }
    },
  };
}

const { folders, host, stop } = await startSignedInHost(dist, 'vellara-bench-renders-');
try {
  const id = 'prj_benchrenders01';
  const clip = benchClip(folders.support, id, 60);
  writeBenchProject(folders.support, readyProjectOf(realisticProjectJson(), id, clip));

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const renders: number[] = [];
    const commits: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.addInitScript(countRenders);
      await page.goto(host.url);
      await page.goto(new URL(`editor/${id}`, host.url).href);
      await waitForPlayableEditor(page);
      // let the opening settle, then count while playing
      await page.waitForTimeout(1000);
      const time = page.getByTestId('transport-time');
      const before = await time.textContent();
      await page.getByTestId('transport-play').click();
      await page.waitForTimeout(300);
      type RenderHooks = { __renderCounts: { renders: number; commits: number } };
      const figures = await pageHooks<RenderHooks>(page).run(async (hooks, ms) => {
        const counts = hooks.__renderCounts;
        const r0 = counts.renders;
        const c0 = counts.commits;
        const t0 = performance.now();
        await new Promise((done) => setTimeout(done, ms));
        const s = (performance.now() - t0) / 1000;
        return { renders: (counts.renders - r0) / s, commits: (counts.commits - c0) / s };
      }, PLAY_MS);
      if ((await time.textContent()) === before) throw new Error('the preview did not play');
      renders.push(figures.renders);
      commits.push(figures.commits);
      await page.close();
    }
    const perCommit = (r: number, c: number) => (c > 0 ? r / c : 0).toFixed(0);
    const rs = median(renders);
    const cs = median(commits);
    console.log(
      `editor playing the realistic project (median of ${ROUNDS} runs of ${PLAY_MS} ms):\n` +
        `  before the split: ${BEFORE.renders} component renders/s, ${BEFORE.commits} commits/s, ` +
        `${perCommit(BEFORE.renders, BEFORE.commits)} renders per commit\n` +
        `  now:              ${rs.toFixed(0)} component renders/s, ${cs.toFixed(1)} commits/s, ` +
        `${perCommit(rs, cs)} renders per commit`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await stop();
}
