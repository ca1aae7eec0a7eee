import { readFileSync } from 'node:fs';

/**
 * The process's soft limit of open files, or null where the system does not tell it: the
 * host's and the cloud service's caps on connections both stay well under it.
 */
export function openFileLimit(): number | null {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : null;
  } catch {
    return null;
  }
}
