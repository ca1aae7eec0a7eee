/*
 * Appends log records synchronously to a file in the given folder and reports the process's
 * uncaught errors.
 */
import { appendFileSync } from 'node:fs';
import { openLogFile } from '../protocol/log_file.ts';
import type { AppLogPlatform } from './app_log.ts';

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
        // Records that come before `open` has set the path are dropped.
        if (path) appendFileSync(path, record, 'utf8');
      },
    },
    installUncaughtHandler(handler) {
      // With a listener present, Node no longer ends the process on an uncaught exception.
      process.on('uncaughtException', (error) => handler(error));
      process.on('unhandledRejection', (reason) => handler(reason));
    },
  };
}
