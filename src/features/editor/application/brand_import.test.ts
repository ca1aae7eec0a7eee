import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { HostSvgRasterizer } from '../../../core/platform/svg_rasterizer.ts';
import { FakeMessenger } from '../../../core/platform/testing/fake_messenger.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { MethodChannelMediaEngine } from '../../engine/data/media_engine.ts';
import { projectOf } from '../domain/testing/layer_fixture.ts';
import { importBrandLogo } from './brand_import.ts';
import { EditorMedia } from './editor_media.ts';
import { ProjectFonts } from './project_fonts.ts';
import { EditorHarness } from './testing/editor_harness.ts';

let h: EditorHarness;
beforeAll(() => setCanvasFactory(nodeCanvasFactory()));
afterEach(async () => {
  await h?.editor.saveNow();
  await h?.close();
});

async function open(brand?: JsonObject) {
  h = await EditorHarness.open(projectOf([], { mainMs: 2000, more: brand ? { brand } : {} }));
  const unreachable = new FakeMessenger();
  const media = new EditorMedia(h.editor, {
    repository: h.repository,
    engine: new MethodChannelMediaEngine(unreachable),
    svg: new HostSvgRasterizer(unreachable),
    fonts: new ProjectFonts(h.tmp.fs, { register: async () => {}, has: () => false }),
    fs: h.tmp.fs,
  });
  const s = canvasFactory().createSurface(300, 120);
  s.context.fillStyle = '#e11d48';
  s.context.fillRect(0, 0, 300, 120);
  const picked = await h.tmp.write('brand logo.png', await s.toPng());
  return { media, picked };
}

describe('importBrandLogo', () => {
  it('reads the kit from a copy of the logo in the project, keeping it applied', async () => {
    const { media, picked } = await open({ palette: ['#000000'], applied: true });
    await importBrandLogo(h.editor, media, h.repository, picked);
    const kit = h.project.brand;
    expect(kit?.palette).toEqual([0xffe11d48]);
    expect(kit?.applied).toBe(true);
    expect(kit?.logoPath).toMatch(/\/media\/\d+_brand logo\.png$/);
  });

  it('gives a project without a kit one that is not applied', async () => {
    const { media, picked } = await open();
    await importBrandLogo(h.editor, media, h.repository, picked);
    expect(h.project.brand?.applied).toBe(false);
  });
});
