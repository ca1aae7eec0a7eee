import type { DateTime } from '../utils/date_time.ts';

// The page and the host write the same "app.log": its name, its cap and the form of a record.

export const LOG_FILE_NAME = 'app.log';
/** The channel over which a page hands its records to the host. */
export const LOG_CHANNEL = 'vellara/log';
/** A log larger than this at start is emptied; one of exactly this size keeps its content. */
export const LOG_START_CAP = 524_288;

/** Local time of the write, a blank, the message, a line feed. */
export function formatRecord(time: DateTime, message: string): string {
  return `${time.toLocal().toIso()} ${message}\n`;
}
