/*
 * Draws the small preview of one grade filter and the before/after wipe shown while a mouse or pen
 * hovers over it. `lookOf` gives the filter's matrix and, when there is a lookup table, the matrix
 * and table pair. `paintFiltered` tries that pair through the shader; when it returns false, the
 * component paints the plain picture and lets an SVG colour matrix grade it. `exact` remembers
 * which way was taken, so that the CSS filter matches the canvas. `useWipe` drives a second,
 * ungraded canvas laid over the first.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { Canvas2D, CanvasImage } from '../../../core/platform/canvas.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import type { GradeFilter } from '../../../shared/grade/grade_filters.ts';
import type { GradeLut } from '../../../shared/grade/grade_lut.ts';
import { LutShader } from '../../effects/render/lut_shader.ts';
import { feColorMatrixValues } from '../../effects/render/svg_color_matrix.ts';
import { easeInOutCubic, hoverWipe, leavingWipe, WIPE_BACK_MS } from './filter_wipe.ts';
import { SampleScenePainter } from './sample_scene_painter.ts';

interface FilterLook {
  /** Everything folded into one matrix. */
  readonly matrix: number[];
  /** The exact form: the matrix before the table, when the filter needs a table. */
  readonly exact: { readonly matrix: number[]; readonly lut: GradeLut } | null;
}

/** Each filter's full-strength look, worked out once for the whole process. */
const _matrices = new Map<string, FilterLook>();

/**
 * Returns the same object for the same id, which matters because the filtered canvas lists it in
 * `deps`. The id is the whole key, so a grade must not change under an id already looked up.
 */
function lookOf(filter: GradeFilter): FilterLook {
  let look = _matrices.get(filter.id);
  if (!look) {
    const stack = ColorGrade.stack([filter.grade]);
    look = {
      matrix: ColorGrade.stackedMatrix([filter.grade]),
      exact: stack.lut ? { matrix: stack.matrix, lut: stack.lut } : null,
    };
    _matrices.set(filter.id, look);
  }
  return look;
}

/** The picture scaled to cover the box, centred; the sample scene without one. */
function paintPicture(ctx: Canvas2D, image: CanvasImage | undefined, w: number, h: number): void {
  // The negated test also catches NaN sizes; a zero size would make the scale below infinite.
  if (!image || !(image.width > 0 && image.height > 0)) {
    SampleScenePainter.paint(ctx, w, h);
    return;
  }
  // The larger ratio fills the box and the excess is cropped evenly: a 400×200 picture in a
  // 100×100 box gives max(0.25, 0.5) = 0.5, so a 200×200 piece is read from x 100, y 0.
  const scale = Math.max(w / image.width, h / image.height);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(image.source, (image.width - sw) / 2, (image.height - sh) / 2, sw, sh, 0, 0, w, h);
}

/**
 * Defined outside the component to keep its identity; React subscribes again whenever this
 * function differs between renders.
 */
const subscribeImages = (l: () => void) => {
  LayerImageCache.instance.addListener(l);
  return () => LayerImageCache.instance.removeListener(l);
};
const imagesGeneration = () => LayerImageCache.instance.generation;

/**
 * The filtered picture: through the lookup-table shader when the filter needs a table and the
 * shader is ready, else through its single matrix.
 */
function paintFiltered(
  ctx: Canvas2D,
  look: FilterLook,
  image: CanvasImage | undefined,
  w: number,
  h: number,
): boolean {
  const exact = look.exact;
  const program = exact ? LutShader.program : null;
  const table = exact && program ? LutShader.image(exact.lut) : null;
  if (!exact || !program || !table) return false;
  const scratch = document.createElement('canvas');
  // A canvas with a zero side cannot be drawn from, so a box 0.4 wide still gets one pixel.
  scratch.width = Math.max(1, Math.round(w));
  scratch.height = Math.max(1, Math.round(h));
  const sctx = scratch.getContext('2d') as unknown as Canvas2D | null;
  if (!sctx) return false;
  paintPicture(sctx, image, scratch.width, scratch.height);
  const dst = { left: 0, top: 0, width: w, height: h };
  return LutShader.paint(ctx, LutShader.shader(program, dst, scratch, table, exact.matrix));
}

/**
 * `raw` and `value` carry the same number: the state re-renders, the ref lets `enter` and `leave`
 * start from the newest position. Easing is applied only to the returned `w`, so a reversal goes
 * on from the raw position without a jump.
 */
function useWipe(): { w: number; enter: () => void; leave: () => void } {
  const [raw, setRaw] = useState(0);
  const value = useRef(0);
  const frame = useRef(0);
  const run = (f: (elapsed: number) => number, ends: boolean, ms: number) => {
    // Without this, an unfinished sweep and the way back would both keep writing the position.
    cancelAnimationFrame(frame.current);
    const t0 = performance.now();
    const tick = (now: number) => {
      const v = f(now - t0);
      value.current = v;
      setRaw(v);
      // The value is written before this check, so the frame at or past `ms` still runs and brings
      // the way back to exactly 0. A hover has no end and runs until it is cancelled.
      if (!ends || now - t0 < ms) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return {
    w: easeInOutCubic(raw),
    enter: () => {
      const from = value.current;
      run((e) => hoverWipe(from, e), false, 0);
    },
    leave: () => {
      const from = value.current;
      // From 0.8, after 110 of the 220 ms, the ease-out stands at 0.875, leaving 0.8 × 0.125 =
      // 0.1.
      run((e) => leavingWipe(from, e), true, WIPE_BACK_MS);
    },
  };
}

export interface FilterThumbProps {
  readonly gradeFilter: GradeFilter;
  readonly image?: CanvasImage;
  readonly selected: boolean;
  readonly width: number;
  readonly height: number;
}

/** A live picture of one filter at full strength; hovering sweeps a before/after divider. */
export function FilterThumb(props: FilterThumbProps) {
  const id = `flt-${useId().replace(/:/g, '')}`;
  const generation = useSyncExternalStore(subscribeImages, imagesGeneration);
  const look = lookOf(props.gradeFilter);
  const { w: wipe, enter, leave } = useWipe();
  const inset = props.selected ? 2 : 0;
  const w = Math.max(0, props.width - 2 * inset);
  const h = Math.max(0, props.height - 2 * inset);
  const [exact, setExact] = useState(false);
  return (
    <div
      data-testid={`filter-thumb-${props.gradeFilter.id}`}
      data-wipe={wipe.toFixed(3)}
      onPointerEnter={(e) => {
        if (e.pointerType !== 'touch') enter();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType !== 'touch') leave();
      }}
      style={{
        position: 'absolute',
        inset,
        borderRadius: props.selected ? 8 : 0,
        overflow: 'hidden',
      }}
    >
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={feColorMatrixValues(look.matrix)} />
        </filter>
      </svg>
      <PaintedCanvas
        width={w}
        height={h}
        paint={(ctx) => {
          const done = paintFiltered(ctx, look, props.image, w, h);
          if (!done) paintPicture(ctx, props.image, w, h);
          // The style has to follow what was painted: shader pixels are already graded and would
          // be graded twice under the SVG filter, while the plain picture needs it.
          if (done !== exact) setExact(done);
        }}
        deps={[props.image, look, generation]}
        style={exact ? undefined : { filter: `url(#${id})` }}
      />
      {wipe > 0.001 && (
        <>
          <PaintedCanvas
            width={w}
            height={h}
            paint={(ctx) => paintPicture(ctx, props.image, w, h)}
            deps={[props.image]}
            style={{ clipPath: `inset(0 ${(1 - wipe) * 100}% 0 0)` }}
          />
          <div
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: 1.5,
              left: `calc(${wipe * 100}% - ${wipe * 1.5}px)`,
              background: cssColor(0xe6ffffff),
              pointerEvents: 'none',
            }}
          />
        </>
      )}
    </div>
  );
}
