import type { Canvas2D, CanvasImage } from '../../../core/platform/canvas.ts';
import { deviceBounds, type PixelRect, withLayer } from '../../../core/platform/canvas_ops.ts';
import { type Micros, minus, usToMs } from '../../../core/utils/duration.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { adjustMatrix, type ColorAdjust } from '../../../shared/color/color_adjust.ts';
import type { ColorGrade } from '../../../shared/grade/color_grade.ts';
import type { GradeLut } from '../../../shared/grade/grade_lut.ts';
import { isIdentityMatrix, mulMatrix } from '../../../shared/grade/grade_matrix.ts';
import { stackGrades } from '../../../shared/grade/grade_resolution.ts';
import { LutShader } from '../../effects/render/lut_shader.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import type { ImageLayer } from '../domain/image_layer.ts';
import { animates, evaluateProp } from '../domain/keyframes.ts';
import type { Layer } from '../domain/layer.ts';
import type { LayerTransform } from '../domain/layer_transform.ts';
import type { UnitState } from '../domain/text_animation.ts';
import type { TextLayer } from '../domain/text_layer.ts';
import type { TextStyleSpec } from '../domain/text_style.ts';
import { glyphsOverlap } from './glyph_overlap.ts';
import {
  type ImageRenderEnv,
  imageKindOf,
  imageSize,
  imageState,
  type LutDraw,
  paintImage,
  shapeReach,
} from './image_painter.ts';
import type { LayerBox, Point2D } from './layer_box.ts';
import { boxOf, contentContains, type LayerGeometry, unitSize, wordAt } from './layer_hit_test.ts';
import { animatedLook, isImage, isText, stretchAt, transformAt } from './layer_motion.ts';
import { layerPictureKey, layerSignature } from './layer_signature.ts';
import { blendModeOf, deviceScale, withAlpha } from './paint_style.ts';
import {
  effectiveStyle,
  layoutText,
  paintText,
  type TextLayoutResult,
  type TextRenderEnv,
  textStates,
} from './text_painter.ts';

export interface LayerRendererOptions {
  readonly size: { readonly width: number; readonly height: number };
  readonly brand?: BrandSpec;
  /** Media path resolver; stored paths are used as they are without it. */
  readonly resolve?: (path: string) => string;
  /** Grade of the track that holds each layer, by layer id. */
  readonly trackGrades?: ReadonlyMap<string, ColorGrade>;
}

/**
 * Turns overlay layers into pixels on a 2D canvas whose units are output pixels, and answers
 * where they are (`layer_hit_test.ts`) and what a cached frame is keyed by
 * (`layer_signature.ts`). Built per use; the caches it draws from are process-wide.
 */
export class LayerRenderer {
  readonly size: { readonly width: number; readonly height: number };
  readonly brand: BrandSpec | undefined;
  readonly resolve: ((path: string) => string) | undefined;
  readonly trackGrades: ReadonlyMap<string, ColorGrade>;
  readonly #textEnv: TextRenderEnv;
  readonly #imageEnv: ImageRenderEnv;
  readonly #geometry: LayerGeometry;

  constructor(o: LayerRendererOptions) {
    this.size = o.size;
    this.brand = o.brand;
    this.resolve = o.resolve;
    this.trackGrades = o.trackGrades ?? new Map();
    const resolve = o.resolve;
    this.#textEnv = { width: o.size.width, height: o.size.height, k: this.k, brand: o.brand };
    this.#imageEnv = {
      width: o.size.width,
      height: o.size.height,
      k: this.k,
      imagePath: resolve !== undefined ? resolve : (p) => p,
    };
    this.#geometry = { text: this.#textEnv, image: this.#imageEnv };
  }

  get k(): number {
    return Math.min(this.size.width, this.size.height) / 1080;
  }

  /** The path the image cache is asked for. */
  imagePath(path: string): string {
    return this.#imageEnv.imagePath(path);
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
    return transformAt(layer, t);
  }

  stretchAt(layer: Layer, t: Micros): number {
    return stretchAt(layer, t);
  }

  animatedLook(layer: Layer, t: Micros): { blur: number; adjust: ColorAdjust } {
    return animatedLook(layer, t);
  }

  /** The layer's own grade, then its track's. */
  gradeOf(layer: Layer): { matrix: number[]; lut: GradeLut | null } {
    return stackGrades([layer.grade, this.trackGrades.get(layer.id)]);
  }

  paint(ctx: Canvas2D, layers: readonly Layer[], t: Micros): void {
    for (const l of this.visualAt(layers, t)) this.paintLayer(ctx, l, t);
  }

  paintLayer(ctx: Canvas2D, layer: Layer, t: Micros): void {
    if (!isText(layer) && !isImage(layer)) return;
    const tr = this.transformAt(layer, t);
    if (tr.opacity <= 0.001) return;
    const mode = blendModeOf(layer.blend);
    const { blur, adjust } = this.animatedLook(layer, t);
    let A: number[] | undefined = adjust.isNeutral ? undefined : adjustMatrix(adjust);
    const grade = this.gradeOf(layer);
    let G = grade.matrix;
    const lut = grade.lut;
    // set only while this photo is painted through the shader
    let lutDraw: LutDraw | undefined;
    if (lut !== null && isImage(layer) && imageKindOf(layer) === 'photo') {
      const program = LutShader.program;
      const table = program !== null ? LutShader.image(lut) : null;
      if (program !== null && table !== null) {
        const matrix = A !== undefined ? mulMatrix(G, A) : G;
        const approx = mulMatrix(lut.toMatrix(), matrix);
        lutDraw = {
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
    if (lutDraw === undefined && (lut !== null || !isIdentityMatrix(G))) {
      if (lut !== null) G = mulMatrix(lut.toMatrix(), G);
      F = A !== undefined ? mulMatrix(G, A) : G;
    } else if (lutDraw !== undefined) F = undefined;
    const blurOn = blur > 0.05;
    const s = this.stretchAt(layer, t);
    const local = minus(t, layer.start);
    const draw = (c: Canvas2D) => {
      c.save();
      c.translate(tr.x * this.size.width, tr.y * this.size.height);
      if (tr.rot !== 0) c.rotate((tr.rot * Math.PI) / 180);
      if (isText(layer)) {
        c.scale(tr.scale, tr.scale * s);
        paintText(c, layer, local, this.#textEnv);
      } else paintImage(c, layer, local, tr.scale, s, this.#imageEnv, lutDraw);
      c.restore();
    };
    const group = tr.opacity < 0.999 || mode !== 'source-over' || blurOn || F !== undefined;
    if (group && mode === 'source-over' && !blurOn && F === undefined && this.#flat(layer, t)) {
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

  /**
   * The device area that `paintLayer` can touch at `t`: empty for a layer that paints nothing,
   * null where the layer has no box to bound it.
   */
  paintReach(ctx: Canvas2D, layer: Layer, t: Micros): PixelRect | null {
    if (!isText(layer) && !isImage(layer)) return { x: 0, y: 0, w: 0, h: 0 };
    const { blur } = this.animatedLook(layer, t);
    return this.#reach(ctx, layer, t, blur > 0.05 ? blur : 0);
  }

  /**
   * Whether every pixel of the layer is painted once at `t`: one fill, nothing beneath it, no
   * two glyphs or units over each other.
   */
  #flat(layer: TextLayer | ImageLayer, t: Micros): boolean {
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
        spec.keywords.every((kw) => kw.anim !== 'glow') &&
        this.#apart(layer, t)
      );
    }
    const shape = layer.shape;
    if (shape === undefined) return true;
    return shape.strokeWidth * this.k <= 0.01 && !animates(kf, 'strokeWidth');
  }

  /** Whether the text's glyphs, and its units where they animate, stay off each other. */
  #apart(layer: TextLayer, t: Micros): boolean {
    const layout = this.textLayout(layer);
    if (glyphsOverlap(layout.painter)) return false;
    if (layout.units.length === 0) return true;
    // a unit that moves, turns, grows or blurs may reach over its neighbours
    return textStates(layer, layout, usToMs(minus(t, layer.start))).every(
      (s) =>
        s.dx === 0 &&
        s.dy === 0 &&
        s.rot === 0 &&
        Math.abs(s.scale * s.sx) <= 1 &&
        Math.abs(s.scale * s.sy) <= 1 &&
        s.blur <= 0.002 &&
        s.split <= 0.001,
    );
  }

  /**
   * The device area a layer can paint at `t`: its box (or, while units turn, a circle about its
   * centre through the box's corners), grown by how far its animated units move and scale at
   * `t` and by what shadows, glow, strokes and blur add. A layer only as large as that keeps
   * compositing cheap.
   */
  #reach(ctx: Canvas2D, layer: TextLayer | ImageLayer, t: Micros, blur: number) {
    const box = this.boxOf(layer, t);
    if (box === undefined) return null;
    const k = this.k;
    const local = minus(t, layer.start);
    const scale = Math.abs(this.transformAt(layer, t).scale);
    let u: number;
    let states: UnitState[];
    // sizes in the layer's own space (text) are multiplied by its scale on the frame
    let own = 0;
    // how far glyph ink may reach past the line boxes, in font sizes: overhangs, swashes,
    // and the ascent a line height below the face's own leaves out
    let ink = 0;
    if (isText(layer)) {
      const layout = this.textLayout(layer);
      const spec = this.effectiveStyle(layer);
      u = layout.fontSize * scale;
      states = textStates(layer, layout, usToMs(local));
      const sh = spec.shadow.enabled
        ? Math.hypot(spec.shadow.dx, spec.shadow.dy) + 2 * spec.shadow.blur
        : 0;
      own = (sh + 2 * this.#strokeWidthAt(layer, spec.stroke.width, local) + spec.bg.pad) * k;
      ink = 0.4 + Math.max(0, 1.2 - spec.lineHeight);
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
    const extra =
      (move + 3 * unitBlur + ink) * u + (own + 52 * glow * k) * (isText(layer) ? scale : 1) + frame;
    const dev = deviceScale(ctx);
    const { x, y } = box.center;
    if (states.some((st) => st.rot !== 0)) {
      // units that turn may reach anywhere within the circle through the box's corners
      const r = (Math.hypot(box.size.width, box.size.height) / 2) * grow + extra;
      return deviceBounds(ctx, x, y, 0, 0, r * dev);
    }
    // otherwise the turned box itself, grown: a wide title keeps a layer as flat as it is
    const hw = (Math.abs(box.size.width) / 2) * grow;
    const hh = (Math.abs(box.size.height) / 2) * grow;
    const cos = Math.abs(Math.cos(box.rotation));
    const sin = Math.abs(Math.sin(box.rotation));
    const ex = hw * cos + hh * sin;
    const ey = hw * sin + hh * cos;
    return deviceBounds(ctx, x - ex, y - ey, 2 * ex, 2 * ey, extra * dev);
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
    return layerSignature({ text: this.#textEnv, trackGrades: this.trackGrades }, layer, t);
  }

  /** A key of the layer's pixels at t that copies of it under other ids and starts share. */
  pictureKey(layer: Layer, t: Micros): string {
    return layerPictureKey({ text: this.#textEnv, trackGrades: this.trackGrades }, layer, t);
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
    return boxOf(this.#geometry, layer, t);
  }

  /** The box size without the layer's scale and stretch. */
  unitSize(layer: Layer, t: Micros): { width: number; height: number } {
    return unitSize(this.#geometry, layer, t);
  }

  /** Whether the point (output pixels) touches what the layer draws. */
  contentContains(layer: Layer, t: Micros, point: Point2D): boolean {
    return contentContains(this.#geometry, layer, t, point);
  }

  /** The word under a point of the layer's own space (origin at its centre, before scaling). */
  wordAt(layer: Layer, point: Point2D): number | undefined {
    return wordAt(this.#geometry, layer, point);
  }
}
