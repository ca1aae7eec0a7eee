import type { Canvas2D, CanvasImage } from '../../../core/platform/canvas.ts';
import { deviceBounds, withLayer } from '../../../core/platform/canvas_ops.ts';
import { fontEpoch } from '../../../core/platform/fonts.ts';
import type { Micros } from '../../../core/utils/duration.ts';
import type { ColorGrade } from '../../effects/domain/color_grade.ts';
import type { GradeLut } from '../../effects/domain/grade_lut.ts';
import { isIdentityMatrix, mulMatrix } from '../../effects/domain/grade_matrix.ts';
import { stackGrades } from '../../effects/domain/grade_resolution.ts';
import { LutShader } from '../../effects/render/lut_shader.ts';
import type { BrandSpec } from '../../projects/domain/brand_spec.ts';
import { ADJUST_NAMES, adjustMatrix, ColorAdjust } from '../domain/color_adjust.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import { ImageLayer } from '../domain/image_layer.ts';
import { animates, evaluateColor, evaluateKeyframes, evaluateProp } from '../domain/keyframes.ts';
import { clampStretch, type Layer } from '../domain/layer.ts';
import { LayerTransform } from '../domain/layer_transform.ts';
import type { UnitState } from '../domain/text_animation.ts';
import { TextLayer } from '../domain/text_layer.ts';
import type { TextStyleSpec } from '../domain/text_style.ts';
import {
  type ImageRenderEnv,
  imageKindOf,
  imageSize,
  imageState,
  type LutDraw,
  paintImage,
  shapeReach,
} from './image_painter.ts';
import { LayerBox, type Point2D } from './layer_box.ts';
import { outlineContains, outlinePath } from './outline_path.ts';
import { blendModeOf, deviceScale, withAlpha } from './paint_style.ts';
import {
  effectiveStyle,
  layoutText,
  paintText,
  type TextLayoutResult,
  type TextRenderEnv,
  textStates,
  wordRects,
} from './text_painter.ts';

export { blendModeOf } from './paint_style.ts';

export interface LayerRendererOptions {
  readonly size: { readonly width: number; readonly height: number };
  readonly brand?: BrandSpec;
  /** Media path resolver; stored paths are used as they are without it. */
  readonly resolve?: (path: string) => string;
  /** Grade of the track that holds each layer, by layer id. */
  readonly trackGrades?: ReadonlyMap<string, ColorGrade>;
}

const NEUTRAL = new LayerTransform(0.5, 0.5, 1, 0, 1);

const ids = new WeakMap<object, number>();
let nextId = 1;
function identityOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

function brandKey(b: BrandSpec): string {
  return [b.font, b.text, b.textBg, b.caption, b.stroke, b.shadow, b.accent].join(',');
}

const isText = (l: Layer): l is TextLayer => l instanceof TextLayer;
const isImage = (l: Layer): l is ImageLayer => l instanceof ImageLayer;

/**
 * Turns overlay layers into pixels on a 2D canvas whose units are output pixels, and answers
 * where they are. Built per use; the caches it draws from are process-wide.
 */
export class LayerRenderer {
  readonly size: { readonly width: number; readonly height: number };
  readonly brand: BrandSpec | undefined;
  readonly resolve: ((path: string) => string) | undefined;
  readonly trackGrades: ReadonlyMap<string, ColorGrade>;
  /** Set only while one photo layer is painted through the shader. */
  lutDraw: LutDraw | undefined;
  readonly #textEnv: TextRenderEnv;
  readonly #imageEnv: ImageRenderEnv;

  constructor(o: LayerRendererOptions) {
    this.size = o.size;
    this.brand = o.brand;
    this.resolve = o.resolve;
    this.trackGrades = o.trackGrades ?? new Map();
    const self = this;
    this.#textEnv = { width: o.size.width, height: o.size.height, k: this.k, brand: o.brand };
    this.#imageEnv = {
      width: o.size.width,
      height: o.size.height,
      k: this.k,
      imagePath: (p) => self.imagePath(p),
      get lutDraw() {
        return self.lutDraw;
      },
    };
  }

  get k(): number {
    return Math.min(this.size.width, this.size.height) / 1080;
  }

  /** The path the image cache is asked for. */
  imagePath(path: string): string {
    return this.resolve !== undefined ? this.resolve(path) : path;
  }

  /** The text, image, sticker and shape layers to draw at `t`, in drawing order. */
  visualAt(layers: readonly Layer[], t: Micros): Layer[] {
    return layers
      .filter((l) => (isText(l) || isImage(l)) && !l.hidden && l.start <= t && t < l.end)
      .map((l, i) => [l, i] as const)
      .sort((a, b) => a[0].z - b[0].z || a[1] - b[1])
      .map(([l]) => l);
  }

  transformAt(layer: Layer, t: Micros): LayerTransform {
    if (isText(layer) || isImage(layer))
      return evaluateKeyframes(layer.keyframes, layer.base, t - layer.start);
    return NEUTRAL;
  }

  stretchAt(layer: Layer, t: Micros): number {
    if (animates(layer.keyframes, 'stretch'))
      return clampStretch(evaluateProp(layer.keyframes, 'stretch', t - layer.start, layer.stretch));
    return layer.stretch;
  }

  animatedLook(layer: Layer, t: Micros): { blur: number; adjust: ColorAdjust } {
    if (!isText(layer) && !isImage(layer)) return { blur: 0, adjust: ColorAdjust.neutral };
    const look = layer.look;
    const kf = layer.keyframes;
    if (kf.length === 0) return { blur: look.blur, adjust: look.adjust };
    const local = t - layer.start;
    let adjust = look.adjust;
    for (const name of ADJUST_NAMES)
      if (animates(kf, name))
        adjust = adjust.withValue(name, evaluateProp(kf, name, local, adjust.get(name)));
    return { blur: evaluateProp(kf, 'blur', local, look.blur), adjust };
  }

  /** The layer's own grade, then its track's. */
  gradeOf(layer: Layer): { matrix: number[]; lut: GradeLut | null } {
    return stackGrades([layer.grade, this.trackGrades.get(layer.id)]);
  }

  paint(ctx: Canvas2D, layers: readonly Layer[], t: Micros): void {
    for (const l of this.visualAt(layers, t)) this.paintLayer(ctx, l, t);
  }

  paintLayer(ctx: Canvas2D, layer: Layer, t: Micros): void {
    this.lutDraw = undefined;
    try {
      this.#paintLayer(ctx, layer, t);
    } finally {
      this.lutDraw = undefined;
    }
  }

  #paintLayer(ctx: Canvas2D, layer: Layer, t: Micros): void {
    if (!isText(layer) && !isImage(layer)) return;
    const tr = this.transformAt(layer, t);
    if (tr.opacity <= 0.001) return;
    const mode = blendModeOf(layer.blend);
    const { blur, adjust } = this.animatedLook(layer, t);
    let A: number[] | undefined = adjust.isNeutral ? undefined : adjustMatrix(adjust);
    const grade = this.gradeOf(layer);
    let G = grade.matrix;
    const lut = grade.lut;
    if (lut !== null && isImage(layer) && imageKindOf(layer) === 'photo') {
      const program = LutShader.program;
      const table = program !== null ? LutShader.image(lut) : null;
      if (program !== null && table !== null) {
        const matrix = A !== undefined ? mulMatrix(G, A) : G;
        const approx = mulMatrix(lut.toMatrix(), matrix);
        this.lutDraw = {
          paint(c: Canvas2D, image: CanvasImage, rect: Rect, src: Rect) {
            const frac = {
              left: src.left / image.width,
              top: src.top / image.height,
              width: src.width / image.width,
              height: src.height / image.height,
            };
            if (
              LutShader.paint(c, LutShader.shader(program, rect, image.source, table, matrix, frac))
            )
              return;
            // the runner failed on this draw: the matrix approximation keeps the grade visible
            withLayer(c, null, { matrix: approx }, (l) =>
              l.drawImage(
                image.source,
                src.left,
                src.top,
                src.width,
                src.height,
                rect.left,
                rect.top,
                rect.width,
                rect.height,
              ),
            );
          },
        };
        A = undefined;
      }
    }
    let F: number[] | undefined = A;
    if (this.lutDraw === undefined && (lut !== null || !isIdentityMatrix(G))) {
      if (lut !== null) G = mulMatrix(lut.toMatrix(), G);
      F = A !== undefined ? mulMatrix(G, A) : G;
    } else if (this.lutDraw !== undefined) F = undefined;
    const blurOn = blur > 0.05;
    const s = this.stretchAt(layer, t);
    const local = t - layer.start;
    const draw = (c: Canvas2D) => {
      c.save();
      c.translate(tr.x * this.size.width, tr.y * this.size.height);
      if (tr.rot !== 0) c.rotate((tr.rot * Math.PI) / 180);
      if (isText(layer)) {
        c.scale(tr.scale, tr.scale * s);
        paintText(c, layer, local, this.#textEnv);
      } else paintImage(c, layer, local, tr.scale, s, this.#imageEnv);
      c.restore();
    };
    const group = tr.opacity < 0.999 || mode !== 'source-over' || blurOn || F !== undefined;
    if (group && mode === 'source-over' && !blurOn && F === undefined && this.#flat(layer)) {
      // nothing of the layer paints over itself: its opacity can go straight onto the paint
      withAlpha(ctx, tr.opacity, draw);
    } else if (group) {
      const dev = deviceScale(ctx);
      withLayer(
        ctx,
        this.#reach(ctx, layer, t, blurOn ? blur : 0),
        {
          alpha: Math.min(1, Math.max(0, tr.opacity)),
          blend: mode,
          ...(blurOn ? { blur: blur * this.k * dev } : {}),
          ...(F !== undefined ? { matrix: F } : {}),
        },
        draw,
      );
    } else draw(ctx);
  }

  /** Whether every pixel of the layer is painted once: one fill, nothing beneath it. */
  #flat(layer: TextLayer | ImageLayer): boolean {
    const look = layer.look;
    if (look.shadow !== undefined || (look.outline !== undefined && look.outline.width > 0))
      return false;
    const kf = layer.keyframes;
    if (isText(layer)) {
      const spec = this.effectiveStyle(layer);
      const a = layer.anim;
      return (
        spec.bg.kind === 'none' &&
        !spec.shadow.enabled &&
        spec.stroke.width * this.k <= 0.01 &&
        !animates(kf, 'strokeWidth') &&
        a.loopId !== 'glow' &&
        a.inId !== 'glitch' &&
        a.outId !== 'glitch' &&
        spec.keywords.every((kw) => kw.anim !== 'glow')
      );
    }
    const shape = layer.shape;
    if (shape === undefined) return true;
    return shape.strokeWidth * this.k <= 0.01 && !animates(kf, 'strokeWidth');
  }

  /**
   * The device area a layer can paint at `t`: a circle about its box's centre through the
   * box's corners, grown by how far its animated units move and scale at `t` and by what
   * shadows, glow, strokes and blur add. A layer only as large as that keeps compositing cheap.
   */
  #reach(ctx: Canvas2D, layer: TextLayer | ImageLayer, t: Micros, blur: number) {
    const box = this.boxOf(layer, t);
    if (box === undefined) return null;
    const k = this.k;
    const local = t - layer.start;
    const scale = Math.abs(this.transformAt(layer, t).scale);
    let u: number;
    let states: UnitState[];
    // sizes in the layer's own space (text) are multiplied by its scale on the frame
    let own = 0;
    if (isText(layer)) {
      const layout = this.textLayout(layer);
      const spec = this.effectiveStyle(layer);
      u = layout.fontSize * scale;
      states = textStates(layer, layout, local / 1000);
      const sh = spec.shadow.enabled
        ? Math.hypot(spec.shadow.dx, spec.shadow.dy) + 2 * spec.shadow.blur
        : 0;
      own = (sh + 2 * this.#strokeWidthAt(layer, spec.stroke.width, local) + spec.bg.pad) * k;
    } else {
      u = box.size.height;
      states = [imageState(layer, local)];
      if (layer.shape !== undefined)
        own =
          (2 * this.#strokeWidthAt(layer, layer.shape.strokeWidth, local) + 4) * k +
          shapeReach(layer.shape, box.size.width, box.size.height);
    }
    let move = 0;
    let grow = 1;
    let unitBlur = 0;
    let glow = 0;
    for (const st of states) {
      move = Math.max(move, Math.abs(st.dx) + Math.abs(st.dy) + Math.abs(st.split));
      grow = Math.max(grow, Math.abs(st.scale * st.sx), Math.abs(st.scale * st.sy));
      unitBlur = Math.max(unitBlur, st.blur);
      glow = Math.max(glow, st.glow);
    }
    const look = layer.look;
    let frame = 3 * blur * k + 4;
    if (look.shadow !== undefined)
      frame += (Math.hypot(look.shadow.dx, look.shadow.dy) + 2 * look.shadow.blur) * k;
    if (look.outline !== undefined) frame += look.outline.width * k;
    const r =
      (Math.hypot(box.size.width, box.size.height) / 2) * grow +
      (move + 3 * unitBlur) * u +
      (own + 52 * glow * k) * (isText(layer) ? scale : 1) +
      frame;
    const dev = deviceScale(ctx);
    return deviceBounds(ctx, box.center.x, box.center.y, 0, 0, r * dev);
  }

  /** The outline width the layer draws with at local time `local`, before `k`. */
  #strokeWidthAt(layer: Layer, base: number, local: Micros): number {
    const kf = layer.keyframes;
    return Math.max(
      0,
      animates(kf, 'strokeWidth') ? evaluateProp(kf, 'strokeWidth', local, base) : base,
    );
  }

  /** Text that changes whenever the layer's pixels at `t` change; compare for equality only. */
  signature(layer: Layer, t: Micros): string {
    const tr = this.transformAt(layer, t);
    let sig = `${layer.id}@${identityOf(layer)}:${tr.x.toFixed(4)},${tr.y.toFixed(4)},${tr.scale.toFixed(4)},${tr.rot.toFixed(3)},${tr.opacity.toFixed(3)},${this.stretchAt(layer, t).toFixed(4)}|`;
    const local = t - layer.start;
    if (layer.keyframes.some((k) => k.props.size > 0 || k.color !== undefined)) {
      const { blur, adjust } = this.animatedLook(layer, t);
      let base = 0;
      if (isText(layer)) base = effectiveStyle(layer, this.brand).color;
      else if (isImage(layer) && layer.shape !== undefined) base = layer.shape.fill;
      const color = evaluateColor(layer.keyframes, base, local) >>> 0;
      sig += `${blur.toFixed(2)},${JSON.stringify(adjust.isNeutral ? null : adjust.toJson())},${color}|`;
      // an outline width or gradient angle that moves changes pixels too
      const kf = layer.keyframes;
      if (animates(kf, 'strokeWidth'))
        sig += `w${evaluateProp(kf, 'strokeWidth', local, 0).toFixed(3)}|`;
      if (animates(kf, 'gradAngle'))
        sig += `a${evaluateProp(kf, 'gradAngle', local, 0).toFixed(3)}|`;
    }
    // what lies outside the layer value but still shows: its track's grade and the brand kit
    const track = this.trackGrades.get(layer.id);
    if (track !== undefined && !track.isNeutral) sig += `g${track.jsonText}|`;
    if (isText(layer) && layer.useBrand && this.brand?.applied === true)
      sig += `b${brandKey(this.brand)}|`;
    // a face registered since may draw the same text differently
    if (isText(layer) || (isImage(layer) && imageKindOf(layer) === 'emoji'))
      sig += `f${fontEpoch()}|`;
    if (isText(layer)) {
      for (const s of textStates(layer, this.textLayout(layer), local / 1000)) sig += `${s.key};`;
    } else if (isImage(layer)) sig += imageState(layer, local).key;
    return sig;
  }

  /** The text layer's layout at this renderer's size (cached per layer value). */
  textLayout(layer: TextLayer): TextLayoutResult {
    return layoutText(layer, effectiveStyle(layer, this.brand), this.#textEnv);
  }

  effectiveStyle(layer: TextLayer): TextStyleSpec {
    return effectiveStyle(layer, this.brand);
  }

  imageSize(layer: ImageLayer, scale: number, s: number): { width: number; height: number } {
    return imageSize(layer, scale, s, this.#imageEnv);
  }

  boxOf(layer: Layer, t: Micros): LayerBox | undefined {
    if (!isText(layer) && !isImage(layer)) return undefined;
    const tr = this.transformAt(layer, t);
    const s = this.stretchAt(layer, t);
    const center = { x: tr.x * this.size.width, y: tr.y * this.size.height };
    const rotation = (tr.rot * Math.PI) / 180;
    if (isText(layer)) {
      const spec = this.effectiveStyle(layer);
      const layout = layoutText(layer, spec, this.#textEnv);
      const p = spec.bg.kind !== 'none' ? spec.bg.pad * this.k : 0;
      return new LayerBox(
        center,
        { width: (layout.width + 2 * p) * tr.scale, height: (layout.height + p) * tr.scale * s },
        rotation,
      );
    }
    return new LayerBox(center, this.imageSize(layer, tr.scale, s), rotation);
  }

  /** The box size without the layer's scale and stretch. */
  unitSize(layer: Layer, t: Micros): { width: number; height: number } {
    const box = this.boxOf(layer, t);
    if (box === undefined) return { width: 0, height: 0 };
    const tr = this.transformAt(layer, t);
    const s = this.stretchAt(layer, t);
    return {
      width: box.size.width / Math.max(1e-4, tr.scale),
      height: box.size.height / Math.max(1e-4, tr.scale * s),
    };
  }

  /** Whether the point (output pixels) touches what the layer draws. */
  contentContains(layer: Layer, t: Micros, point: Point2D): boolean {
    if (!isText(layer) && !isImage(layer)) return false;
    const tr = this.transformAt(layer, t);
    const s = this.stretchAt(layer, t);
    const dx = point.x - tr.x * this.size.width;
    const dy = point.y - tr.y * this.size.height;
    const r = (-tr.rot * Math.PI) / 180;
    const q = { x: dx * Math.cos(r) - dy * Math.sin(r), y: dx * Math.sin(r) + dy * Math.cos(r) };
    if (isText(layer)) {
      const c = Math.abs(tr.scale) < 1e-4 ? 1 : tr.scale;
      return this.#textContains(layer, { x: q.x / c, y: q.y / (c * s) });
    }
    const shape = layer.shape;
    if (shape !== undefined) {
      const x = layer.look.flipX ? -q.x : q.x;
      const y = layer.look.flipY ? -q.y : q.y;
      const size = this.imageSize(layer, tr.scale, s);
      const rect = {
        left: -size.width / 2,
        top: -size.height / 2,
        width: size.width,
        height: size.height,
      };
      const outline = outlinePath(shape.path(rect));
      const inside = outlineContains(outline, x, y);
      if (inside && (shape.fill >>> 24 > 0.01 * 255 || shape.fillGradient !== undefined))
        return true;
      const w = Math.max(shape.strokeWidth, 4) * this.k;
      for (const [ex, ey] of [
        [w, 0],
        [-w, 0],
        [0, w],
        [0, -w],
      ] as const)
        if (outlineContains(outline, x + ex, y + ey) !== inside) return true;
      return false;
    }
    return this.boxOf(layer, t)?.contains(point) ?? false;
  }

  #textContains(layer: TextLayer, local: Point2D): boolean {
    const spec = this.effectiveStyle(layer);
    const layout = layoutText(layer, spec, this.#textEnv);
    const p = { x: local.x + layout.width / 2, y: local.y + layout.height / 2 };
    if (spec.bg.kind !== 'none') {
      const h = spec.bg.pad * this.k;
      const v = 0.45 * h;
      for (const l of layout.lines)
        if (
          l.left - h <= p.x &&
          p.x < l.left + l.width + h &&
          l.top - v <= p.y &&
          p.y < l.top + l.height + v
        )
          return true;
    }
    const w = Math.max(spec.stroke.width, 4) * this.k;
    return wordRects(layout).some(
      (r) =>
        r.left - w <= p.x &&
        p.x < r.left + r.width + w &&
        r.top - w <= p.y &&
        p.y < r.top + r.height + w,
    );
  }

  /** The word under a point of the layer's own space (origin at its centre, before scaling). */
  wordAt(layer: Layer, point: Point2D): number | undefined {
    if (!isText(layer)) return undefined;
    const layout = this.textLayout(layer);
    const offset = layout.painter.positionAt(
      point.x + layout.width / 2,
      point.y + layout.height / 2,
    );
    let i = 0;
    for (const m of layout.painter.text.matchAll(/\S+/g)) {
      if (m.index <= offset && offset <= m.index + m[0].length) return i;
      i++;
    }
    return undefined;
  }
}
