import { FFMPEG, runTool } from '../media_tools.ts';
import type { EngineAudioFx } from './export_audio_fx.ts';
import type { ResolvedExport } from './export_request.ts';

const DEFAULT_PROFILE_MS = 300;

/** The RMS level in dB of `ms` of a file's sound from `fromMs`; none when it can't be read. */
async function levelDb(path: string, fromMs: number, ms: number): Promise<number | undefined> {
  try {
    const { stderr } = await runTool(
      FFMPEG,
      [
        ...['-hide_banner', '-nostdin', '-nostats', '-ss', String(fromMs / 1000)],
        ...['-t', String(ms / 1000), '-i', path, '-vn', '-sn'],
        ...['-af', 'astats=measure_perchannel=none', '-f', 'null', '-'],
      ],
      { timeLimitMs: 30_000, keepStderr: true },
    );
    const m = /RMS level dB:\s*(-?[\d.]+|-inf)/.exec(stderr.slice(stderr.lastIndexOf('Overall')));
    if (!m) return undefined;
    return m[1] === '-inf' ? -80 : Number(m[1]);
  } catch {
    return undefined;
  }
}

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * Noise reduction measures its noise on the stretch the user chose ("profileAt", else the
 * start of the clip or layer, for "profileMs"); the level found becomes the effect's "floor".
 */
async function measured(
  afx: readonly EngineAudioFx[],
  path: string | undefined,
  startMs: number,
): Promise<readonly EngineAudioFx[]> {
  const at = afx.findIndex((fx) => fx.id === 'denoise');
  if (at < 0 || path === undefined) return afx;
  const fx = afx[at];
  const from = Math.max(0, num(fx.p.profileAt) ?? startMs);
  const ms = Math.min(5000, Math.max(50, num(fx.p.profileMs) ?? DEFAULT_PROFILE_MS));
  const floor = await levelDb(path, from, ms);
  if (floor === undefined) return afx;
  return afx.with(at, { ...fx, p: { ...fx.p, floor } });
}

/** The export with each noise reduction's floor measured from its source. */
export async function withNoiseFloors(
  spec: ResolvedExport,
  sourcePath: (id: string) => string | undefined,
  audioPaths: readonly (string | null)[],
): Promise<ResolvedExport> {
  const segments = await Promise.all(
    spec.segments.map(async (s) => ({ ...s, afx: await measured(s.afx, sourcePath(s.src), s.s) })),
  );
  const audio = await Promise.all(
    spec.audio.map(async (a, k) => ({
      ...a,
      afx: await measured(a.afx, audioPaths[k] ?? undefined, a.trim),
    })),
  );
  return { ...spec, segments, audio };
}
