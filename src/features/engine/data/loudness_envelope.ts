import type { Ms } from '../../../core/utils/duration.ts';
/** Loudness in dB of consecutive windows of one file, from its start. */
export class LoudnessEnvelope {
  constructor(
    /** The caller's key (a media source id or a layer id); the engine never sees it. */
    readonly id: string,
    /** The window length that was asked for. */
    readonly windowMs: Ms,
    readonly values: readonly number[],
  ) {}
}
