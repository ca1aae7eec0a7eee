/*
 * Checks how numeric settings are read from the environment, first through the parsing functions
 * and then by starting the real service entry point with a bad value.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { limitsFromEnv, wholeSetting } from './service_limits.ts';

describe('numeric settings', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, value) => {
    expect(wholeSetting({ S: text }, 'S', 0)).toBe(value);
  });

  // Number() alone would take "1e3" as 1000 and "0x10" as 16; the digits-only pattern refuses
  // both. The last value has 17 digits, one more than the pattern allows.
  it.each(['1.5', 'ten', '-1', '1e3', '0x10', '99999999999999999'])(
    'stops at %j, naming the setting and what it takes',
    (text) => {
      expect(() =>
        wholeSetting({ VELLARA_CLOUD_REFRESH_GRACE_S: text }, 'VELLARA_CLOUD_REFRESH_GRACE_S', 0),
      ).toThrow(`VELLARA_CLOUD_REFRESH_GRACE_S is "${text}": it takes a whole number from 0 to`);
    },
  );

  it('holds each limit to a whole number above 0', () => {
    // Unset limits are left out of the result, not filled with defaults.
    expect(limitsFromEnv({ VELLARA_CLOUD_PROJECTS_PER_USER: '3' })).toEqual({ projectsPerUser: 3 });
    expect(() => limitsFromEnv({ VELLARA_CLOUD_MAX_CONNECTIONS: '0' })).toThrow(
      'VELLARA_CLOUD_MAX_CONNECTIONS is "0": it takes a whole number from 1 to',
    );
  });

  it('does not start the service on a setting that is no number', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'cloud/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        VELLARA_CLOUD_DATA: '/nonexistent',
        VELLARA_CLOUD_REFRESH_GRACE_S: '1.5',
      },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // Had the service started and kept running, the timeout would kill it and status would be
    // null, failing here.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('VELLARA_CLOUD_REFRESH_GRACE_S is "1.5": it takes a whole number');
    expect(run.stdout).not.toContain('listening');
  });
});
