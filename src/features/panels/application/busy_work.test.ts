/*
 * Drives `runBusy` with work that throws, recording each flag change and silencing the log so its
 * line can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { runBusy } from './busy_work.ts';

const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});

describe('runBusy', () => {
  it('is busy while the work runs and clears the flag after a failure, with a log line', async () => {
    const flags: boolean[] = [];
    let during: boolean | undefined;
    await runBusy({
      setBusy: (b) => flags.push(b),
      failure: 'media import failed: ',
      work: async () => {
        // Sampled inside the work, because the final list alone would not show that the flag was
        // already up when the work began.
        during = flags.at(-1);
        throw new Error('disk full');
      },
    });
    expect(during).toBe(true);
    expect(flags).toEqual([true, false]);
    expect(log).toHaveBeenCalledWith('media import failed: Error: disk full');
  });
});
