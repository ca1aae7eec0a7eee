import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Json, JsonObject } from '../../src/core/utils/json.ts';

/** One real 1080x1920 clip of `seconds` in the project's media folder; its path. */
export function benchClip(support: string, id: string, seconds: number): string {
  const folder = join(support, 'projects', id);
  mkdirSync(join(folder, 'media'), { recursive: true });
  const clip = join(folder, 'media', 'clip.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=s=1080x1920:r=30:d=${seconds}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  ]);
  return clip;
}

/** The fixture project as one ready to open, its videos all played from `clip`. */
export function readyProjectOf(base: JsonObject, id: string, clip: string): JsonObject {
  return {
    ...base,
    id,
    stage: 'ready',
    sources: (base.sources as JsonObject[]).map(
      (s): Json => (s.kind === undefined || s.kind === 'video' ? { ...s, path: clip } : s),
    ),
  };
}

export function writeBenchProject(support: string, json: JsonObject): void {
  writeFileSync(join(support, 'projects', String(json.id), 'project.json'), JSON.stringify(json));
}

/** Waits until the editor's preview shows a playable frame. */
export async function waitForPlayableEditor(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="editor-screen"] video');
      return v !== null && v.readyState >= 2;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}
