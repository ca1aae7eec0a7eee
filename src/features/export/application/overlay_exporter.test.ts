import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { NodeFileSystem } from '../../../core/platform/node/node_file_system.ts';
import type { Json } from '../../../core/utils/json.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { TempFolder } from '../../projects/data/testing/temp_folder.ts';
import { OverlayExporter } from './overlay_exporter.ts';

const still = { anim: { in: 'none', out: 'none', loop: 'none', dur: 400 } };
let tmp: TempFolder;
beforeAll(() => setCanvasFactory(nodeCanvasFactory()));
beforeEach(async () => {
  tmp = await TempFolder.create();
});
afterEach(() => tmp.remove());

async function index(
  layers: ReturnType<typeof textLayer>[],
  more: Record<string, Json> = {},
  captions = false,
) {
  const project = projectOf(layers, { mainMs: 1000, more });
  const folder = tmp.at('overlay-x');
  const progress: number[] = [];
  const path = await new OverlayExporter(new NodeFileSystem()).prerender(
    project,
    180,
    320,
    folder,
    captions,
    (f) => progress.push(f),
  );
  const doc = JSON.parse(readFileSync(path, 'utf8')) as { fps: number; frames: [number, string][] };
  return { doc, progress, folder };
}

describe('OverlayExporter.prerender', () => {
  it('writes one image while a layer stands still and an empty entry where it ends', async () => {
    const { doc, progress, folder } = await index([textLayer('t1', 0, 500, still)]);
    expect(doc.fps).toBe(30);
    expect(doc.frames).toEqual([
      [0, `${folder}/o0.png`],
      [500, ''],
    ]);
    expect(readFileSync(`${folder}/o0.png`).subarray(1, 4).toString()).toBe('PNG');
    expect(progress).toEqual([0]);
  });

  it('examines 30 frames a second up to, not at, the end', async () => {
    const { doc } = await index([textLayer('t1', 966, 1000, still)]);
    expect(doc.frames.map(([t]) => t)).toEqual([0, 967]);
  });

  it('draws burnt-in captions only when asked', async () => {
    const words: Json = [{ src: 's0', t: 'hello', s: 100, e: 600 }];
    const on = await index([], { captions: words }, true);
    expect(on.doc.frames.slice(0, 2).map(([t, p]) => [t, p !== ''])).toEqual([
      [0, false],
      [100, true],
    ]);
    const off = await index([], { captions: words }, false);
    expect(off.doc.frames).toEqual([[0, '']]);
  });

  it('refuses a size without pixels', async () => {
    const project = projectOf([], { mainMs: 1000 });
    await expect(
      new OverlayExporter(new NodeFileSystem()).prerender(
        project,
        0,
        320,
        tmp.at('o'),
        false,
        () => {},
      ),
    ).rejects.toThrow(RangeError);
  });
});
