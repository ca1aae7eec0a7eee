import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, isAbsolute, join } from 'node:path';
import type { Page } from 'playwright-core';
import { secureFolder } from '../../../host/storage/app_folders.ts';
import { FileSecureStore } from '../../../host/storage/file_secure_store.ts';
import { isJsonObject, type Json, type JsonObject } from '../../../src/core/utils/json.ts';
import { MemoryTokenStorage } from '../../../src/features/account/data/testing/fake_cloud.ts';
import { nodeApi } from '../../../src/features/account/data/testing/node_api.ts';
import {
  closePackageSheet,
  deleteProjectOnHome,
  editorProjectId,
  pickPackageOnHome,
  sharePackage,
} from '../home_packages.ts';
import { expect } from '../host_fixture.ts';
import { leaveSplash } from '../open_app.ts';
import { type RoadContext, type SavedProject, until } from './road_context.ts';

/** What the cancelled export left. */
interface CancelledExport {
  /** The job's progress when the user pressed its cancel, in %. */
  readonly percentAtCancel: number;
  readonly statusShown: string;
  /** The finished exports before the job was queued, and once its export had stopped. */
  readonly exportsBefore: readonly string[];
  readonly exportsAfter: readonly string[];
  /** The app's log from the queueing on. */
  readonly log: string;
}

/** The MP4 the export sheet rendered, and what the cloud holds of it after the upload. */
interface UploadedRender {
  readonly mp4: string;
  readonly cloud: {
    readonly role: string;
    readonly mime: string;
    readonly size: number;
    readonly sha256: string;
  } | null;
}

/** A project as far as the user made it: media paths stand as their files' size and hash. */
type MadeProject = Record<string, Json>;

interface PackageRound {
  readonly packageFile: string;
  readonly deletedId: string;
  readonly reopenedId: string;
  /** The project as it was just before it was deleted. */
  readonly deleted: MadeProject;
  /** The project opened from the package, as the leg left it. */
  readonly left: MadeProject;
}

/** What the sharing leg did, for its checks. */
export interface ShareAndPackage {
  readonly cancel: CancelledExport;
  readonly upload: UploadedRender;
  readonly pack: PackageRound;
}

const PACKAGE_TITLE = 'Road trip';
const EXPORT_MS = 420_000;

const exportsFolder = (ctx: RoadContext) => join(ctx.host.folders.temp, 'exports');

function finishedExports(ctx: RoadContext): string[] {
  const dir = exportsFolder(ctx);
  return existsSync(dir) ? readdirSync(dir).sort() : [];
}

const isPartial = (name: string) => name.includes('.part-');

/** Whether a process of this machine still writes into the host's exports folder. */
function anExportWrites(ctx: RoadContext): boolean {
  const dir = `${exportsFolder(ctx)}/`;
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(dir)) return true;
    } catch {
      // gone meanwhile
    }
  }
  return false;
}

async function openExportSheet(page: Page): Promise<void> {
  await page.getByTestId('tb-export').click();
  await page.getByTestId('export-summary').waitFor();
}

async function closeSheet(page: Page, sheet: string): Promise<void> {
  await page.getByTestId('zv-dialog').press('Escape');
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
}

/**
 * The app opened afresh and the project opened from its card on the home. The demo hooks
 * of the road's last start stay with the page until it loads again, and would run on every
 * project the editor opens.
 */
async function openFromHome(ctx: RoadContext): Promise<void> {
  const { page } = ctx;
  await page.goto(ctx.host.url);
  await leaveSplash(page);
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId(`project-card-${ctx.projectId}`).click();
  await page.getByTestId('editor-screen').waitFor();
}

/**
 * A third export, queued from the export sheet at 720p and cancelled by the user once its
 * progress has passed a third; then the sheet's own render of the same settings, which shows
 * the engine free again, and its upload to the user's cloud.
 */
async function cancelThenRenderAndUpload(
  ctx: RoadContext,
  cloudOrigin: string,
): Promise<{ cancel: CancelledExport; upload: UploadedRender }> {
  const { page } = ctx;
  const exportsBefore = finishedExports(ctx);
  const logFrom = ctx.log().length;
  let cancel: CancelledExport | null = null;

  await ctx.step('export-cancel', async () => {
    await openFromHome(ctx);
    // the user saves: the project goes to the cloud, where the render is to be uploaded
    await page.getByTestId('editor-body').focus();
    await page.keyboard.press('Control+s');
    await openExportSheet(page);
    await page.getByTestId('export-quality').getByText('HD 720p').click();
    await page.getByTestId('export-add-queue').click();
    const job = page.getByTestId('export-queue').getByTestId('export-job').last();
    await job.and(page.locator('[data-status="running"]')).waitFor();
    const bar = job.getByRole('progressbar');
    const third = () =>
      bar.getAttribute('aria-valuenow').then((v) => (Number(v) > 34 ? Number(v) : undefined));
    const percentAtCancel = await pollAsync(third, EXPORT_MS, 'a third of the export');
    await job.getByTestId('export-job-cancel').click();
    await job.and(page.locator('[data-status="cancelled"]')).waitFor();
    // the engine removes its partial file once ffmpeg has gone; one left past that stays
    await until(
      'the export to stop',
      () => (anExportWrites(ctx) || finishedExports(ctx).some(isPartial) ? undefined : true),
      60_000,
    ).catch(() => false);
    cancel = {
      percentAtCancel,
      statusShown: (await job.getAttribute('data-status')) ?? '',
      exportsBefore,
      exportsAfter: finishedExports(ctx),
      log: ctx.log().slice(logFrom),
    };
  });

  let upload: UploadedRender | null = null;
  await ctx.step('upload', async () => {
    await page.getByTestId('export-start').click();
    await page.getByTestId('export-done').waitFor({ timeout: EXPORT_MS });
    const made = finishedExports(ctx).filter((f) => !exportsBefore.includes(f));
    if (made.length !== 1) throw new Error(`one new export expected, found ${made.join(', ')}`);
    const mp4 = join(exportsFolder(ctx), made[0] as string);
    await page.getByTestId('export-cloud').click();
    await page.getByTestId('export-cloud-saved').waitFor({ timeout: 120_000 });
    upload = { mp4, cloud: await cloudRender(ctx, cloudOrigin, basename(mp4)) };
  });
  await closeSheet(page, 'export-summary');
  if (!cancel || !upload) throw new Error('the export steps did not finish');
  return { cancel, upload };
}

/** Polls an asynchronous answer until it gives a value. */
async function pollAsync<T>(
  read: () => Promise<T | undefined>,
  timeoutMs: number,
  what: string,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The render of the project's cloud media named like the file, through the cloud's API with
 * the app's own session; its bytes are fetched to be compared. The session is only read:
 * nothing here refreshes or stores the app's tokens.
 */
async function cloudRender(
  ctx: RoadContext,
  origin: string,
  name: string,
): Promise<UploadedRender['cloud']> {
  const storage = new MemoryTokenStorage();
  const box = new FileSecureStore(secureFolder(ctx.host.folders), () => {});
  for (const key of ['vellara.access', 'vellara.exp', 'vellara.user']) {
    const v = await box.read(key);
    if (v !== null) storage.entries.set(key, v);
  }
  // a refresh token the service never issued: a refused access token fails instead of rotating
  storage.entries.set('vellara.refresh', 'not-for-refresh');
  const api = nodeApi(origin, { storage });
  await api.restore();
  const rendered = async () => {
    const project = await api.getProject(ctx.projectId).catch(() => null);
    const media = Array.isArray(project?.media) ? project.media : [];
    return media.find((m): m is JsonObject => isJsonObject(m) && m.name === name);
  };
  const entry = await pollAsync(rendered, 60_000, 'the render in the cloud').catch(() => null);
  if (!entry) return null;
  const bytes = Buffer.from(await (await fetch(String(entry.url))).arrayBuffer());
  return {
    role: String(entry.role),
    mime: String(entry.mime),
    size: Number(entry.size),
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

function fileDigest(path: string): string {
  const bytes = readFileSync(path);
  return `${bytes.length} B sha256 ${createHash('sha256').update(bytes).digest('hex')}`;
}

/**
 * The saved project as the user made it: its own id, times and thumbnail left out, every
 * path to a file in the projects folder replaced by that file's size and hash, so a copy of
 * the project elsewhere with the same files compares equal. A missing file stays a path.
 */
function madeProject(ctx: RoadContext, id: string): MadeProject {
  const projects = join(ctx.support, 'projects');
  const saved = ctx.saved(id) as unknown as Record<string, Json>;
  const media = (text: string): string => {
    const path = isAbsolute(text) ? text : join(projects, text);
    if (!path.startsWith(`${projects}/`) || !existsSync(path) || !statSync(path).isFile()) {
      return text;
    }
    return fileDigest(path);
  };
  const walk = (v: Json): Json => {
    if (typeof v === 'string') return v.includes('/') ? media(v) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  const { id: _id, createdAt: _c, updatedAt: _u, thumb: _t, ...rest } = saved;
  return walk(rest) as MadeProject;
}

const savedName = (ctx: RoadContext, id: string) =>
  (ctx.saved(id) as SavedProject & { name?: string }).name;

/** The project exported as a package, deleted from the home, and opened again from the file. */
async function packageRound(ctx: RoadContext): Promise<PackageRound> {
  const { page } = ctx;
  const deletedId = ctx.projectId;
  let packageFile = '';
  await ctx.step('package-export', async () => {
    await page.getByTestId('tb-back').click();
    await page.getByTestId('home-screen').waitFor();
    packageFile = await sharePackage(page, deletedId, {
      fields: { Title: PACKAGE_TITLE },
      into: ctx.media,
    });
    await until(
      'the title saved as the name',
      () => (savedName(ctx, deletedId) === PACKAGE_TITLE ? true : undefined),
      15_000,
    );
  });

  let deleted: MadeProject = {};
  let reopenedId = '';
  await ctx.step('package-delete', async () => {
    await closePackageSheet(page);
    deleted = madeProject(ctx, deletedId);
    await deleteProjectOnHome(page, deletedId);
    await page.getByTestId('zv-dialog').waitFor({ state: 'detached' });
    await until(
      'the project folder gone',
      () => (existsSync(join(ctx.support, 'projects', deletedId)) ? undefined : true),
      15_000,
    );
  });

  await ctx.step('package-open', async () => {
    await pickPackageOnHome(page, packageFile);
    reopenedId = await editorProjectId(page);
    ctx.projectId = reopenedId;
    await until(
      'the opened project saved',
      () => existsSync(join(ctx.support, 'projects', reopenedId, 'project.json')) || undefined,
      15_000,
    );
  });
  return { packageFile, deletedId, reopenedId, deleted, left: madeProject(ctx, reopenedId) };
}

/**
 * The road's sharing leg, after its MP4 and GIF: a cancelled export from the sheet, a render
 * uploaded to the cloud, and the project through a package, deleted and opened again. It
 * leaves `ctx.projectId` on the project opened from the package.
 */
export async function shareAndPackage(
  ctx: RoadContext,
  o: { cloudOrigin: string },
): Promise<ShareAndPackage> {
  const { cancel, upload } = await cancelThenRenderAndUpload(ctx, o.cloudOrigin);
  const pack = await packageRound(ctx);
  return { cancel, upload, pack };
}

/**
 * The cancel stopped the export past a third, the queue shows it cancelled, and no file of it
 * reached the finished exports (the sheet's render after it is the only new one there).
 */
export function checkTheCancel(leg: ShareAndPackage): void {
  const { cancel, upload } = leg;
  expect(cancel.percentAtCancel).toBeGreaterThan(34);
  expect(cancel.percentAtCancel).toBeLessThan(100);
  expect(cancel.statusShown).toBe('cancelled');
  expect(cancel.exportsAfter).toEqual(cancel.exportsBefore);
  expect(cancel.log).toMatch(/export queue: start mp4H264/);
  expect(cancel.log).not.toMatch(/export queue: mp4H264 (done|failed)/);
  const now = readdirSync(join(upload.mp4, '..')).sort();
  expect(now).toEqual([...cancel.exportsBefore, basename(upload.mp4)].sort());
}

/**
 * The sheet's render is a 720p MP4 and the cloud holds the very same bytes as a render.
 */
export function checkTheUpload(leg: ShareAndPackage): void {
  const { mp4, cloud } = leg.upload;
  const info = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', mp4], {
      encoding: 'utf8',
    }),
  ) as { streams: { codec_type: string; width?: number; height?: number }[] };
  const video = info.streams.find((s) => s.codec_type === 'video');
  expect(Math.min(video?.width ?? 0, video?.height ?? 0)).toBe(720);
  const bytes = readFileSync(mp4);
  expect(cloud).toEqual({
    role: 'render',
    mime: 'video/mp4',
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
  });
}

/** Every media file of a saved project exists and ffprobe reads a stream from it. */
function expectMediaPlay(ctx: RoadContext, project: SavedProject): void {
  const projects = join(ctx.support, 'projects');
  // library sounds live in the support folder, outside any project
  const soundDirs: Record<string, string> = { sfx: 'sfx', lib: 'sound-library' };
  const fileOf = (p: string): string => {
    const sound = /^(sfx|lib):(.+)$/.exec(p);
    if (sound) return join(ctx.support, soundDirs[sound[1] as string] as string, `${sound[2]}.m4a`);
    return isAbsolute(p) ? p : join(projects, p);
  };
  const paths = [
    ...project.sources.map((s) => s.path),
    ...(project.layers ?? []).map((l) => l.path).filter((p): p is string => typeof p === 'string'),
  ].map(fileOf);
  expect(paths.length).toBeGreaterThan(0);
  for (const path of new Set(paths)) {
    expect(existsSync(path), path).toBe(true);
    const streams = execFileSync(
      'ffprobe',
      ['-v', 'error', '-show_entries', 'stream=codec_type', '-of', 'csv=p=0', path],
      { encoding: 'utf8' },
    );
    expect(streams.trim(), path).not.toBe('');
  }
}

/**
 * The project opened from the package is the deleted one in all the user made (main track,
 * layers with their keyframes, captions, settings, media files), and its media play.
 */
export function checkThePackage(ctx: RoadContext, leg: ShareAndPackage): void {
  const { pack } = leg;
  expect(pack.reopenedId).not.toBe(pack.deletedId);
  expect(existsSync(join(ctx.support, 'projects', pack.deletedId))).toBe(false);
  expect(pack.left).toEqual(pack.deleted);
  expect(pack.left.name).toBe(PACKAGE_TITLE);
  expectMediaPlay(ctx, ctx.saved(pack.reopenedId));
}

/**
 * After the app has started again: the project is the one the package leg left.
 */
export function checkTheProjectAsLeft(ctx: RoadContext, leg: ShareAndPackage): void {
  expect(madeProject(ctx, leg.pack.reopenedId)).toEqual(leg.pack.left);
  expectMediaPlay(ctx, ctx.saved(leg.pack.reopenedId));
}
