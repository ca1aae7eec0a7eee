/** The built-in families a text can take, in the order the font picker offers them. */
export const BUILT_IN_FAMILIES: readonly string[] = [
  'Poppins',
  'Montserrat',
  'Inter',
  'Rubik',
  'Space Grotesk',
  'Anton',
  'Bebas Neue',
  'Oswald',
  'Archivo Black',
  'Righteous',
  'Bangers',
  'Playfair Display',
  'DM Serif Display',
  'Lobster',
  'Pacifico',
  'Caveat',
  'Permanent Marker',
  'Abril Fatface',
  'Alfa Slab One',
  'Barlow Condensed',
  'Big Shoulders Display',
  'Black Ops One',
  'Bricolage Grotesque',
  'Bungee',
  'DM Sans',
  'Dancing Script',
  'EB Garamond',
  'Fredoka',
  'Indie Flower',
  'Kanit',
  'Lexend',
  'Libre Baskerville',
  'Lora',
  'Manrope',
  'Monoton',
  'Nunito',
  'Outfit',
  'Plus Jakarta Sans',
  'Press Start 2P',
  'Raleway',
  'Roboto Mono',
  'Satisfy',
  'Shrikhand',
  'Sora',
  'Space Mono',
  'Syne',
  'Teko',
  'Unbounded',
  'Urbanist',
  'Work Sans',
];

/** The @fontsource package name of a family: lower case, blanks as dashes. */
export const familySlug = (family: string): string => family.toLowerCase().replaceAll(' ', '-');

/** One file of a family's upright faces, as its package names it. */
export interface FamilyFile {
  readonly subset: 'latin' | 'latin-ext';
  readonly weight: number;
}

const FILE = /^(.+)-(latin|latin-ext)-(\d{3})-normal\.woff2$/;

/** The upright latin and latin-ext face of a file name of the family's package, if it is one. */
export function familyFileOf(slug: string, name: string): FamilyFile | undefined {
  const m = FILE.exec(name);
  if (!m || m[1] !== slug) return undefined;
  return { subset: m[2] as FamilyFile['subset'], weight: Number(m[3]) };
}

/** The available weight nearest to the one asked for; the heavier of two equally near. */
export function nearestWeight(available: readonly number[], want: number): number | undefined {
  let best: number | undefined;
  for (const w of available) {
    if (best === undefined) best = w;
    const d = Math.abs(w - want);
    const bd = Math.abs(best - want);
    if (d < bd || (d === bd && w > best)) best = w;
  }
  return best;
}

/** Loads a family's face when something first shows it. */
export interface FaceLoader {
  /** Resolves once the nearest weight of the family can be drawn, or could not be loaded. */
  ensure(family: string, weight: number): Promise<void>;
  /** Families whose faces were asked for so far. */
  readonly requested: ReadonlySet<string>;
}

const none: FaceLoader = { ensure: async () => {}, requested: new Set() };
let current: FaceLoader = none;

export function setFaceLoader(loader: FaceLoader): void {
  current = loader;
}

export function faceLoader(): FaceLoader {
  return current;
}
