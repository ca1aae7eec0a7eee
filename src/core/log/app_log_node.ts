import { appendFileSync, mkdirSync, statSync, truncateSync } from 'node:fs';
import { join } from 'node:path';
import { type AppLogPlatform, LOG_FILE_NAME, LOG_START_CAP } from './app_log.ts';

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

/** The log written by a Node process itself (tests, scripts). */
export function nodeLogPlatform(supportDir: string): AppLogPlatform {
  let path: string | null = null;
  return {
    sink: {
      open: async () => {
        path = openLogFile(supportDir);
        return path;
      },
      append: (record) => {
        if (path) appendFileSync(path, record, 'utf8');
      },
    },
    installUncaughtHandler(handler) {
      process.on('uncaughtException', (error) => handler(error));
      process.on('unhandledRejection', (reason) => handler(reason));
    },
  };
}
