import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mediaUrlFor } from '../protocol/host_connection.ts';
import { cssColor } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { ZvTheme } from '../theme/zv_theme.ts';
import { ambientPools, paintAmbientPools } from './ambient_pools.ts';

const LOOP_MS = 40_000;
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
/** The pools move one loop in 40 s: repainting them 15 times a second is smooth enough. */
const POOL_FRAME_MS = 1000 / 15;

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
 * The picture scaled to cover the box, then blurred with the outside of the box taken as
 * transparent, once for each picture and box size; shown stretched, without a live filter.
 */
function AmbientImage(props: {
  bitmap: ImageBitmap;
  opacity: number;
  leaving: boolean;
  w: number;
  h: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { bitmap, w, h } = props;
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || w === 0 || h === 0) return;
    const { width, height } = smallSize(w, h);
    const cover = new OffscreenCanvas(width, height);
    const cc = cover.getContext('2d');
    const ctx = c.getContext('2d');
    if (!cc || !ctx) return;
    const k = Math.max(width / bitmap.width, height / bitmap.height);
    const dw = bitmap.width * k;
    const dh = bitmap.height * k;
    cc.drawImage(bitmap, (width - dw) / 2, (height - dh) / 2, dw, dh);
    c.width = width;
    c.height = height;
    ctx.filter = `blur(${IMAGE_BLUR * (width / w)}px)`;
    ctx.drawImage(cover, 0, 0);
  }, [bitmap, w, h]);
  useLayoutEffect(() => {
    canvas.current?.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: CROSS_FADE_MS,
      fill: 'backwards',
    });
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      // the picture's own decoded width; the canvas itself is painted small
      data-decoded-width={bitmap.width}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        opacity: props.leaving ? 0 : props.opacity,
        transition: `opacity ${CROSS_FADE_MS}ms`,
      }}
    />
  );
}

interface Picture {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}
let nextPicture = 1;

export interface ZvAmbientProps {
  children?: ReactNode;
  /** A picture file behind the light, when it exists. */
  imagePath?: string;
  /** Scales the whole effect. */
  intensity?: number;
  testId?: string;
}

/** The slowly moving background of soft light behind the screens outside the editor. */
export function ZvAmbient(props: ZvAmbientProps) {
  const { intensity = 1, imagePath } = props;
  const [images, setImages] = useState<{
    current: Picture | null;
    previous: Picture | null;
  }>({ current: null, previous: null });
  useEffect(() => {
    let live = true;
    if (imagePath === undefined) {
      setImages((s) => ({ current: null, previous: s.current }));
      return;
    }
    void decodeSmall(imagePath).then((bitmap) => {
      if (!live) return;
      const picture = bitmap && { id: nextPicture++, bitmap };
      setImages((s) => ({ current: picture, previous: s.current }));
    });
    return () => {
      live = false;
    };
  }, [imagePath]);
  const shown = images.current !== null;
  const light = ZvTheme.isLight;
  const pools = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const { w, h } = useBoxSize(box);
  const look = useRef({ light, intensity, shown });
  look.current = { light, intensity, shown };
  useEffect(() => {
    const c = pools.current;
    if (!c || w === 0 || h === 0) return;
    const { width, height } = smallSize(w, h);
    c.width = width;
    c.height = height;
    let frame = 0;
    let last = Number.NEGATIVE_INFINITY;
    const paint = (now: number) => {
      frame = requestAnimationFrame(paint);
      if (now - last < POOL_FRAME_MS) return;
      last = now;
      const ctx = c.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(width / w, 0, 0, height / h, 0, 0);
      ctx.clearRect(0, 0, w, h);
      const { light: l, intensity: i, shown: s } = look.current;
      paintAmbientPools(
        ctx,
        ambientPools({
          t: (now % LOOP_MS) / LOOP_MS,
          width: w,
          height: h,
          light: l,
          intensity: i,
          imageShown: s,
        }),
      );
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [w, h]);
  const opacity = (light ? 0.28 : 0.55) * intensity;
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
      {images.previous && (
        <AmbientImage
          key={images.previous.id}
          bitmap={images.previous.bitmap}
          opacity={opacity}
          leaving
          w={w}
          h={h}
        />
      )}
      {images.current && (
        <AmbientImage
          key={images.current.id}
          bitmap={images.current.bitmap}
          opacity={opacity}
          leaving={false}
          w={w}
          h={h}
        />
      )}
      <canvas
        ref={pools}
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{props.children}</div>
    </div>
  );
}
