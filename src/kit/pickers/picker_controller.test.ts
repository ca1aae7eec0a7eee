/*
 * Drives a save through the real controller with a fake host that records the name it is given. An
 * allowed extension is kept in whatever case it was typed; a name ending in another one gets
 * ".vtt" appended.
 */
import { describe, expect, it } from 'vitest';
import type { FileUploader } from './file_uploader.ts';
import { PickerController } from './picker_controller.ts';
import type { PickerHost } from './picker_host.ts';

function savingController(saved: string[]) {
  const host: PickerHost = {
    places: async () => [{ label: 'Documents', path: '/docs' }],
    browse: async (dir) => ({ listing: 'l1', dir, parent: null, entries: [] }),
    choose: async () => [],
    chooseFolder: async () => '',
    chooseSave: async (_listing, dir, name) => {
      saved.push(name);
      return `${dir}/${name}`;
    },
  };
  return new PickerController(host, {} as FileUploader);
}

describe('saving through the picker', () => {
  it.each([
    ['captions', 'captions.vtt'],
    ['captions.VTT', 'captions.VTT'],
    ['clip.final', 'clip.final.vtt'],
  ])('a name typed as %s is saved as %s', async (typed, name) => {
    const saved: string[] = [];
    const c = savingController(saved);
    const picked = c.savePath({ suggestedName: 'x.vtt', allowedExtensions: ['vtt'] });
    // Confirming does nothing while the picker is busy or has no folder, and `picked` would then
    // stay pending. So the test waits until the first listing has arrived.
    await new Promise<void>((resolve) => {
      const off = c.store.subscribe((s) => {
        if (s.dir !== null && !s.busy) {
          off();
          resolve();
        }
      });
    });
    c.store.setState({ saveName: typed });
    await c.confirm();
    expect(await picked).toBe(`/docs/${name}`);
    expect(saved).toEqual([name]);
  });
});
