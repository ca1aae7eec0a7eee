import { browserCanvasFactory } from '../../core/platform/browser/canvas_browser.ts';
import { loadAppFamilyInto } from '../../core/platform/browser/fonts_browser_assets.ts';
import { HttpOverlayWriter } from '../../core/platform/browser/overlay_files_browser.ts';
import { setCanvasFactory } from '../../core/platform/canvas.ts';
import {
  CaptionPictureCanvas,
  revivedJob,
} from '../../features/captions/render/caption_pictures.ts';
import type { CaptionPictureReply, CaptionPictureRequest } from './caption_pictures_browser.ts';

// Entry of a worker that draws caption pictures of an export and sends them to the host.
setCanvasFactory(browserCanvasFactory());
const fonts = (self as unknown as { readonly fonts: FontFaceSet }).fonts;
const canvas = new CaptionPictureCanvas();
const writer = new HttpOverlayWriter();
const families = new Map<string, Promise<void>>();
/** One canvas: pictures are drawn in turn, and each is sent while the next is drawn. */
let drawn: Promise<unknown> = Promise.resolve();

const reply = (r: CaptionPictureReply) => self.postMessage(r);

self.onmessage = (e: MessageEvent<CaptionPictureRequest>) => {
  const { id, family } = e.data;
  let faces = families.get(family);
  if (faces === undefined) {
    faces = loadAppFamilyInto(fonts, family);
    families.set(family, faces);
  }
  const ready = faces;
  const pixels = drawn.then(async () => {
    await ready;
    const job = revivedJob(e.data.job);
    return { job, pixels: canvas.pixels(job) };
  });
  drawn = pixels.catch(() => undefined);
  pixels
    .then(({ job, pixels }) => writer.writePicture(job.path, job.patch, pixels))
    .then(
      () => reply({ id }),
      (err: unknown) => reply({ id, error: String(err) }),
    );
};
