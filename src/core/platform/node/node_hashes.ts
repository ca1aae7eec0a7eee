import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';
import type { Hashes } from '../background_worker.ts';

/** zlib's CRC-32 and OpenSSL's SHA-1: several times the speed of script versions. */
export const nodeHashes: Hashes = {
  crc32: (data, prev = 0) => crc32(data, prev),
  sha1Hex: async (data) => createHash('sha1').update(data).digest('hex'),
};
