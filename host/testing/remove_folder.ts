import { rm } from 'node:fs/promises';

/**
 * Removes a closed host's folders. A tool it started (a filmstrip, a size sample) may still
 * write there for a moment, so a folder that fills again meanwhile is tried again.
 */
export function removeFolder(path: string): Promise<void> {
  return rm(path, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
}
