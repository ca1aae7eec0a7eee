import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import { isJsonObject } from '../../../core/utils/json.ts';
import { SerialQueue } from '../../../core/utils/serial_queue.ts';
import type { Generation } from '../../../shared/generation/generation.ts';
import { generationFromJson, generationToJson } from '../domain/generation_json.ts';

const GEN_JOBS_KEY = 'gen.jobs.v1';
/** Finished generations older than this are not brought back. */
const KEEP_FINISHED_US = 172_800 * 1_000_000;

/** The list as it comes back after a restart: old finished ones dropped, imports redone. */
export function restoredList(list: readonly Generation[], now: DateTime): Generation[] {
  const oldest = now.epochMicros - KEEP_FINISHED_US;
  return list
    .filter((g) => g.active || g.at.epochMicros > oldest)
    .map((g) => (g.status === 'importing' ? g.copyWith({ status: 'running' }) : g));
}

/** The user's generations under "gen.jobs.v1"; done and seen ones are not kept. */
export class GenerationListStore {
  readonly #writes = new SerialQueue();

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  /** The stored list in its order; a malformed entry fails the whole read. */
  async read(): Promise<Generation[]> {
    const entry = (await this.prefs.getAll()).get(GEN_JOBS_KEY);
    if (entry === undefined) return [];
    if (entry.kind !== 'string') throw new TypeError(`${GEN_JOBS_KEY} is not a text`);
    const list: unknown = JSON.parse(entry.value);
    if (!Array.isArray(list)) throw new TypeError(`${GEN_JOBS_KEY} is not a list`);
    return list.map((e) => {
      if (!isJsonObject(e)) throw new TypeError(`${GEN_JOBS_KEY} holds a non-object`);
      return generationFromJson(e, this.now);
    });
  }

  /** Writes in call order, so the last list asked for is the one stored; never fails. */
  write(list: readonly Generation[]): Promise<void> {
    const kept = list.filter((g) => !(g.status === 'done' && g.seen)).map(generationToJson);
    const value = JSON.stringify(kept);
    return this.#writes
      .run(() => this.prefs.set(GEN_JOBS_KEY, { kind: 'string', value }))
      .catch(() => {});
  }
}
