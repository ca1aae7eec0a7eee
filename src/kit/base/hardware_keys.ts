/** Whether a Shift key of the hardware keyboard is held, tracked from the first ask on. */
let shift = false;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const track = (e: KeyboardEvent) => {
    shift = e.shiftKey;
  };
  window.addEventListener('keydown', track, true);
  window.addEventListener('keyup', track, true);
  window.addEventListener('blur', () => {
    shift = false;
  });
}

export function shiftPressed(): boolean {
  listen();
  return shift;
}

/** Starts tracking before the first entry, so a Shift held since then counts. */
export function trackHardwareKeys(): void {
  listen();
}
