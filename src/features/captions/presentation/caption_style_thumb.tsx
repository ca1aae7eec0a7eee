/*
 * Draws one caption style sample on a canvas and animates it while playing. Hovering sets the
 * playing state, which runs a frame loop that updates the sample time, and a new time triggers the
 * effect that paints. When playing stops, the time is cleared and the tile returns to its rest
 * frame.
 */
import { useEffect, useRef, useState } from 'react';
import type { CaptionStyle } from '../domain/caption_style.ts';
import {
  CAPTION_THUMB_REST_MS,
  CaptionThumbPainter,
  captionThumbHeight,
  captionThumbTime,
} from '../render/caption_thumb_painter.ts';

/** A small animated tile of a caption style: the sample replays while hovered, or on its own. */
export function CaptionStyleThumb(props: {
  style: CaptionStyle;
  text: string;
  width: number;
  autoplay: boolean;
}) {
  const { style, text, width } = props;
  const height = captionThumbHeight(width);
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<CaptionThumbPainter | undefined>(undefined);
  // The prop sets the first state only; after that the pointer entering and leaving decides.
  const [playing, setPlaying] = useState(props.autoplay);
  const [timeMs, setTimeMs] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!playing) {
      setTimeMs(undefined);
      return;
    }
    // The clock starts anew with each play, so the sample replays from its beginning.
    const started = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const shown = captionThumbTime(now - started);
      // Returning the old value lets React skip a render when the sample time has not moved.
      setTimeMs((was) => (was === shown ? was : shown));
      frame = requestAnimationFrame(tick);
    });
    // Each tick stores its successor in frame, so this cancels the request that is still pending.
    return () => cancelAnimationFrame(frame);
  }, [playing]);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const painter = new CaptionThumbPainter(style, text, timeMs ?? CAPTION_THUMB_REST_MS);
    const dpr = window.devicePixelRatio || 1;
    const resized = el.width !== Math.round(width * dpr);
    // This must come before the size is set, because assigning a canvas width clears the picture
    // even when the number is the same.
    if (!resized && !painter.shouldRepaint(last.current)) return;
    last.current = painter;
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    // Setting the size also reset the transform, so the pixel ratio is applied again and the
    // painter can work in CSS pixels.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    // the browser's 2D context speaks the same API as the offscreen one the painter is typed on
    painter.paint(ctx as unknown as OffscreenCanvasRenderingContext2D, width, height);
  }, [style, text, timeMs, width, height]);

  return (
    <canvas
      ref={canvas}
      data-testid={`caption-thumb-${style.id}`}
      data-time={timeMs ?? CAPTION_THUMB_REST_MS}
      onPointerEnter={() => setPlaying(true)}
      onPointerLeave={() => setPlaying(false)}
      style={{ width, height, display: 'block', borderRadius: 10 }}
    />
  );
}
