/*
 * Checks the outcomes of importLut with stubbed read and copy functions: imported, ignored,
 * invalid, or a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { importLut } from './lut_import.ts';

/**
 * Size 2 needs 2 * 2 * 2 = 8 rows after the header line.
 */
const GOOD = ['LUT_3D_SIZE 2', ...Array(8).fill('0.5 0.5 0.5')].join('\n');

describe('importLut', () => {
  it('copies a valid table, whatever the case of its extension', async () => {
    const copy = vi.fn(async (p: string) => `/proj/media/1_${p.split('/').pop()}`);
    const r = await importLut('/home/u/Warm.CUBE', async () => GOOD, copy);
    expect(r).toEqual({ kind: 'imported', path: '/proj/media/1_Warm.CUBE' });
  });

  it('ignores other files and refuses a broken table without copying it', async () => {
    const copy = vi.fn(async (p: string) => p);
    // Five lines are the header and four rows, hence the reason text expected below.
    const read = vi.fn(async () => GOOD.split('\n').slice(0, 5).join('\n'));
    expect(await importLut('/home/u/look.png', read, copy)).toEqual({ kind: 'ignored' });
    // The extension alone decides this, before any reading.
    expect(read).not.toHaveBeenCalled();
    const r = await importLut('/home/u/broken.cube', read, copy);
    expect(r).toEqual({ kind: 'invalid', reason: '4 rows where the size asks 8' });
    expect(copy).not.toHaveBeenCalled();
  });

  it('lets a failed read or copy fail the import', async () => {
    const fail = async () => {
      throw new Error('gone');
    };
    // Errors from either function pass through to the caller and are not turned into an invalid
    // result.
    await expect(importLut('/a.cube', fail, async (p) => p)).rejects.toThrow('gone');
    await expect(importLut('/a.cube', async () => GOOD, fail)).rejects.toThrow('gone');
  });
});
