import {
  type CSSProperties,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import type { ColorMatrix } from '../../../shared/color/color_matrix.ts';
import { feColorMatrixValues } from '../../effects/render/svg_color_matrix.ts';
import { FramePresenter } from './graded_frames/frame_presenter.ts';
import { GradedFrames } from './graded_frames/graded_frames.ts';
import { type PictureOverlays, paintPictureOverlays } from './graded_frames/picture_overlays.ts';
import { GradedPictureGl, type PictureLut } from './graded_picture_gl.ts';
import { HeldVideo } from './video_surface.tsx';

/** The picture's own pixels, or fewer when it is shown smaller: never more than it has. */
function backingSize(
  shownW: number,
  shownH: number,
  pictureW: number,
  pictureH: number,
  density: number,
): [number, number] {
  const w = Math.max(1, Math.round(shownW * density));
  const h = Math.max(1, Math.round(shownH * density));
  if (pictureW <= 0 || pictureH <= 0 || (w <= pictureW && h <= pictureH)) return [w, h];
  const k = Math.min(pictureW / w, pictureH / h);
  return [Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))];
}

const naturalSize = (s: HTMLVideoElement | HTMLImageElement): [number, number] =>
  s instanceof HTMLVideoElement ? [s.videoWidth, s.videoHeight] : [s.naturalWidth, s.naturalHeight];

/** Two frames of a 30 fps video: a playing video that sent none for so long is drawn anyway. */
const FRAME_WAIT_MS = 70;

/** Draws the picture once through the look. */
type Painter = (source: HTMLVideoElement | HTMLImageElement) => void;

/**
 * A zoom the picture draws itself instead of leaving it to the page: a scale about a point
 * given as fractions of the picture's width and height.
 */
export interface PictureZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

interface Look {
  readonly matrix?: ColorMatrix;
  readonly lut?: PictureLut;
  readonly zoom?: PictureZoom;
  readonly overlays?: PictureOverlays;
  /** The picture's size on the page, logical pixels. */
  readonly width: number;
  readonly height: number;
  /** The picture's size in canvas pixels. */
  readonly bw: number;
  readonly bh: number;
}

/**
 * How the look is drawn: a colour table needs the WebGL2 pass; a plain colour matrix on a
 * playing video is graded on workers and shown by a worker of its own; elsewhere (a
 * picture, or where workers cannot grade) it is one 2D draw through the matrix filter.
 */
type PictureKind = 'table' | 'matrix' | 'workers';

/**
 * The painter of a look on a canvas, through the WebGL2 pass with a colour table, else with
 * the matrix filter `filterId` names. None where the canvas gives no context.
 */
function painterFor(
  canvas: HTMLCanvasElement,
  withTable: boolean,
  filterId: string,
  look: { readonly current: Look },
): { paint: Painter; dispose(): void } | undefined {
  if (withTable) {
    const gl = GradedPictureGl.create(canvas);
    if (!gl) return undefined;
    return {
      paint: (s) => gl.draw(s, look.current.matrix, look.current.lut),
      dispose: () => gl.dispose(),
    };
  }
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) return undefined;
  const filtered: Painter = (s) => {
    if (s instanceof HTMLVideoElement ? s.readyState < 2 : !s.complete) return;
    const { matrix, zoom, overlays, width, height } = look.current;
    const w = canvas.width;
    const h = canvas.height;
    ctx.filter = matrix ? `url(#${filterId})` : 'none';
    // zooming in about a point inside keeps the canvas covered
    if (zoom) {
      const k = zoom.scale;
      ctx.setTransform(k, 0, 0, k, zoom.x * w * (1 - k), zoom.y * h * (1 - k));
    }
    ctx.drawImage(s, 0, 0, w, h);
    if (zoom) ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.filter = 'none';
    if (overlays) paintPictureOverlays(ctx as unknown as Canvas2D, overlays, w / width, h / height);
  };
  return { paint: filtered, dispose: () => {} };
}

/**
 * Grades a video's frames on workers and shows them on a canvas of its own in `host`, drawn
 * by a worker, so neither the page's thread nor its commit copies a frame. The canvas is made
 * here because it hands its drawing over once and for good. None where that cannot be.
 */
function workerPainter(
  host: HTMLElement,
  look: { readonly current: Look },
  onWorkersGone: () => void,
): { paint: Painter; dispose(): void } | undefined {
  const canvas = document.createElement('canvas');
  canvas.dataset.testid = 'preview-graded';
  canvas.style.cssText = 'display:block;width:100%;height:100%';
  let gone = false;
  const fail = (why: string) => {
    if (gone) return;
    gone = true;
    console.warn(`the picture is graded on the page from now on: ${why}`);
    onWorkersGone();
  };
  const presenter = FramePresenter.create(canvas, fail);
  if (!presenter) return undefined;
  const workers = GradedFrames.create((frame) => {
    const { bw, bh } = look.current;
    // the workers painted the overlays over the frame
    if (frame.look.width === bw && frame.look.height === bh) presenter.show(frame.bitmap);
    else frame.bitmap.close();
  }, fail);
  if (!workers) {
    presenter.close();
    return undefined;
  }
  host.append(canvas);
  return {
    paint: (s) => {
      const { matrix, zoom, overlays, width, height, bw, bh } = look.current;
      if (!matrix || !(s instanceof HTMLVideoElement)) return;
      const over = overlays && { list: overlays, kx: bw / width, ky: bh / height };
      workers.grade(s, { width: bw, height: bh, matrix, zoom, overlays: over });
    },
    dispose: () => {
      workers.close();
      presenter.close();
      canvas.remove();
    },
  };
}

/**
 * A video's frames (or a picture) drawn through the look: the colour matrix and, when there
 * is one, the colour table, in one pass per frame, redrawn on each new video frame. Where
 * the canvas cannot draw it, `fallback` is shown.
 */
export function GradedPicture(props: {
  readonly source: HTMLVideoElement | HTMLImageElement;
  readonly matrix: ColorMatrix | undefined;
  readonly lut: PictureLut | undefined;
  /** Drawn only without a colour table, which the other pass draws unzoomed. */
  readonly zoom?: PictureZoom;
  /** Drawn only without a colour table, as the zoom. */
  readonly overlays?: PictureOverlays;
  readonly width: number;
  readonly height: number;
  /** The box the picture is shown in (it clips the picture). */
  readonly box: CSSProperties;
  /** The picture's place in the box. */
  readonly style: CSSProperties;
  readonly fallback: () => React.ReactNode;
}) {
  // once the workers are gone this picture is drawn on the page
  const [onPage, setOnPage] = useState(false);
  const toPage = useCallback(() => setOnPage(true), []);
  const video = props.source instanceof HTMLVideoElement;
  const kind: PictureKind =
    props.lut !== undefined ? 'table' : video && !onPage ? 'workers' : 'matrix';
  return <GradedCanvas key={kind} kind={kind} onWorkersGone={toPage} {...props} />;
}

function GradedCanvas(
  props: Parameters<typeof GradedPicture>[0] & {
    readonly kind: PictureKind;
    readonly onWorkersGone: () => void;
  },
) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const painterRef = useRef<Painter | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const filterId = `look${useId().replace(/:/g, '')}`;
  const { source, matrix, lut, width, height, kind, onWorkersGone } = props;
  const withTable = kind === 'table';
  const zoom = withTable ? undefined : props.zoom;
  const overlays = withTable ? undefined : props.overlays;
  const [pw, ph] = naturalSize(source);
  const [bw, bh] = backingSize(width, height, pw, ph, globalThis.devicePixelRatio || 1);
  // the latest look, read by frame callbacks between renders
  const current: Look = { matrix, lut, zoom, overlays, width, height, bw, bh };
  const look = useRef<Look>(current);
  look.current = current;
  // what the canvas was last set up for, and when it last drew
  const drawn = useRef({ source, bw: 0, bh: 0, parts: '', at: 0 });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const host = hostRef.current;
    const painter = host
      ? workerPainter(host, look, onWorkersGone)
      : canvas && painterFor(canvas, withTable, filterId, look);
    if (!painter) {
      if (kind === 'workers') onWorkersGone();
      else setFailed(true);
      return;
    }
    painterRef.current = painter.paint;
    return () => {
      painterRef.current = undefined;
      painter.dispose();
    };
  }, [kind, withTable, filterId, onWorkersGone]);

  const draw = useCallback(() => {
    painterRef.current?.(source);
    drawn.current.at = performance.now();
  }, [source]);

  // new frames are drawn by the frame callback; a render draws only when the look changed
  const lookKey = `${matrix?.join(',')}|${lut?.mix}|${zoom?.scale},${zoom?.x},${zoom?.y}|${overlays && JSON.stringify(overlays)}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the look's key and table stand for the look read through the ref
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const last = drawn.current;
    // the page shows the zoom and the overlays the picture leaves out at once
    const parts = `${zoom !== undefined}${overlays !== undefined}`;
    const fresh =
      last.source !== source || last.bw !== bw || last.bh !== bh || last.parts !== parts;
    drawn.current = { ...last, source, bw, bh, parts };
    // the workers' canvas takes the size of the frames it is handed
    if (canvas && (canvas.width !== bw || canvas.height !== bh)) {
      canvas.width = bw;
      canvas.height = bh;
    }
    // a playing video's next frame, due within a tick, takes the new look: drawing it now
    // too would draw every frame twice while an effect animates
    const playing = source instanceof HTMLVideoElement && !source.paused;
    if (fresh || !playing || performance.now() - last.at > FRAME_WAIT_MS) draw();
  }, [source, bw, bh, lookKey, lut?.table, draw]);

  useEffect(() => {
    if (!(source instanceof HTMLVideoElement)) {
      source.addEventListener('load', draw);
      return () => source.removeEventListener('load', draw);
    }
    let handle = source.requestVideoFrameCallback(function frame() {
      draw();
      handle = source.requestVideoFrameCallback(frame);
    });
    source.addEventListener('seeked', draw);
    source.addEventListener('loadeddata', draw);
    return () => {
      source.cancelVideoFrameCallback(handle);
      source.removeEventListener('seeked', draw);
      source.removeEventListener('loadeddata', draw);
    };
  }, [source, draw]);

  if (failed) return props.fallback();
  return (
    <div data-testid="preview-video-box" style={props.box}>
      {matrix && kind === 'matrix' && <MatrixFilter id={filterId} matrix={matrix} />}
      {source instanceof HTMLVideoElement && <HeldVideo element={source} />}
      {kind === 'workers' ? (
        <div ref={hostRef} style={props.style} />
      ) : (
        <canvas ref={canvasRef} data-testid="preview-graded" style={props.style} />
      )}
    </div>
  );
}

/** The matrix as an SVG filter the 2D canvas draws through. */
export function MatrixFilter(props: { id: string; matrix: ColorMatrix }) {
  return (
    <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
      <filter id={props.id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={feColorMatrixValues(props.matrix)} />
      </filter>
    </svg>
  );
}
