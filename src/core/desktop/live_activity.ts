import { clamp } from '../utils/clamp.ts';
import { RunningTask, type RunningTaskId } from './running_task.ts';

/** The last report of the running task, for a view that wants to show it. */
export interface LiveActivityReport {
  readonly status: string;
  /** 0..1. */
  readonly fraction: number | null;
  readonly success: boolean | null;
}

/** Reports of a long task; each one gives `RunningTask.current` a new record. */
export const LiveActivity = {
  last: null as LiveActivityReport | null,

  async start(id: RunningTaskId, status: string, name: string): Promise<void> {
    LiveActivity.last = { status, fraction: null, success: null };
    RunningTask.current.value = new RunningTask(id, name);
  },

  async update(status: string, fraction: number): Promise<void> {
    const task = RunningTask.current.value;
    if (task === null) return;
    LiveActivity.last = { status, fraction: clamp(fraction, 0, 1), success: null };
    RunningTask.current.value = new RunningTask(task.id, task.name);
  },

  async end(status: string, success: boolean): Promise<void> {
    LiveActivity.last = { status, fraction: null, success };
    RunningTask.current.value = null;
  },
};
