import { type Ms, msToUs, ZERO_US } from '../../../core/utils/duration.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';

/** A voice track the AI made, from the composition's start, the clips' sound left as it is. */
export function aiVoiceLayer(v: {
  readonly id: string;
  readonly asset: string | undefined;
  readonly path: string;
  readonly name: string;
  readonly end: Ms;
}): AudioLayer {
  return new AudioLayer(
    { id: v.id, start: ZERO_US, end: msToUs(v.end), z: 0, keyframes: [] },
    {
      asset: v.asset,
      path: v.path,
      name: v.name,
      role: 'voice',
      volume: 1,
      duck: false,
      loop: false,
      fadeIn: ZERO_US,
      fadeOut: ZERO_US,
      trimStart: ZERO_US,
      afx: [],
    },
    {},
  );
}
