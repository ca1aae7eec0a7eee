/*
 * Runs importBrandLogo against a temporary project and reads the resulting brand kit back from it.
 * Each case calls open(), which starts an editor harness, builds its media service and writes a
 * one-colour PNG logo to import. The harness sits in one module variable that open() replaces and
 * the after-each hook saves and closes, so a case has to open before it touches the project.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { HostSvgRasterizer, type SvgRasterizer } from '../../../core/platform/svg_rasterizer.ts';
import { FakeMessenger } from '../../../core/platform/testing/fake_messenger.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { MethodChannelMediaEngine } from '../../engine/data/media_engine.ts';
import { projectOf } from '../domain/testing/layer_fixture.ts';
import { importBrandLogo } from './brand_import.ts';
import { EditorMedia } from './editor_media.ts';
import { ProjectFonts } from './project_fonts.ts';
import { EditorHarness } from './testing/editor_harness.ts';

let h: EditorHarness;
/**
 * Backs the media engine and the default rasterizer. A PNG logo goes through importMedia, so
 * importBrandLogo does not ask for a rasterization there.
 */
const unreachable = new FakeMessenger();
// open() and the vector case draw through canvasFactory(), so a factory has to be set before the
// first case.
beforeAll(() => setCanvasFactory(nodeCanvasFactory()));
afterEach(async () => {
  // Saves before the harness closes. The optional chaining covers a first case that failed before
  // open() assigned the harness.
  await h?.editor.saveNow();
  await h?.close();
});

async function open(brand?: JsonObject, svg: SvgRasterizer = new HostSvgRasterizer(unreachable)) {
  h = await EditorHarness.open(projectOf([], { mainMs: 2000, more: brand ? { brand } : {} }));
  const media = new EditorMedia(h.editor, {
    repository: h.repository,
    engine: new MethodChannelMediaEngine(unreachable),
    svg,
    fonts: new ProjectFonts(h.tmp.fs, { register: async () => {}, has: () => false }),
    fs: h.tmp.fs,
  });
  // One flat colour makes the palette predictable: #e11d48 has to come back as the single entry
  // 0xffe11d48, with full alpha in the top byte.
  const s = canvasFactory().createSurface(300, 120);
  s.context.fillStyle = '#e11d48';
  s.context.fillRect(0, 0, 300, 120);
  const picked = await h.tmp.write('brand logo.png', await s.toPng());
  return { media, picked };
}

describe('importBrandLogo', () => {
  it('reads the kit from a copy of the logo in the project, keeping it applied', async () => {
    // The old kit is black and applied, so the result shows which part is replaced (the palette)
    // and which is carried over (the flag).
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

  it('keeps a vector logo as a picture 1024 pixels on its long side', async () => {
    // Records the long side of each rasterize call, so comparing with [1024] also proves there was
    // exactly one call.
    const asked: (number | undefined)[] = [];
    const drawn = canvasFactory().createSurface(1024, 512);
    drawn.context.fillStyle = '#2747ff';
    drawn.context.fillRect(0, 0, 1024, 512);
    // Ignores the SVG and writes a ready blue PNG to the target path. It reads the harness when
    // called, which is after open() has set it.
    const svg: SvgRasterizer = {
      rasterize: async (_from, to, o) => {
        asked.push(o?.longSide);
        const w = await h.tmp.fs.openWrite(to);
        await w.write(await drawn.toPng());
        await w.close();
        return true;
      },
    };
    const { media } = await open(undefined, svg);
    // The SVG has no shapes, so the blue in the palette can come only from the picture the
    // rasterizer wrote.
    const logo = await h.tmp.write('mark.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
    await importBrandLogo(h.editor, media, h.repository, logo);
    expect(asked).toEqual([1024]);
    expect(h.project.brand?.logoPath).toMatch(/\.png$/);
    expect(h.project.brand?.palette).toEqual([0xff2747ff]);
  });
});
