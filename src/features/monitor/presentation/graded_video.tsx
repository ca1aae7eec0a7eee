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
}

/**
 * The painter of a look: a colour table needs the WebGL2 pass; a plain colour matrix on a
 * playing video is graded on workers and drawn back as bitmaps, and elsewhere (a picture, or
 * where workers cannot grade) it is one 2D draw through the matrix filter (`filterId` names
 * it). None where the canvas gives no context.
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
  const overlaysOver = () => {
    const { overlays, width, height } = look.current;
    if (overlays)
      paintPictureOverlays(
        ctx as unknown as Canvas2D,
        overlays,
        canvas.width / width,
        canvas.height / height,
      );
  };
  const filtered: Painter = (s) => {
    if (s instanceof HTMLVideoElement ? s.readyState < 2 : !s.complete) return;
    const { matrix, zoom } = look.current;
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
    overlaysOver();
  };
  let last: HTMLVideoElement | undefined;
  let workers: GradedFrames | undefined = GradedFrames.create(
    (frame) => {
      const fits = frame.look.width === canvas.width && frame.look.height === canvas.height;
      // the workers painted the overlays over the frame
      if (fits) ctx.drawImage(frame.bitmap, 0, 0);
      frame.bitmap.close();
    },
    (why) => {
      console.warn(`the picture is graded on the page from now on: ${why}`);
      workers = undefined;
      if (last) filtered(last);
    },
  );
  return {
    paint: (s) => {
      const { matrix, zoom, overlays, width, height } = look.current;
      if (!workers || !matrix || !(s instanceof HTMLVideoElement)) {
        filtered(s);
        return;
      }
      last = s;
      const [w, h] = [canvas.width, canvas.height];
      const over = overlays && { list: overlays, kx: w / width, ky: h / height };
      workers.grade(s, { width: w, height: h, matrix, zoom, overlays: over });
    },
    dispose: () => workers?.close(),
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
  const withTable = props.lut !== undefined;
  // a canvas keeps the kind of context it was first given
  return <GradedCanvas key={withTable ? 'table' : 'matrix'} {...props} />;
}

function GradedCanvas(props: Parameters<typeof GradedPicture>[0]) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<Painter | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const filterId = `look${useId().replace(/:/g, '')}`;
  const { source, matrix, lut, width, height } = props;
  const withTable = lut !== undefined;
  const zoom = withTable ? undefined : props.zoom;
  const overlays = withTable ? undefined : props.overlays;
  // the latest look, read by frame callbacks between renders
  const current: Look = { matrix, lut, zoom, overlays, width, height };
  const look = useRef<Look>(current);
  look.current = current;
  // what the canvas was last set up for, and when it last drew
  const drawn = useRef({ source, bw: 0, bh: 0, parts: '', at: 0 });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const painter = painterFor(canvas, withTable, filterId, look);
    if (!painter) {
      setFailed(true);
      return;
    }
    painterRef.current = painter.paint;
    return () => {
      painterRef.current = undefined;
      painter.dispose();
    };
  }, [withTable, filterId]);

  const draw = useCallback(() => {
    painterRef.current?.(source);
    drawn.current.at = performance.now();
  }, [source]);

  const [pw, ph] = naturalSize(source);
  const [bw, bh] = backingSize(width, height, pw, ph, globalThis.devicePixelRatio || 1);
  // new frames are drawn by the frame callback; a render draws only when the look changed
  const lookKey = `${matrix?.join(',')}|${lut?.mix}|${zoom?.scale},${zoom?.x},${zoom?.y}|${overlays && JSON.stringify(overlays)}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the look's key and table stand for the look read through the ref
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const last = drawn.current;
    // the page shows the zoom and the overlays the picture leaves out at once
    const parts = `${zoom !== undefined}${overlays !== undefined}`;
    const fresh =
      last.source !== source || last.bw !== bw || last.bh !== bh || last.parts !== parts;
    drawn.current = { ...last, source, bw, bh, parts };
    if (canvas.width !== bw || canvas.height !== bh) {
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
      {matrix && !withTable && <MatrixFilter id={filterId} matrix={matrix} />}
      {source instanceof HTMLVideoElement && <HeldVideo element={source} />}
      <canvas ref={canvasRef} data-testid="preview-graded" style={props.style} />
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
