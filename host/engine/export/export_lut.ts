import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ChannelError } from '../../../src/core/protocol/method_channel.ts';
import type { EngineLut } from './export_request.ts';
import type { FrameRange } from './export_timeline.ts';

/** A ".cube" table: 1-D (one row per level) or 3-D (red fastest), values in its domain. */
interface CubeTable {
  readonly dims: 1 | 3;
  readonly size: number;
  readonly min: readonly [number, number, number];
  readonly max: readonly [number, number, number];
  readonly rows: readonly (readonly [number, number, number])[];
}

const MAX_CUBE_BYTES = 32 * 1024 * 1024;
/** Intensity steps a fading table is drawn with: under a level of 8-bit error per step. */
const LEVELS = 64;

function triple(parts: readonly string[]): [number, number, number] | null {
  if (parts.length !== 3) return null;
  const v = parts.map(Number);
  return v.every(Number.isFinite) ? [v[0], v[1], v[2]] : null;
}

/** Reads a ".cube" text; null when it is not one. */
function parseCube(text: string): CubeTable | null {
  let dims: 1 | 3 | null = null;
  let size = 0;
  let min: [number, number, number] = [0, 0, 0];
  let max: [number, number, number] = [1, 1, 1];
  const rows: [number, number, number][] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const parts = line.split(/\s+/);
    const key = parts[0].toUpperCase();
    if (key === 'LUT_3D_SIZE' || key === 'LUT_1D_SIZE') {
      dims = key === 'LUT_3D_SIZE' ? 3 : 1;
      size = Number(parts[1]);
    } else if (key === 'DOMAIN_MIN' || key === 'DOMAIN_MAX') {
      const v = triple(parts.slice(1));
      if (!v) return null;
      if (key === 'DOMAIN_MIN') min = v;
      else max = v;
    } else if (/^[A-Z_]+$/.test(key)) {
      // TITLE and other keywords say nothing about the colours
    } else {
      const v = triple(parts);
      if (!v) return null;
      rows.push(v);
    }
  }
  if (dims === null || !Number.isInteger(size)) return null;
  const ok = dims === 3 ? size >= 2 && size <= 128 : size >= 2 && size <= 65536;
  if (!ok || rows.length !== (dims === 3 ? size ** 3 : size)) return null;
  return { dims, size, min, max, rows };
}

/** The table mixed with no change at all: `amount` 0 leaves every colour, 1 is the table. */
function mixedCube(t: CubeTable, amount: number): string {
  const lines = [
    `${t.dims === 3 ? 'LUT_3D_SIZE' : 'LUT_1D_SIZE'} ${t.size}`,
    `DOMAIN_MIN ${t.min.join(' ')}`,
    `DOMAIN_MAX ${t.max.join(' ')}`,
  ];
  const at = (c: number, i: number) => t.min[c] + (i / (t.size - 1)) * (t.max[c] - t.min[c]);
  t.rows.forEach((row, r) => {
    const idx =
      t.dims === 3
        ? [r % t.size, Math.floor(r / t.size) % t.size, Math.floor(r / t.size ** 2)]
        : [r, r, r];
    const out = row.map((v, c) => {
      const same = at(c, idx[c]);
      return (same + (v - same) * amount).toFixed(6);
    });
    lines.push(out.join(' '));
  });
  return `${lines.join('\n')}\n`;
}

/** The layer's intensity at `ms` from its start, along its samples when it has them. */
function intensityAt(lut: EngineLut, ms: number): number {
  const k = lut.ikf;
  if (!k || k.length === 0) return lut.intensity;
  if (ms <= k[0][0]) return k[0][1];
  for (let i = 1; i < k.length; i++) {
    if (ms <= k[i][0]) {
      const [t0, v0] = k[i - 1];
      const [t1, v1] = k[i];
      return t1 > t0 ? v0 + ((v1 - v0) * (ms - t0)) / (t1 - t0) : v1;
    }
  }
  return k[k.length - 1][1];
}

/** Runs of the frames of `range` that share one intensity step, per step, counted from its first. */
function spansByLevel(
  lut: EngineLut,
  fps: number,
  range: FrameRange,
): Map<number, [number, number][]> {
  const out = new Map<number, [number, number][]>();
  const first = Math.max(range.first, Math.ceil((lut.s * fps) / 1000));
  const end = range.first + range.frames;
  let runLevel = -1;
  let runStart = first;
  const close = (last: number) => {
    if (runLevel <= 0 || last < runStart) return;
    const list = out.get(runLevel) ?? [];
    list.push([runStart - range.first, last - range.first]);
    out.set(runLevel, list);
  };
  let k = first;
  for (; k < end && (k * 1000) / fps < lut.e; k++) {
    const amount = Math.min(1, Math.max(0, intensityAt(lut, (k * 1000) / fps - lut.s)));
    const level = Math.round(amount * LEVELS);
    if (level !== runLevel) {
      close(k - 1);
      runLevel = level;
      runStart = k;
    }
  }
  close(k - 1);
  return out;
}

/**
 * Filter steps on 8-bit RGB that apply each lookup-table effect over its time within the
 * program frames of `range` (times counted from its first), mixed with the picture by its
 * intensity the way the looks are. Each intensity step becomes a table file in `work` with
 * the mix folded in, so the filter itself does no mixing.
 */
export async function lutSteps(
  luts: readonly EngineLut[],
  fps: number,
  range: FrameRange,
  work: string,
  readable: (path: string) => Promise<string>,
): Promise<string[]> {
  const steps: string[] = [];
  for (const [k, lut] of luts.entries()) {
    const real = await readable(lut.path);
    const info = await stat(real);
    const table = info.size <= MAX_CUBE_BYTES ? parseCube(await readFile(real, 'utf8')) : null;
    if (!table) throw new ChannelError('bad_args', 'the lookup table is not a .cube file');
    for (const [level, spans] of spansByLevel(lut, fps, range)) {
      const path = join(work, `lut${k}-${level}.cube`);
      await writeFile(path, mixedCube(table, level / LEVELS));
      const when = spans
        .map(
          ([a, b]) => `between(t,${((a - 0.5) / fps).toFixed(5)},${((b + 0.5) / fps).toFixed(5)})`,
        )
        .join('+');
      const filter = table.dims === 3 ? 'lut3d' : 'lut1d';
      steps.push(
        `${filter}=file=${path}:interp=${table.dims === 3 ? 'tetrahedral' : 'linear'}:enable='${when}'`,
      );
    }
  }
  return steps;
}
