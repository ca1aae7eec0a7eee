/*
 * Turns raw RGBA bytes into a brand kit: pixels are sampled, grouped by k-means and merged into a
 * palette, and the accent picked from that palette decides text, background, caption and font. One
 * generator seeded with 0 first thins a large sample and then picks the starting centres, so
 * changing the order or number of its draws can change the kit. Colours are float RGB triples
 * during clustering and packed unsigned ARGB numbers afterwards.
 */
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { type Argb, contrastRatio, relativeLuminance } from '../../../shared/color/color_text.ts';
import { fromHsl, toHsl } from '../../../shared/color/hsl_color.ts';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const MIN_OPAQUE_SAMPLES = 50;
const MAX_SAMPLES = 20_000;
const MAX_ITERATIONS = 25;
/** Centres that moved less than this (squared) have settled. */
const SETTLED = 0.25;
/** Palette colours closer than 30 per channel (squared) are one colour. */
const SAME_COLOUR = 900;
const FURTHER_FONTS = ['Space Grotesk', 'Archivo Black', 'Playfair Display'];

type Rgb = readonly [number, number, number];

/** A small deterministic generator (mulberry32); the same pixels always give the same kit. */
function seededRandom(seed: number): (bound: number) => number {
  let a = seed >>> 0;
  return (bound) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift keeps the quotient from 0 up to but not including 1, so the result is a
    // valid index from 0 to bound - 1.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * bound);
  };
}

const dist2 = (a: Rgb, b: Rgb) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;
const channel = (v: number) => Math.min(255, Math.max(0, Math.sign(v) * Math.round(Math.abs(v))));
/**
 * Bitwise operators give signed 32-bit numbers, so without the final shift 0xffe63946 would come
 * out negative and match no colour literal.
 */
const opaque = (c: Rgb): Argb =>
  (0xff000000 | (channel(c[0]) << 16) | (channel(c[1]) << 8) | channel(c[2])) >>> 0;
const rgbOf = (c: Argb): Rgb => [(c >>> 16) & 255, (c >>> 8) & 255, c & 255];

function hsvSaturation(c: Argb): number {
  const [r, g, b] = rgbOf(c);
  const max = Math.max(r, g, b);
  return max === 0 ? 0 : (max - Math.min(r, g, b)) / max;
}

/**
 * Alpha above 200 counts as opaque. Leftover bytes short of a whole pixel are dropped.
 */
function samplesOf(rgba: Uint8Array): Rgb[] {
  const n = Math.floor(rgba.length / 4);
  const pixel = (i: number): Rgb => [rgba[i * 4] ?? 0, rgba[i * 4 + 1] ?? 0, rgba[i * 4 + 2] ?? 0];
  const out: Rgb[] = [];
  for (let i = 0; i < n; i++) if ((rgba[i * 4 + 3] ?? 0) > 200) out.push(pixel(i));
  // A mostly transparent logo is read on all its pixels, the opaque ones counted twice.
  if (out.length < MIN_OPAQUE_SAMPLES) for (let i = 0; i < n; i++) out.push(pixel(i));
  return out;
}

/**
 * Needs at least one sample, as the starting centres are drawn from them. Two draws may land on
 * the same colour, which leaves a cluster of size 0 for the caller to skip.
 */
function kMeans(samples: readonly Rgb[], k: number, random: (bound: number) => number) {
  let centres: Rgb[] = Array.from(
    { length: k },
    () => [...(samples[random(samples.length)] as Rgb)] as const,
  );
  let sizes: number[] = [];
  for (let iter = 0; iter < MAX_ITERATIONS; iter++) {
    const sums = centres.map(() => [0, 0, 0]);
    sizes = centres.map(() => 0);
    for (const s of samples) {
      let best = 0;
      let bestD = Number.POSITIVE_INFINITY;
      centres.forEach((c, i) => {
        const d = dist2(s, c);
        // The strict comparison gives a tie to the lower index, which keeps the grouping
        // repeatable.
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      });
      const sum = sums[best] as number[];
      sum[0] = (sum[0] ?? 0) + s[0];
      sum[1] = (sum[1] ?? 0) + s[1];
      sum[2] = (sum[2] ?? 0) + s[2];
      sizes[best] = (sizes[best] ?? 0) + 1;
    }
    const next = centres.map((c, i): Rgb => {
      const size = sizes[i] ?? 0;
      const sum = sums[i] as number[];
      // An empty cluster keeps its centre; dividing by its size would give NaN.
      return size === 0 ? c : [(sum[0] ?? 0) / size, (sum[1] ?? 0) / size, (sum[2] ?? 0) / size];
    });
    // Must run before the centres are replaced, since it measures the step from the old to the new
    // ones. The limit of 0.25 is a move of half a channel level.
    const moved = next.some((c, i) => dist2(c, centres[i] as Rgb) > SETTLED);
    centres = next;
    if (!moved) break;
  }
  return centres.map((colour, i) => ({ colour, size: sizes[i] ?? 0, index: i }));
}

/**
 * The most saturated colour wins. The palette must not be empty, because reduce has no starting
 * value here.
 */
function pickAccent(palette: readonly { colour: Argb; share: number }[]): Argb {
  const strong = palette.filter((p) => p.share > 0.04);
  const pool = (strong.length > 0 ? strong : palette).map((p) => p.colour);
  return pool.reduce((kept, c) => {
    const dk = hsvSaturation(kept);
    const dc = hsvSaturation(c);
    // Saturations this close count as equal, and the luminance nearer 0.35 decides. Greys, all at
    // saturation 0, are chosen this way.
    if (Math.abs(dk - dc) > 0.000001) return dc > dk ? c : kept;
    return Math.abs(relativeLuminance(c) - 0.35) < Math.abs(relativeLuminance(kept) - 0.35)
      ? c
      : kept;
  });
}

/** Darkens (white text) or lightens (black text) the accent until the text reads on it. */
function textBackground(accent: Argb, text: Argb): Argb {
  if (contrastRatio(text, accent) >= 4.5) return accent;
  const hsl = toHsl(accent);
  let lightness = hsl.lightness;
  let bg = accent;
  for (let i = 0; i < 20; i++) {
    lightness = Math.min(1, Math.max(0, lightness + (text === WHITE ? -0.04 : 0.04)));
    bg = fromHsl({ ...hsl, alpha: 1, lightness });
    if (contrastRatio(text, bg) >= 4.5) break;
  }
  return bg;
}

/** The brand kit of a logo's straight RGBA pixels; deterministic, never fails. */
export function brandFromPixels(rgba: Uint8Array, logoPath?: string): BrandSpec {
  let samples = samplesOf(rgba);
  if (samples.length === 0) {
    return new BrandSpec({
      logoPath,
      palette: [],
      text: WHITE,
      textBg: BLACK,
      stroke: BLACK,
      shadow: BLACK,
      accent: WHITE,
      caption: WHITE,
      contrast: 21,
      font: 'Poppins',
      fontAlternatives: [],
      applied: false,
    });
  }
  const random = seededRandom(0);
  // Draws with replacement, so a pixel can be taken twice; this bounds the clustering work for
  // large images.
  if (samples.length > MAX_SAMPLES) {
    const all = samples;
    samples = Array.from({ length: MAX_SAMPLES }, () => all[random(all.length)] as Rgb);
  }
  // Packs the channels into one number because a Set compares arrays by identity, not by content.
  const distinct = new Set(
    samples.map(([r, g, b]) => Math.trunc(r) * 65536 + Math.trunc(g) * 256 + Math.trunc(b)),
  );
  // Between 2 and 6 clusters: a flat logo asks for 2, and one with 40 colours asks for 6.
  const k = Math.min(6, Math.max(2, distinct.size));
  // Largest first, with the original index settling equal sizes, so the bigger cluster gives a
  // merged entry its colour.
  const clusters = kMeans(samples, k, random).sort((a, b) => b.size - a.size || a.index - b.index);
  const palette: { colour: Argb; share: number }[] = [];
  for (const c of clusters) {
    if (c.size === 0) continue;
    const colour = opaque(c.colour);
    const share = c.size / samples.length;
    // A near cluster adds its share but does not shift the stored colour. Two colours exactly 30
    // apart in one channel give 900 and stay separate.
    const near = palette.find((p) => dist2(rgbOf(p.colour), rgbOf(colour)) < SAME_COLOUR);
    if (near) near.share += share;
    else palette.push({ colour, share });
  }
  const accent = pickAccent(palette);
  // Equal contrast goes to white.
  const text = contrastRatio(WHITE, accent) >= contrastRatio(BLACK, accent) ? WHITE : BLACK;
  const textBg = textBackground(accent, text);
  const saturated = hsvSaturation(accent) > 0.5;
  return new BrandSpec({
    logoPath,
    palette: palette.map((p) => p.colour),
    text,
    textBg,
    stroke: text === WHITE ? BLACK : WHITE,
    shadow: BLACK,
    accent,
    caption: contrastRatio(accent, BLACK) >= 7 ? accent : WHITE,
    contrast: contrastRatio(text, textBg),
    font: saturated ? 'Poppins' : 'Inter',
    fontAlternatives: [
      ...(saturated ? ['Montserrat', 'Inter'] : ['Poppins', 'Rubik']),
      ...FURTHER_FONTS,
    ],
    applied: false,
  });
}
