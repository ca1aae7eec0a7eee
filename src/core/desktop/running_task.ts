import { ValueNotifier } from '../utils/value_notifier.ts';

export type RunningTaskId = 'export' | 'analyze';

/** The long task that runs now: an export or the analysis of an import. */
export class RunningTask {
  constructor(
    readonly id: RunningTaskId,
    /** The project's name, or the untitled-project text. */
    readonly name: string,
  ) {}

  static readonly current = new ValueNotifier<RunningTask | null>(null);
}
