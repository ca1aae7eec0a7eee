import type { ExportGrade } from '../../../src/core/protocol/export_spec_protocol.ts';

/** The export form of a grade as the engine reads it: sharpening at 0 when it was left out. */
export type EngineGrade = Omit<ExportGrade, 'sharpen'> & { readonly sharpen: number };

const CHANNELS = ['r', 'g', 'b', 'a'] as const;

function num(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(6).replace(/0+$/, '');
}

/**
 * colorchannelmixer options for a 4×5 matrix. The mixer has no offset term, so the offset
 * rides on the alpha column: the picture is opaque at this point, alpha is 1, and
 * a × (coefficient + offset / 255) adds exactly the offset.
 */
export function channelMixerOptions(m: readonly number[]): string {
  const parts: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const bias = col === 3 ? m[row * 5 + 4] / 255 : 0;
      parts.push(`${CHANNELS[row]}${CHANNELS[col]}=${num(m[row * 5 + col] + bias)}`);
    }
  }
  parts.push('ar=0', 'ag=0', 'ab=0', 'aa=1');
  return parts.join(':');
}

/** C's lrint: the nearest integer, halves to the even one, as the mixer rounds its tables. */
function lrint(v: number): number {
  const r = Math.round(v);
  return Math.abs(v % 1) === 0.5 && r % 2 !== 0 ? r - 1 : r;
}

/**
 * The matrix as a mixer of the three colour channels alone, followed by a table adding each
 * channel's offset, when that gives the very values the mixer with the offsets on its alpha
 * plane gives: it then needs no alpha plane, and mixes three planes instead of four. The mixer
 * adds its rounded terms and clips once; clipping first and adding the offset after comes to
 * the same wherever the sum cannot leave 0..255 on the side the offset moves away from.
 * Null when some channel's sum could. Both come as option text.
 */
export function offsetAfterMixer(
  m: readonly number[],
): { readonly mixer: string; readonly table: string } | null {
  const lift: number[] = [];
  const mixer = m.map((v, k) => (k % 5 === 3 || k % 5 === 4 ? 0 : v));
  for (let row = 0; row < 3; row++) {
    // the terms as the mixer's tables hold them: its options are read back as written
    const terms = [0, 1, 2].map((col) => lrint(255 * Number(num(m[row * 5 + col]))));
    const low = terms.reduce((a, t) => a + Math.min(0, t), 0);
    const high = terms.reduce((a, t) => a + Math.max(0, t), 0);
    const k = lrint(255 * Number(num(m[row * 5 + 3] + m[row * 5 + 4] / 255)));
    if ((k > 0 && low < 0) || (k < 0 && high > 255)) return null;
    lift.push(k);
  }
  const table = lift.map((k, i) => `${CHANNELS[i]}=val${k < 0 ? '' : '+'}${k}`).join(':');
  return { mixer: channelMixerOptions(mixer), table };
}

/**
 * The 4×5 matrix of `b` then `a` (rows with the implicit fifth (0, 0, 0, 0, 1)): one mixer
 * doing what the two would, without clipping between them, as the preview's single filter.
 */
export function thenMatrix(b: readonly number[], a: readonly number[]): number[] {
  const out = new Array<number>(20);
  for (let r = 0; r < 20; r += 5) {
    for (let j = 0; j < 5; j++) {
      out[r + j] = a[r] * b[j] + a[r + 1] * b[5 + j] + a[r + 2] * b[10 + j] + a[r + 3] * b[15 + j];
    }
    out[r + 4] += a[r + 4];
  }
  return out;
}

/** A 1-D cube file of the 256-entry tables, read between entries as the preview reads them. */
export function cubeText(lut: NonNullable<EngineGrade['lut']>): string {
  const rows = ['LUT_1D_SIZE 256', 'DOMAIN_MIN 0 0 0', 'DOMAIN_MAX 1 1 1'];
  for (let i = 0; i < 256; i++) {
    rows.push([lut.r[i], lut.g[i], lut.b[i]].map((v) => (v / 255).toFixed(6)).join(' '));
  }
  return `${rows.join('\n')}\n`;
}

/**
 * The filter steps of one grade on 8-bit RGB with alpha (the matrix's offsets ride on the
 * alpha plane). `cubePath` is the table file written beside the export (needed when the
 * grade has tables).
 */
export function gradeRgbSteps(g: EngineGrade, cubePath: string | null): string[] {
  const steps = [`colorchannelmixer=${channelMixerOptions(g.m)}`];
  if (g.lut && cubePath) steps.push(`lut1d=file=${cubePath}:interp=linear`);
  return steps;
}

/** The grade's sharpening, on YUV, or null. */
export function gradeSharpen(g: EngineGrade): string | null {
  return g.sharpen > 0 ? `unsharp=5:5:${num(Math.min(g.sharpen * 1.5, 5))}` : null;
}

/** The whole grade as one chain from any picture, ending on RGB unless it sharpens. */
export function gradeFilter(g: EngineGrade, cubePath: string | null): string {
  const sharpen = gradeSharpen(g);
  const steps = ['format=gbrap', ...gradeRgbSteps(g, cubePath)];
  return [...steps, ...(sharpen ? ['format=yuva444p', sharpen] : [])].join(',');
}
