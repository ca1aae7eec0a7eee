/*
 * Holds the table-based and Web Crypto hashes to the results of the Node ones on the same
 * generated bytes.
 */
import { describe, expect, it } from 'vitest';
import { nodeHashes } from './node/node_hashes.ts';
import { webHashes } from './web_hashes.ts';

describe('webHashes', () => {
  it('gives the native checksums, also when the CRC runs on in pieces', async () => {
    const data = new Uint8Array(70_001).map((_, i) => (i * 7919) & 0xff);
    const whole = nodeHashes.crc32(data);
    expect(webHashes.crc32(data)).toBe(whole);
    // The first piece's checksum seeds the second, so splitting at 12,345 must not change the
    // result.
    expect(webHashes.crc32(data.subarray(12_345), webHashes.crc32(data.subarray(0, 12_345)))).toBe(
      whole,
    );
    expect(webHashes.crc32(new Uint8Array(0))).toBe(0);
    expect(await webHashes.sha1Hex(data)).toBe(await nodeHashes.sha1Hex(data));
  });
});
