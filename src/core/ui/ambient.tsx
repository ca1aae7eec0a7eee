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

function AmbientImage(props: { bitmap: ImageBitmap; opacity: number; leaving: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c) return;
    c.width = props.bitmap.width;
    c.height = props.bitmap.height;
    c.getContext('2d')?.drawImage(props.bitmap, 0, 0);
    c.animate([{ opacity: 0 }, { opacity: 1 }], { duration: CROSS_FADE_MS, fill: 'backwards' });
  }, [props.bitmap]);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        filter: 'blur(60px)',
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
  const look = useRef({ light, intensity, shown });
  look.current = { light, intensity, shown };
  useEffect(() => {
    const c = pools.current;
    if (!c) return;
    let frame = 0;
    const paint = (now: number) => {
      const ratio = window.devicePixelRatio || 1;
      const w = c.clientWidth;
      const h = c.clientHeight;
      if (c.width !== Math.round(w * ratio) || c.height !== Math.round(h * ratio)) {
        c.width = Math.round(w * ratio);
        c.height = Math.round(h * ratio);
      }
      const ctx = c.getContext('2d');
      if (ctx) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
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
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);
  const opacity = (light ? 0.28 : 0.55) * intensity;
  return (
    <div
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
        />
      )}
      {images.current && (
        <AmbientImage
          key={images.current.id}
          bitmap={images.current.bitmap}
          opacity={opacity}
          leaving={false}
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
