/*
 * Runs the context over a real editor harness and a player that records its calls. The harness
 * opens one project with a text layer from 1500 to 4000 ms, and each case sets the playhead before
 * reading the context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { RecordingPlayer } from '../../panels/presentation/testing/recording_player.ts';
import { EditorHarness } from '../application/testing/editor_harness.ts';
import { projectOf, textLayer } from '../domain/testing/layer_fixture.ts';
import { layerPanelCtx } from './layer_panel_ctx.ts';

let h: EditorHarness | undefined;
// Optional, since a test that fails before the harness opens leaves nothing to close.
afterEach(async () => h?.close());

async function ctxOver(mainMs: number) {
  h = await EditorHarness.open(projectOf([textLayer('a', 1500, 4000)], { mainMs }));
  const player = new RecordingPlayer();
  const ctx = layerPanelCtx({
    // The controller is passed in, so no member used here needs a provider; a stray lookup fails
    // the test.
    read: () => {
      throw new Error('no providers here');
    },
    projectId: h.project.id,
    player,
    controller: h.editor,
  });
  return { ctx, player };
}

describe('the panel context', () => {
  // At 9000 of 10,000 ms the slot moves back to 7000 to keep its full 3000 ms; a 2000 ms
  // composition shortens it to 0..2000, and an empty one counts as 1 ms long.
  it.each([
    [10_000, 2000, 2000, 5000],
    [10_000, 9000, 7000, 10_000],
    [10_000, 0, 0, 3000],
    [2000, 500, 0, 2000],
    [0, 500, 0, 1],
  ])('on a %i ms composition at %i ms puts 3000 ms at %i..%i', async (total, at, start, end) => {
    const { ctx, player } = await ctxOver(total);
    player.set(micros(at * 1000));
    expect(ctx.slot(3000)).toEqual({ start, end });
  });

  it('reads the playhead in whole ms and the project of the moment it is asked', async () => {
    const { ctx, player } = await ctxOver(10_000);
    // 1,999,900 µs is 1999.9 ms, which rounding would turn into 2000.
    player.set(micros(1_999_900));
    expect(ctx.pos).toBe(1999);
    const before = ctx.p;
    ctx.ctl.removeLayer('a');
    expect(ctx.p).not.toBe(before);
    expect(ctx.p.layer('a')).toBeUndefined();
  });

  it('previews a layer from its start', async () => {
    const { ctx, player } = await ctxOver(10_000);
    const layer = ctx.p.layer('a');
    if (layer) ctx.preview(layer);
    expect(player.calls).toEqual(['seek 1500000', 'play']);
  });
});
