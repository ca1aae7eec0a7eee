/** Paints a built view into PNG bytes at a pixel ratio. */
export type SnapPainter = (element: Element, pixelRatio: number) => Promise<Uint8Array>;
