/*
 * Follows one task through the shared `RunningTask.current`, which has to be null at the start for
 * the first update to be ignored.
 */
import { describe, expect, it } from 'vitest';
import { LiveActivity } from './live_activity.ts';
import { RunningTask } from './running_task.ts';

describe('LiveActivity', () => {
  it('reports through RunningTask.current; an update without a task does nothing', async () => {
    await LiveActivity.update('step', 0.5);
    expect(RunningTask.current.value).toBeNull();
    const seen: (RunningTask | null)[] = [];
    RunningTask.current.subscribe(() => seen.push(RunningTask.current.value));
    await LiveActivity.start('export', 'Encoding', 'Trip');
    await LiveActivity.update('Encoding', 0.4);
    await LiveActivity.end('Done', true);
    expect(seen.map((t) => t && `${t.id}:${t.name}`)).toEqual(['export:Trip', 'export:Trip', null]);
    // An update keeps id and name but makes a new record, so identity alone tells the two apart.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
