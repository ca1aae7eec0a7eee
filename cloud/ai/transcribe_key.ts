import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY = /^[0-9a-f]{48}$/;

/**
 * The key transcription requests must carry: `configured` (an environment value) when
 * given, else "transcribe_key" in the data folder, made on first start and readable only by
 * the user.
 */
export function loadTranscribeKey(dataDir: string, configured?: string): string {
  if (configured) return configured;
  const file = join(dataDir, 'transcribe_key');
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, randomBytes(24).toString('hex'), { mode: 0o600 });
    renameSync(tmp, file);
  }
  chmodSync(file, 0o600);
  const key = readFileSync(file, 'utf8').trim();
  if (!KEY.test(key)) throw new Error('the transcription key file is not a key');
  return key;
}
