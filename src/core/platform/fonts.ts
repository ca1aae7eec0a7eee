/** Fonts the app draws with; their files come from @fontsource packages. */

/** One face to register; without a weight the face serves every weight of its family as drawn. */
interface FontFaceSpec {
  readonly family: string;
  /** CSS weight, 100..900. */
  readonly weight?: number;
  readonly style?: 'normal' | 'italic';
}

export interface FontFileSpec extends FontFaceSpec {
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** File name inside the package's "files" folder. */
  readonly file: string;
  /** The npm package that holds the file. */
  readonly pkg: string;
}

/** The colour emoji face every text falls back to. */
export const EMOJI_FAMILY = 'Noto Color Emoji';

const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

function fontsourceFiles(
  family: string,
  slug: string,
  weights: readonly number[] = WEIGHTS,
  styles: readonly ('normal' | 'italic')[] = ['normal', 'italic'],
): FontFileSpec[] {
  const out: FontFileSpec[] = [];
  const pkg = `@fontsource/${slug}`;
  for (const subset of ['latin', 'latin-ext'])
    for (const weight of weights)
      for (const style of styles)
        out.push({
          family,
          weight,
          style,
          pkg,
          file: `${slug}-${subset}-${weight}-${style}.woff2`,
        });
  return out;
}

/** Poppins is the app's face; the others are the faces the text and caption presets use. */
export const APP_FONT_FILES: readonly FontFileSpec[] = [
  ...fontsourceFiles('Poppins', 'poppins'),
  ...fontsourceFiles('Montserrat', 'montserrat'),
  ...fontsourceFiles('Anton', 'anton', [400], ['normal']),
  ...fontsourceFiles('Righteous', 'righteous', [400], ['normal']),
  // the caption styles' faces, at the weights the styles draw with
  ...fontsourceFiles('Playfair Display', 'playfair-display', [600], ['normal']),
  ...fontsourceFiles('Bebas Neue', 'bebas-neue', [400], ['normal']),
  ...fontsourceFiles('Bangers', 'bangers', [400], ['normal']),
  ...fontsourceFiles('Manrope', 'manrope', [700], ['normal']),
  ...fontsourceFiles('Press Start 2P', 'press-start-2p', [400], ['normal']),
  ...fontsourceFiles('Unbounded', 'unbounded', [800], ['normal']),
  ...fontsourceFiles('Archivo Black', 'archivo-black', [400], ['normal']),
  ...fontsourceFiles('Libre Baskerville', 'libre-baskerville', [400], ['normal']),
  ...fontsourceFiles('Plus Jakarta Sans', 'plus-jakarta-sans', [800], ['normal']),
];

let epoch = 0;

/** Raised whenever a face is registered: text measured before may have used a fallback. */
export function fontEpoch(): number {
  return epoch;
}

export function noteFontsChanged(): void {
  epoch++;
}

/** Registers font bytes under a family with the platform's text engine. */
export interface FontRegistry {
  /** Raises when the bytes are no font the text engine can use. */
  register(face: FontFaceSpec, bytes: Uint8Array): Promise<void>;
  /** Whether a family can be drawn with now. */
  has(family: string): boolean;
}

/** CSS font-family list of a text: the family first, then the emoji face. */
export function fontStack(family: string): string {
  const quoted = `"${family.replace(/["\\]/g, '')}"`;
  return `${quoted}, "${EMOJI_FAMILY}"`;
}
