// When the user last touched, moved, scrolled or typed: views that animate for their own sake
// (the ambient light) rest once the user has left the screen alone, and wake on the next input.
const INPUTS = ['pointerdown', 'pointermove', 'keydown', 'wheel', 'touchstart'] as const;

let lastInput = typeof performance === 'undefined' ? 0 : performance.now();
const wakers = new Set<() => void>();

const onInput = () => {
  lastInput = performance.now();
  for (const wake of [...wakers]) wake();
};

/** Milliseconds since the last input of the user on this page. */
export function sinceLastInput(now: number): number {
  return now - lastInput;
}

/** Calls `wake` on every input until the returned function is called. */
export function onUserInput(wake: () => void): () => void {
  if (wakers.size === 0 && typeof window !== 'undefined') {
    for (const type of INPUTS) {
      window.addEventListener(type, onInput, { passive: true, capture: true });
    }
  }
  wakers.add(wake);
  return () => {
    wakers.delete(wake);
    if (wakers.size === 0 && typeof window !== 'undefined') {
      for (const type of INPUTS) window.removeEventListener(type, onInput, { capture: true });
    }
  };
}
