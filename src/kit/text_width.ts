import { type CSSProperties, useSyncExternalStore } from 'react';

// Faces load when a text first uses them: a width measured before its face came is the
// fallback's, so views that measure render again once faces have loaded.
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

/** Renders the calling view again whenever font faces have finished loading. */
export function useFacesLoaded(): number {
  return useSyncExternalStore(
    subscribeFaces,
    () => facesLoaded,
    () => facesLoaded,
  );
}

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measurer() {
  if (context !== undefined) return context;
  context =
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return context;
}

/** The width a one-line text takes in a style; 0 where no canvas measures (tests in Node). */
export function textWidth(text: string, style: CSSProperties): number {
  const ctx = measurer();
  if (!ctx) return 0;
  const size =
    typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '12px');
  ctx.font = `${style.fontWeight ?? 400} ${size} ${style.fontFamily ?? 'sans-serif'}`;
  const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing * text.length : 0;
  return Math.ceil(ctx.measureText(text).width + spacing);
}

/**
 * The font size, at most the style's and at least `min`, at which the longest word of a label
 * fits `width`: a label may wrap between words but never inside one.
 */
export function fittedFontSize(
  text: string,
  style: CSSProperties,
  width: number,
  min: number,
): number {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 12;
  const widest = Math.max(0, ...text.split(/\s+/).map((w) => textWidth(w, style)));
  if (widest <= width || widest === 0) return size;
  return Math.max(min, Math.floor((size * width * 10) / widest) / 10);
}
