/*
 * Checks how the engine's untyped map becomes a DeviceStatus: what is absent falls back to a
 * default, and a value of the wrong type throws. The closing test pins the target that
 * decideRender picks.
 */
import { describe, expect, it } from 'vitest';
import { DeviceStatus } from './device_status.ts';
import { decideRender } from './render_policy.ts';

describe('DeviceStatus.fromMap', () => {
  it('nothing and an empty map give the defaults', () => {
    expect(DeviceStatus.fromMap()).toEqual(DeviceStatus.fromMap({}));
    expect(DeviceStatus.fromMap({})).toEqual(new DeviceStatus(undefined, true, 0, 4, 4096));
  });

  it('truncates numbers and keeps a false charging flag', () => {
    // 2.9 gives 2 and 7812.5 gives 7812, cut off and not rounded.
    const s = DeviceStatus.fromMap({ thermal: 2.9, memoryMB: 7812.5, charging: false, battery: 1 });
    expect([s.thermal, s.memoryMB, s.charging, s.battery]).toEqual([2, 7812, false, 1]);
  });

  // lowPower is not kept in the status, yet its type is still checked, so the number 1 throws.
  it.each([{ cores: '8' }, { lowPower: 1 }, { charging: 'yes' }])('refuses %o', (map) => {
    expect(() => DeviceStatus.fromMap(map)).toThrow();
  });
});

it('every render runs on the device', () => {
  expect([decideRender(0.1).target, decideRender(1).target]).toEqual(['device', 'device']);
});
