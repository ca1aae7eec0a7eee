import { type CSSProperties, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { ColorMatrix } from '../../../shared/color/color_matrix.ts';
import { feColorMatrixValues } from '../../effects/render/svg_color_matrix.ts';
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
}

/**
 * The painter of a look: a plain colour matrix is one 2D draw through the matrix filter
 * (`filterId` names it), which the software compositor keeps at the frame rate; a colour
 * table needs the WebGL2 pass. None where the canvas gives no context.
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
  return {
    paint: (s) => {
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
    },
    dispose: () => {},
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
  // the latest look, read by frame callbacks between renders
  const look = useRef<Look>({ matrix, lut, zoom });
  look.current = { matrix, lut, zoom };
  const drawn = useRef({ source, bw: 0, bh: 0 });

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

  const [pw, ph] = naturalSize(source);
  const [bw, bh] = backingSize(width, height, pw, ph, globalThis.devicePixelRatio || 1);
  // new frames are drawn by the frame callback; a render draws only when the look changed
  const lookKey = `${matrix?.join(',')}|${lut?.mix}|${zoom?.scale},${zoom?.x},${zoom?.y}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the look's key and table stand for the look read through the ref
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const last = drawn.current;
    const fresh = last.source !== source || last.bw !== bw || last.bh !== bh;
    drawn.current = { source, bw, bh };
    if (canvas.width !== bw || canvas.height !== bh) {
      canvas.width = bw;
      canvas.height = bh;
    }
    // a playing video's next frame, due within a tick, takes the new look: drawing it now
    // too would draw every frame twice while an effect animates
    const playing = source instanceof HTMLVideoElement && !source.paused;
    if (fresh || !playing) painterRef.current?.(source);
  }, [source, bw, bh, lookKey, lut?.table]);

  useEffect(() => {
    const draw = () => painterRef.current?.(source);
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
  }, [source]);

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
