import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mediaUrlFor } from '../../core/protocol/host_connection.ts';
import { cssColor } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { ZvTheme } from '../theme/zv_theme.ts';
import {
  AMBIENT_LOOP_MS,
  AMBIENT_REPAINT_MS,
  ambientPools,
  paintAmbientPools,
} from './ambient_pools.ts';
import { openSheets } from './open_sheets.ts';
import { onUserInput, sinceLastInput } from './user_input_clock.ts';

const CROSS_FADE_MS = 1200;
/** The background picture is only ever seen blurred: a small decode is enough. */
const IMAGE_DECODE_WIDTH = 200;

/** The picture at `path` decoded 200 pixels wide; null when there is no such picture. */
async function decodeSmall(path: string): Promise<ImageBitmap | null> {
  try {
    const res = await fetch(mediaUrlFor(path));
    if (!res.ok) return null;
    const blob = await res.blob();
    return await createImageBitmap(blob, {
      resizeWidth: IMAGE_DECODE_WIDTH,
      resizeQuality: 'low',
    });
  } catch {
    return null;
  }
}

/**
 * The box is painted at this fraction of its size: the picture and the pools are only ever
 * seen blurred or as soft gradients, which a small canvas stretched over the box shows
 * alike, at a small part of the cost of a full-size one.
 */
const PAINT_SCALE = 1 / 8;
/** Gaussian sigma of the picture's blur, in logical pixels of the box. */
const IMAGE_BLUR = 60;
/**
 * Left alone this long, the light holds still until the next input: every repaint makes the
 * compositor redraw the whole screen with its frosted panels, which costs a core without a GPU.
 */
const REST_AFTER_MS = 5000;

/** The canvas size for a box of `w` × `h` logical pixels. */
const smallSize = (w: number, h: number) => ({
  width: Math.max(1, Math.ceil(w * PAINT_SCALE)),
  height: Math.max(1, Math.ceil(h * PAINT_SCALE)),
});

/** The box's layout size, followed as it resizes. */
function useBoxSize(box: React.RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () =>
      setSize((s) =>
        s.w === el.clientWidth && s.h === el.clientHeight
          ? s
          : { w: el.clientWidth, h: el.clientHeight },
      );
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [box]);
  return size;
}

/**
 * The picture scaled to cover a small canvas of `width` × `height`, then blurred with the
 * outside of the box taken as transparent; made once for each picture and box size.
 */
function blurredCover(bitmap: ImageBitmap, width: number, height: number, blur: number) {
  const cover = new OffscreenCanvas(width, height);
  const blurred = new OffscreenCanvas(width, height);
  const cc = cover.getContext('2d');
  const bc = blurred.getContext('2d');
  if (!cc || !bc) return null;
  const k = Math.max(width / bitmap.width, height / bitmap.height);
  const dw = bitmap.width * k;
  const dh = bitmap.height * k;
  cc.drawImage(bitmap, (width - dw) / 2, (height - dh) / 2, dw, dh);
  bc.filter = `blur(${blur}px)`;
  bc.drawImage(cover, 0, 0);
  return blurred;
}

interface Picture {
  readonly bitmap: ImageBitmap;
}

/** The picture shown and the one fading out, with the time the last change began. */
interface Pictures {
  readonly current: Picture | null;
  readonly previous: Picture | null;
  readonly changedAt: number;
}

export interface ZvAmbientProps {
  children?: ReactNode;
  /** A picture file behind the light, when it exists. */
  imagePath?: string;
  /** Scales the whole effect. */
  intensity?: number;
  testId?: string;
}

/**
 * The slowly moving background of soft light behind the screens outside the editor. The
 * background colour, the blurred picture (cross-fading when it changes) and the pools are all
 * painted into one small opaque canvas stretched over the box: one layer under the screen,
 * repainted a few times a second, with no live filter.
 */
export function ZvAmbient(props: ZvAmbientProps) {
  const { intensity = 1, imagePath } = props;
  const [images, setImages] = useState<Pictures>({
    current: null,
    previous: null,
    changedAt: Number.NEGATIVE_INFINITY,
  });
  useEffect(() => {
    let live = true;
    const change = (picture: Picture | null) =>
      setImages((s) => ({ current: picture, previous: s.current, changedAt: performance.now() }));
    if (imagePath === undefined) {
      change(null);
      return;
    }
    void decodeSmall(imagePath).then((bitmap) => {
      if (live) change(bitmap && { bitmap });
    });
    return () => {
      live = false;
    };
  }, [imagePath]);
  const shown = images.current !== null;
  const light = ZvTheme.isLight;
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const { w, h } = useBoxSize(box);
  const wakeRef = useRef<(() => void) | null>(null);
  const look = useRef({ light, intensity, images });
  look.current = { light, intensity, images };
  useEffect(() => {
    const c = canvas.current;
    if (!c || w === 0 || h === 0) return;
    const { width, height } = smallSize(w, h);
    c.width = width;
    c.height = height;
    const ctx = c.getContext('2d', { alpha: false });
    if (!ctx) return;
    const blurred = new WeakMap<ImageBitmap, OffscreenCanvas | null>();
    const blurredOf = (b: ImageBitmap) => {
      if (!blurred.has(b)) blurred.set(b, blurredCover(b, width, height, IMAGE_BLUR * (width / w)));
      return blurred.get(b) ?? null;
    };
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = Number.NEGATIVE_INFINITY;
    let painted: { look: typeof look.current } | null = null;
    // between two paints of the pools the page asks for no frame at all
    const paintIn = (ms: number) => {
      timer = setTimeout(() => {
        timer = undefined;
        frame = requestAnimationFrame(paint);
      }, ms);
    };
    const paint = (now: number) => {
      frame = 0;
      const { light: l, intensity: i, images: pictures } = look.current;
      const fade = Math.min(1, Math.max(0, (now - pictures.changedAt) / CROSS_FADE_MS));
      const changed = painted?.look !== look.current;
      // a covered page (kept under the one on top, or dimmed under a sheet) and an untouched
      // screen rest once painted: each paint redraws the whole window behind the sheet
      const resting =
        sinceLastInput(now) > REST_AFTER_MS ||
        openSheets.any ||
        (c.parentElement?.closest('[aria-hidden="true"]') ?? null) !== null;
      if (fade === 1 && !changed && resting) return;
      // a cross-fade is painted every frame, the slow pools only a few times a second
      if (fade === 1 && !changed && now - last < AMBIENT_REPAINT_MS) {
        paintIn(AMBIENT_REPAINT_MS - (now - last));
        return;
      }
      if (fade < 1) frame = requestAnimationFrame(paint);
      else paintIn(AMBIENT_REPAINT_MS);
      last = now;
      painted = { look: look.current };
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = cssColor(ZvColors.bg);
      ctx.fillRect(0, 0, width, height);
      const opacity = (l ? 0.28 : 0.55) * i;
      for (const [picture, alpha] of [
        [pictures.previous, opacity * (1 - fade)],
        [pictures.current, opacity * fade],
      ] as const) {
        const b = picture && alpha > 0 ? blurredOf(picture.bitmap) : null;
        if (!b) continue;
        ctx.globalAlpha = alpha;
        ctx.drawImage(b, 0, 0);
      }
      ctx.globalAlpha = 1;
      ctx.setTransform(width / w, 0, 0, height / h, 0, 0);
      paintAmbientPools(
        ctx,
        ambientPools({
          t: (now % AMBIENT_LOOP_MS) / AMBIENT_LOOP_MS,
          width: w,
          height: h,
          light: l,
          intensity: i,
          imageShown: pictures.current !== null,
        }),
      );
    };
    /** Paints on the next frame; `soon` leaves a coming paint of the pools at its time. */
    const wake = (soon: boolean) => {
      if (frame !== 0 || (soon && timer !== undefined)) return;
      clearTimeout(timer);
      timer = undefined;
      frame = requestAnimationFrame(paint);
    };
    wakeRef.current = () => wake(false);
    const stopWaking = onUserInput(() => wake(true));
    frame = requestAnimationFrame(paint);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stopWaking();
      wakeRef.current = null;
    };
  }, [w, h]);
  // a new picture, theme or strength is painted even while the light rests
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of these changes the look
  useEffect(() => wakeRef.current?.(), [light, intensity, images]);
  return (
    <div
      ref={box}
      data-testid={props.testId}
      data-image-shown={shown || undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: cssColor(ZvColors.bg),
        width: '100%',
        height: '100%',
      }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        // the picture's own decoded width; the canvas itself is painted small
        data-decoded-width={images.current?.bitmap.width}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{props.children}</div>
    </div>
  );
}
