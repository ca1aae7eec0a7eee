import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { HtmlVideoPlayer } from '../../../core/platform/browser/video_player_browser.ts';
import { type CanvasSurface, canvasFactory } from '../../../core/platform/canvas.ts';
import type { VideoPlayer } from '../../../core/platform/video_player.ts';
import { paintClampedBlurCover } from '../../effects/render/clamped_blur.ts';

/** The `<video>` element that shows a player's picture, when it has one. */
export function videoElementOf(player: VideoPlayer | undefined): HTMLVideoElement | undefined {
  return player instanceof HtmlVideoPlayer ? player.element : undefined;
}

/** Width / height of the picture; 1 while the element knows no size. */
export function videoAspect(el: HTMLVideoElement): number {
  return el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1;
}

/** Shows the player's own element: a video is in one place only. */
export function VideoSurface(props: { element: HTMLVideoElement; style: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const { element } = props;
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    element.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;object-fit:fill;display:block';
    host.append(element);
    return () => {
      if (element.parentElement === host) element.remove();
    };
  }, [element]);
  return <div ref={ref} data-testid="preview-video" style={props.style} />;
}

const HELD: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  opacity: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
};

/**
 * Keeps a player's element in the page while another surface draws its frames: a media
 * element taken out of the page stops playing.
 */
export function HeldVideo(props: { element: HTMLVideoElement }) {
  return <VideoSurface element={props.element} style={HELD} />;
}

/** Blurred pictures are drawn at this fraction of the frame's pixels: the blur hides it. */
const BLUR_SCALE = 0.25;

/**
 * The video's frames mirrored onto a canvas, covering it and blurred with clamped edges: the
 * blurred background shows the same player again without a second element.
 */
export function BlurredVideo(props: {
  element: HTMLVideoElement;
  sigma: number;
  width: number;
  height: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { element, sigma, width, height } = props;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || !(width > 0 && height > 0)) return;
    const cw = Math.max(1, Math.round(width * BLUR_SCALE));
    const ch = Math.max(1, Math.round(height * BLUR_SCALE));
    const s = (sigma * cw) / width;
    canvas.width = cw;
    canvas.height = ch;
    const m = Math.ceil(4 * s);
    const scratch: CanvasSurface = canvasFactory().createSurface(cw + 2 * m, ch + 2 * m);
    const ctx = canvas.getContext('2d') as unknown as Parameters<typeof paintClampedBlurCover>[0];
    const draw = () => {
      if (element.readyState < 2) return;
      paintClampedBlurCover(
        ctx,
        element,
        element.videoWidth,
        element.videoHeight,
        cw,
        ch,
        s,
        scratch,
      );
    };
    draw();
    let handle = element.requestVideoFrameCallback(function frame() {
      draw();
      handle = element.requestVideoFrameCallback(frame);
    });
    element.addEventListener('seeked', draw);
    return () => {
      element.cancelVideoFrameCallback(handle);
      element.removeEventListener('seeked', draw);
    };
  }, [element, sigma, width, height]);
  return (
    <canvas
      ref={ref}
      data-testid="preview-blur"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}
