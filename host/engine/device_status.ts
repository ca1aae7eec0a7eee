import { readdir, readFile } from 'node:fs/promises';
import { availableParallelism, totalmem } from 'node:os';
import { join } from 'node:path';
import { roundTo } from '../../src/core/utils/rounding.ts';

export type DeviceStatus = {
  cores: number;
  memoryMB: number;
  battery?: number;
  charging?: boolean;
  lowPower?: boolean;
  thermal?: number;
};

async function readText(path: string): Promise<string | null> {
  try {
    return (await readFile(path, 'utf8')).trim();
  } catch {
    return null;
  }
}

async function entries(dir: string): Promise<string[]> {
  try {
    return await readdir(dir);
  } catch {
    return [];
  }
}

/** Thermal level from the hottest zone: 0 cool, 1 warm, 2 hot, 3 critical. */
export function thermalLevel(celsius: number): number {
  if (celsius >= 90) return 3;
  if (celsius >= 80) return 2;
  if (celsius >= 70) return 1;
  return 0;
}

/**
 * What the OS tells about the machine. Battery, power saving and heat appear only where
 * Linux reports them under /sys; a desktop without a battery has no "battery" key.
 */
export async function deviceStatus(sys = '/sys'): Promise<DeviceStatus> {
  const status: DeviceStatus = {
    cores: availableParallelism(),
    memoryMB: Math.floor(totalmem() / (1024 * 1024)),
  };
  const supplies = join(sys, 'class', 'power_supply');
  for (const name of await entries(supplies)) {
    const dir = join(supplies, name);
    if ((await readText(join(dir, 'type'))) !== 'Battery') continue;
    const capacity = Number(await readText(join(dir, 'capacity')));
    if (Number.isFinite(capacity))
      status.battery = roundTo(Math.min(100, Math.max(0, capacity)) / 100, 2);
    const state = await readText(join(dir, 'status'));
    if (state) status.charging = state === 'Charging' || state === 'Full';
    break;
  }
  const profile = await readText(join(sys, 'firmware', 'acpi', 'platform_profile'));
  if (profile) status.lowPower = profile === 'low-power' || profile === 'quiet';
  const zones = join(sys, 'class', 'thermal');
  let hottest: number | null = null;
  for (const name of await entries(zones)) {
    if (!name.startsWith('thermal_zone')) continue;
    const milli = Number(await readText(join(zones, name, 'temp')));
    if (Number.isFinite(milli) && milli > 0) hottest = Math.max(hottest ?? 0, milli / 1000);
  }
  if (hottest !== null) status.thermal = thermalLevel(hottest);
  return status;
}
