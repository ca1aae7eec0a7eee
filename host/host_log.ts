import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { formatRecord, LOG_FILE_NAME } from '../src/core/protocol/log_protocol.ts';
import { DateTime } from '../src/core/utils/date_time.ts';

/** Writes one line of the host's own to the console and to "app.log" beside the page's. */
export type HostLog = (message: string) => void;

export function hostLog(supportDir: string): HostLog {
  const path = join(supportDir, LOG_FILE_NAME);
  return (message) => {
    console.log(message);
    try {
      mkdirSync(supportDir, { recursive: true });
      appendFileSync(path, formatRecord(DateTime.now(), message), 'utf8');
    } catch {
      // the console has it; a full disk must not stop the host
    }
  };
}
