import { readdir, readFile } from 'node:fs/promises';
import { availableParallelism, totalmem } from 'node:os';
import { join } from 'node:path';
import type { DeviceStatusReply } from '../../src/core/protocol/engine_protocol.ts';
import { roundTo } from '../../src/core/utils/rounding.ts';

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
function thermalLevel(celsius: number): number {
  if (celsius >= 90) return 3;
  if (celsius >= 80) return 2;
  if (celsius >= 70) return 1;
  return 0;
}

/**
 * What the OS tells about the machine. Battery, power saving and heat appear only where
 * Linux reports them under /sys; a desktop without a battery has no "battery" key.
 */
export async function deviceStatus(sys = '/sys'): Promise<DeviceStatusReply> {
  const status: DeviceStatusReply = {
    cores: availableParallelism(),
    memoryMB: Math.floor(totalmem() / (1024 * 1024)),
  };
  const supplies = join(sys, 'class', 'power_supply');
  let onMains = false;
  let batteryState: string | null = null;
  let batterySeen = false;
  for (const name of await entries(supplies)) {
    const dir = join(supplies, name);
    const type = await readText(join(dir, 'type'));
    if (type === 'Mains' || type === 'USB') {
      onMains ||= (await readText(join(dir, 'online'))) === '1';
      continue;
    }
    if (type !== 'Battery' || batterySeen) continue;
    batterySeen = true;
    const capacity = Number(await readText(join(dir, 'capacity')));
    if (Number.isFinite(capacity)) {
      status.battery = roundTo(Math.min(100, Math.max(0, capacity)) / 100, 2);
    }
    batteryState = await readText(join(dir, 'status'));
  }
  if (batterySeen && (batteryState !== null || onMains)) {
    // "Not charging" on mains (a charge limit reached) still counts as plugged in.
    status.charging = onMains || batteryState === 'Charging' || batteryState === 'Full';
  }
  const profile = await readText(join(sys, 'firmware', 'acpi', 'platform_profile'));
  if (profile) status.lowPower = profile === 'low-power';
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
