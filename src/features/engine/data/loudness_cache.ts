import { provider } from '../../../core/state/provider_container.ts';
import type { LoudnessEnvelope } from './loudness_envelope.ts';

/** Loudness envelopes by media source id, shared by every view; replaced per id, never evicted. */
export type LoudnessCache = Map<string, LoudnessEnvelope>;

export const loudnessCacheProvider = provider<LoudnessCache>('loudnessCache', () => new Map());
