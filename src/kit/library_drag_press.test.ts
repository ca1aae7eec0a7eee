/*
 * Checks when a press becomes a drag, per pointer kind. Hand-driven timers replace the real ones,
 * so the 300 ms hold is tested to the millisecond without waiting, and the starts array records
 * the point handed over at each start.
 */
import { describe, expect, it } from 'vitest';
import { manualTimers } from './base/testing/manual_timers.ts';
import { LibraryDragPress } from './library_drag_press.ts';

describe('LibraryDragPress', () => {
  it.each(['touch', 'pen', ''])('a %s pointer drags after resting 300 ms, not at 299', (type) => {
    const t = manualTimers();
    const starts: unknown[] = [];
    const press = new LibraryDragPress((p) => starts.push(p), t.timers);
    press.down(1, type, { x: 0, y: 0 });
    t.advance(299);
    // Moving 3 units stays within the slop of 18, so the hold goes on.
    expect(press.move(1, { x: 3, y: 0 })).toBe(false);
    t.advance(1);
    // The drag starts from the latest point, not from where the press began.
    expect(starts).toEqual([{ x: 3, y: 0 }]);
    expect(press.move(1, { x: 60, y: 5 })).toBe(true);
    expect(press.end(1)).toBe(true);
  });

  it('a finger that moves away before the hold starts nothing', () => {
    const t = manualTimers();
    const starts: unknown[] = [];
    const press = new LibraryDragPress((p) => starts.push(p), t.timers);
    press.down(1, 'touch', { x: 0, y: 0 });
    // 30 units exceed the slop, which drops the press.
    press.move(1, { x: 0, y: 30 });
    t.advance(400);
    expect(starts).toEqual([]);
    expect(press.end(1)).toBe(false);
  });

  it('a mouse drags at its first movement', () => {
    const t = manualTimers();
    const starts: unknown[] = [];
    const press = new LibraryDragPress((p) => starts.push(p), t.timers);
    press.down(1, 'mouse', { x: 0, y: 0 });
    expect(press.move(1, { x: 4, y: 0 })).toBe(true);
    expect(starts).toEqual([{ x: 4, y: 0 }]);
    // Pointer 2 never pressed, so its movement is ignored during the drag.
    expect(press.move(2, { x: 9, y: 0 })).toBe(false);
  });
});
