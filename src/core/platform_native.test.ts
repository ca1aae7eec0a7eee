/*
 * Checks the picking functions against scripted pickers, installed in the module-wide slot that
 * `pickPaths` reads at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedPickers } from './platform/testing/scripted_pickers.ts';
import { installPickers, pickPaths, xfilePath } from './platform_native.ts';

// The installed pickers are module state, so they are cleared to keep one test's script out of the
// next.
afterEach(() => installPickers(null));

describe('pickPaths', () => {
  it('hands back the picked paths in order, none when cancelled, and asks with the type', async () => {
    const pickers = new ScriptedPickers([['/a/b.mp3', '/a/c.wav'], 'cancelled']);
    installPickers(pickers);
    expect(await pickPaths('audio')).toEqual(['/a/b.mp3', '/a/c.wav']);
    expect(await pickPaths('any', ['png'])).toEqual([]);
    expect(pickers.asked).toEqual([
      { pick: 'files', options: { type: 'audio', allowedExtensions: undefined, multiple: true } },
      { pick: 'files', options: { type: 'any', allowedExtensions: ['png'], multiple: true } },
    ]);
    // Both answers are used up by now, so a third pick rejects, and `pickPaths` passes the error
    // on instead of returning an empty list.
    await expect(pickPaths()).rejects.toThrow('no scripted answer');
  });

  it('gives the local path of a photo', async () => {
    const [photo] = (await new ScriptedPickers([['/p/IMG_1.HEIC']]).pickPhotos()) as {
      path: string;
      name: string;
    }[];
    expect(photo.name).toBe('IMG_1.HEIC');
    expect(await xfilePath(photo)).toBe('/p/IMG_1.HEIC');
  });
});
