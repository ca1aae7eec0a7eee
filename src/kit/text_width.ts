import {
  type CSSProperties,
  type RefCallback,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

// Faces load when a text first uses them, and the app may declare a face only after a view
// first asked for it: views that measure render again whenever faces have loaded.
let facesLoaded = 0;
const faceListeners = new Set<() => void>();
const onFacesLoaded = () => {
  facesLoaded++;
  for (const l of faceListeners) l();
};
function subscribeFaces(listener: () => void): () => void {
  if (faceListeners.size === 0 && typeof document !== 'undefined' && document.fonts) {
    document.fonts.addEventListener('loadingdone', onFacesLoaded);
  }
  faceListeners.add(listener);
  return () => {
    faceListeners.delete(listener);
    if (faceListeners.size === 0 && typeof document !== 'undefined' && document.fonts) {
      document.fonts.removeEventListener('loadingdone', onFacesLoaded);
    }
  };
}

function useFacesLoaded(): number {
  return useSyncExternalStore(
    subscribeFaces,
    () => facesLoaded,
    () => facesLoaded,
  );
}

/** How long a label waits for a face nobody declares before the fallback draws it. */
const FACE_WAIT_MS = 3000;

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measurer() {
  if (context !== undefined) return context;
  context =
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return context;
}

function fontOf(style: CSSProperties): string {
  const size =
    typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '12px');
  return `${style.fontWeight ?? 400} ${size} ${style.fontFamily ?? 'sans-serif'}`;
}

/** The width a one-line text takes in a style; 0 where no canvas measures (tests in Node). */
export function textWidth(text: string, style: CSSProperties): number {
  const ctx = measurer();
  if (!ctx) return 0;
  ctx.font = fontOf(style);
  const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing * text.length : 0;
  return Math.ceil(ctx.measureText(text).width + spacing);
}

/**
 * The font size, at most the style's and at least `min`, at which the longest word of a label
 * fits `width`: a label wraps between words, and inside one only where `min` is too large.
 */
function fittedFontSize(text: string, style: CSSProperties, width: number, min: number): number {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 12;
  const widest = Math.max(0, ...text.split(/\s+/).map((w) => textWidth(w, style)));
  if (widest <= width || widest === 0) return size;
  return Math.max(min, Math.floor((size * width * 10) / widest) / 10);
}

function faceLoaded(font: string, text: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return true;
  try {
    return document.fonts.check(font, text);
  } catch {
    return true;
  }
}

/**
 * Whether the face a style draws `text` with has arrived; asks for it when not. A label that
 * fits by measuring stays hidden until then, so it never shows at the fallback's size and
 * jumps when its face lands. A face that fails to load, or that nobody declares within a few
 * seconds, counts as arrived: the fallback draws, and the label fits again once a face loads.
 */
export function useFaceReady(style: CSSProperties, text: string): boolean {
  const font = fontOf(style);
  const key = `${font}\n${text}`;
  const [settled, setSettled] = useState<string | null>(null);
  useFacesLoaded();
  const ready = settled === key || faceLoaded(font, text);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setSettled(key);
    };
    // No face found yet may mean one not declared yet: its load renders this view again.
    document.fonts.load(font, text).then((faces) => {
      if (faces.length > 0) done();
    }, done);
    const giveUp = setTimeout(done, FACE_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(giveUp);
    };
  }, [ready, font, text, key]);
  return ready;
}

/** The fitted label's style and the element it is drawn in, checked once laid out. */
export interface FittedLabel {
  readonly style: { readonly fontSize: number; readonly visibility: 'hidden' | undefined };
  readonly ref: RefCallback<HTMLElement>;
}

/** How much smaller a drawn label gets per step when its longest word still overflows. */
const SHRINK_STEP = 0.5;

/**
 * `fittedFontSize` once the label's face has arrived, with the label hidden until then. The
 * canvas measure is a first guess: once drawn, the label shrinks further while a word still
 * runs past its box (the face drawn may differ from the one measured), down to `min`; a word
 * longer than the box even then breaks inside.
 */
export function useFittedLabel(
  text: string,
  style: CSSProperties,
  width: number,
  min: number,
): FittedLabel {
  const ready = useFaceReady(style, text);
  const fontSize = fittedFontSize(text, style, width, min);
  const el = useRef<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLElement | null) => {
    el.current = node;
  }, []);
  // Runs after every render: React puts the guessed size back, and this corrects it before paint.
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !ready) return;
    let size = fontSize;
    node.style.overflowWrap = '';
    const overflows = () => node.scrollWidth > node.clientWidth + 0.5;
    while (size > min && overflows()) {
      size = Math.max(min, size - SHRINK_STEP);
      node.style.fontSize = `${size}px`;
    }
    // A word too long even at the least size breaks rather than run past its box.
    if (overflows()) node.style.overflowWrap = 'anywhere';
  });
  return { style: { fontSize, visibility: ready ? undefined : 'hidden' }, ref };
}
