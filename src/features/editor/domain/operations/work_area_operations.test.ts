/*
 * Checks the work area, composition length and marker edits by reading back the raw keys they
 * leave in the project settings. An edit hands back a project, so one starting project can serve
 * several expectations. Where an edit changes nothing, `toBe` asks for the very same object, not
 * just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { type Ms, millis } from '../../../../core/utils/duration.ts';
import type { Json } from '../../../../core/utils/json.ts';
import { clipJson, smallProject } from '../testing/layer_fixture.ts';
import {
  clearMarkers,
  setCompositionMs,
  setWorkArea,
  setWorkAreaIn,
  setWorkAreaOut,
  toggleMarker,
} from './work_area_operations.ts';

const ten = (settings: Record<string, Json> = {}) =>
  smallProject({ timeline: [clipJson(0, 10000)], settings });
const wa = (p: ReturnType<typeof ten>) => p.settings.extra.wa;
const ms = (n: number): Ms => millis(n);

describe('work area operations', () => {
  it.each([
    [0, 10000, undefined],
    [0.6, 10000, undefined],
    [2000, 10000, { in: 2000 }],
    [5000, 5050, { in: 5000, out: 5100 }],
    [9950, 9990, { in: 9900 }],
    [-500, 50, { in: 0, out: 100 }],
  ])('setWorkArea(%d, %d) on 10 s stores %j', (a, b, stored) => {
    // An end equal to the composition's is not stored. Ranges under 100 ms are widened: 5000..5050
    // grows to 5100, while 9950..9990 starts earlier, at 9900.
    expect(wa(setWorkArea(ten(), ms(a), ms(b)))).toEqual(stored);
  });

  it('gives the same project for the same work area, and nothing on an empty composition', () => {
    const once = setWorkArea(ten(), ms(1000), ms(2000));
    expect(setWorkArea(once, ms(1000), ms(2000))).toBe(once);
    const empty = smallProject();
    expect(setWorkArea(empty, ms(0), ms(100))).toBe(empty);
  });

  it('moves one end, freeing the other when it is passed', () => {
    const p = ten({ wa: { in: 3000, out: 8000 } });
    // The start of 3000 is not before 2000, so it falls back to 0.
    expect(wa(setWorkAreaOut(p, ms(2000)))).toEqual({ in: 0, out: 2000 });
    // 9000 is past the end of 8000, so the end becomes 10000 and no `out` is stored.
    expect(wa(setWorkAreaIn(p, ms(9000)))).toEqual({ in: 9000 });
    expect(wa(setWorkAreaIn(p, ms(4000)))).toEqual({ in: 4000, out: 8000 });
  });

  it('fixes the composition within 100 ms .. 2 h and rewrites the work area for it', () => {
    expect(setCompositionMs(ten(), ms(50)).settings.extra.dur).toBe(100);
    expect(setCompositionMs(ten(), ms(9_000_000)).settings.extra.dur).toBe(7_200_000);
    const p = ten({ dur: 10000, wa: { in: 2000, out: 8000 } });
    const short = setCompositionMs(p, ms(5000));
    // The old end of 8000 is cut to the new length, so `out` disappears.
    expect(short.settings.extra).toEqual({ dur: 5000, wa: { in: 2000 } });
    expect(setCompositionMs(short, ms(5000))).toBe(short);
    const auto = ten();
    expect(setCompositionMs(auto, undefined)).toBe(auto);
  });

  it('toggles markers within 40 ms inclusive, and stores one per millisecond', () => {
    const p = ten({ markers: [950, 970, 1040] });
    // The distances are 50, 30 and 40 ms, and only a marker more than 40 away stays.
    expect(toggleMarker(p, ms(1000)).settings.markers).toEqual([950]);
    expect(toggleMarker(ten({ markers: [950] }), ms(1000)).settings.markers).toEqual([950, 1000]);
    const twice = toggleMarker(toggleMarker(ten(), ms(500)), ms(500), 0);
    expect(twice.settings.markers).toEqual([]);
    // A tolerance of -1 removes not even an exact hit, so 500.2 is rounded and added as a second
    // 500, which must collapse into one.
    expect(toggleMarker(ten({ markers: [500] }), ms(500.2), -1).settings.markers).toEqual([500]);
    expect(clearMarkers(p).settings.extra.markers).toBeUndefined();
  });
});
