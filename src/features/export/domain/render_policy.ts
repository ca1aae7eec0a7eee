/** Where a render runs; only the device renders here. */
type RenderTarget = 'device';

export interface RenderDecision {
  readonly target: RenderTarget;
}

/** Every render runs on this device, whatever share of it the settings allow. */
export function decideRender(_deviceShare: number): RenderDecision {
  return { target: 'device' };
}
