// Transcribing recorded speech through the device (the engine) and through the server (the
// host forwarding to the local cloud service) against the recogniser run alone on the same
// file. The file is the test recordings concatenated until it is long enough. The three are
// run in turn, in a rotating order, for several rounds, and the fastest run of each road is
// compared with the fastest of the recogniser alone, so that a busy machine weighs less. A
// short clip shows the app's fixed cost in ms, and the stages around the recogniser (speech
// extraction, word refinement) are timed on their own.
import { execFile, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startCloudService } from '../cloud/cloud_service.ts';
import { transcriptionServerFromEnv } from '../host/channels/transcription_forward.ts';
import { startTestHost } from '../host/testing/test_host.ts';
import { HostTranscriptionForwarder } from '../src/core/platform/transcription_forwarder.ts';
import { RECOGNISER, recogniserArgs } from '../src/core/utils/speech_recogniser.ts';
import { DeviceTranscriptionService } from '../src/features/captions/data/device_transcription_service.ts';
import { ServerTranscriptionService } from '../src/features/captions/data/server_transcription_service.ts';
import { refineWords } from '../src/features/captions/domain/refine_words.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';

const SECONDS = Number(process.env.BENCH_SPEECH_SECONDS ?? 180);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SHORT_SECONDS = 2;
const FLOOR = 1.1;
const DATA = '/usr/share/pocketsphinx/test/data';
const KEY = randomBytes(24).toString('hex');

const recordings = [
  ...readdirSync(join(DATA, 'librivox'))
    .filter((f) => f.endsWith('.wav'))
    .map((f) => join(DATA, 'librivox', f)),
  ...readdirSync(join(DATA, 'cards'))
    .filter((f) => f.endsWith('.wav'))
    .map((f) => join(DATA, 'cards', f)),
];

const cloudDir = mkdtempSync(join(tmpdir(), 'vellara-bench-cloud-'));
const cloud = await startCloudService({ dataDir: cloudDir, transcribeKey: KEY, log: () => {} });
try {
  const host = await startTestHost('bench-speech', {
    transcriptionServer: transcriptionServerFromEnv({
      VELLARA_TRANSCRIBE_URL: cloud.origin,
      VELLARA_TRANSCRIBE_KEY: KEY,
    }),
  });
  try {
    const dir = host.host.folders.temp;
    execFileSync('mkdir', ['-p', dir]);
    const list = join(dir, 'list.txt');
    const speech = join(dir, 'speech.wav');
    // about 34 s of recordings a round
    const rounds = Math.ceil(SECONDS / 30);
    const lines = Array.from({ length: rounds }, () => recordings.map((f) => `file '${f}'`)).flat();
    writeFileSync(list, `${lines.join('\n')}\n`);
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-v', 'error', '-y', '-f', 'concat', '-safe', '0', '-i', list],
      ...['-t', String(SECONDS), '-ac', '1', '-ar', '16000', '-c:a', 'pcm_s16le'],
      ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', speech],
    ]);
    const engine = new MethodChannelMediaEngine(host.link);
    const device = new DeviceTranscriptionService(host.link);
    const server = new ServerTranscriptionService(new HostTranscriptionForwarder(host.link));
    const run = promisify(execFile);

    const time = async (fn: () => Promise<unknown>) => {
      const s = performance.now();
      await fn();
      return performance.now() - s;
    };
    // The fastest run of each is the one the busy machine disturbed least.
    const fastest = (xs: number[]) => Math.min(...xs);
    const roads = (wav: string) => ({
      alone: () => run(RECOGNISER, recogniserArgs(wav, existsSync), { maxBuffer: 1 << 28 }),
      device: () => device.transcribe('s', wav),
      server: () => server.transcribe('s', wav),
    });
    /** Each road's times over `rounds` rounds, the order turned by one each round. */
    const timeRounds = async (wav: string, count: number) => {
      const fns = Object.entries(roads(wav));
      const times: Record<string, number[]> = { alone: [], device: [], server: [] };
      for (let r = 0; r < count; r++) {
        for (let i = 0; i < fns.length; i++) {
          const [name, fn] = fns[(i + r) % fns.length];
          times[name].push(await time(fn));
        }
      }
      return times;
    };

    const extractMs = await time(() => engine.extractSpeechAudio(speech));
    // A second call finds the cached work file, as a second transcription of one source does.
    const wav = await engine.extractSpeechAudio(speech);
    const shortSpeech = join(dir, 'short.wav');
    execFileSync('ffmpeg', [
      '-hide_banner',
      '-v',
      'error',
      '-y',
      '-i',
      wav,
      '-t',
      String(SHORT_SECONDS),
      shortSpeech,
    ]);

    const deviceWords = await device.transcribe('s', wav);
    const serverWords = await server.transcribe('s', wav);
    const same = JSON.stringify(deviceWords) === JSON.stringify(serverWords);
    const refineMs = await time(async () => refineWords(deviceWords));

    const long = await timeRounds(wav, ROUNDS);
    const short = await timeRounds(shortSpeech, Math.max(ROUNDS, 5));
    const ratio = (road: string) => fastest(long[road]) / fastest(long.alone);
    const line = (road: string) => {
      const r = ratio(road);
      const extraMs = fastest(short[road]) - fastest(short.alone);
      return `${road} ${(fastest(long[road]) / 1000).toFixed(1)} s, ratio ${r.toFixed(2)} (floor ${FLOOR}) ${r <= FLOOR ? 'ok' : 'OVER'}; fixed cost on a ${SHORT_SECONDS} s clip ${extraMs.toFixed(0)} ms`;
    };
    console.log(
      `transcription of ${(SECONDS / 60).toFixed(1)} min of speech, fastest of ${ROUNDS} rounds: recogniser alone ${(fastest(long.alone) / 1000).toFixed(1)} s (slowest ${(Math.max(...long.alone) / 1000).toFixed(1)} s)`,
    );
    console.log(`  ${line('device')}`);
    console.log(`  ${line('server')}`);
    console.log(
      `  around it: speech extraction ${(extractMs / 1000).toFixed(1)} s, refining ${deviceWords.length} words ${refineMs.toFixed(1)} ms; both roads give the same words: ${same ? 'yes' : 'NO'}`,
    );
    rmSync(shortSpeech);
    rmSync(list);
  } finally {
    await host.close();
  }
} finally {
  await cloud.stop();
  rmSync(cloudDir, { recursive: true, force: true });
}
