import { MemoryPreferenceStore } from '../../../../core/platform/testing/memory_preference_store.ts';
import { DateTime } from '../../../../core/utils/date_time.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import type { GenEvent } from '../../../../shared/generation/generation.ts';
import { GenEventController } from '../../../../shared/generation/generations.ts';
import { projectWith } from '../../../projects/data/testing/project_fixture.ts';
import { GenerationListStore } from '../generation_list_store.ts';
import { type GenerationsApi, GenerationsController } from '../generations_controller.ts';

/** One scripted poll answer: a job object, or a failure to throw. */
type PollStep = JsonObject | Error;

/** A v2 client whose replies a test writes down; every call is recorded. */
class ScriptedGenerationsApi implements GenerationsApi {
  readonly calls: string[] = [];
  lang = 'fr';
  startReply: JsonObject | Error = { job_id: 'j1' };
  /** Per job, the answers in order; the last one repeats. */
  readonly polls = new Map<string, PollStep[]>();
  activeJobs: JsonObject[] = [];
  recentJobs: JsonObject[] = [];
  readonly reports: JsonObject[] = [];

  async generateRaw(body: JsonObject): Promise<JsonObject> {
    this.calls.push(`generate ${JSON.stringify(body)}`);
    if (this.startReply instanceof Error) throw this.startReply;
    return this.startReply;
  }

  async job(id: string): Promise<JsonObject> {
    this.calls.push(`job ${id}`);
    const steps = this.polls.get(id) ?? [{ status: 'running' }];
    const step = steps.length > 1 ? steps.shift()! : steps[0]!;
    if (step instanceof Error) throw step;
    return step;
  }

  async jobs(o: { readonly active?: boolean } = {}): Promise<readonly JsonObject[]> {
    this.calls.push(o.active ? 'jobs active' : 'jobs');
    return o.active ? this.activeJobs : this.recentJobs;
  }

  async reportError(error: string, extra: JsonObject, _stack: string, where: string) {
    this.reports.push({ where, error, extra });
  }
}

/** A clock that moves only when the controller waits; the waits are recorded. */
class StepClock {
  us = DateTime.local(2026, 3, 10, 12).epochMicros;
  readonly waits: number[] = [];

  now = (): DateTime => DateTime.fromEpochMicros(this.us);

  sleep = async (ms: number): Promise<void> => {
    this.waits.push(ms);
    this.us += ms * 1000;
    // Lets the other loops and the test's awaits run between rounds.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  hoursAgo(h: number): string {
    return DateTime.fromEpochMicros(this.us - h * 3_600_000_000).toIso();
  }
}

export interface HarnessOptions {
  readonly signedIn?: boolean;
  readonly stored?: readonly JsonObject[];
  readonly localProjects?: readonly string[];
  /** What importing a project does; by default it works. */
  readonly importProject?: (id: string) => Promise<{ readonly id: string }>;
  /** The user's "error reports" switch. */
  readonly reportsAllowed?: boolean;
}

/** A controller over scripted fakes, built and restored. */
export function generationsHarness(o: HarnessOptions = {}) {
  const api = new ScriptedGenerationsApi();
  const clock = new StepClock();
  const prefs = new MemoryPreferenceStore();
  if (o.stored)
    prefs.entries.set('gen.jobs.v1', { kind: 'string', value: JSON.stringify(o.stored) });
  const events = new GenEventController();
  const announced: GenEvent[] = [];
  events.store.subscribe((e) => {
    if (e) announced.push(e);
  });
  const log: string[] = [];
  const saved: string[] = [];
  let signedIn = o.signedIn ?? true;
  let onChange: (s: boolean) => void = () => {};
  let creditReads = 0;
  const controller = new GenerationsController({
    api,
    importProject: async (id) =>
      projectWith({ id: (await (o.importProject ?? (async () => ({ id })))(id)).id }),
    upsert: async (p) => void saved.push(p.id),
    localProjectIds: async () => new Set(o.localProjects ?? []),
    list: new GenerationListStore(prefs, clock.now),
    signedIn: {
      now: () => signedIn,
      listen: (l) => {
        onChange = l;
        return () => {};
      },
    },
    events,
    creditsChanged: () => void creditReads++,
    reportsAllowed: () => o.reportsAllowed ?? true,
    now: clock.now,
    sleep: clock.sleep,
    log: (line) => void log.push(line),
  });
  controller.build();
  return {
    api,
    clock,
    prefs,
    events,
    announced,
    log,
    saved,
    controller,
    get creditReads() {
      return creditReads;
    },
    setSignedIn(value: boolean) {
      signedIn = value;
      onChange(value);
    },
    stored(): JsonObject[] {
      const e = prefs.entries.get('gen.jobs.v1');
      return e?.kind === 'string' ? (JSON.parse(e.value) as JsonObject[]) : [];
    },
    /** Until no poll loop runs any more and the writes are through. */
    async settle(): Promise<void> {
      await controller.restoring;
      for (let i = 0; i < 200 && (i < 3 || controller.tracked.size > 0); i++)
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
  };
}
