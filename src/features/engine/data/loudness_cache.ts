import { provider } from '../../../core/state/provider_container.ts';
import { millis } from '../../../core/utils/duration.ts';
import type { LoudnessEnvelope } from './loudness_envelope.ts';
import type { MediaEngine } from './media_engine.ts';
import { mediaEngineProvider } from './media_engine_provider.ts';

/** Loudness envelopes by media source id, shared by every view; replaced per id, never evicted. */
export type LoudnessCache = Map<string, LoudnessEnvelope>;

/** The window of the envelopes the automatic cuts plan from. */
export const CUT_LOUDNESS_WINDOW = millis(20);

export const loudnessCacheProvider = provider<LoudnessCache>('loudnessCache', () => new Map());

/** What the meter needs of a media source. */
export interface MeteredSource {
  readonly id: string;
  readonly path: string;
  readonly hasAudio: boolean;
}

/**
 * Measures the envelopes the cache lacks (a project opened in a later session has none), each
 * source once: one that cannot be measured is not asked again.
 */
export class LoudnessMeter {
  readonly #tried = new Set<string>();

  constructor(
    readonly cache: LoudnessCache,
    readonly engine: Pick<MediaEngine, 'loudness'>,
  ) {}

  /** Measures the sources with sound that have no envelope; true when any came in. */
  async fill(sources: readonly MeteredSource[]): Promise<boolean> {
    const missing = sources.filter(
      (s) => s.hasAudio && s.path !== '' && !this.cache.has(s.id) && !this.#tried.has(s.id),
    );
    for (const s of missing) this.#tried.add(s.id);
    const measured = await Promise.all(
      missing.map((s) =>
        this.engine.loudness(s.id, s.path, { windowMs: CUT_LOUDNESS_WINDOW }).then(
          (envelope) => {
            this.cache.set(s.id, envelope);
            return true;
          },
          () => false,
        ),
      ),
    );
    return measured.includes(true);
  }
}

export const loudnessMeterProvider = provider(
  'loudnessMeter',
  (c) => new LoudnessMeter(c.read(loudnessCacheProvider), c.read(mediaEngineProvider)),
);
