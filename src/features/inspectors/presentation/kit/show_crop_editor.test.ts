/*
 * Checks that showCropEditor closes the decoded still exactly once, whether the sheet opens or the
 * view has gone by the time the still is ready. The image comes from a stub canvas factory and
 * carries a spy as its close method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CanvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import type { Provider } from '../../../../core/state/provider_container.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { EditorHarness } from '../../../editor/application/testing/editor_harness.ts';
import { projectOf } from '../../../editor/domain/testing/layer_fixture.ts';
import { mediaEngineProvider } from '../../../engine/data/media_engine_provider.ts';
import { showCropEditor } from './show_crop_editor.tsx';

let h: EditorHarness;
afterEach(async () => {
  // Optional calls, because h is unset if the first open fails. The editor is disposed before its
  // harness closes.
  await h?.editor.dispose();
  await h?.close();
});

describe('opening the crop sheet', () => {
  it.each([
    ['the clip is still shown', true],
    ['the clip was left while the still loaded', false],
  ])('releases the decoded still when %s', async (_, shown) => {
    h = await EditorHarness.open(projectOf([], { mainMs: 4000 }));
    const close = vi.fn();
    setCanvasFactory({
      readFile: async () => new Uint8Array([1]),
      decodeImage: async () => ({ width: 16, height: 9, source: { close } as never }),
    } as Partial<CanvasFactory> as CanvasFactory);
    const engine = { thumbnail: async () => '/tmp/still.jpg' };
    // Tells providers apart by identity: the media engine gets the stub, any other request the
    // harness's editor.
    const read = <T>(p: Provider<T>): T =>
      (p === (mediaEngineProvider as unknown) ? engine : h.editor) as T;
    await showCropEditor({
      t: new L10nEn(),
      read,
      projectId: h.project.id,
      player: { position: micros(0) } as never,
      index: 0,
      // False takes the early exit, where the still is released without a sheet.
      mounted: () => shown,
    });
    expect(close).toHaveBeenCalledOnce();
  });
});
