import type { GraphOverlay } from '../export_graph.ts';
import type { ResolvedExport } from '../export_request.ts';

// A GIF is far smaller and sparser than the picture the project describes: composed at its own
// size and rate, each frame costs a fraction of a full one, and none is drawn only to be dropped.

/** A GIF's frame size: its width, and the output's aspect at that width on an even height. */
function gifSize(spec: ResolvedExport): { readonly width: number; readonly height: number } {
  const width = spec.output.gifWidth;
  return { width, height: Math.max(2, 2 * Math.round((width * spec.height) / (2 * spec.width))) };
}

/**
 * The export composed on the GIF's own frames: its size and rate, and every length given in
 * output pixels scaled with the size. Null when it is not a GIF, or when a step of a fixed
 * pixel size (a grade's sharpening) would look different on the smaller frame.
 */
export function onGifCanvas(spec: ResolvedExport): ResolvedExport | null {
  if (spec.output.format !== 'gif') return null;
  const grades = [spec.grade, ...spec.segments.map((s) => s.grade)];
  if (grades.some((g) => g !== null && g.sharpen > 0)) return null;
  const { width, height } = gifSize(spec);
  const k = width / spec.width;
  return {
    ...spec,
    width,
    height,
    fps: spec.output.gifFps,
    background: { ...spec.background, blur: spec.background.blur * k },
    fxFrames: spec.fxFrames.map((f) => ({ ...f, b: f.b * k, bx: f.bx * k })),
  };
}

/** The overlay's boxes moved from the full output's pixels onto the canvas's. */
export function overlaysOnCanvas(
  overlays: readonly GraphOverlay[],
  full: { readonly width: number; readonly height: number },
  canvas: { readonly width: number; readonly height: number },
): GraphOverlay[] {
  const kx = canvas.width / full.width;
  const ky = canvas.height / full.height;
  return overlays.map((o) => {
    const x = Math.round(o.x * kx);
    const y = Math.round(o.y * ky);
    return {
      ...o,
      x,
      y,
      w: Math.max(1, Math.round((o.x + o.w) * kx) - x),
      h: Math.max(1, Math.round((o.y + o.h) * ky) - y),
    };
  });
}
