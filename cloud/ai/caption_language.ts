// Which language a stretch of captions is in, told by its most common short words. It needs
// no model and is right on ordinary speech; a line without any such word takes its
// neighbour's language.

const STOP_WORDS: Readonly<Record<string, string>> = {
  fr:
    'le la les un une des du de et est je tu il elle nous vous ils que qui pas ne ce ' +
    "cette dans pour avec sur mais ou très bonjour merci oui non au aux mon ma c'est " +
    "j'ai tout monde fait sont être avoir aussi alors ",
  en:
    'the a an and is are was i you he she we they it that this of to in for with on ' +
    "not but or what my your hello thanks yes no have has do it's i'm world be so " +
    'just like very all there here can will ',
  nl:
    'de het een en is ik jij je hij zij wij we jullie niet dat dit van voor met op ' +
    'maar of wat mijn hallo dank ja nee heb hebben zijn ook naar wel er hier heel ' +
    'goed wereld dan nog al kan ',
  es:
    'el la los las un una y es yo tú él ella nosotros que no de en para con por pero ' +
    'o qué mi hola gracias sí muy está son tengo del al como mundo todo esto eso aquí ' +
    'también lo se ',
  it:
    'il lo la gli le un una e è io tu lui lei noi voi che non di in per con su ma o ' +
    'cosa mio ciao grazie sì molto sono ho del della mondo tutto questo anche come ' +
    'qui bene ci ',
};

const LANGS = Object.keys(STOP_WORDS);
const SETS = new Map(LANGS.map((l) => [l, new Set(STOP_WORDS[l]!.trim().split(' '))]));

/** One caption word of an uploaded project, as its JSON has it. */
export interface SpokenWord {
  readonly text: string;
  readonly s: number;
  readonly e: number;
  readonly src: string;
}

const normal = (text: string) =>
  text
    .toLowerCase()
    .replace(/[’`]/g, "'")
    .replace(/^[^\p{L}']+|[^\p{L}']+$/gu, '');

/** The language whose stop words the text holds most of, or none when it holds none. */
function languageOf(words: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestScore = 0;
  for (const lang of LANGS) {
    const set = SETS.get(lang)!;
    let score = 0;
    for (const w of words) if (set.has(normal(w))) score++;
    if (score > bestScore) {
      best = lang;
      bestScore = score;
    }
  }
  return best;
}

const MAX_GAP_MS = 600;
const MAX_LINE_WORDS = 8;

/** Lines of speech: a new one after a sentence end, a pause, a change of source or 8 words. */
function speechLines(words: readonly SpokenWord[]): SpokenWord[][] {
  const lines: SpokenWord[][] = [];
  let line: SpokenWord[] = [];
  for (const w of words) {
    const last = line[line.length - 1];
    if (
      last &&
      (w.src !== last.src || w.s - last.e > MAX_GAP_MS || line.length >= MAX_LINE_WORDS)
    ) {
      lines.push(line);
      line = [];
    }
    line.push(w);
    if (/[.!?…]$/.test(w.text)) {
      lines.push(line);
      line = [];
    }
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

export interface LanguageSegment {
  readonly lang: string;
  readonly words: readonly { readonly s: number; readonly e: number }[];
}

/** The detection reply's segments: one per line, lines without a clue take the nearest one's. */
export function detectLanguages(words: readonly SpokenWord[], fallback = 'fr'): LanguageSegment[] {
  const lines = speechLines(words);
  const found = lines.map((l) => languageOf(l.map((w) => w.text)));
  const whole = languageOf(words.map((w) => w.text)) ?? fallback;
  // The nearest line with a clue on either side, the earlier one when both are as near.
  const before: number[] = [];
  for (let i = 0, last = -1; i < lines.length; i++) {
    if (found[i] !== undefined) last = i;
    before.push(last);
  }
  const after: number[] = new Array(lines.length);
  for (let i = lines.length - 1, next = -1; i >= 0; i--) {
    if (found[i] !== undefined) next = i;
    after[i] = next;
  }
  return lines.map((line, i) => {
    const b = before[i];
    const a = after[i];
    const near = b < 0 ? a : a < 0 || i - b <= a - i ? b : a;
    const lang = near < 0 ? whole : found[near]!;
    return { lang, words: line.map((w) => ({ s: w.s, e: w.e })) };
  });
}
