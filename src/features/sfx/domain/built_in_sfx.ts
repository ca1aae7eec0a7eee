/** Lengths of the built-in effect sounds, ms. */
const BUILT_IN_SFX_MS: ReadonlyMap<string, number> = new Map([
  ['whoosh', 1050],
  ['whoosh_fast', 750],
  ['whoosh_reverse', 1250],
  ['swoosh_scroll', 670],
  ['swipe', 570],
  ['zip', 450],
  ['glitch', 500],
  ['riser', 2600],
  ['riser_short', 1500],
  ['pop', 320],
  ['bubble', 430],
  ['text_appear', 1000],
  ['typing', 1200],
  ['click', 30],
  ['tap_soft', 210],
  ['notification', 1200],
  ['bling', 1700],
  ['ding', 2300],
  ['sparkle', 1700],
  ['shutter', 250],
  ['impact', 2800],
  ['boom', 2200],
  ['hit', 700],
  ['heartbeat', 1200],
]);

/** The length of a built-in sound in ms; 0 for an id outside the table. */
export function builtInSfxMs(id: string): number {
  return BUILT_IN_SFX_MS.get(id) ?? 0;
}
