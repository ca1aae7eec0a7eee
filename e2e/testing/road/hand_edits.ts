import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Json } from '../../../src/core/utils/json.ts';
import { expect } from '../host_fixture.ts';
import { bestMix, distance, frameAt, whiteCentroid } from './exported_frames.ts';
import { mainTrackGradeFilter } from './graded_reference.ts';
import { type RoadContext, type SavedProject, until } from './road_context.ts';

/** What the hand edits did, as the checks on the saved project and the export need it. */
export interface HandEdits {
  /** The clip whose end was dragged in: its index, output length before, and the drag in ms. */
  readonly trim: { readonly index: number; readonly lengthMs: number; readonly draggedMs: number };
  /** How far a snapped trim may land from where the mouse let go, in ms. */
  readonly snapMs: number;
  /** The index of the clip before the cut that took the cross-fade. */
  readonly cut: number;
  readonly textId: string;
  readonly penId: string;
  /** The file of each source id, to compare the exported pictures with. */
  readonly files: Readonly<Record<string, string>>;
}

type Box = { x: number; y: number; width: number; height: number };
type Point = readonly [number, number];
type SavedClip = SavedProject['timeline'][number] & {
  readonly sp?: number;
  readonly tr?: { readonly k: string; readonly d: number };
};
type SavedLayer = NonNullable<SavedProject['layers']>[number];
interface SavedKey {
  readonly t: number;
  readonly x?: number;
  readonly y?: number;
}

const TRANSITION = 'dissolve';
const TEXT = 'ROAD';
// where the text is keyed, as fractions of the frame: clear of the demo's texts and stickers
const FIRST: Point = [0.3, 0.38];
const SECOND: Point = [0.5, 0.45];
/** The pen's anchors, below the drawing toolbar and clear of the text. */
const PEN: readonly Point[] = [
  [0.1, 0.6],
  [0.36, 0.62],
  [0.22, 0.7],
];
/** The road's project is portrait 9:16: a frame's height over its width. */
const FRAME_RATIO = 16 / 9;
/** The rows the text moves in; no other white picture reaches them at its keyframes. */
const TEXT_WINDOW = { x0: 0.08, x1: 0.72, y0: 0.32, y1: 0.5 };
/** Rows no layer covers around the cross-fade, where only the clips are seen. */
const CLIP_BAND = { from: 0.28, to: 0.42 };
// the timeline's clip trims snap within this many pixels
const SNAP_PX = 8;
const TRIM_PX = 50;

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}

const centre = (b: Box): Point => [b.x + b.width / 2, b.y + b.height / 2];

/** A press, a drag in small steps and a release, as a hand on a mouse does it. */
async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(...from);
  // The press, the moves and the release are sent at once, as a hand makes them: one by one,
  // a busy machine can hold the press still past a long press, which opens a menu instead.
  const cdp = await page.context().newCDPSession(page);
  const send = (
    [x, y]: Point,
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    buttons: number,
  ) => cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: 1 });
  const path = Array.from({ length: 8 }, (_, k): Point => {
    const i = (k + 1) / 8;
    return [from[0] + (to[0] - from[0]) * i, from[1] + (to[1] - from[1]) * i];
  });
  await Promise.all([
    send(from, 'mousePressed', 1),
    ...path.map((p) => send(p, 'mouseMoved', 1)),
    send(to, 'mouseReleased', 0),
  ]);
  await cdp.detach();
  await page.mouse.move(...to);
}

/** A point of the preview's canvas given as fractions of the frame. */
async function canvasPoint(page: Page): Promise<(p: Point) => Point> {
  const s = await boxOf(page, 'layer-canvas-surface');
  return ([fx, fy]) => [s.x + fx * s.width, s.y + fy * s.height];
}

const clips = (p: SavedProject): readonly SavedClip[] => p.timeline;

/** Output length of a saved clip, in ms. */
function clipMs(s: SavedClip): number {
  return (s.e - s.s) / (s.sp ?? 1);
}

/** The output time where the clip at `index` ends, in ms, as the saved main track places it. */
function endMs(p: SavedProject, index: number): number {
  return clips(p)
    .slice(0, index + 1)
    .filter((s) => s.on !== false)
    .reduce((n, s) => n + clipMs(s), 0);
}

function layerOf(p: SavedProject, id: string): SavedLayer {
  const l = (p.layers ?? []).find((x) => x.id === id);
  if (!l) throw new Error(`no layer ${id}`);
  return l;
}

function keysOf(l: SavedLayer): readonly SavedKey[] {
  return Array.isArray(l.kf) ? (l.kf as unknown as SavedKey[]) : [];
}

const layerIds = (p: SavedProject) => new Set((p.layers ?? []).map((l) => String(l.id)));

/** The id of the first layer not in `before` that `match` accepts. */
function newLayer(
  p: SavedProject,
  before: ReadonlySet<string>,
  match: (l: SavedLayer) => boolean,
): string | undefined {
  const l = (p.layers ?? []).find((x) => !before.has(String(x.id)) && match(x));
  return l ? String(l.id) : undefined;
}

function shapeKind(l: SavedLayer): Json | undefined {
  const shape = l.shape;
  return shape && typeof shape === 'object' && !Array.isArray(shape)
    ? (shape as Record<string, Json>).kind
    : undefined;
}

/**
 * The hand edits of a new user on the editor screen: the last clip's end dragged in on the
 * timeline, a cross-fade from a cut's "+" and the transitions panel, a text from the text
 * panel keyed at two places (the second by a drag on the canvas), and a shape drawn with the
 * pen. Each is one step of the road.
 */
export async function makeHandEdits(
  ctx: RoadContext,
  sources: { readonly talk: string; readonly tone: string },
): Promise<HandEdits> {
  const page = ctx.page;
  const start = ctx.saved();
  const srcOf = (path: string) => {
    const s = start.sources.find((x) => x.path.endsWith(`_${basename(path)}`));
    if (!s) throw new Error(`no source for ${path}`);
    return s.id;
  };
  const [talk, tone] = [srcOf(sources.talk), srcOf(sources.tone)];
  // the cross-fade goes from the talk's last picture, a plain colour, into the bars
  const cut = clips(start).findIndex(
    (s, k) => s.src === talk && s.on !== false && start.timeline[k + 1]?.src === tone,
  );
  if (cut < 0) throw new Error('no cut from the talk into the bars');
  // the "+" badges sit on the cuts; the two around the first bars clip give the scale
  const [b0] = centre(await boxOf(page, `tr-badge-${cut}`));
  const [b1, badgeY] = centre(await boxOf(page, `tr-badge-${cut + 1}`));
  const pxPerMs = (b1 - b0) / clipMs(start.timeline[cut + 1]);
  const xAt = (ms: number) => b0 + (ms - endMs(start, cut)) * pxPerMs;
  const seek = async (ms: number) => {
    const tl = await boxOf(page, 'timeline-view');
    await page.mouse.click(xAt(ms), tl.y + 12);
  };

  const last = start.timeline.length - 1;
  const lengthMs = clipMs(start.timeline[last]);
  await ctx.step('trim', async () => {
    const end = xAt(endMs(start, last));
    // on the clip's end edge, above the row's middle where the cut badges sit
    await drag(page, [end - 2, badgeY - 14], [end - 2 - TRIM_PX, badgeY - 14]);
    await until(
      'the trim saved',
      () => (clipMs(ctx.saved().timeline[last]) < lengthMs ? true : undefined),
      15_000,
    );
  });

  await ctx.step('transition', async () => {
    await page.getByTestId(`tr-badge-${cut}`).click();
    await page.getByTestId('transitions-panel').getByTestId(`tr-tile-${TRANSITION}`).click();
    await until('the cross-fade saved', () => clips(ctx.saved())[cut]?.tr?.k, 15_000);
  });

  let textId = '';
  await ctx.step('text', async () => {
    const at = await canvasPoint(page);
    await seek(3300);
    const before = layerIds(ctx.saved());
    await page.getByTestId('lib-tab-texts').click();
    await page.getByTestId('text-panel').getByTestId('text-add').click();
    // the demo hooks open a new text on its keywords tab; its words are typed on the text tab
    await page.getByTestId('text-tabs').getByRole('button', { name: 'Text', exact: true }).click();
    const field = page.getByTestId('text-field');
    await field.selectText();
    await page.keyboard.type(TEXT);
    textId = await until(
      'the typed text saved',
      () => newLayer(ctx.saved(), before, (l) => l.text === TEXT),
      15_000,
    );
    await field.blur();
    // the first place: the text dragged there, then keyed at 3.8 s. A new text plays its
    // entrance, and a busy machine may have played past its fade-out by now: the click on
    // the ruler stops that first.
    await seek(3800);
    const added = layerOf(ctx.saved(), textId);
    await drag(page, at([Number(added.x ?? 0.5), Number(added.y ?? 0.5)]), at(FIRST));
    await page.getByTestId('text-tabs').getByRole('button', { name: 'Layer' }).click();
    await page.getByTestId('kf-add').click();
    const keys = await until(
      'the first keyframe',
      () => keysOf(layerOf(ctx.saved(), textId)).length || undefined,
      15_000,
    );
    // the second place: a drag on the canvas at 5.2 s keys the moved text there (the canvas
    // may have snapped the first drag to a guide)
    await seek(5200);
    const placed = layerOf(ctx.saved(), textId);
    await drag(page, at([Number(placed.x), Number(placed.y)]), at(SECOND));
    await until(
      'the second keyframe',
      () => (keysOf(layerOf(ctx.saved(), textId)).length > keys ? true : undefined),
      15_000,
    );
  });

  let penId = '';
  await ctx.step('pen', async () => {
    const at = await canvasPoint(page);
    const before = layerIds(ctx.saved());
    await page.getByTestId('rail-pen').click();
    await page.getByTestId('drawing-toolbar').waitFor();
    // below the drawing toolbar; the last click on the first anchor closes the path
    for (const p of [...PEN, PEN[0]]) await page.mouse.click(...at(p));
    penId = await until(
      'the pen shape saved',
      () => newLayer(ctx.saved(), before, (l) => shapeKind(l) === 'path'),
      15_000,
    );
    await page.getByTestId('rail-select').click();
  });

  return {
    trim: { index: last, lengthMs, draggedMs: TRIM_PX / pxPerMs },
    snapMs: SNAP_PX / pxPerMs,
    cut,
    textId,
    penId,
    files: { [talk]: sources.talk, [tone]: sources.tone },
  };
}

/**
 * The hand edits as the saved project holds them: the clip shorter by about the drag, the
 * cross-fade on its cut, the text keyed at two places and the pen's closed path.
 */
export function checkHandEditsSaved(p: SavedProject, e: HandEdits): void {
  const trimmed = clips(p)[e.trim.index];
  expect(Math.abs(clipMs(trimmed) - (e.trim.lengthMs - e.trim.draggedMs))).toBeLessThanOrEqual(
    e.snapMs + 40,
  );

  const before = clips(p)[e.cut];
  expect(before.tr?.k).toBe(TRANSITION);
  expect(before.tr?.d ?? 0).toBeGreaterThanOrEqual(200);
  const after = clips(p)[e.cut + 1];
  expect(after.on !== false && after.src !== before.src).toBe(true);

  const text = layerOf(p, e.textId);
  expect(text.text).toBe(TEXT);
  const places = keysOf(text).map((k) => [k.x ?? 0.5, k.y ?? 0.5]);
  const spread = Math.max(
    ...places.flatMap((a) => places.map((b) => Math.hypot(a[0] - b[0], a[1] - b[1]))),
  );
  expect(places.length).toBeGreaterThanOrEqual(2);
  expect(spread).toBeGreaterThan(0.08);

  // the pen's path holds the clicked anchors: its points span the layer's box
  const pen = layerOf(p, e.penId);
  const shape = pen.shape as { kind?: string; aspect?: number; pts?: Point[] };
  expect(shape.kind).toBe('path');
  const [w, x, y] = [Number(pen.scale), Number(pen.x), Number(pen.y)];
  const h = (w * Number(shape.aspect)) / FRAME_RATIO;
  const anchors = (shape.pts ?? []).map(([px, py]) => [x - w / 2 + px * w, y - h / 2 + py * h]);
  expect(anchors.length).toBe(PEN.length);
  anchors.forEach(([ax, ay], i) => {
    expect(Math.abs(ax - PEN[i][0])).toBeLessThan(0.02);
    expect(Math.abs(ay - PEN[i][1])).toBeLessThan(0.02);
  });
}

/**
 * Where each enabled clip plays in an export: at its program time, a transition into it
 * centred on its cut (half before, half after).
 */
interface PlacedClip {
  readonly clip: SavedClip;
  readonly index: number;
  readonly startMs: number;
  readonly lengthMs: number;
  /** The transition into the clip, whole frames on either side of its start. */
  readonly windowMs: number;
}

/** The project's enabled clips laid out as the export plays them. */
function placeClips(p: SavedProject, fps: number): { placed: PlacedClip[]; lengthMs: number } {
  const frameMs = 1000 / fps;
  const placed: PlacedClip[] = [];
  let at = 0;
  let into: SavedClip['tr'];
  clips(p).forEach((clip, index) => {
    if (clip.on === false) return;
    const len = clipMs(clip);
    const windowMs = into ? 2 * Math.round(into.d / 2 / frameMs) * frameMs : 0;
    placed.push({ clip, index, startMs: at, lengthMs: len, windowMs });
    at += len;
    into = clip.tr;
  });
  return { placed, lengthMs: at };
}

/** A media file's length in seconds. */
const fileSeconds = (file: string) =>
  Number(
    execFileSync(
      'ffprobe',
      ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file],
      {
        encoding: 'utf8',
      },
    ),
  );

/** The source time a placed clip shows at output time `ms`. */
const sourceSeconds = (c: PlacedClip, ms: number) =>
  (c.clip.s + (ms - c.startMs) * (c.clip.sp ?? 1)) / 1000;

/**
 * The hand edits seen in the exported MP4: the picture cuts into the talk's last clip where
 * the project puts it, the cross-fade after it mixes both clips, and the text stands at its
 * two keyed places at their times.
 */
export function checkHandEditsExported(mp4: string, p: SavedProject, e: HandEdits): void {
  const fps = Number(p.settings?.fps ?? 30) || 30;
  const frameMs = 1000 / fps;
  const { placed, lengthMs } = placeClips(p, fps);
  const seconds = fileSeconds(mp4);
  // the layout below is the file's own: its length agrees with it to a frame or two
  expect(Math.abs(seconds * 1000 - lengthMs)).toBeLessThanOrEqual(2.5 * frameMs);
  const path = (c: PlacedClip) => {
    const file = e.files[c.clip.src];
    if (!file) throw new Error(`no file for source ${c.clip.src}`);
    return file;
  };
  const k = placed.findIndex((c) => c.index === e.cut);
  const [prev, plain, next] = [placed[k - 1], placed[k], placed[k + 1]];
  // the sources as the export shows them: through the main track's grade
  const graded = mainTrackGradeFilter(p, mkdtempSync(join(tmpdir(), 'vellara-road-grade-')));
  // a clip's own picture at `ms`, kept a few frames inside it: a cut may sit a frame off the
  // picture change it was found at
  const source = (c: PlacedClip, ms: number) => {
    const edge = 3 * frameMs;
    const inside = Math.min(Math.max(ms, c.startMs + edge), c.startMs + c.lengthMs - edge);
    return frameAt(path(c), sourceSeconds(c, inside), undefined, undefined, graded);
  };
  const exported = (ms: number) => frameAt(mp4, Math.max(0, ms - 2) / 1000);

  // the cut into the plain clip: before it the earlier clip's picture, after it the plain one
  for (const [ms, own, other] of [
    [plain.startMs - 3 * frameMs, prev, plain],
    [plain.startMs + frameMs, plain, prev],
  ] as const) {
    const f = exported(ms);
    expect(distance(f, source(own, ms), CLIP_BAND)).toBeLessThan(
      0.4 * distance(f, source(other, ms), CLIP_BAND),
    );
  }

  // across the cross-fade the share of the plain clip falls, with both clips seen mid-way;
  // inside it both play on past their cut, the plain one after its end, the next before its start
  // where the source has no frame there, its first or last one is held
  const around = (c: PlacedClip, ms: number) => {
    const file = path(c);
    const end = fileSeconds(file) - 1.5 / fps;
    const at = Math.min(Math.max(0, sourceSeconds(c, ms)), end);
    return frameAt(file, at, undefined, undefined, graded);
  };
  const shares = [0.25, 0.5, 0.75].map((q) => {
    const ms = next.startMs + (q - 0.5) * next.windowMs;
    const m = exported(ms);
    const [a, b] = [around(plain, ms), around(next, ms)];
    const mix = bestMix(m, a, b, CLIP_BAND);
    expect(mix.distance).toBeLessThan(
      0.4 * Math.min(distance(m, a, CLIP_BAND), distance(m, b, CLIP_BAND)),
    );
    return mix.share;
  });
  expect(shares[0]).toBeGreaterThan(shares[1]);
  expect(shares[1]).toBeGreaterThan(shares[2]);
  expect(shares[1]).toBeGreaterThan(0.25);
  expect(shares[1]).toBeLessThan(0.75);

  // the white text at two keyframes of different places, each time where it was keyed
  const text = layerOf(p, e.textId);
  const keys = keysOf(text);
  const elsewhere = (a: SavedKey, b: SavedKey) =>
    Math.hypot((a.x ?? 0.5) - (b.x ?? 0.5), (a.y ?? 0.5) - (b.y ?? 0.5)) > 0.08;
  // the last key at the first place (clear of the entrance) and the first key elsewhere
  const moved = keys.find((x) => elsewhere(x, keys[0]));
  if (!moved) throw new Error('the text was keyed at one place only');
  const stayed = keys.filter((x) => !elsewhere(x, keys[0]) && x.t < moved.t).pop() ?? keys[0];
  for (const key of [stayed, moved]) {
    const w = 108;
    const h = 192;
    const ms = Number(text.s) + key.t;
    const f = frameAt(mp4, ms / 1000, w, h);
    // white where the graded clip itself shows the same is not the text's
    const under = placed.filter((c) => ms >= c.startMs && ms < c.startMs + c.lengthMs);
    const clip =
      under.length === 1
        ? frameAt(path(under[0]), sourceSeconds(under[0], ms), w, h, graded)
        : undefined;
    const seen = whiteCentroid(f, TEXT_WINDOW, 200, w, h, clip);
    expect(seen?.share ?? 0).toBeGreaterThan(0.02);
    expect(Math.abs((seen?.x ?? 0) - (key.x ?? 0.5))).toBeLessThan(0.05);
    expect(Math.abs((seen?.y ?? 0) - (key.y ?? 0.5))).toBeLessThan(0.03);
  }
}
