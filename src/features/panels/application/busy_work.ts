import { AppLog } from '../../../core/log/app_log.ts';

/**
 * Runs long panel work under a busy flag. The flag is cleared whatever happens, and a failure
 * is written to the application log as one line, after `failure`, instead of being lost.
 */
export async function runBusy(o: {
  setBusy: (busy: boolean) => void;
  failure: string;
  work: () => Promise<void>;
}): Promise<void> {
  o.setBusy(true);
  try {
    await o.work();
  } catch (e) {
    AppLog.write(`${o.failure}${String(e)}`);
  } finally {
    o.setBusy(false);
  }
}
