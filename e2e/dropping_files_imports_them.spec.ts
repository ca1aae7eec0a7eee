/*
 * Runs the drop page in a real browser and checks what becomes of a mixed drop: clips and a
 * picture are stored as media, a font joins the project, and the rest is only named in a message.
 * The hook before the test starts a host whose folders lie in one temporary directory, bundles the
 * page and keeps a clip and a font as base64. The test injects that bundle, mounts the page, drops
 * the files and waits for the page's result to settle before reading it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { type RunningHost, startHost } from '../host/host_server.ts';
import { dropFiles } from './testing/file_drop.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface DropGlobals {
  drops: { mountDropPage(id: string): Promise<void>; dropPage: { result: unknown } };
}

const root = join(import.meta.dirname, '..');
let dir: string;
let host: RunningHost;
let bundle: string;
let clip: string;
let font: string;

test.beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-e2e-drop-'));
  host = await startHost({
    distDir: join(root, 'dist'),
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  bundle = await bundleForPage(
    join(root, 'src/features/editor/application/testing/drop_page.ts'),
    'drops',
  );
  // Makes one second of 160x120 video. It needs ffmpeg with libx264 on the path: execFileSync
  // throws on a failing exit, so the hook stops here.
  execFileSync('ffmpeg', [
    ...[
      '-hide_banner',
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=160x120:rate=10:duration=1',
    ],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', join(dir, 'clip.mp4')],
  ]);
  clip = (await readFile(join(dir, 'clip.mp4'))).toString('base64');
  const fontDir = join(
    dirname(createRequire(import.meta.url).resolve('@fontsource/righteous/package.json')),
    'files',
  );
  font = (await readFile(join(fontDir, 'righteous-latin-400-normal.woff2'))).toString('base64');
});
test.afterAll(async () => {
  // The host goes first, since its folders lie inside the directory removed next.
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

const text = (s: string) => Buffer.from(s).toString('base64');

test('dropped clips, a logo and a font are imported; the rest is named in a message', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 900, height: 700 });
  await page.goto(host.url);
  await page.addScriptTag({ content: bundle });
  await pageHooks<DropGlobals>(page).run((hooks) =>
    hooks.drops.mountDropPage('prj_dropcheck00001'),
  );
  await dropFiles(page, 'drop-zone', [
    // Two files of one name in one drop: both must keep their own bytes.
    { name: 'clip.mp4', base64: clip },
    { name: 'clip.mp4', base64: clip },
    {
      name: 'Logo.svg',
      base64: text(
        '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50"><rect width="100" height="50" fill="#f80"/></svg>',
      ),
    },
    { name: 'Bold-Display.woff2', base64: font },
    { name: 'Broken.ttf', base64: text('no glyphs here') },
    { name: 'notes.docx', base64: text('text') },
  ]);
  const result = () => pageHooks<DropGlobals>(page).run((hooks) => hooks.drops.dropPage.result);
  // The result reads 'pending' until the import has ended, so the cast below comes only after
  // another value has appeared.
  await expect.poll(result, { timeout: 30_000 }).not.toBe('pending');
  const r = (await result()) as { fonts: string[]; stored: string[]; drawable: boolean[] };
  expect(r.fonts).toEqual(['Bold Display']);
  expect(r.drawable).toEqual([true]);
  // Two clips and the logo make three stored entries. Three distinct ones show that the second
  // clip.mp4 did not take the place of the first.
  expect(r.stored).toHaveLength(3);
  expect(new Set(r.stored).size).toBe(3);
  await expect(page.getByTestId('toast')).toHaveText([
    'Unsupported format: notes.docx',
    '1 font(s) added to the project',
  ]);
  await expect(page.getByTestId('source')).toHaveText([
    'video clip.mp4',
    'video clip.mp4',
    /^video \d+_Logo\.png$/,
  ]);
  await expect(page.getByTestId('font-sample')).toHaveCSS('font-family', /Bold Display/);
  await page.getByTestId('drop-zone').screenshot({ path: info.outputPath('drop.png') });
});
