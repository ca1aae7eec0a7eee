import { BUILT_IN_FAMILIES } from '../core/platform/font_families.ts';
import type { L10n } from '../l10n/app_localizations.ts';

export const FontCategory = {
  all: 'all',
  sans: 'sans',
  serif: 'serif',
  display: 'display',
  script: 'script',
  mono: 'mono',
} as const;
export type FontCategory = (typeof FontCategory)[keyof typeof FontCategory];

export const FONT_CATEGORIES: readonly FontCategory[] = Object.values(FontCategory);

const SERIF = new Set([
  'Playfair Display',
  'DM Serif Display',
  'Abril Fatface',
  'Alfa Slab One',
  'EB Garamond',
  'Libre Baskerville',
  'Lora',
]);
const DISPLAY = new Set([
  'Anton',
  'Bebas Neue',
  'Oswald',
  'Archivo Black',
  'Righteous',
  'Bangers',
  'Lobster',
  'Barlow Condensed',
  'Big Shoulders Display',
  'Black Ops One',
  'Bungee',
  'Fredoka',
  'Kanit',
  'Monoton',
  'Press Start 2P',
  'Shrikhand',
  'Syne',
  'Teko',
  'Unbounded',
]);
const SCRIPT = new Set([
  'Pacifico',
  'Caveat',
  'Permanent Marker',
  'Dancing Script',
  'Indie Flower',
  'Satisfy',
]);
const MONO = new Set(['Roboto Mono', 'Space Mono']);

/** The category of a family name, matched exactly; every unlisted name is sans. */
export function categoryOf(family: string): FontCategory {
  if (SERIF.has(family)) return FontCategory.serif;
  if (DISPLAY.has(family)) return FontCategory.display;
  if (SCRIPT.has(family)) return FontCategory.script;
  if (MONO.has(family)) return FontCategory.mono;
  return FontCategory.sans;
}

export function categoryLabel(c: FontCategory, t: L10n): string {
  switch (c) {
    case 'all':
      return t.fontAll;
    case 'sans':
      return t.fontSans;
    case 'serif':
      return t.fontSerif;
    case 'display':
      return t.fontDisplay;
    case 'script':
      return t.fontScript;
    case 'mono':
      return t.fontMono;
  }
}

/** The brand family first, then the project's, then the built-in ones, each once. */
export function offeredFamilies(
  projectFamilies: readonly string[],
  brandFamily: string | undefined,
): string[] {
  const out: string[] = [];
  if (brandFamily !== undefined) out.push(brandFamily);
  for (const f of projectFamilies) if (f !== brandFamily) out.push(f);
  const project = new Set(projectFamilies);
  for (const f of BUILT_IN_FAMILIES) if (f !== brandFamily && !project.has(f)) out.push(f);
  return out;
}

/** The families of a category (all for `all`) whose name holds the search, in any case. */
export function filterFamilies(
  families: readonly string[],
  category: FontCategory,
  search: string,
): string[] {
  const needle = search.toLowerCase();
  return families.filter(
    (f) =>
      (category === FontCategory.all || categoryOf(f) === category) &&
      (needle === '' || f.toLowerCase().includes(needle)),
  );
}

/** The text each tile draws: the layer's text on one line, or a stand-in when it is blank. */
export function fontSample(sampleText: string): string {
  if (sampleText.trim() === '') return 'Aa Bb 123';
  return sampleText.replace(/\r\n|\r|\n/g, ' ');
}
