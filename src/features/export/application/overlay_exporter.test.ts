/*
 * Runs the overlay exporter on small projects with the Node canvas and compares the index it
 * tells, and the picture files it writes, with frames drawn directly. Most tests go through
 * `drawn`, which keeps only the last telling, while the last test calls `prerender` itself to see
 * the partial ones too. The canvas factory is set once for the whole run, and the temporary folder
 * in `tmp` is new for each test, so fixed folder names inside it do not clash between tests.
 * Several tests spy on shared prototypes and must restore them before they end.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaPaths } from '../../../core/media_paths.ts';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { NodeFileSystem } from '../../../core/platform/node/node_file_system.ts';
import {
  FileSystemOverlayWriter,
  type OverlayFileWriter,
} from '../../../core/platform/overlay_files.ts';
import type { OverlayIndexBody } from '../../../core/protocol/export_spec_protocol.ts';
import { micros } from '../../../core/utils/duration.ts';
import type { Json } from '../../../core/utils/json.ts';
import { unpackPatchRows } from '../../../core/utils/packed_pixels.ts';
import { pamImage } from '../../../core/utils/pam_image.ts';
import { CaptionStyle } from '../../captions/domain/caption_style.ts';
import {
  type CaptionPictureJob,
  InlineCaptionPictures,
} from '../../captions/render/caption_pictures.ts';
import { layerOf, projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import { TempFolder } from '../../projects/data/testing/temp_folder.ts';
import { layerTrackGrades } from '../../projects/domain/project_grades.ts';
import { FxBackdrop } from './fx_backdrop.ts';
import { captionsAt, exportCaptionPainter } from './overlay_captions.ts';
import { OverlayExporter } from './overlay_exporter.ts';

/**
 * Without entrance, exit or loop a layer looks the same for as long as it shows, so one picture
 * can stand for all of its frames.
 */
const still = { anim: { in: 'none', out: 'none', loop: 'none', dur: 400 } };
let tmp: TempFolder;
beforeAll(() => setCanvasFactory(nodeCanvasFactory()));
beforeEach(async () => {
  tmp = await TempFolder.create();
});
afterEach(() => tmp.remove());

/**
 * An entry is a start time in milliseconds and a picture's path, or '' where nothing shows; it
 * holds until the time of the next entry in its list.
 */
type IndexDoc = {
  fps: number;
  frames: [number, string][];
  tracks: { x: number; y: number; w: number; h: number; frames: [number, string][] }[];
};

/** Draws the overlay and returns the complete index it told last. */
async function drawn(
  exporter: OverlayExporter,
  project: ReturnType<typeof projectOf>,
  size: { readonly w: number; readonly h: number },
  folder: string,
  captions: boolean,
  onProgress: (f: number) => void = () => {},
) {
  let doc: OverlayIndexBody | null = null;
  const path = await exporter.prerender(
    project,
    size.w,
    size.h,
    folder,
    captions,
    onProgress,
    new AbortController().signal,
    (_path, told) => {
      // Each telling replaces the one before, so the partial ones told during the drawing are
      // dropped and the complete one, told last, remains.
      doc = told;
    },
  );
  // The assignment happens inside a callback, which the compiler's narrowing does not follow, so
  // the cast has to state the type.
  return { path, doc: doc as unknown as IndexDoc };
}

/**
 * Exports the layers over one second of main video at 180 × 320; `more` adds raw project fields
 * such as captions or a timeline.
 */
async function index(
  layers: ReturnType<typeof textLayer>[],
  more: Record<string, Json> = {},
  captions = false,
) {
  const project = projectOf(layers, { mainMs: 1000, more });
  const folder = tmp.at('overlay-x');
  const progress: number[] = [];
  const { doc } = await drawn(
    new OverlayExporter(new NodeFileSystem()),
    project,
    { w: 180, h: 320 },
    folder,
    captions,
    (f) => progress.push(f),
  );
  return { doc, progress, folder };
}

describe('OverlayExporter.prerender', () => {
  it('writes one image while a layer stands still and an empty entry where it ends', async () => {
    const { doc, progress, folder } = await index([textLayer('t1', 0, 500, still)]);
    expect(doc.fps).toBe(30);
    // At 30 frames a second, frame 15 falls on exactly 500 ms, the first frame without the layer;
    // the frames between 0 and 500 look alike and add no entry.
    expect(doc.frames).toEqual([
      [0, `${folder}/o0.pam`],
      [500, ''],
    ]);
    // P7 is the magic number that opens a PAM file.
    expect(readFileSync(`${folder}/o0.pam`).subarray(0, 2).toString()).toBe('P7');
    expect(progress).toEqual([0]);
  });

  /** The frame the layer paints at 0, as one whole picture. */
  function wholeFrame(layer: ReturnType<typeof textLayer>) {
    // The reference is painted straight through the layer renderer and read back whole, so it does
    // not depend on which rows the exporter chooses to read.
    const project = projectOf([layer], { mainMs: 1000 });
    const renderer = new LayerRenderer({
      size: { width: 180, height: 320 },
      brand: project.brand,
      resolve: MediaPaths.resolver,
      trackGrades: layerTrackGrades(project),
    });
    const frame = canvasFactory().createSurface(180, 320);
    renderer.paintLayer(frame.context, layer, micros(0));
    const drawn = frame.context.getImageData(0, 0, 180, 320).data;
    // A blank reference would equal a blank export, so the layer must have left some ink.
    expect(drawn.some((v) => v > 0)).toBe(true);
    return Buffer.from(pamImage(180, 320, drawn));
  }

  it.each<[string, Record<string, Json>]>([
    ['plain', { y: 0.3 }],
    [
      'with a long shadow and an outline',
      { y: 0.5, look: { shadow: { blur: 30, dy: 40 }, outline: { width: 12 } } },
    ],
    ['blurred', { y: 0.5, look: { blur: 12 } }],
    ['turned and large', { y: 0.5, rot: 70, scale: 2.5 }],
    ['over the top edge', { y: 0.01, scale: 2 }],
    ['over the bottom edge', { y: 0.99, scale: 2 }],
  ])('writes each layer picture as the whole frame drawn: %s', async (_, more) => {
    const layer = textLayer('t1', 0, 1000, { ...still, ...more });
    // The layer covers the whole second, so the first entry already names its picture.
    const { doc } = await index([layer]);
    const written = readFileSync(doc.frames[0]?.[1] ?? '');
    // Zero means equal byte for byte, the header with the picture's size included.
    expect(Buffer.compare(written, wholeFrame(layer))).toBe(0);
  });

  it('reads the whole frame where ink reaches past the rows its layers claim', async () => {
    const layer = textLayer('t1', 0, 1000, { ...still, y: 0.5, scale: 2 });
    // a claim a few rows high through the middle of the text
    const short = vi
      .spyOn(LayerRenderer.prototype, 'paintReach')
      .mockReturnValue({ x: 0, y: 158, w: 180, h: 4 });
    // The spy sits on the prototype that every renderer shares: left in place after a failure, it
    // would give the false claim to the tests that follow.
    try {
      const { doc } = await index([layer]);
      expect(short).toHaveBeenCalled();
      const written = readFileSync(doc.frames[0]?.[1] ?? '');
      expect(Buffer.compare(written, wholeFrame(layer))).toBe(0);
    } finally {
      short.mockRestore();
    }
  });

  describe('layers changing over a still overlay', () => {
    // The layer changes only near its start and its end, 200 ms or six frames each, which gives
    // several different pictures over the same backdrop.
    const fade = { anim: { in: 'fade', out: 'pop', loop: 'none', dur: 200 } };
    // The vignette spans the whole second and does not change, so it can serve as the backdrop for
    // each frame of the text.
    const vignette = layerOf('effect', 'v', 0, 1000, { effect: 'vignette' });
    /** Every picture written, in the order of the index, and how many the backdrop made. */
    async function pictures(layers: Layer[], folder: string) {
      // The spy has no replacement, so the real method still runs and only its results are
      // recorded.
      const over = vi.spyOn(FxBackdrop.prototype, 'over');
      try {
        const project = projectOf(layers, { mainMs: 1000 });
        const fs = new NodeFileSystem();
        const files = new FileSystemOverlayWriter(fs);
        let packed = 0;
        // as the host makes a picture sent packed
        const writer: OverlayFileWriter = {
          writePicture: (path, patch, rgba) => files.writePicture(path, patch, rgba),
          writePacked: (path, patch, bytes) => {
            packed += 1;
            // The unpacked rows are as wide as the whole picture but begin at the patch's own
            // first row. Row y of the patch therefore starts at pixel y * patch.width + patch.x,
            // and only patch.w pixels of it are copied.
            const rows = unpackPatchRows(bytes, patch);
            const own = new Uint8ClampedArray(patch.w * patch.h * 4);
            for (let y = 0; y < patch.h; y++) {
              const at = (y * patch.width + patch.x) * 4;
              own.set(rows.subarray(at, at + patch.w * 4), y * patch.w * 4);
            }
            // Packed pictures end in the same file writer as plain ones, so both ways can be
            // compared as files.
            return files.writePicture(path, patch, own);
          },
        };
        const { doc } = await drawn(
          new OverlayExporter(fs, writer),
          project,
          { w: 180, h: 320 },
          tmp.at(folder),
          false,
        );
        // A null from `over` means that the band was refused, so only the frames really put
        // together from the backdrop count.
        const made = over.mock.results.filter((r) => r.value !== null).length;
        // Contents are returned in place of paths, because the two runs that get compared write
        // into different folders.
        return {
          files: doc.frames.map(([, p]) => (p === '' ? '' : readFileSync(p).toString('hex'))),
          made,
          packed,
        };
      } finally {
        over.mockRestore();
      }
    }
    /** The same pictures read back whole, as where no layer bounds its paint. */
    async function wholeReads(layers: Layer[], folder: string) {
      // A null reach stands for paint without bounds, which takes the exporter off the band path
      // and gives the reference pictures.
      const unbounded = vi.spyOn(LayerRenderer.prototype, 'paintReach').mockReturnValue(null);
      try {
        return (await pictures(layers, folder)).files;
      } finally {
        unbounded.mockRestore();
      }
    }

    const fading = (more: Record<string, Json>) => [textLayer('t1', 0, 1000, { ...fade, ...more })];
    it.each<[string, Layer[]]>([
      ['in the middle', fading({ y: 0.5 })],
      ['over the top edge', fading({ y: 0.01, scale: 2 })],
      ['with a long shadow', fading({ y: 0.5, look: { shadow: { blur: 30, dy: 40 } } })],
      [
        'a text high, then another low',
        [
          textLayer('t1', 0, 500, { ...fade, y: 0.2 }),
          textLayer('t2', 500, 1000, { ...fade, text: 'low', y: 0.8 }),
        ],
      ],
    ])('writes the frames as read back whole: %s', async (_, texts) => {
      const layers = [vignette, ...texts];
      const { files, made, packed } = await pictures(layers, 'overlay-kept');
      // These two counts show that the backdrop and the packing were in use; without them the test
      // would also pass by comparing whole reads with whole reads.
      expect(made).toBeGreaterThan(3);
      expect(packed).toBeGreaterThan(0);
      expect(files).toEqual(await wholeReads(layers, 'overlay-whole'));
    });

    it('reads the whole frame where ink reaches past the rows its layers claim', async () => {
      const layers = [vignette, textLayer('t1', 0, 1000, { ...fade, y: 0.5, scale: 2 })];
      // This must come before the short claim is set: `wholeReads` mocks and then restores the
      // same method, which would undo a claim already in place.
      const expected = await wholeReads(layers, 'overlay-whole');
      const short = vi
        .spyOn(LayerRenderer.prototype, 'paintReach')
        .mockReturnValue({ x: 0, y: 158, w: 180, h: 4 });
      try {
        const { files } = await pictures(layers, 'overlay-short');
        expect(files).toEqual(expected);
      } finally {
        short.mockRestore();
      }
    });
  });

  it.each([
    ['the same text', {}, 1],
    ['another text', { text: 'other' }, 2],
    ['the text elsewhere', { y: 0.7 }, 2],
  ])('draws a later copy of a layer under another id once: %s', async (_, change, pictures) => {
    const anim = { in: 'none', out: 'none', loop: 'none', dur: 200 };
    // The two layers differ in id and start, and beyond that only by `change`, so the plain case
    // must share one picture while another text or place needs a second.
    const first = textLayer('t1', 0, 300, { text: 'same', anim });
    const copy = textLayer('t2', 500, 800, { text: 'same', anim, ...change });
    const { doc, folder } = await index([first, copy]);
    const shown = doc.frames.filter(([, p]) => p !== '');
    expect(shown.length).toBeGreaterThanOrEqual(2);
    expect(new Set(shown.map(([, p]) => p)).size).toBe(pictures);
    // The folder is counted as well as the index, since a picture drawn twice but listed once
    // would show only on disk.
    expect(readdirSync(folder).filter((f) => f.endsWith('.pam')).length).toBe(pictures);
    // the copy shows from its own start
    expect(shown.some(([t]) => t === 500)).toBe(true);
  });

  it('examines 30 frames a second up to, not at, the end', async () => {
    const { doc } = await index([textLayer('t1', 966, 1000, still)]);
    // The layer starts at 966 ms, so it first shows in frame 29, at 966.67 rounded to 967. Frame
    // 30 would fall on 1000, the end itself, and gets no entry.
    expect(doc.frames.map(([t]) => t)).toEqual([0, 967]);
  });

  it('draws burnt-in captions only when asked', async () => {
    const words: Json = [{ src: 's0', t: 'hello', s: 100, e: 600 }];
    const on = await index([], { captions: words }, true);
    // Captions go to a track of their own, so the list for the layers holds nothing but its empty
    // opening entry.
    expect(on.doc.frames).toEqual([[0, '']]);
    const band = on.doc.tracks[0]?.frames ?? [];
    // The word starts at 100 ms, which is exactly frame 3; before that the track opens with an
    // empty entry at 0.
    expect(band.slice(0, 2).map(([t, p]) => [t, p !== ''])).toEqual([
      [0, false],
      [100, true],
    ]);
    const off = await index([], { captions: words }, false);
    expect(off.doc).toMatchObject({ frames: [[0, '']], tracks: [] });
  });

  it('lists a caption shown again with the picture drawn for it before', async () => {
    const words: Json = [{ src: 's0', t: 'hello', s: 100, e: 600 }];
    // The timeline plays the same second of the source twice, so the caption comes back 1000 ms
    // later in the output.
    const twice = [0, 1].map(() => ({ src: 's0', s: 0, e: 1000 }));
    const { doc, folder } = await index([], { captions: words, timeline: twice }, true);
    const band = doc.tracks[0]?.frames ?? [];
    // Times are taken from the start of each showing. Thirty frames last exactly 1000 ms, so both
    // showings round to the same offsets and can be compared entry by entry, paths included.
    const at = (from: number) =>
      band
        .filter(([t, p]) => p !== '' && t >= from && t < from + 1000)
        .map(([t, p]) => [t - from, p]);
    // The caption changes while it shows, so the comparison below covers several pictures and not
    // a single one.
    expect(at(0).length).toBeGreaterThan(2);
    expect(at(1000)).toEqual(at(0));
    const pictures = new Set(band.flatMap(([, p]) => (p ? [p] : [])));
    // As many files as distinct paths means that the second showing wrote nothing new.
    expect(readdirSync(folder).length).toBe(pictures.size);
  });

  it('hands each caption picture to the drawer it was given', async () => {
    const fs = new NodeFileSystem();
    const jobs: CaptionPictureJob[] = [];
    const inline = new InlineCaptionPictures(new FileSystemOverlayWriter(fs));
    // The drawer notes each job and passes it on, so the pictures are still written and the export
    // can finish.
    const drawer = {
      draw(j: CaptionPictureJob) {
        jobs.push(j);
        return inline.draw(j);
      },
    };
    const words: Json = [{ src: 's0', t: 'hello', s: 100, e: 600 }];
    const project = projectOf([], { mainMs: 1000, more: { captions: words } });
    const folder = tmp.at('overlay-x');
    const { doc } = await drawn(
      new OverlayExporter(fs, undefined, drawer),
      project,
      { w: 180, h: 320 },
      folder,
      true,
    );
    const band = doc.tracks[0] as IndexDoc['tracks'][number];
    // one short word: a box much narrower than the frame
    expect(band.w).toBeLessThan(120);
    const listed = (band.frames as [number, string][]).flatMap(([, p]) => (p ? [p] : []));
    // Equal lists mean that each listed picture was asked for once and in the order of the index;
    // the word shows only once here, so no path repeats.
    expect(jobs.map((j) => j.path)).toEqual(listed);
    for (const j of jobs) {
      // The job's patch is measured against the caption box and not the frame: its full size is
      // the track's, and bandX and bandY place that box in the frame.
      expect([j.bandX, j.bandY, j.patch.width, j.patch.height]).toEqual([
        band.x,
        band.y,
        band.w,
        band.h,
      ]);
    }
  });

  it('crops each caption picture to a box that holds all of its pixels, unchanged', async () => {
    const W = 360;
    const H = 640;
    // Word i runs from 60 + 150i to 200 + 150i ms, so the last one ends at 950, inside the second,
    // and a gap of 10 ms separates neighbours.
    const words: Json = ['every', 'word', 'pops', 'in', 'turn', 'here'].map((t, i) => ({
      src: 's0',
      t,
      s: 60 + i * 150,
      e: 200 + i * 150,
    }));
    const pixels = (path: string) => {
      const file = readFileSync(path);
      // The PAM header ends with ENDHDR and a newline, seven bytes in all; the raw RGBA samples
      // follow.
      return file.subarray(file.indexOf('ENDHDR\n') + 7);
    };
    for (const style of CaptionStyle.presets) {
      // The length of the id picks the top or the bottom, so a preset gets the same place in each
      // run.
      const captions: Json = { st: style.id, p: style.id.length % 2 === 0 ? 'top' : 'bottom' };
      const styled = projectOf([], {
        mainMs: 1000,
        more: { captions: words, settings: { sfx: { auto: false }, captions } },
      });
      const folder = tmp.at(`overlay-${style.id}`);
      const { doc } = await drawn(
        new OverlayExporter(new NodeFileSystem()),
        styled,
        { w: W, h: H },
        folder,
        true,
      );
      const band = doc.tracks[0] as IndexDoc['tracks'][number];
      expect([band.x % 2, band.y % 2], style.id).toEqual([0, 0]);
      // The caption is laid out afresh and painted on a surface of the whole frame, which shows
      // ink wherever it falls, also outside the box.
      const painter = exportCaptionPainter(styled, { width: W, height: H });
      const shown = captionsAt(styled, painter);
      const pictures = (band.frames as [number, string][]).filter(([, p]) => p !== '');
      expect(pictures.length, style.id).toBeGreaterThan(3);
      for (const [ms, picture] of pictures.filter((_, i) => i % 4 === 0)) {
        const full = canvasFactory().createSurface(W, H);
        // Index times are milliseconds and the lookup takes microseconds, so an entry at 100
        // becomes 100000.
        const at = shown(micros(ms * 1000));
        if (at) painter.paintLayout(full.context, at.layout);
        const whole = full.context.getImageData(0, 0, W, H).data;
        const inBand = full.context.getImageData(band.x, band.y, band.w, band.h).data;
        let outside = 0;
        // The loop visits alpha bytes only. For i = 1447 the pixel is 1447 >> 2 = 361, which at a
        // width of 360 is x = 1, y = 1.
        for (let i = 3; i < whole.length; i += 4) {
          const x = (i >> 2) % W;
          const y = Math.floor((i >> 2) / W);
          // The box's right and bottom edges are exclusive: x = band.x + band.w already lies
          // outside.
          const inside = x >= band.x && x < band.x + band.w && y >= band.y && y < band.y + band.h;
          if (!inside && (whole[i] ?? 0) > 0) outside++;
        }
        expect(outside, `${style.id} ${ms} ink outside the box`).toBe(0);
        const cropped = pixels(picture);
        // Equal lengths let the loop below pair the samples one to one, with none left over on
        // either side.
        expect(cropped.length).toBe(inBand.length);
        // compared as drawn over a picture: colour times alpha. The canvas covers an edge a
        // little differently when the same drawing starts at another origin, so a few edge
        // pixels may differ by more than rounding; a box in the wrong place moves them all.
        let worst = 0;
        let apart = 0;
        for (let i = 0; i < inBand.length; i += 4) {
          const a1 = inBand[i + 3] ?? 0;
          const a2 = cropped[i + 3] ?? 0;
          // The difference starts as that of the alphas, and each colour channel can only raise
          // it. A colour of 200 counts as about 100 at alpha 128 and as 0 at alpha 0, so the
          // hidden colour of a clear pixel does not matter.
          let d = Math.abs(a1 - a2);
          for (let c = 0; c < 3; c++)
            d = Math.max(d, Math.abs((inBand[i + c] ?? 0) * a1 - (cropped[i + c] ?? 0) * a2) / 255);
          worst = Math.max(worst, d);
          if (d > 2) apart++;
        }
        // At most four pixels of a picture may differ by more than 2, and none by more than 32 out
        // of 255.
        expect(apart, `${style.id} ${ms}`).toBeLessThanOrEqual(4);
        expect(worst, `${style.id} ${ms}`).toBeLessThanOrEqual(32);
      }
    }
  });

  it('says of each layer picture whether the next examined frame draws another, so they travel together', async () => {
    // fading in for six frames, still, then a later copy shown again without a drawing and
    // a second text fading in
    const fade = { anim: { in: 'fade', out: 'none', loop: 'none', dur: 200 } };
    const layers = [
      textLayer('t1', 0, 400, { ...fade, text: 'same' }),
      textLayer('t2', 500, 800, { ...still, text: 'same' }),
      textLayer('t3', 800, 1000, { ...fade, text: 'other', y: 0.7 }),
    ];
    const fs = new NodeFileSystem();
    const files = new FileSystemOverlayWriter(fs);
    const said = new Map<string, boolean>();
    const writer = {
      // The writer's fourth argument says whether another picture follows at the next frame; one
      // left out is recorded as false. It is not handed on to the file writer.
      writePicture: (...a: Parameters<OverlayFileWriter['writePicture']>) => {
        said.set(a[0], a[3] === true);
        return files.writePicture(a[0], a[1], a[2]);
      },
    };
    const { doc } = await drawn(
      new OverlayExporter(fs, writer),
      projectOf(layers, { mainMs: 1000 }),
      { w: 180, h: 320 },
      tmp.at('overlay-together'),
      false,
    );
    // Index times are rounded, so rounding again recovers the frame: 33 ms gives 0.99 and so 1,
    // and 67 gives 2.01 and so 2.
    const frame = (ms: number) => Math.round((ms * 30) / 1000);
    // Only the first entry of each picture marks a drawing; the later copy of the same text lists
    // a known path and must not count as one.
    const firsts = doc.frames.filter(
      ([, p], k) => p !== '' && !doc.frames.slice(0, k).some(([, q]) => q === p),
    );
    const drawnAt = new Set(firsts.map(([t]) => frame(t)));
    expect(firsts.length).toBeGreaterThan(6);
    expect(said.size).toBe(firsts.length);
    // The expected answer comes from the finished index: a picture drawn at frame 5 must have said
    // true exactly when frame 6 lists a new picture as well.
    for (const [t, path] of firsts) expect(said.get(path)).toBe(drawnAt.has(frame(t) + 1));
    // each run of drawings ends with one that waits for nothing
    expect([...said.values()].filter((more) => !more).length).toBeGreaterThanOrEqual(2);
  });

  it('refuses a size without pixels', async () => {
    const project = projectOf([], { mainMs: 1000 });
    // The width of 0 must surface as a rejected promise, not as an empty export.
    await expect(
      drawn(
        new OverlayExporter(new NodeFileSystem()),
        project,
        { w: 0, h: 320 },
        tmp.at('o'),
        false,
      ),
    ).rejects.toThrow(RangeError);
  });

  it('publishes the index as pictures are written, only those whose writes have resolved', async () => {
    // The layers start 800 ms apart, each at another height, so new pictures keep coming through
    // the 3.2 seconds and several tellings fall between them.
    const layers = [0, 1, 2, 3].map((k) =>
      textLayer(`t${k}`, k * 800, 800, { ...still, y: 0.2 * k }),
    );
    const project = projectOf(layers, { mainMs: 3200 });
    const published: { doc: OverlayIndexBody; missing: string[] }[] = [];
    const fs = new NodeFileSystem();
    const files = new FileSystemOverlayWriter(fs);
    // each picture arrives well after the next frames are drawn
    const slow = {
      writePicture: async (...a: Parameters<FileSystemOverlayWriter['writePicture']>) => {
        await new Promise((r) => setTimeout(r, 40));
        await files.writePicture(...a);
      },
    };
    const told = new Set<string>();
    const folder = tmp.at('overlay-steps');
    const path = await new OverlayExporter(fs, slow).prerender(
      project,
      180,
      320,
      folder,
      false,
      () => {},
      new AbortController().signal,
      (p, doc) => {
        told.add(p);
        const listed = [...doc.frames, ...doc.tracks.flatMap((t) => t.frames)];
        // The files are looked up inside the callback, at the moment of the telling; a check after
        // the export would also find those that arrived later.
        const missing = listed.flatMap(([, p]) => (p === '' || existsSync(p) ? [] : [p]));
        published.push({ doc, missing });
      },
    );
    expect([...told]).toEqual([path]);
    // A partial telling carries writtenUntilMs and the complete one does not, which is how the two
    // are told apart.
    const partial = published.filter((p) => p.doc.writtenUntilMs !== undefined);
    expect(partial.length).toBeGreaterThan(1);
    const untils = partial.map((p) => p.doc.writtenUntilMs ?? 0);
    // The sort works on a copy, since it would otherwise reorder `untils` itself and the
    // comparison would hold for any order.
    expect(untils).toEqual([...untils].sort((a, b) => a - b));
    for (const p of partial) {
      expect(p.missing).toEqual([]);
      // The limit is exclusive: an entry at exactly writtenUntilMs is not yet promised and must
      // not be listed.
      for (const [t] of p.doc.frames) expect(t).toBeLessThan(p.doc.writtenUntilMs ?? 0);
    }
    const last = published[published.length - 1];
    expect(last?.doc.writtenUntilMs).toBeUndefined();
    expect(last?.missing).toEqual([]);
    // the index is told, never written as a file
    expect(existsSync(path)).toBe(false);
  });
});
