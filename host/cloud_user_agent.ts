import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const version = (): string => {
  try {
    const pkg = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8'));
    return typeof pkg.version === 'string' ? pkg.version : '0';
  } catch {
    return '0';
  }
};

/** How the host names itself to the cloud, so the account's device list can tell devices apart. */
export const cloudUserAgent = (): string => `Vellara/${version()} (${process.platform})`;
