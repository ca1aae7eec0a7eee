import type { Argb } from '../../../../shared/color/color_text.ts';
import type { CreationColorSpace, CreationTemplate } from './creation_spec.ts';

/** The quick-mode frame formats, in the order of the sheet's tiles. */
export const QUICK_FORMATS: readonly {
  readonly label: string;
  readonly rw: number;
  readonly rh: number;
}[] = [
  { label: '9:16', rw: 9, rh: 16 },
  { label: '16:9', rw: 16, rh: 9 },
  { label: '1:1', rw: 1, rh: 1 },
  { label: '4:5', rw: 4, rh: 5 },
  { label: '4:3', rw: 4, rh: 3 },
  { label: '21:9', rw: 21, rh: 9 },
];

export const SHORT_SIDES: readonly number[] = [720, 1080, 1440, 2160];

/** "720p", "1080p", "2K", "4K"; any other side reads as its number and "p". */
export function shortSideLabel(side: number): string {
  if (side === 1440) return '2K';
  if (side === 2160) return '4K';
  return `${side}p`;
}

export const FPS_PRESETS: readonly number[] = [23.976, 24, 25, 29.97, 30, 50, 59.94, 60];

export const BACKGROUND_SWATCHES: readonly Argb[] = [
  0xff000000, 0xffffffff, 0xff14151a, 0xffff6b1a, 0xff2747ff, 0xfff4efe6,
];

export const COLOR_SPACES: readonly CreationColorSpace[] = ['sdr', 'hlg', 'pq'];
export const TEMPLATES: readonly CreationTemplate[] = ['blank', 'title', 'lowerThird', 'endCard'];

export type PresetGroup = 'social' | 'video' | 'web' | 'mobile' | 'mine';
export const BUILT_IN_GROUPS: readonly PresetGroup[] = ['social', 'video', 'web', 'mobile'];

export interface SizePreset {
  readonly name: string;
  readonly w: number;
  readonly h: number;
}

const p = (name: string, w: number, h: number): SizePreset => ({ name, w, h });

/** The named sizes of custom mode; the names are their ids, shown in the language by the sheet. */
export const BUILT_IN_PRESETS: Readonly<
  Record<Exclude<PresetGroup, 'mine'>, readonly SizePreset[]>
> = {
  social: [
    p('Reels · TikTok · Shorts', 1080, 1920),
    p('Story', 1080, 1920),
    p('Post Instagram', 1080, 1350),
    p('Carré', 1080, 1080),
    p('YouTube', 1920, 1080),
    p('Miniature YouTube', 1280, 720),
    p('LinkedIn', 1200, 627),
    p('X (Twitter)', 1600, 900),
    p('Couverture Facebook', 1640, 859),
    p('Pinterest', 1000, 1500),
  ],
  video: [
    p('HD 720p', 1280, 720),
    p('Full HD 1080p', 1920, 1080),
    p('2K QHD', 2560, 1440),
    p('DCI 2K', 2048, 1080),
    p('4K UHD', 3840, 2160),
    p('DCI 4K', 4096, 2160),
    p('Cinéma 2.39:1', 2048, 858),
    p('Vertical 4K', 2160, 3840),
  ],
  web: [
    p('Bannière 1920×600', 1920, 600),
    p('Hero 1440×700', 1440, 700),
    p('Open Graph 1200×630', 1200, 630),
    p('Bannière carrée 600×600', 600, 600),
  ],
  mobile: [
    p('iPhone 17 Pro', 1206, 2622),
    p('iPhone 17 Pro Max', 1320, 2868),
    p('iPhone SE', 750, 1334),
    p('iPad Pro 13″', 2064, 2752),
    p('iPad 11″', 1640, 2360),
    p('Android FHD+', 1080, 2400),
    p('Android QHD+', 1440, 3200),
  ],
};

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** "16:9" when both reduced terms are at most 40, else the ratio to one ("2.39:1"). */
export function ratioLabel(w: number, h: number): string {
  const g = gcd(w, h);
  if (g > 0 && w / g <= 40 && h / g <= 40) return `${w / g}:${h / g}`;
  return `${(w / h).toFixed(2)}:1`;
}

/** A whole rate as it is; any other with up to three decimals ("23.976", "29.97"). */
export function fpsLabel(fps: number): string {
  if (Number.isInteger(fps)) return String(fps);
  return fps.toFixed(3).replace(/0+$/, '');
}
