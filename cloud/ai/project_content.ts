import { type AutoZoomPlan, autoZoomOps, type KeyWord, type MainPiece } from './auto_zoom_plan.ts';
import { detectLanguages } from './caption_language.ts';

// What the AI actions read of an uploaded project: its caption words, the tracked positions
// of its sources and its main pieces, each left out where it is not of the expected shape.

type Doc = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);
export const num = (v: unknown, def: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : def;

/** What the caption languages and auto zooms read of a project. */
interface EditContent {
  readonly words: readonly KeyWord[];
  readonly tracks: readonly (readonly [string, readonly number[]])[];
  readonly pieces: readonly MainPiece[];
}

/** The caption words of a project document; words it cannot read are left out. */
function wordsOf(doc: Doc): KeyWord[] {
  const list = Array.isArray(doc.captions) ? doc.captions : [];
  const out: KeyWord[] = [];
  for (const w of list) {
    if (!isObject(w) || typeof w.t !== 'string' || typeof w.src !== 'string') continue;
    if (typeof w.s !== 'number' || typeof w.e !== 'number') continue;
    out.push({ text: w.t, s: w.s, e: w.e, src: w.src, stressed: w.x === true });
  }
  return out;
}

function tracksOf(doc: Doc): [string, number[]][] {
  if (!isObject(doc.tracks)) return [];
  const out: [string, number[]][] = [];
  for (const [src, xs] of Object.entries(doc.tracks)) {
    if (Array.isArray(xs)) out.push([src, xs.filter((x): x is number => typeof x === 'number')]);
  }
  return out;
}

function piecesOf(doc: Doc): MainPiece[] {
  const list = Array.isArray(doc.timeline) ? doc.timeline : [];
  return list
    .filter(isObject)
    .flatMap((p) =>
      typeof p.src === 'string' && typeof p.s === 'number' && typeof p.e === 'number'
        ? [{ src: p.src, s: p.s, e: p.e, on: p.on !== false, speed: num(p.sp, 1) }]
        : [],
    );
}

const editContent = (doc: Doc): EditContent => ({
  words: wordsOf(doc),
  tracks: tracksOf(doc),
  pieces: piecesOf(doc),
});

interface StoredWord {
  readonly t: string;
  readonly s: number;
}

/** The caption words of a project document, in time order, as one text. */
export function captionText(doc: Doc): string {
  const captions = doc.captions;
  if (!Array.isArray(captions)) return '';
  const words = captions.filter(
    (w): w is StoredWord =>
      typeof w === 'object' && w !== null && typeof w.t === 'string' && typeof w.s === 'number',
  );
  return words
    .sort((a, b) => a.s - b.s)
    .map((w) => w.t.trim())
    .filter((t) => t !== '')
    .join(' ');
}

/** What an AI action does with an uploaded project. */
export type ContentAction =
  | { readonly kind: 'languages' }
  | { readonly kind: 'zooms'; readonly plan: AutoZoomPlan }
  | { readonly kind: 'speech'; readonly maxText: number };

/** The action's outcome: the reply as JSON text, the text to speak, or why there is none. */
export type ActionOutcome =
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'speech'; readonly text: string }
  | { readonly kind: 'no_talking_person' };

/** Carries out `action` on the project's members. */
export function actionOn(doc: Doc, action: ContentAction): ActionOutcome {
  if (action.kind === 'speech') {
    return { kind: 'speech', text: captionText(doc).slice(0, action.maxText) };
  }
  const { words, tracks, pieces } = editContent(doc);
  if (action.kind === 'languages') {
    return { kind: 'json', text: JSON.stringify({ segments: detectLanguages(words) }) };
  }
  const tracked = new Map(tracks);
  if (words.length === 0 || ![...tracked.values()].some((t) => t.length > 0)) {
    return { kind: 'no_talking_person' };
  }
  return {
    kind: 'json',
    text: JSON.stringify({ ops: autoZoomOps(words, tracked, pieces, action.plan) }),
  };
}
