import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RunningHost } from '../../host/host_server.ts';
import type { Json } from '../../src/core/utils/json.ts';

const EDITOR_PROJECT_ID = 'prj_aaaaaaaaaaaaab';

/** A test clip made by ffmpeg: colour bars with a tone, H.264 and AAC. */
export function makeClip(path: string, seconds: number, size = '320x568'): void {
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=s=${size}:r=25:d=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=f=440:d=${seconds}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-shortest', '-movflags', '+faststart', path],
  ]);
}

/**
 * A ready project in the host's store with one clip of `seconds` on the main track; the
 * clip sits in the project's media folder, where the host lets the page read it.
 */
export function writeEditorProject(
  host: RunningHost,
  o: { id?: string; name?: string; seconds?: number; extra?: Record<string, Json> } = {},
): { id: string; dir: string; clip: string } {
  const id = o.id ?? EDITOR_PROJECT_ID;
  const seconds = o.seconds ?? 6;
  const dir = join(host.folders.support, 'projects', id);
  mkdirSync(join(dir, 'media'), { recursive: true });
  const clip = join(dir, 'media', 'clip.mp4');
  makeClip(clip, seconds);
  const json = {
    id,
    name: o.name ?? 'Beach day',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    stage: 'ready',
    sources: [{ id: 'm1', path: clip, durationMs: seconds * 1000, w: 320, h: 568, hasAudio: true }],
    timeline: [{ src: 'm1', s: 0, e: seconds * 1000 }],
    ...o.extra,
  };
  writeFileSync(join(dir, 'project.json'), JSON.stringify(json));
  return { id, dir, clip };
}

export interface SavedAudioLayer {
  readonly type: string;
  readonly role?: string;
  readonly name?: string;
  readonly s: number;
  readonly e: number;
  readonly path?: string;
}

/** The voice layers of a project as the host's store holds it now. */
export function savedVoiceLayers(host: RunningHost, id: string): SavedAudioLayer[] {
  const file = join(host.folders.support, 'projects', id, 'project.json');
  const p = JSON.parse(readFileSync(file, 'utf8')) as { layers?: SavedAudioLayer[] };
  return p.layers?.filter((l) => l.type === 'audio' && l.role === 'voice') ?? [];
}
