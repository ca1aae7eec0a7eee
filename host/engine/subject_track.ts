import { roundTo } from '../../src/core/utils/rounding.ts';
import { decodeTimeLimitMs, FFMPEG, FFMPEG_BASE, inputArgs, runTool } from './media_tools.ts';
import { mediaLengthMs } from './probe.ts';

/** Size of the frames the tracker looks at. Horizontal fractions survive the squeeze. */
const TRACK_WIDTH = 96;
const TRACK_HEIGHT = 54;

/** Below this much evidence in a frame the subject is taken to stay where it was. */
const MIN_EVIDENCE = 1e-3;

/** Frames on either side that the centre is averaged over. */
const SMOOTH_RADIUS = 2;

/** A common RGB rule for skin under daylight: reddish, not grey, not too dark. */
function isSkinTone(r: number, g: number, b: number): boolean {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  return r > 95 && g > 40 && b > 20 && max - min > 15 && Math.abs(r - g) > 15 && r > g && r > b;
}

/**
 * Follows the filmed subject without a detector: in each small frame every column is
 * weighted by how much its pixels changed since the previous frame (what moves is usually
 * the subject) plus, at half weight, how many of its pixels look like skin (a face or
 * hands). The subject's centre is the weighted mean column. A frame without evidence keeps
 * the last centre; the series is then averaged over a few neighbouring frames.
 */
class SubjectTracker {
  private previous: Uint8Array | null = null;
  private readonly raw: (number | null)[] = [];

  constructor(
    private readonly width = TRACK_WIDTH,
    private readonly height = TRACK_HEIGHT,
  ) {}

  /** One RGB24 frame of width × height. */
  addFrame(rgb: Uint8Array): void {
    const { width, height } = this;
    const column = new Float64Array(width);
    const prev = this.previous;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 3;
        const r = rgb[i];
        const g = rgb[i + 1];
        const b = rgb[i + 2];
        let w = isSkinTone(r, g, b) ? 0.5 : 0;
        if (prev) {
          w +=
            (Math.abs(r - prev[i]) + Math.abs(g - prev[i + 1]) + Math.abs(b - prev[i + 2])) / 765;
        }
        column[x] += w;
      }
    }
    this.previous = rgb;
    let total = 0;
    let moment = 0;
    for (let x = 0; x < width; x++) {
      total += column[x];
      moment += column[x] * (x + 0.5);
    }
    this.raw.push(total / (width * height) < MIN_EVIDENCE ? null : moment / total / width);
  }

  /** One centre per frame, 0..1 of the frame width; 0.5 until anything is seen. */
  centres(): number[] {
    const firstSeen = this.raw.find((c) => c !== null) ?? 0.5;
    let last = firstSeen;
    const held = this.raw.map((c) => {
      if (c !== null) last = c;
      return last;
    });
    return held.map((_, i) => {
      let sum = 0;
      let n = 0;
      for (
        let j = Math.max(0, i - SMOOTH_RADIUS);
        j <= Math.min(held.length - 1, i + SMOOTH_RADIUS);
        j++
      ) {
        sum += held[j];
        n++;
      }
      return roundTo(sum / n, 4);
    });
  }
}

/** The subject's horizontal centre every `stepMs` from the start. */
export async function subjectTrack(realPath: string, stepMs: number): Promise<number[]> {
  const tracker = new SubjectTracker();
  const frameBytes = TRACK_WIDTH * TRACK_HEIGHT * 3;
  let pending: Buffer = Buffer.alloc(0);
  await runTool(
    FFMPEG,
    [
      ...FFMPEG_BASE,
      ...inputArgs(realPath),
      '-an',
      '-sn',
      '-dn',
      '-vf',
      `fps=1000/${stepMs},scale=${TRACK_WIDTH}:${TRACK_HEIGHT}:flags=area,format=rgb24`,
      '-f',
      'rawvideo',
      'pipe:1',
    ],
    {
      timeLimitMs: decodeTimeLimitMs(await mediaLengthMs(realPath), 4000),
      onStdout: (chunk) => {
        pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
        while (pending.length >= frameBytes) {
          tracker.addFrame(new Uint8Array(pending.subarray(0, frameBytes)));
          pending = pending.subarray(frameBytes);
        }
      },
    },
  );
  return tracker.centres();
}
