import { afterEach, describe, expect, it } from 'vitest';
import {
  BrushSettings,
  brushSettingsNotifier,
  CanvasView,
  canvasToolNotifier,
  DrawingTools,
  type PenCommand,
} from './drawing_tools.ts';

afterEach(() => DrawingTools.activate('select'));

describe('drawing tools', () => {
  it('toggles pen and brush only while drawing', () => {
    expect(DrawingTools.togglePenBrush()).toBe(false);
    expect(canvasToolNotifier.value).toBe('select');
    DrawingTools.activate('pen');
    expect(DrawingTools.togglePenBrush()).toBe(true);
    expect(canvasToolNotifier.value).toBe('brush');
    expect(DrawingTools.isDrawing()).toBe(true);
  });

  it('keeps the zoom when a drawing tool is picked, drops it for select, and ignores equal views', () => {
    let heard = 0;
    const stop = DrawingTools.view.subscribe(() => heard++);
    DrawingTools.view.value = new CanvasView(2, { x: 10, y: 0 });
    DrawingTools.view.value = new CanvasView(2, { x: 10, y: 0 });
    DrawingTools.activate('brush');
    expect(DrawingTools.view.value.scale).toBe(2);
    DrawingTools.activate('select');
    expect(DrawingTools.view.value.isIdentity).toBe(true);
    expect(heard).toBe(2);
    stop();
  });

  it('sets opacity on the current colour, over any colour given with it', () => {
    const b = brushSettingsNotifier.value;
    expect(b.opacity).toBe(1);
    expect(b.copyWith({ opacity: 1.4 }).color).toBe(0xffffd60a);
    const half = b.copyWith({ opacity: 0.5, color: 0xff0000ff });
    expect(half.color & 0xffffff).toBe(0xffd60a);
    expect(half.opacity).toBeCloseTo(0.5, 2);
    expect(new BrushSettings().copyWith({ color: 0x80112233 }).color).toBe(0x80112233);
  });

  it('delivers pen commands to listeners later, in order', async () => {
    const got: PenCommand[] = [];
    const stop = DrawingTools.commands.listen((c) => got.push(c));
    DrawingTools.finishPath();
    DrawingTools.closePath();
    DrawingTools.cancelPath();
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual(['finish', 'close', 'cancel']);
    stop();
  });
});
