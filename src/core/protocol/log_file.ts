import { mkdirSync, statSync, truncateSync } from 'node:fs';
import { join } from 'node:path';
import { LOG_FILE_NAME, LOG_START_CAP } from './log_protocol.ts';

/**
 * Opens "app.log" in the folder, emptying it when it outgrew the cap, and answers its path.
 * Synchronous, so that records written right behind the opening land after it.
 */
export function openLogFile(supportDir: string): string {
  mkdirSync(supportDir, { recursive: true });
  const path = join(supportDir, LOG_FILE_NAME);
  try {
    if (statSync(path).size > LOG_START_CAP) truncateSync(path, 0);
  } catch {
    // no log yet: the first append creates it
  }
  return path;
}
