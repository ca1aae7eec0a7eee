import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'esbuild';

/**
 * Bundles a module of the program for a browser test page, as a script that puts the
 * module's exports on `globalThis[name]`. Keeps test-only entry points out of the app build.
 */
export async function bundleForPage(entry: string, name: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: name,
    platform: 'browser',
    target: 'chrome120',
    loader: { '.frag': 'text', '.vert': 'text' },
    // React picks its build by this; pages run the production one
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/**
 * Bundles, for a test page, the page's canvas and fonts and the named exports of modules of
 * src/ (paths relative to it), put on `globalThis[name]`.
 */
export async function bundleCanvasModulesForPage(
  modules: Readonly<Record<string, string>>,
  name: string,
): Promise<string> {
  const src = join(import.meta.dirname, '..', '..', 'src');
  const from = (rel: string) => JSON.stringify(join(src, rel));
  const lines = [
    `export { canvasFactory, setCanvasFactory } from ${from('core/platform/canvas.ts')};`,
    `export { browserCanvasFactory } from ${from('core/platform/browser/canvas_browser.ts')};`,
    `export { browserFontRegistry } from ${from('core/platform/browser/fonts_browser.ts')};`,
    ...Object.entries(modules).map(([rel, names]) => `export { ${names} } from ${from(rel)};`),
  ];
  const entry = join(mkdtempSync(join(tmpdir(), 'page-bundle-')), 'entry.ts');
  writeFileSync(entry, lines.join('\n'));
  return bundleForPage(entry, name);
}

/** The caption painter, its styles and its words, for a test page, on `globalThis[name]`. */
export function bundleCaptionModulesForPage(name: string): Promise<string> {
  return bundleCanvasModulesForPage(
    {
      'features/captions/render/caption_painter.ts': 'CaptionPainter',
      'features/captions/domain/caption_style.ts': 'CaptionStyle',
      'features/captions/domain/caption_word.ts': 'CaptionLine, CaptionWord',
    },
    name,
  );
}

let scriptCount = 0;

/**
 * Lets the context's pages take test scripts under the app's policy, which runs no inline
 * script: `addScriptTag` with a content on a served page loads it as a file of the page's
 * own origin instead.
 */
export function serveTestScripts(context: BrowserContext): void {
  const adapt = (page: Page) => {
    const add = page.addScriptTag.bind(page);
    page.addScriptTag = async (options = {}) => {
      const { content, ...rest } = options;
      if (content === undefined || !/^https?:/.test(page.url())) return add(options);
      const url = new URL(`/__test_scripts/${++scriptCount}.js`, page.url()).href;
      await page.route(url, (r) =>
        r.fulfill({ contentType: 'text/javascript; charset=utf-8', body: content }),
      );
      return add({ ...rest, url });
    };
  };
  for (const p of context.pages()) adapt(p);
  context.on('page', adapt);
}

/**
 * Serves the monitor's grading worker to the page from the page's own origin, as the app
 * serves it; a page's bundle cannot find the worker's script itself. Hands back the script's
 * name, relative to the page.
 */
export async function serveGradingWorker(page: Page): Promise<string> {
  const worker = await bundleForPage(
    join(
      import.meta.dirname,
      '..',
      '..',
      'src/features/monitor/presentation/graded_frames/graded_band_worker.ts',
    ),
    'gradedBandWorker',
  );
  await page.route('**/__graded_band_worker.js', (r) =>
    r.fulfill({ contentType: 'text/javascript; charset=utf-8', body: worker }),
  );
  return '__graded_band_worker.js';
}
