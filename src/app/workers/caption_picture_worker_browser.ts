import { browserCanvasFactory } from '../../core/platform/browser/canvas_browser.ts';
import { loadAppFamilyInto } from '../../core/platform/browser/fonts_browser_assets.ts';
import { appBase, hostUrl } from '../../core/platform/browser/host_connection_browser.ts';
import { HttpOverlayWriter } from '../../core/platform/browser/overlay_files_browser.ts';
import { setCanvasFactory } from '../../core/platform/canvas.ts';
import { mediaUrlFor } from '../../core/protocol/host_connection.ts';
import {
  CaptionPictureCanvas,
  type CaptionPictureJob,
  revivedJob,
} from '../../features/captions/render/caption_pictures.ts';
import type { CaptionPictureReply, CaptionPictureRequest } from './caption_pictures_browser.ts';

// Entry of a worker that draws caption pictures of an export and sends them to the host.
setCanvasFactory(browserCanvasFactory((path) => hostUrl(mediaUrlFor(path))));
const fonts = (self as unknown as { readonly fonts: FontFaceSet }).fonts;
const canvas = new CaptionPictureCanvas();
const writer = new HttpOverlayWriter(appBase());
const families = new Map<string, Promise<void>>();
/** One canvas: pictures are drawn in turn, and each is sent while the next is drawn. */
let drawn: Promise<unknown> = Promise.resolve();
/** Pictures asked for and not handed to the writer yet: one drawn meanwhile waits to travel with the next. */
let asked = 0;

const reply = (r: CaptionPictureReply) => self.postMessage(r);

/**
 * Resolves on a task of its own: drawn in one run of promises, a queue of pictures would keep
 * the host's answers and the page's next jobs out until the last was drawn.
 */
function turn(): Promise<void> {
  return new Promise((resolve) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => {
      c.port1.close();
      resolve();
    };
    c.port2.postMessage(null);
  });
}

/** Starts loading a family's faces once; a picture in it waits for them. */
function faces(family: string): Promise<void> {
  let loading = families.get(family);
  if (loading === undefined) {
    loading = loadAppFamilyInto(fonts, family);
    families.set(family, loading);
  }
  return loading;
}

self.onmessage = (e: MessageEvent<CaptionPictureRequest>) => {
  const { id, family, job: request } = e.data;
  const ready = faces(family);
  if (request === undefined) return;
  asked += 1;
  const handed = drawn.then(async () => {
    let drawing: { job: CaptionPictureJob; drawn: ReturnType<typeof canvas.draw> };
    try {
      await Promise.all([ready, turn()]);
      const job = revivedJob(request);
      drawing = { job, drawn: canvas.draw(job) };
    } catch (err) {
      // nothing follows a picture that was held for this one
      asked -= 1;
      if (asked === 0) writer.flush();
      throw err;
    }
    asked -= 1;
    const { job, drawn: picture } = drawing;
    return {
      written: writer.writePicture(job.path, picture.patch, picture.pixels, asked > 0),
    };
  });
  // the next picture is drawn once this one is handed on, not once it is sent
  drawn = handed.catch(() => undefined);
  handed
    .then(({ written }) => written)
    .then(
      () => reply({ id }),
      (err: unknown) => reply({ id, error: String(err) }),
    );
};
