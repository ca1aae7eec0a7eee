import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { TempFolder } from '../../projects/data/testing/temp_folder.ts';
import { brandFromLogoFile, logoAnalysisSize } from './logo_import.ts';

let tmp: TempFolder;
beforeAll(() => setCanvasFactory(nodeCanvasFactory()));
beforeEach(async () => {
  tmp = await TempFolder.create();
});
afterEach(() => tmp.remove());

it('decodes a logo file small and reads its colours', async () => {
  const s = canvasFactory().createSurface(1024, 512);
  s.context.fillStyle = '#1e6bff';
  s.context.fillRect(0, 0, 1024, 512);
  const path = await tmp.write('logo.png', await s.toPng());
  const b = await brandFromLogoFile(path);
  expect([b.palette, b.logoPath]).toEqual([[0xff1e6bff], path]);
});

it('fails for a file that is not an image', async () => {
  const path = await tmp.write('logo.png', 'not a picture');
  await expect(brandFromLogoFile(path)).rejects.toThrow('not an image');
  await expect(brandFromLogoFile(tmp.at('missing.png'))).rejects.toThrow();
});

it.each([
  [100, 400, [64, 256]],
  [1024, 512, [256, 128]],
  [64, 64, [256, 256]],
])('analyses a %ix%i logo at %o', (w, h, size) => {
  expect(logoAnalysisSize(w, h)).toEqual(size);
});
