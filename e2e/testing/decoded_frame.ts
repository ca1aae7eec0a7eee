import { execFileSync } from 'node:child_process';

/** One decoded picture, scaled, as packed RGB bytes. */
export interface RgbFrame {
  readonly width: number;
  readonly height: number;
  readonly rgb: Buffer;
}

/** How a frame is decoded: ffmpeg filters run before the scaling, and area-averaged scaling. */
export interface FrameOptions {
  readonly pre?: string;
  readonly area?: boolean;
}

/** The frame of a video file shown at `seconds`, scaled to `width` × `height`. */
export function frameAt(
  path: string,
  seconds: number,
  width: number,
  height: number,
  o: FrameOptions = {},
): RgbFrame {
  const scale = `scale=${width}:${height}${o.area ? ':flags=area' : ''}`;
  const rgb = execFileSync('ffmpeg', [
    ...['-v', 'error', '-ss', seconds.toFixed(3), '-i', path, '-frames:v', '1'],
    ...['-vf', o.pre ? `${o.pre},${scale}` : scale, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);
  if (rgb.length !== width * height * 3) throw new Error(`no frame at ${seconds} s of ${path}`);
  return { width, height, rgb };
}

/** The pixels of the rows from `top` to `bottom` (fractions of the height), as [r, g, b]. */
export function pixelsOf(frame: RgbFrame, top = 0, bottom = 1): [number, number, number][] {
  const out: [number, number, number][] = [];
  const from = Math.floor(top * frame.height);
  const to = Math.floor(bottom * frame.height);
  for (let i = from * frame.width * 3; i < to * frame.width * 3; i += 3)
    out.push([frame.rgb[i] ?? 0, frame.rgb[i + 1] ?? 0, frame.rgb[i + 2] ?? 0]);
  return out;
}
