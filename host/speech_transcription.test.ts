/*
 * Compares the captions' word times with what the recogniser prints when run directly on the same
 * recording. Audio is extracted through the host and then transcribed by two paths, on the device
 * and by a cloud service started here, and both must agree with the direct run. A second host with
 * a different key checks the refusal. The tests need pocketsphinx with its model and recordings,
 * and ffmpeg, installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CloudService, startCloudService } from '../cloud/cloud_service.ts';
import { connectToHostFromNode } from '../src/core/platform/host_connection_node.ts';
import { HostTranscriptionForwarder } from '../src/core/platform/transcription_forwarder.ts';
import type { HostConnection } from '../src/core/protocol/host_connection.ts';
import { DeviceTranscriptionService } from '../src/features/captions/data/device_transcription_service.ts';
import { ServerTranscriptionService } from '../src/features/captions/data/server_transcription_service.ts';
import type { CaptionWord } from '../src/features/captions/domain/caption_word.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';
import { transcriptionServerFromEnv } from './channels/transcription_forward.ts';
import { type RunningHost, startHost } from './host_server.ts';

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718';
const RECORDINGS = '/usr/share/pocketsphinx/test/data/librivox';
const MODEL = '/usr/share/pocketsphinx/model/en-us';

let dir: string;
let cloud: CloudService;
let host: RunningHost;
let link: HostConnection;
const logged: string[] = [];

/** [word, start ms, end ms] as the recogniser prints them when run by hand on `wav`. */
function byHand(wav: string): [string, number, number][] {
  const out = execFileSync('pocketsphinx_continuous', [
    ...['-hmm', `${MODEL}/en-us`, '-lm', `${MODEL}/en-us.lm.bin`],
    ...['-dict', `${MODEL}/cmudict-en-us.dict`, '-infile', wav, '-time', 'yes'],
    ...['-logfn', '/dev/null'],
  ]).toString();
  // A word line has four fields, of which the first three are used. Markers such as `<sil>`,
  // `[NOISE]` or `++NOISE++` are dropped, and a variant suffix goes, so "the(2)" counts as "the".
  // Seconds become whole milliseconds; rounding matters because 1.005 * 1000 falls just below 1005
  // in floating point.
  return out
    .split('\n')
    .map((l) => l.trim().split(' '))
    .filter((p) => p.length === 4 && !/^(<.*>|\[.*\]|\+\+.*\+\+)$/.test(p[0]))
    .map(([w, s, e]) => [w.replace(/\(\d+\)$/, ''), Math.round(+s * 1000), Math.round(+e * 1000)]);
}

/**
 * Caption times are in microseconds, so 1,400,000 becomes 1400 and can be compared with the
 * milliseconds of `byHand`.
 */
const asSpoken = (ws: readonly CaptionWord[]) =>
  ws.map((w) => [w.text, w.start / 1000, w.end / 1000]);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-speech-'));
  // The service starts before the host, whose settings need its origin. Its log lines are
  // collected for the key check in the last test.
  cloud = await startCloudService({
    dataDir: join(dir, 'cloud'),
    transcribeKey: KEY,
    log: (l) => void logged.push(l),
  });
  host = await startHost({
    distDir: dir,
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
    transcriptionServer: transcriptionServerFromEnv({
      VELLARA_TRANSCRIBE_URL: cloud.origin,
      VELLARA_TRANSCRIBE_KEY: KEY,
    }),
  });
  link = await connectToHostFromNode(host);
}, 60_000);
afterAll(async () => {
  // Optional calls let the cleanup run to its end when the setup failed halfway and some of these
  // were never assigned.
  link?.close();
  await host?.close();
  await cloud?.stop();
  await rm(dir, { recursive: true, force: true });
});

describe('speech of real recordings', () => {
  it('gives the recogniser’s own words through the device and the server, in source time', async () => {
    const engine = new MethodChannelMediaEngine(link);
    const device = new DeviceTranscriptionService(link);
    const server = new ServerTranscriptionService(new HostTranscriptionForwarder(link));
    const plain = join(host.folders.temp, 'plain.wav');
    await copyFile(join(RECORDINGS, 'sense_and_sensibility_01_austen_64kb-0870.wav'), plain);
    // The same speech 1.5 s into its source: the times must follow.
    const late = join(host.folders.temp, 'late.wav');
    // A bare header, as the recogniser run by hand needs.
    const bare = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'];
    // Puts 1500 ms of silence before the speech. Times counted from the first sound rather than
    // from the start of the source would then differ from the direct run.
    execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', plain, '-af', 'adelay=1500', ...bare, late]);
    for (const source of [plain, late]) {
      const expected = byHand(source);
      // Guards the comparisons below, which two empty lists would also pass.
      expect(expected.length).toBeGreaterThan(10);
      // The direct run hears the source itself, while the services hear this extracted audio, so
      // equal times also show that extraction shifts nothing.
      const wav = await engine.extractSpeechAudio(source);
      expect(asSpoken(await device.transcribe('src', wav))).toEqual(expected);
      const words = await server.transcribe('src', wav);
      expect(asSpoken(words)).toEqual(expected);
      expect(words.every((w) => w.sourceId === 'src')).toBe(true);
    }
    const [first] = byHand(late);
    // Allows 100 ms below the added delay, as the recogniser may place the start of a word
    // slightly before its sound.
    expect(first[1]).toBeGreaterThanOrEqual(1400);
  }, 300_000); // six recogniser runs: slow on a busy machine, never a hang

  it('is refused by the service without its key, which no log line shows', async () => {
    const wav = join(host.folders.temp, 'wrong.wav');
    await copyFile(join(RECORDINGS, 'sense_and_sensibility_01_austen_64kb-0880.wav'), wav);
    // The key differs from the service's in one character, its first "a", and keeps its length.
    // This host has folders of its own, so it shares no state or log with the first.
    const other = await startHost({
      distDir: dir,
      folders: { support: join(dir, 's2'), temp: join(dir, 't2'), videos: join(dir, 'v2') },
      transcriptionServer: { baseUrl: cloud.origin, apiKey: KEY.replace('a', 'b') },
    });
    const otherLink = await connectToHostFromNode(other);
    try {
      const file = join(other.folders.temp, 'wrong.wav');
      // The recording is copied again because the second host works in its own temp folder.
      await copyFile(wav, file);
      const server = new ServerTranscriptionService(new HostTranscriptionForwarder(otherLink));
      // The message must carry both the status and the service's error code, so the refusal is
      // known to come from the service and not from a failed connection.
      await expect(server.transcribe('src', file)).rejects.toThrow(
        /^transcribe 401: .*invalid_key/,
      );
    } finally {
      otherLink.close();
      await other.close();
    }
    // A log file that does not exist counts as empty. The search covers the first host's log and
    // the lines collected from the service.
    const hostLog = await readFile(join(host.folders.support, 'app.log'), 'utf8').catch(() => '');
    expect(`${hostLog}${logged.join('\n')}`).not.toContain(KEY);
  });
});
