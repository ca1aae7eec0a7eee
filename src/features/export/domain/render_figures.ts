import type { SettingsTextKey } from '../../../l10n/settings/settings_text_keys.ts';
import { settingsKey } from '../../../l10n/settings/settings_texts.ts';
import { byteUnits, localDecimal } from '../../projects/domain/format_bytes.ts';
import type { DeviceStatus } from './device_status.ts';

const KB = 1024;
const MB = KB * KB;
const GB = MB * KB;

/** A cache size as the render section shows it: KB under a megabyte, GB from a gigabyte on. */
export function cacheSizeText(bytes: number, languageTag: string): string {
  const units = byteUnits(languageTag);
  if (bytes < MB) return `${Math.round(bytes / KB)} ${units[1]}`;
  const [n, unit] =
    bytes >= GB ? [(bytes / GB).toFixed(2), units[3]] : [(bytes / MB).toFixed(1), units[2]];
  return `${localDecimal(n, languageTag)} ${unit}`;
}

/** A cache limit of whole gigabytes: "10 GB", "10 Go" in French. */
export function cacheLimitText(gigabytes: number, languageTag: string): string {
  return `${gigabytes} ${byteUnits(languageTag)[3]}`;
}

/** "8 cores · 16 GB · Battery 80 % · charging · normal temperature", in the view's language. */
export function deviceSummary(
  d: DeviceStatus,
  st: (key: SettingsTextKey, o?: { args?: Record<string, unknown> }) => string,
  languageTag: string,
): string {
  const gb = d.memoryMB / 1024;
  const memory = localDecimal(d.memoryMB < 10240 ? gb.toFixed(1) : gb.toFixed(0), languageTag);
  const parts = [
    st('render.cores', { args: { n: d.cores } }),
    `${memory} ${byteUnits(languageTag)[3]}`,
  ];
  if (d.battery !== undefined) {
    parts.push(`${st('render.batteryLevel')} ${Math.round(d.battery * 100)} %`);
    if (d.charging) parts.push(st('render.charging'));
  }
  parts.push(st(settingsKey(`render.thermal.${Math.min(3, Math.max(0, d.thermal))}`)));
  return parts.join(' · ');
}
