import type { DeviceStatus } from './device_status.ts';

const KB = 1024;
const MB = KB * KB;
const GB = MB * KB;

/** A cache size as the render section shows it: Ko under a megabyte, Go from a gigabyte on. */
export function cacheSizeText(bytes: number): string {
  if (bytes < MB) return `${Math.round(bytes / KB)} Ko`;
  if (bytes >= GB) return `${(bytes / GB).toFixed(2)} Go`;
  return `${(bytes / MB).toFixed(1)} Mo`;
}

/** "8 cores · 16 Go · Battery 80 % · charging · normal temperature", in the view's language. */
export function deviceSummary(
  d: DeviceStatus,
  st: (key: string, o?: { args?: Record<string, unknown> }) => string,
): string {
  const gb = d.memoryMB / 1024;
  const parts = [
    st('render.cores', { args: { n: d.cores } }),
    `${d.memoryMB < 10240 ? gb.toFixed(1) : gb.toFixed(0)} Go`,
  ];
  if (d.battery !== undefined) {
    parts.push(`${st('render.batteryLevel')} ${Math.round(d.battery * 100)} %`);
    if (d.charging) parts.push(st('render.charging'));
  }
  parts.push(st(`render.thermal.${Math.min(3, Math.max(0, d.thermal))}`));
  return parts.join(' · ');
}
