import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { RunningHost } from '../../host/host_server.ts';
import { expect } from './host_fixture.ts';

/**
 * The RMS level in dBFS of a file's sound between two times (seconds), after `filter` when
 * given, as astats measures it.
 */
export function rmsDb(path: string, from: number, to: number, filter?: string): number {
  // the filter runs before the cut, so its own start does not count in a short stretch
  const chain = [
    ...(filter ? [filter] : []),
    `atrim=${from}:${to}`,
    'astats=measure_perchannel=none',
  ];
  const r = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-nostats', '-i', path, '-vn'],
      ...['-af', chain.join(','), '-f', 'null', '-'],
    ],
    { encoding: 'utf8' },
  );
  const text = r.stderr;
  const m = /RMS level dB:\s*(-?[\d.]+|-inf)/.exec(text.slice(text.lastIndexOf('Overall')));
  if (!m) throw new Error(`no level: ${text.slice(-400)}`);
  return m[1] === '-inf' ? -200 : Number(m[1]);
}

/** Exports the open project at 720p from the editor and answers the shared file's path. */
export async function exportAt720(page: Page, host: RunningHost): Promise<string> {
  await expect(page.getByTestId('tb-export')).toBeEnabled({ timeout: 60_000 });
  await page.getByTestId('tb-export').click();
  await page.getByTestId('export-advanced').click();
  await page.getByTestId('export-res-720').click();
  await page.getByTestId('export-start').click();
  await expect(page.getByTestId('export-done')).toBeVisible({ timeout: 240_000 });
  const download = page.waitForEvent('download');
  await page.getByTestId('export-share').click();
  await download;
  const lines = readFileSync(join(host.folders.support, 'outbox.jsonl'), 'utf8').trim().split('\n');
  return (JSON.parse(lines.at(-1) as string) as { paths: string[] }).paths[0] as string;
}
