/*
 * Checks the shared drawing state: tool switching, zoom, colour and opacity, and command delivery.
 * All cases use one DrawingTools, and the hook after each goes back to select, which also resets
 * the view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrushSettings, CanvasView, DrawingTools, type PenCommand } from './drawing_tools.ts';

const tools = new DrawingTools();

afterEach(() => tools.activate('select'));

describe('drawing tools', () => {
  it('toggles pen and brush only while drawing', () => {
    expect(tools.togglePenBrush()).toBe(false);
    expect(tools.tool.value).toBe('select');
    tools.activate('pen');
    expect(tools.togglePenBrush()).toBe(true);
    expect(tools.tool.value).toBe('brush');
    expect(tools.isDrawing()).toBe(true);
  });

  it('keeps the zoom when a drawing tool is picked, drops it for select, and ignores equal views', () => {
    let heard = 0;
    const stop = tools.view.subscribe(() => heard++);
    tools.view.value = new CanvasView(2, { x: 10, y: 0 });
    // Another object with the same numbers: the notifier compares by value, so listeners hear
    // nothing.
    tools.view.value = new CanvasView(2, { x: 10, y: 0 });
    tools.activate('brush');
    expect(tools.view.value.scale).toBe(2);
    tools.activate('select');
    expect(tools.view.value.isIdentity).toBe(true);
    // One notice for the zoom to 2 and one for the reset; picking the brush leaves the view alone.
    expect(heard).toBe(2);
    stop();
  });

  it('sets opacity on the current colour, over any colour given with it', () => {
    const b = tools.brush.value;
    expect(b.opacity).toBe(1);
    // 1.4 is clamped to 1, which gives alpha 255 and the default colour unchanged.
    expect(b.copyWith({ opacity: 1.4 }).color).toBe(0xffffd60a);
    const half = b.copyWith({ opacity: 0.5, color: 0xff0000ff });
    expect(half.color & 0xffffff).toBe(0xffd60a);
    // Alpha is stored in 8 bits: 0.5 × 255 rounds to 128, which reads back as about 0.502, hence
    // the loose precision.
    expect(half.opacity).toBeCloseTo(0.5, 2);
    expect(new BrushSettings().copyWith({ color: 0x80112233 }).color).toBe(0x80112233);
  });

  it('delivers pen commands to listeners later, in order', async () => {
    const got: PenCommand[] = [];
    const stop = tools.commands.listen((c) => got.push(c));
    tools.finishPath();
    tools.closePath();
    tools.cancelPath();
    expect(got).toEqual([]);
    // Gives the queued microtasks one turn to deliver.
    await Promise.resolve();
    expect(got).toEqual(['finish', 'close', 'cancel']);
    stop();
  });
});
