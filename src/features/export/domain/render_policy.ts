/** Where a render runs; only the device renders here. */
type RenderTarget = 'device';

export interface RenderDecision {
  readonly target: RenderTarget;
}

/** The render-mode entry of the app settings; the decision does not depend on it. */
/** @planned the render section of the settings */
export type RenderMode = 'auto' | 'device' | 'server';
/** @planned the render section of the settings */
export const RENDER_MODES: readonly RenderMode[] = ['auto', 'device', 'server'];

/** Every render runs on this device, whatever share of it the settings allow. */
export function decideRender(_deviceShare: number): RenderDecision {
  return { target: 'device' };
}
