import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SpokenClip {
  readonly path: string;
  /** Where each spoken phrase lies in the clip, in ms. */
  readonly speech: readonly (readonly [number, number])[];
  /** Where each silence between them lies, in ms. */
  readonly silences: readonly (readonly [number, number])[];
  /** Where the picture changes, in ms. */
  readonly scenes: readonly number[];
  readonly durationMs: number;
}

const FRAME_MS = 40;

function run(tool: string, args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

function seconds(path: string): number {
  const out = run('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'csv=p=0',
    path,
  ]);
  return Number(out.trim());
}

// Both ends of a phrase trimmed to its sound, so the silences are exactly the ones put between.
const TRIM =
  'silenceremove=start_periods=1:start_threshold=-50dB,areverse,' +
  'silenceremove=start_periods=1:start_threshold=-50dB,areverse';

/**
 * A clip of phrases spoken by espeak-ng with silences of the given lengths between them, and
 * a picture that changes in the middle of each phrase: colour bars, a test pattern, plain
 * colours.
 */
export function makeSpokenClip(
  path: string,
  phrases: readonly string[],
  silencesMs: readonly number[],
  size = '320x568',
): SpokenClip {
  const work = mkdtempSync(join(tmpdir(), 'vellara-spoken-'));
  try {
    const parts: string[] = [];
    phrases.forEach((text, i) => {
      const raw = join(work, `raw${i}.wav`);
      const part = join(work, `p${i}.wav`);
      run('espeak-ng', ['-w', raw, text]);
      run('ffmpeg', [
        '-v',
        'error',
        '-y',
        '-i',
        raw,
        '-af',
        TRIM,
        '-ar',
        '48000',
        '-ac',
        '1',
        part,
      ]);
      parts.push(part);
      if (i < silencesMs.length) {
        const quiet = join(work, `q${i}.wav`);
        run('ffmpeg', [
          ...['-v', 'error', '-y', '-f', 'lavfi', '-i', 'anullsrc=r=48000:cl=mono'],
          ...['-t', String(silencesMs[i] / 1000), quiet],
        ]);
        parts.push(quiet);
      }
    });
    const speech: [number, number][] = [];
    const silences: [number, number][] = [];
    let at = 0;
    parts.forEach((p, i) => {
      const ms = Math.round(seconds(p) * 1000);
      (i % 2 === 0 ? speech : silences).push([at, at + ms]);
      at += ms;
    });
    const audio = join(work, 'audio.wav');
    const list = join(work, 'list.txt');
    writeFileSync(list, parts.map((p) => `file '${p}'`).join('\n'));
    run('ffmpeg', ['-v', 'error', '-y', '-f', 'concat', '-safe', '0', '-i', list, audio]);
    const pictures = ['smptebars', 'testsrc2', 'color=c=0x3050c0', 'color=c=0xe0a020'];
    // The picture changes in the middle of each phrase, where a kept span can be split; on
    // a frame's start, so the change is where the engine sees it.
    const scenes = speech.map(([from, to]) => Math.round((from + to) / 2 / FRAME_MS) * FRAME_MS);
    const edges = [0, ...scenes, at];
    const inputs: string[] = [];
    edges.slice(1).forEach((end, i) => {
      const src = pictures[i % pictures.length];
      const opt = src.includes('=') ? ':' : '=';
      inputs.push(
        '-f',
        'lavfi',
        '-i',
        `${src}${opt}s=${size}:r=${1000 / FRAME_MS}:d=${(end - edges[i]) / 1000}`,
      );
    });
    const n = edges.length - 1;
    const chain = `${Array.from({ length: n }, (_, i) => `[${i}:v]`).join('')}concat=n=${n}:v=1:a=0[v]`;
    run('ffmpeg', [
      ...['-v', 'error', '-y', ...inputs, '-i', audio],
      ...['-filter_complex', chain, '-map', '[v]', '-map', `${n}:a`],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
      ...['-c:a', 'aac', '-shortest', '-movflags', '+faststart', path],
    ]);
    return {
      path,
      speech,
      silences,
      scenes,
      durationMs: Math.round(seconds(path) * 1000),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
