// The first route as a user meets it: from navigation to the first interactive frame of "/"
// with the host running (the splash painted with its tap handler attached), to the app's own
// splash (its code run, the intro's first frame), on to the home after a tap, and the gzip size
// of the JavaScript that first route loads and of all the scripts fetched before the app's
// splash (how many language tables among them). The floor: a minimal page served by the same
// host, to its first frame; the goal is within 2x of it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html')))
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    stdio: 'ignore',
  });

// The page says when its first frame is up on the console: waiting for a function instead
// would inject the test driver's script into the page in the middle of its start.
const FIRST_FRAME = 'bench: first frame';
const APP_SPLASH = 'bench: app splash';
const said = (page: Page, text: string) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 60_000 });
const firstFrame = (page: Page) => said(page, FIRST_FRAME);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// What index.html loads before anything is clicked: its entry script and its preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScripts = [
  ...html.matchAll(/<script[^>]*src="([^"]+\.js)"|<link[^>]*modulepreload[^>]*href="([^"]+\.js)"/g),
].map((m) => m[1] ?? m[2]);
const gz = (rel: string) => gzipSync(readFileSync(join(dist, rel))).length;
const kib = (files: readonly string[]) =>
  `${(files.reduce((n, s) => n + gz(s), 0) / 1024).toFixed(1)} KiB gzip in ${files.length} file(s)`;
console.log(`first route JavaScript: ${kib(firstScripts)}`);

// The floor's page: one script that marks its first frame, as the app's splash does. It is a
// file of its own, since the host's content security policy runs no inline script.
const minimal = join(dist, 'bench-minimal.html');
writeFileSync(
  join(dist, 'bench-minimal.js'),
  `requestAnimationFrame(() => { globalThis.splashAt = performance.now(); console.log('${FIRST_FRAME}'); });`,
);
writeFileSync(
  minimal,
  '<!doctype html><title>floor</title><p>floor</p>' +
    '<script type="module" src="bench-minimal.js"></script>',
);
const { host, stop } = await startSignedInHost(dist, 'vellara-bench-');
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const interactive: number[] = [];
  const home: number[] = [];
  const floor: number[] = [];
  const appSplash: number[] = [];
  // the scripts the page fetched before the app's splash, the language table too
  let beforeFrame: string[] = [];
  for (let i = 0; i <= ROUNDS; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    // no function declared inside: the bench's loader would wrap it in a helper the page lacks
    await page.addInitScript(
      (marks) => {
        const g = globalThis as unknown as Record<string, number>;
        for (const [selector, key, text] of marks)
          new MutationObserver((_, obs) => {
            if (!document.querySelector(selector)) return;
            obs.disconnect();
            requestAnimationFrame(() => {
              g[key] = performance.now();
              console.log(text);
            });
          }).observe(document, { childList: true, subtree: true });
      },
      [
        ['[data-testid="splash-screen"]', 'splashAt', FIRST_FRAME],
        ['[data-testid="splash-mark"]', 'appAt', APP_SPLASH],
      ],
    );
    const shown = firstFrame(page);
    const appShown = said(page, APP_SPLASH);
    await page.goto(host.url, { waitUntil: 'commit' });
    await shown;
    await appShown;
    const { at, appAt } = await pageHooks<{ splashAt: number; appAt: number }>(page).run((g) => {
      return { at: g.splashAt, appAt: g.appAt };
    });
    // paths below the run's own path of the app, as the files lie in the build
    const appPath = new URL(host.url).pathname;
    beforeFrame = await page.evaluate(
      ([until, base]) => {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < until && new URL(e.name).pathname.endsWith('.js'));
        return scripts.map((e) => `/${new URL(e.name).pathname.slice(base.length)}`);
      },
      [appAt, appPath] as const,
    );
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('splash-screen').click();
    await page.getByTestId('home-screen').waitFor();
    const t1 = await page.evaluate(() => performance.now());
    if (i > 0) {
      // the first round warms the host's file cache
      interactive.push(at);
      appSplash.push(appAt);
      home.push(t1 - t0);
    }
    const plain = await context.newPage();
    const plainShown = firstFrame(plain);
    await plain.goto(new URL('bench-minimal.html', host.url).href, { waitUntil: 'commit' });
    await plainShown;
    const plainAt = await pageHooks<{ splashAt: number }>(plain).run((hooks) => hooks.splashAt);
    if (i > 0) floor.push(plainAt);
    await context.close();
  }
  const ratio = median(interactive) / median(floor);
  console.log(
    `navigation to the first interactive frame of "/": ${median(interactive).toFixed(0)} ms (median of ${ROUNDS}); ` +
      `a minimal page on the same host ${median(floor).toFixed(0)} ms; ratio ${ratio.toFixed(2)} (goal 2) ${ratio <= 2 ? 'ok' : 'OVER'}`,
  );
  console.log(
    `navigation to the app's splash (its code run, the intro's first frame): ${median(appSplash).toFixed(0)} ms, ` +
      `${(median(appSplash) / median(floor)).toFixed(2)}× the minimal page`,
  );
  console.log(`JavaScript fetched before the app's splash: ${kib(beforeFrame)}`);
  const tables = beforeFrame.filter((s) => /\/l10n_[a-z]{2}-/.test(s)).length;
  console.log(`language tables fetched before the app's splash: ${tables} (goal 1)`);
  console.log(`tap on the splash to the home shown: ${median(home).toFixed(0)} ms`);
  const editor = firstScripts.some((s) => s.includes('editor_screen'));
  console.log(`editor code in the first route: ${editor ? 'yes' : 'no, loaded on its route'}`);
} finally {
  await browser.close();
  await stop();
  rmSync(minimal, { force: true });
}
