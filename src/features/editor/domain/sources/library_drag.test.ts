/*
 * Checks the text form of a drop target and what a dragged sound shows and offers. The text is
 * compared as an exact string, so a change to field order, null spelling or time format fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../../core/utils/duration.ts';
import { LibraryDropTarget, SoundDrag } from './library_drag.ts';

describe('LibraryDropTarget text', () => {
  it('prints an invalid target as the constant, whatever its fields', () => {
    expect(String(new LibraryDropTarget(false, micros(1_500_000), 600, true, 2))).toBe(
      'LibraryDropTarget.invalid',
    );
    expect(String(LibraryDropTarget.invalid)).toBe('LibraryDropTarget.invalid');
  });

  it('prints a valid target with its duration to the microsecond and kind before snapped', () => {
    // The constructor takes snapped before kind, the reverse of the printed order. The undefined
    // fields print as "null".
    const t = new LibraryDropTarget(
      true,
      micros(1_500_000),
      600,
      true,
      2,
      undefined,
      undefined,
      undefined,
      false,
      'effect',
    );
    expect(String(t)).toBe(
      'LibraryDropTarget(at: 0:00:01.500000, len: 600, main: true, cut: 2, clip: null, track: null, new: null, kind: effect, snapped: false)',
    );
    // 3_723_000_001 µs is 1 h, 2 min, 3 s and 1 µs; the fraction is padded to six digits so the
    // last microsecond stays readable.
    expect(
      String(
        new LibraryDropTarget(
          true,
          micros(3_723_000_001),
          1,
          false,
          undefined,
          undefined,
          'trk_1',
          -1,
          true,
          'audio',
        ),
      ),
    ).toContain('at: 1:02:03.000001');
  });
});

describe('SoundDrag', () => {
  // 200 ms is raised to the 500 ms minimum, while 4000 ms passes unchanged.
  it.each([
    ['sfx', 200, 'graphic_eq', 500],
    ['music', 4000, 'music_note', 4000],
  ])('a %s sound of %s ms shows %s and offers %s ms', (type, durationMs, icon, len) => {
    const d = new SoundDrag({ title: 'Boom', type, durationMs: millis(durationMs) });
    expect([d.kind, d.label, d.icon.name, d.lengthMs]).toEqual(['sound', 'Boom', icon, len]);
  });
});
