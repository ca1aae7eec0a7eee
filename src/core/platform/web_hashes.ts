/*
 * Computes CRC-32 one byte at a time through a table built once at module load, and SHA-1 as
 * lower-case hex.
 */
import type { Hashes } from './background_worker.ts';

const TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** Checksums where no native CRC exists: a table CRC-32 and Web Crypto's SHA-1. */
export const webHashes: Hashes = {
  crc32(data, prev = 0) {
    // Undoes the final inversion of the previous call, so pieces chain; empty data returns `prev`
    // unchanged.
    let c = ~prev >>> 0;
    for (let i = 0; i < data.length; i++) c = TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
    return ~c >>> 0;
  },
  async sha1Hex(data) {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', data as BufferSource));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  },
};
