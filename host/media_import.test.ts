/*
 * Runs the editor's media operations end to end and checks the project they leave, the files in
 * its media folder and the log lines. One host, one set of sample files and one font registry
 * serve the whole run, and the samples are made before the first test. Each test opens a project
 * under a new id, so sources, undo steps and media folder start empty. The log spy is shared as
 * well, and clearing it after each test is what lets the tests count lines exactly.
 */
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, readdir, readFile, truncate, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../src/core/log/app_log.ts';
import { HostFileSystem } from '../src/core/platform/browser/file_system_browser.ts';
import { nodeFontRegistry } from '../src/core/platform/node/fonts_node.ts';
import { ProjectFonts } from '../src/features/editor/application/project_fonts.ts';
import { hostMediaEditor } from '../src/features/editor/application/testing/host_media_editor.ts';
import type { ImportFailure } from '../src/features/editor/domain/sources/import_failure.ts';
import { MediaSourceUi } from '../src/features/editor/domain/sources/media_source_ui.ts';
import { projectWith } from '../src/features/projects/data/testing/project_fixture.ts';
import { AspectFormat } from '../src/features/projects/domain/aspect_format.ts';
import { EditSettings } from '../src/features/projects/domain/edit_settings.ts';
import { startTestHost, type TestHost } from './testing/test_host.ts';

// The import road as the page drives it: files, engine and SVG renderer all through a real
// host, on files made by ffmpeg.

let t: TestHost;
let inDir: string;
let fs: HostFileSystem;
let fonts: ProjectFonts;
let n = 0;
const f = (name: string) => join(inDir, name);
const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
afterEach(() => log.mockClear());

function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

beforeAll(async () => {
  t = await startTestHost('import');
  // The samples lie below the host's temp folder, one of the folders its file access is created
  // with.
  inDir = join(t.host.folders.temp, 'in');
  await mkdir(inDir, { recursive: true });
  const h264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'];
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=10:duration=3'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3'],
    ...h264,
    ...['-shortest', f('clip.mp4')],
  );
  // The streams are copied, not encoded again, so the stored frame stays 320 × 240 and the turn is
  // metadata alone.
  ffmpeg('-i', f('clip.mp4'), '-c', 'copy', '-metadata:s:v:0', 'rotate=90', f('turned.mp4'));
  ffmpeg('-f', 'lavfi', '-i', 'color=c=red:s=64x48', '-frames:v', '1', f('photo.png'));
  ffmpeg('-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', f('tone.wav'));
  await writeFile(f('notes.mp4'), 'plain text, not a video');
  await copyFile(f('clip.mp4'), f('cut_short.mp4'));
  // ffmpeg by default writes an MP4's index after the media data, so the first half of the file
  // has lost it.
  await truncate(f('cut_short.mp4'), Math.floor((await readFile(f('clip.mp4'))).length / 2));
  await writeFile(f('empty.wav'), '');
  // a picture format this ffmpeg has no reader for
  await writeFile(f('photo.heic'), Buffer.from('000000186674797068656963', 'hex'));
  ffmpeg('-f', 'lavfi', '-i', 'testsrc2=s=64x48:r=10:d=2', f('moving.gif'));
  await writeFile(
    f('Logo.SVG'),
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50"><rect width="100" height="50" fill="#08f"/></svg>',
  );
  await writeFile(
    f('scripted.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
  );
  // No script in this one, and the picture it points to exists, so the reference itself is the one
  // thing left to refuse.
  await writeFile(
    f('linked.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><image href="${f('photo.png')}" width="10" height="10"/></svg>`,
  );
  // An ES module has no `require` of its own; this one finds the font package wherever it is
  // installed.
  const require = createRequire(import.meta.url);
  const fontDir = join(dirname(require.resolve('@fontsource/poppins/package.json')), 'files');
  // The copy's new name matters: the tests expect the family "Open Sans Bold" although the glyphs
  // are Poppins, so the name has to come from the file name.
  await copyFile(join(fontDir, 'poppins-latin-700-normal.woff2'), f('Open-Sans__Bold.woff2'));
  await writeFile(f('fake.ttf'), 'no glyphs in here');

  fs = new HostFileSystem(t.link);
  fonts = new ProjectFonts(fs, nodeFontRegistry());
}, 60_000);
afterAll(() => t.close());

/** An editor with a fresh stored project of the given frame, and its media operations. */
async function editorFor(format = AspectFormat.vertical) {
  // Padding keeps the ids equally long: prj_import00000000, then prj_import00000001.
  const id = `prj_import${String(n++).padStart(8, '0')}`;
  const project = projectWith({ id }).copyWith({
    settings: EditSettings.defaults.copyWith({ format }),
  });
  const { editor, media, engine, repository } = await hostMediaEditor(project, fs, fonts, t.link);
  const mediaFolder = join(await repository.projectFolder(id), 'media');
  // `project` is a function because edits replace the project in the editor's state; a value taken
  // here would go stale after the first one.
  return { editor, media, engine, mediaFolder, project: () => editor.state?.project ?? project };
}

/**
 * The prefix has to tell success from failure: "media import: " does not match "media import
 * failed (".
 */
const logged = (prefix: string) =>
  log.mock.calls.map(([m]) => m).filter((m) => m.startsWith(prefix));

describe('importing media into the open project', () => {
  it('copies, probes and makes still clips, as one undo step with a thumbnail', async () => {
    const { editor, media, project } = await editorFor();
    // "readme.txt" is not among the samples; it gives no source and no success line, so five paths
    // lead to four of each.
    const paths = ['clip.mp4', 'turned.mp4', 'photo.png', 'tone.wav', 'readme.txt'].map(f);
    const sources = await media.importMedia(paths);
    // The 64 × 48 photo grows by 1080 / 48 = 22.5, which makes it 1440 wide. The rotation of
    // "turned.mp4" is compared with itself here, so the check that counts is the one after this
    // list.
    expect(sources.map((s) => [s.kind, s.name, s.width, s.height, s.rotation, s.hasAudio])).toEqual(
      [
        ['video', 'clip.mp4', 320, 240, 0, true],
        ['video', 'turned.mp4', 320, 240, sources[1].rotation, true],
        // the small 4:3 picture's still keeps its aspect, enlarged to a 1080 short side
        ['video', 'photo.png', 1440, 1080, 0, false],
        ['audio', 'tone.wav', 0, 0, 0, true],
      ],
    );
    // ffmpeg 5.1 writes the old "rotate" tag as a matrix whose turn reads either way.
    expect([90, 270]).toContain(sources[1].rotation);
    // Durations are in microseconds. Rounding to tenths of a second gives 30 for the 3 s clip and
    // leaves room for a few milliseconds of encoder padding.
    expect(Math.round(sources[0].duration / 100_000)).toBe(30);
    // A still has no length of its own; it gets 300 s, five minutes.
    expect(sources[2].duration).toBe(300_000_000);
    // The source plays a clip made from the picture and lying beside it: "x.png" goes with
    // "x.still.mov".
    const still = MediaSourceUi.stillImage(sources[2]) as string;
    expect(sources[2].path).toBe(still.replace(/\.png$/, '.still.mov'));
    expect(project().sources).toEqual(sources);
    expect(editor.state?.undo).toHaveLength(1);
    expect(project().thumbnailPath).toMatch(/\.(jpg|png)$/);
    expect(logged('media import: ')).toHaveLength(4);
    expect(logged('media import: ')[3]).toBe(`media import: ${f('tone.wav')} (MediaKind.audio)`);
  });

  it('skips what is no media with one log line each, names each and why, and leaves no copy behind', async () => {
    const { editor, media, mediaFolder, project } = await editorFor();
    // Collects one list per notice, so the nested array expected below also proves that the whole
    // batch is told at once.
    const told: ImportFailure[][] = [];
    media.importFailures.listen((failed) => told.push([...failed]));
    const names = ['notes.mp4', 'cut_short.mp4', 'empty.wav', 'photo.heic'];
    const sources = await media.importMedia(names.map(f));
    expect(sources).toEqual([]);
    // Lets queued microtasks run, so a notice still on its way arrives before `told` is read.
    await Promise.resolve();
    expect(told).toEqual([
      [
        { name: 'notes.mp4', reason: 'notMedia' },
        { name: 'cut_short.mp4', reason: 'cutShort' },
        { name: 'empty.wav', reason: 'empty' },
        { name: 'photo.heic', reason: 'picture' },
      ],
    ]);
    expect(project().sources).toEqual([]);
    expect(editor.state?.undo).toHaveLength(0);
    const failed = logged('media import failed (');
    // Keeps each line up to and including "):", so the test fixes the path and the order but not
    // the wording of the cause.
    expect(failed.map((m) => m.slice(0, m.indexOf('):') + 2))).toEqual(
      names.map((name) => `media import failed (${f(name)}):`),
    );
    expect(await readdir(mediaFolder)).toEqual([]);
  });

  it('imports an animated picture as a clip of its frames', async () => {
    const { media } = await editorFor();
    // Two seconds of frames come back as 2,000,000 µs, not the 300 s a still would get.
    const [gif] = await media.importMedia([f('moving.gif')]);
    expect([gif.kind, gif.width, gif.height, gif.duration, MediaSourceUi.isStill(gif)]).toEqual([
      'video',
      64,
      48,
      2_000_000,
      false,
    ]);
  });

  it('keeps an edit made while the engine was busy', async () => {
    const { editor, media, project } = await editorFor();
    // Left unawaited on purpose: the rename lands while the import is pending. An import that
    // wrote back the project it started from would lose the new name.
    const importing = media.importMedia([f('tone.wav')]);
    editor.updateProject((p) => p.copyWith({ name: 'Renamed meanwhile' }));
    await importing;
    expect(project().name).toBe('Renamed meanwhile');
    expect(project().sources.map((s) => s.name)).toEqual(['tone.wav']);
  });
});

describe('colour clips and the gap source', () => {
  // Both frames have a short side of 720: 720 × 16 / 9 = 1280 and 720 × 5 / 4 = 900.
  it.each([
    [AspectFormat.vertical, 720, 1280],
    [AspectFormat.portrait, 720, 900],
  ])(
    'a colour clip of a %s project is %i × %i, and a second one shares its file',
    async (format, w, h) => {
      const { media, engine, mediaFolder, project } = await editorFor(format);
      // The spy has no replacement, so the real engine still makes the file and the calls are just
      // counted.
      const still = vi.spyOn(engine, 'stillClip');
      // The colour is ARGB: the leading ff is the alpha, which the name "#336699" leaves out.
      const first = await media.createColorClip(0xff336699);
      expect([first?.width, first?.height, first?.name, first?.extra]).toEqual([
        w,
        h,
        '#336699',
        { color: '#336699' },
      ]);
      expect(first?.path).toBe(join(mediaFolder, `color-336699-${w}x${h}.mov`));
      const second = await media.createColorClip(0xff336699);
      // Colour and size make up the file name, so the second clip finds the first one's file; it
      // is still a source with an id of its own.
      expect(still).toHaveBeenCalledTimes(1);
      still.mockRestore();
      expect(second?.id).not.toBe(first?.id);
      expect(second?.duration).toBe(300_000_000);
      expect(project().sources).toHaveLength(2);
    },
  );

  it('makes the hidden black gap source once', async () => {
    const { media, editor, project } = await editorFor();
    await media.ensureGapSource();
    await media.ensureGapSource();
    const [gap] = project().sources;
    expect(project().sources).toHaveLength(1);
    expect(project().extra.gapSrc).toBe(gap.id);
    expect(gap.extra).toEqual({ color: '#000000', hidden: true });
    // The gap source goes in without an undo step, so undoing cannot take it away from under the
    // project.
    expect(editor.state?.undo).toHaveLength(0);
  });

  it('takes the thumbnail from the first imported clip, not from the hidden gap source', async () => {
    const { media, engine, project } = await editorFor();
    // Put in first on purpose: taking the project's first source for the thumbnail would pick the
    // black one.
    await media.ensureGapSource();
    const thumb = vi.spyOn(engine, 'thumbnail');
    const [clip] = await media.importMedia([f('clip.mp4')]);
    // One call in all, and for the path the project holds, not the dropped file.
    expect(thumb.mock.calls.map(([path]) => path)).toEqual([clip.path]);
    thumb.mockRestore();
    expect(project().thumbnailPath).toMatch(/\.(jpg|png)$/);
  });
});

describe('drops of pictures, SVGs and fonts', () => {
  it('turns a safe SVG into a 2048 × 1024 picture and registers a font; refuses the rest', async () => {
    const { media, mediaFolder, project } = await editorFor();
    const dropped = await media.importDropped(
      ['Logo.SVG', 'scripted.svg', 'linked.svg', 'Open-Sans__Bold.woff2', 'fake.ttf', 'a.docx'].map(
        f,
      ),
    );
    // The hyphen and the double underscore of "Open-Sans__Bold" each turn into a single space.
    expect(dropped.fonts).toEqual(['Open Sans Bold']);
    expect(GlobalFonts.has('Open Sans Bold')).toBe(true);
    expect(dropped.media).toHaveLength(1);
    const png = MediaSourceUi.stillImage(dropped.media[0]) as string;
    expect(png).toMatch(/\/\d+_\d+_Logo\.png$/);
    const bytes = await readFile(png);
    // A PNG holds its width at byte 16 and its height at byte 20, after the 8-byte signature and
    // the first chunk's length and type. The 100 × 50 drawing is scaled by 20.48.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([2048, 1024]);
    // Just the two refused SVGs are logged under this prefix; "a.docx" adds no line here nor to
    // the font failures below.
    expect(logged('svg import failed (').map((m) => m.slice(0, m.indexOf(')')))).toEqual([
      `svg import failed (${f('scripted.svg')}`,
      `svg import failed (${f('linked.svg')}`,
    ]);
    expect(logged('font load failed (')).toHaveLength(1);
    expect(project().extra.fonts).toEqual([
      { family: 'Open Sans Bold', path: expect.stringMatching(/_Open-Sans__Bold\.woff2$/) },
    ]);
    // The refused font's copy is gone; only the font, the PNG, its copy and its still remain.
    const left = await readdir(mediaFolder);
    expect(left.filter((name) => name.endsWith('fake.ttf'))).toEqual([]);
    expect(left).toHaveLength(4);
  });
});
