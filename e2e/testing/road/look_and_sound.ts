import { execFileSync } from 'node:child_process';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { frameAt, pixelsOf } from '../decoded_frame.ts';
import { rmsDb } from '../exported_sound.ts';
import { expect } from '../host_fixture.ts';
import { joinSpans, outputSpans, type Span, withoutSpans } from './output_times.ts';
import { type RoadContext, type SavedProject, until } from './road_context.ts';

/** What the look-and-sound leg chose, for its checks. */
export interface LookAndSound {
  /** The caption style picked from the tiles. */
  readonly captionStyle: string;
  /** The filter put on the main track beside its raised curve. */
  readonly filter: string;
  /** The music file and the one tone it holds, in Hz. */
  readonly music: string;
  readonly musicHz: number;
  /** The library sound added by hand: its id and title. */
  readonly sound: { readonly id: string; readonly title: string };
}

// a pink box behind the words: plain to see in the export
const CAPTION_STYLE = 'storyBox';
// black and white: plain to see beside the curve's brightening, and no colour of the video
// is taken for a caption's
const FILTER = { family: 'mono', id: 'mono' } as const;
// one of the signed-in library's sounds
const SOUND = { id: 'chime_up', title: 'Rising chime' };
// low enough that the voice, the clip's tone and the effect sounds hardly reach its band
const MUSIC_HZ = 60;

const settingsOf = (p: SavedProject) =>
  (p.settings ?? {}) as Record<string, Record<string, unknown>>;
const gradeOf = (p: SavedProject) =>
  (p as unknown as { grade?: { f?: string; cv?: { rgb?: number[][] } } }).grade;

/** Rolls the timeline's wheel, as a user would, until a row's header stands in full in it. */
async function scrollTimelineTo(page: Page, testId: string): Promise<void> {
  const view = await page.getByTestId('timeline-view').boundingBox();
  if (!view) throw new Error('no timeline');
  for (let i = 0; i < 20; i++) {
    const head = await page.getByTestId(testId).boundingBox();
    if (head && head.y >= view.y && head.y + head.height <= view.y + view.height) return;
    await page.mouse.move(view.x + view.width / 2, view.y + view.height * 0.6);
    await page.mouse.wheel(0, head && head.y < view.y ? -80 : 80);
    await page.waitForTimeout(50);
  }
  throw new Error(`${testId} never came into the timeline`);
}

/**
 * The leg of the road that changes how the video looks and sounds, by hand in the editor: a
 * caption style from the tiles, a filter and a raised curve on the main track, music that
 * ducks under the voice, and a sound from the library.
 */
export async function walkLookAndSound(ctx: RoadContext): Promise<LookAndSound> {
  const { page } = ctx;
  const music = join(ctx.media, 'hum.wav');
  // in stereo, as the export mixes: its level there is the file's at the music volume
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `sine=f=${MUSIC_HZ}:r=48000:d=12`, '-af', 'volume=3', '-ac', '2', music],
  ]);

  await ctx.step('caption-style', async () => {
    await page.getByTestId('lib-tab-captions').click();
    const tile = page.getByTestId('captions-panel').getByTestId(`capstyle-${CAPTION_STYLE}`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await until(
      'the caption style saved',
      () => (settingsOf(ctx.saved()).captions?.st === CAPTION_STYLE ? true : undefined),
      15_000,
    );
  });

  await ctx.step('grade-track', async () => {
    await scrollTimelineTo(page, 'track-header-video');
    const head = await page.getByTestId('track-header-video').boundingBox();
    if (!head) throw new Error('no main track header');
    await page.mouse.click(head.x + head.width / 2, head.y + head.height / 2, { button: 'right' });
    await page
      .getByTestId('zv-context-menu')
      .getByRole('menuitem', { name: /^Track colour/ })
      .click();
    const sheet = page.getByTestId('track-grade-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(`filter-family-${FILTER.family}`).click();
    await sheet.getByTestId(`filter-${FILTER.id}`).click();
    await until(
      'the filter saved',
      () => (gradeOf(ctx.saved())?.f === FILTER.id ? true : undefined),
      15_000,
    );
    // the middle of the curve pulled up by a fifth: every mid tone brighter
    await sheet.getByTestId('grade-tabs').getByRole('button', { name: 'Curves' }).click();
    const curves = await sheet.getByTestId('curves-editor').boundingBox();
    if (!curves) throw new Error('no curves');
    const [x, y] = [curves.x + curves.width / 2, curves.y + curves.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - curves.height * 0.2, { steps: 8 });
    await page.mouse.up();
    await until(
      'the curve saved',
      () => ((gradeOf(ctx.saved())?.cv?.rgb?.length ?? 0) >= 3 ? true : undefined),
      15_000,
    );
    await page.screenshot({ path: join(ctx.shots, 'grade-sheet.png') });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  await ctx.step('music', async () => {
    await page.getByTestId('lib-tab-audio').click();
    const panel = page.getByTestId('audio-tool-panel');
    await panel.getByTestId('audio-music-choose').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker-upload').click();
    await (await chooser).setFiles(music);
    await expect(panel.getByTestId('audio-music-name')).toHaveText(/hum\.wav/);
    const duck = panel.getByTestId('audio-music-duck');
    if ((await duck.getAttribute('aria-checked')) !== 'true') await duck.click();
    await expect(duck).toHaveAttribute('aria-checked', 'true');
    await until(
      'the music saved',
      () => {
        const m = settingsOf(ctx.saved()).music;
        return typeof m?.p === 'string' && m.d === true ? true : undefined;
      },
      15_000,
    );
  });

  await ctx.step('library-sound', async () => {
    const add = page.getByTestId('audio-tool-panel').getByTestId(`sound-add-${SOUND.id}`);
    await add.scrollIntoViewIfNeeded();
    await add.click();
    await until(
      'the library sound saved',
      () => (ctx.saved().layers?.some((l) => l.name === SOUND.title) ? true : undefined),
      15_000,
    );
  });

  return {
    captionStyle: CAPTION_STYLE,
    filter: FILTER.id,
    music,
    musicHz: MUSIC_HZ,
    sound: SOUND,
  };
}

/**
 * The saved project holds the leg's edits: the caption style, the filter and raised curve on
 * the main track, the music with ducking, the library sound.
 */
export function checkLookAndSoundSaved(project: SavedProject, look: LookAndSound): void {
  const settings = settingsOf(project);
  expect(settings.captions?.st).toBe(look.captionStyle);
  const grade = gradeOf(project);
  expect(grade?.f).toBe(look.filter);
  const mid = grade?.cv?.rgb?.find(([x]) => x > 0.3 && x < 0.7);
  expect(mid?.[1] ?? 0).toBeGreaterThan((mid?.[0] ?? 1) + 0.1);
  expect(settings.music?.n).toBe(basename(look.music));
  expect(settings.music?.d).toBe(true);
  const sound = project.layers?.find((l) => l.name === look.sound.title);
  expect(sound?.type).toBe('audio');
  expect(sound?.path).toEqual(expect.stringContaining(look.sound.id));
}

/** Where the road's first source is spoken on the output, from its caption words. */
function spokenSpans(project: SavedProject, gap: number): Span[] {
  const words = (project.captions ?? []) as { src: string; s: number; e: number }[];
  return joinSpans(
    words.flatMap((w) => outputSpans(project, w.src, w.s, w.e)),
    gap,
  );
}

const outputLength = (p: SavedProject) =>
  p.timeline
    .filter((s) => s.on !== false)
    .reduce((n, s) => n + (s.e - s.s) / ((s as { sp?: number }).sp ?? 1), 0);

/**
 * The share of a frame's caption band in the pink of the caption box: red well over green,
 * blue between them. Neither the colour bars, nor grey, nor the captions' white and yellow
 * words pass; the band lies between the call-to-action above and the demo caption below.
 */
function captionBoxShare(mp4: string, ms: number): number {
  const band = pixelsOf(frameAt(mp4, ms / 1000, 270, 480), 0.78, 0.82);
  const pink = band.filter(([r, g, b]) => r - g > 90 && r - b > 50 && b - g > 20);
  return pink.length / band.length;
}

/**
 * The exported MP4 shows the captions in their band while a phrase is spoken and not where
 * nothing is said.
 */
function checkCaptionsBurntIn(mp4: string, project: SavedProject): void {
  const spoken = spokenSpans(project, 150);
  const phrases = spoken.filter(([s, e]) => e - s >= 300);
  expect(phrases.length).toBeGreaterThan(0);
  // late in each phrase, once its line has faded in
  for (const [s, e] of phrases)
    expect(captionBoxShare(mp4, s + 0.7 * (e - s)), `spoken at ${s} ms`).toBeGreaterThan(0.1);
  // a line stays up a little after its last word
  const quiet = withoutSpans(
    [[0, outputLength(project)]],
    spoken.map(([s, e]) => [s - 200, e + 1500] as const),
  ).filter(([s, e]) => e - s >= 400);
  expect(quiet.length).toBeGreaterThan(0);
  for (const [s, e] of quiet)
    expect(captionBoxShare(mp4, (s + e) / 2), `quiet at ${s} ms`).toBeLessThan(0.01);
}

/** The median of the values. */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const luma = ([r, g, b]: readonly number[]) =>
  0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0);
const chroma = (p: readonly number[]) => Math.max(...p) - Math.min(...p);

/**
 * A frame of the main track in the MP4 against its source's frame at the same source time:
 * the black-and-white filter takes the colour out and the raised curve brightens it. Only
 * coloured mid-tone pixels of the source are compared, and medians leave out the layers
 * drawn over parts of the frame.
 */
function checkMainTrackGraded(mp4: string, project: SavedProject, support: string): void {
  const effects = (project.layers ?? [])
    .filter((l) => l.type === 'effect')
    .map((l) => [Number(l.s), Number(l.e)] as const);
  // the middle of the longest stretch of one segment at its own speed that no effect covers
  let at = 0;
  let best: { out: number; src: string; srcMs: number; len: number } | undefined;
  for (const seg of project.timeline) {
    if (seg.on === false) continue;
    const speed = (seg as { sp?: number }).sp ?? 1;
    const len = (seg.e - seg.s) / speed;
    if (speed === 1)
      for (const [s, e] of withoutSpans([[at, at + len]], effects))
        if (e - s > (best?.len ?? 0))
          best = { out: (s + e) / 2, src: seg.src, srcMs: seg.s + (s + e) / 2 - at, len: e - s };
    at += len;
  }
  if (!best) throw new Error('no main-track stretch without effects');
  const source = project.sources.find((s) => s.id === best.src);
  if (!source) throw new Error(`no source ${best.src}`);
  const [w, h] = [108, 192];
  const graded = pixelsOf(frameAt(mp4, best.out / 1000, w, h));
  const plain = pixelsOf(frameAt(join(support, 'projects', source.path), best.srcMs / 1000, w, h));
  const compared = plain.flatMap((p, i) =>
    chroma(p) > 60 && luma(p) > 30 && luma(p) < 200 ? [[p, graded[i] ?? p] as const] : [],
  );
  expect(compared.length).toBeGreaterThan(plain.length / 4);
  const brighter = median(compared.map(([p, g]) => luma(g) - luma(p)));
  const colour = median(compared.map(([, g]) => chroma(g)));
  expect(brighter, 'brighter').toBeGreaterThan(15);
  expect(colour, 'colour left').toBeLessThan(20);
}

/**
 * The music is ducked under the voice in the MP4: in its own narrow band, where the voice
 * speaks and no effect sound plays, it stays well under its level at the music volume.
 */
function checkMusicDucked(mp4: string, project: SavedProject, look: LookAndSound): void {
  const hz = look.musicHz;
  const band = `bandpass=f=${hz}:width_type=h:w=8,bandpass=f=${hz}:width_type=h:w=8`;
  const volume = Number(settingsOf(project).music?.v ?? 1);
  const free = rmsDb(look.music, 1, 3, band) + 20 * Math.log10(volume);
  const sounds = (project.layers ?? [])
    .filter((l) => l.type === 'audio')
    .map((l) => [Number(l.s) - 80, Number(l.e) + 80] as const);
  // past the compressor's attack
  const windows = withoutSpans(spokenSpans(project, 300), sounds)
    .map(([s, e]) => [s + 60, e] as const)
    .filter(([s, e]) => e - s >= 120);
  expect(windows.length).toBeGreaterThan(0);
  for (const [s, e] of windows) {
    const under = rmsDb(mp4, s / 1000, e / 1000, band);
    // without ducking the two agree within a decibel; ducked, the music is still heard
    expect(free - under, `ducked at ${s} ms`).toBeGreaterThan(4);
    expect(free - under, `heard at ${s} ms`).toBeLessThan(30);
  }
}

/**
 * The exported MP4 shows the leg's edits: the captions burnt in while the voice speaks, the
 * main track in black and white and brighter, the music ducked under the voice.
 * `support` is the app's support folder, where the project's sources lie.
 */
export function checkLookAndSoundExported(
  mp4: string,
  project: SavedProject,
  support: string,
  look: LookAndSound,
): void {
  checkCaptionsBurntIn(mp4, project);
  checkMainTrackGraded(mp4, project, support);
  checkMusicDucked(mp4, project, look);
}
