// Transcribing 10 minutes of recorded speech through the device (the engine) and through the
// server (the host forwarding to the local cloud service) against the recogniser run alone on
// the same file. The file is the test recordings concatenated until it is long enough.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCloudService } from '../cloud/cloud_service.ts';
import { startTestHost } from '../host/testing/test_host.ts';
import { transcriptionServerFromEnv } from '../host/transcription_forward.ts';
import { HostTranscriptionForwarder } from '../src/core/platform/transcription_forwarder.ts';
import { RECOGNISER, recogniserArgs } from '../src/core/utils/speech_recogniser.ts';
import { DeviceTranscriptionService } from '../src/features/captions/data/device_transcription_service.ts';
import { ServerTranscriptionService } from '../src/features/captions/data/server_transcription_service.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';

const SECONDS = Number(process.env.BENCH_SPEECH_SECONDS ?? 600);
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
    const wav = await engine.extractSpeechAudio(speech);
    const device = new DeviceTranscriptionService(host.link);
    const server = new ServerTranscriptionService(new HostTranscriptionForwarder(host.link));

    const time = async (run: () => unknown) => {
      const s = performance.now();
      await run();
      return performance.now() - s;
    };
    const alone = await time(() => execFileSync(RECOGNISER, recogniserArgs(wav, existsSync)));
    const onDevice = await time(() => device.transcribe('s', wav));
    const onServer = await time(() => server.transcribe('s', wav));
    const line = (what: string, ms: number) => {
      const ratio = ms / alone;
      return `${what} ${(ms / 1000).toFixed(1)} s, ratio ${ratio.toFixed(2)} (floor ${FLOOR}) ${ratio <= FLOOR ? 'ok' : 'OVER'}`;
    };
    console.log(
      `transcription of ${(SECONDS / 60).toFixed(1)} min of speech: recogniser alone ${(alone / 1000).toFixed(1)} s`,
    );
    console.log(`  ${line('device', onDevice)}`);
    console.log(`  ${line('server', onServer)}`);
    rmSync(list);
  } finally {
    await host.close();
  }
} finally {
  await cloud.stop();
  rmSync(cloudDir, { recursive: true, force: true });
}
