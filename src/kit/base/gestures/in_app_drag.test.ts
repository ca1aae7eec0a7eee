/*
 * Checks the order of calls that drop targets hear during an in-app drag, using fake targets that
 * write into one shared log.
 */
import { describe, expect, it } from 'vitest';
import { InAppDrag, type InAppDropTarget } from './in_app_drag.ts';

/**
 * Covers the half-plane from `minX` rightwards, so targets with different `minX` overlap.
 */
function target(name: string, minX: number, log: string[]): InAppDropTarget {
  return {
    contains: (p) => p.x >= minX,
    move: (p) => log.push(`${name} move ${p.x}`),
    leave: () => log.push(`${name} leave`),
    accept: (p, data) => log.push(`${name} accept ${p.x} ${String(data)}`),
  };
}

describe('InAppDrag', () => {
  it('moves over the topmost target, leaves the one it quits and drops on the one below', () => {
    const log: string[] = [];
    const drag = new InAppDrag();
    drag.register(target('low', 0, log));
    drag.register(target('high', 100, log));
    drag.start('sound', { x: 10, y: 0 });
    // Both targets contain x = 120; `high` wins because it was registered later.
    drag.move({ x: 120, y: 0 });
    drag.drop({ x: 50, y: 0 });
    expect(log).toEqual([
      'low move 10',
      'low leave',
      'high move 120',
      'high leave',
      'low accept 50 sound',
    ]);
    expect(drag.session.value).toBeNull();
  });

  it('a cancel only leaves; a target unregistered mid-drag hears nothing more', () => {
    const log: string[] = [];
    const drag = new InAppDrag();
    const off = drag.register(target('t', 0, log));
    drag.start('x', { x: 1, y: 0 });
    drag.cancel();
    drag.start('y', { x: 2, y: 0 });
    // Unregistering also clears the hovered target, so the drop at x = 3 logs neither a leave nor
    // an accept.
    off();
    drag.drop({ x: 3, y: 0 });
    expect(log).toEqual(['t move 1', 't leave', 't move 2']);
  });
});
