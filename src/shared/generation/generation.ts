import type { DateTime } from '../../core/utils/date_time.ts';
import type { JsonObject } from '../../core/utils/json.ts';

export type GenStatus = 'queued' | 'running' | 'importing' | 'done' | 'failed' | 'openFailed';

export interface GenerationInit {
  readonly job: string;
  readonly prompt?: string;
  readonly body?: JsonObject;
  readonly at: DateTime;
  readonly status: GenStatus;
  readonly progress?: number;
  readonly step?: string;
  readonly projectId?: string;
  readonly error?: unknown;
  readonly refunded?: boolean;
  readonly seen?: boolean;
}

/** One AI video generation the cloud runs for the user, as the device follows it. */
export class Generation {
  readonly job: string;
  readonly prompt: string;
  /** The request the job was started with; empty for a job brought back from the server. */
  readonly body: JsonObject;
  readonly at: DateTime;
  readonly status: GenStatus;
  /** The server's progress, 0..1. */
  readonly progress: number;
  readonly step: string | undefined;
  readonly projectId: string | undefined;
  readonly error: unknown;
  readonly refunded: boolean;
  readonly seen: boolean;

  constructor(i: GenerationInit) {
    this.job = i.job;
    this.prompt = i.prompt ?? '';
    this.body = i.body ?? {};
    this.at = i.at;
    this.status = i.status;
    this.progress = i.progress ?? 0;
    this.step = i.step;
    this.projectId = i.projectId;
    this.error = i.error;
    this.refunded = i.refunded ?? false;
    this.seen = i.seen ?? false;
  }

  /** The frame format the request asked for. */
  get format(): string {
    const f = this.body.format;
    return typeof f === 'string' ? f : '9:16';
  }

  /** `step` and `projectId` can never be cleared; `clearError` wins over `error`. */
  copyWith(o: {
    readonly status?: GenStatus;
    readonly progress?: number;
    readonly step?: string;
    readonly projectId?: string;
    readonly error?: unknown;
    readonly clearError?: boolean;
    readonly refunded?: boolean;
    readonly seen?: boolean;
  }): Generation {
    return new Generation({
      job: this.job,
      prompt: this.prompt,
      body: this.body,
      at: this.at,
      status: o.status ?? this.status,
      progress: o.progress ?? this.progress,
      step: o.step ?? this.step,
      projectId: o.projectId ?? this.projectId,
      error: o.clearError ? undefined : (o.error ?? this.error),
      refunded: o.refunded ?? this.refunded,
      seen: o.seen ?? this.seen,
    });
  }

  /** Queued, running or importing. */
  get active(): boolean {
    return this.status === 'queued' || this.status === 'running' || this.status === 'importing';
  }

  get failed(): boolean {
    return this.status === 'failed' || this.status === 'openFailed';
  }
}

/** The announcement of one generation's outcome. */
export interface GenEvent {
  readonly generation: Generation;
}
