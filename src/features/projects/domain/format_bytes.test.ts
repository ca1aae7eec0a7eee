/*
 * Table of counts, tags and expected texts: 1536 / 1024 = 1.5 shows the decimal mark, and 2 ** 50
 * stays 1024 TB because the unit list ends there.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './format_bytes.ts';

describe('formatBytes', () => {
  it.each<[number, string, string]>([
    [999, 'en', '999 B'],
    [1000, 'en-US', '1.0 KB'],
    [1536, 'en', '1.5 KB'],
    [1536, 'fr-FR', '1,5 Ko'],
    [1536, 'nl', '1,5 KB'],
    [1536, 'de', '1.5 KB'],
    [150 * 1024, 'en', '150 KB'],
    [2 ** 50, 'en', '1024 TB'],
    [0, 'fr', '0 o'],
  ])('%d bytes in %s read %s', (bytes, tag, text) => {
    expect(formatBytes(bytes, tag)).toBe(text);
  });
});
