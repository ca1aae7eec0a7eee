/*
 * Runs the logo import on real files in a temporary folder, with a Node canvas for drawing and
 * decoding. Each test writes its file, imports it and compares the palette, or expects a
 * rejection.
 */
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { TempFolder } from '../../projects/data/testing/temp_folder.ts';
import { brandFromLogoFile, logoAnalysisSize } from './logo_import.ts';

let tmp: TempFolder;
// Has to run before the tests, which draw their own logos through `canvasFactory()`.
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
  // One flat fill gives a palette of one colour, written with opaque alpha in front.
  expect([b.palette, b.logoPath]).toEqual([[0xff1e6bff], path]);
});

it('fails for a file that is not an image', async () => {
  const path = await tmp.write('logo.png', 'not a picture');
  await expect(brandFromLogoFile(path)).rejects.toThrow('not an image');
  // A missing file must reject too, but its message is left open.
  await expect(brandFromLogoFile(tmp.at('missing.png'))).rejects.toThrow();
});

// The longer side becomes 256 and the other follows: 100 by 400 scales by 0.64 to 64 by 256. Small
// logos are scaled up as well.
it.each([
  [100, 400, [64, 256]],
  [1024, 512, [256, 128]],
  [64, 64, [256, 256]],
])('analyses a %ix%i logo at %o', (w, h, size) => {
  expect(logoAnalysisSize(w, h)).toEqual(size);
});

it('draws an SVG logo at its proportions without its script or outside references', async () => {
  // The green file really exists and both images would cover the whole pink rectangle, so a
  // palette of pink alone shows that neither reference was drawn.
  const inside = await tmp.write('secret.png', await solid('#00ff00', 8, 8));
  const svg = [
    '<?xml version="1.0"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 200 100">',
    '<script>alert(1)</script>',
    '<rect width="200" height="100" fill="#d81b60" onload="alert(2)"/>',
    `<image href="file://${inside}" width="200" height="100"/>`,
    `<image xlink:href="${inside}" width="200" height="100"/>`,
    '</svg>',
  ].join('');
  const b = await brandFromLogoFile(await tmp.write('logo.svg', svg));
  expect(b.palette).toEqual([0xffd81b60]);
});

async function solid(color: string, w: number, h: number): Promise<Uint8Array> {
  const s = canvasFactory().createSurface(w, h);
  s.context.fillStyle = color;
  s.context.fillRect(0, 0, w, h);
  return s.toPng();
}
