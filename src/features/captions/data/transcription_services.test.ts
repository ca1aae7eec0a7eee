/*
 * Checks how captions are obtained from speech: the server and device services, the fallback that
 * tries services in order, and the per-file choice of which goes first. Replies are canned by a
 * stub forwarder, a fake messenger or scripted services, so no network or engine is touched. Log
 * lines land in the shared `logged` array, but only after a test has called `captureLog`, and the
 * hook after each test removes that spy and starts a new array. The order of calls is read from an
 * `asked` list that scripted services append to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { FakeMessenger } from '../../../core/platform/testing/fake_messenger.ts';
import { ChannelMissingError } from '../../../core/protocol/method_channel.ts';
import { CaptionWord } from '../domain/caption_word.ts';
import { DeviceTranscriptionService } from './device_transcription_service.ts';
import { FallbackTranscriptionService } from './fallback_transcription_service.ts';
import { HybridTranscriptionService, preferDevice } from './hybrid_transcription_service.ts';
import { ServerTranscriptionService } from './server_transcription_service.ts';
import type { TranscriptionService } from './transcription_service.ts';

let logged: string[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  logged = [];
});
/**
 * The callback looks up `logged` when a line is written, so it follows the new array that the hook
 * assigns between tests.
 */
const captureLog = () => vi.spyOn(AppLog, 'write').mockImplementation((m) => void logged.push(m));

const server = (status: number, body: string) =>
  new ServerTranscriptionService({ forward: async () => ({ status, body }) });

const plain = (w: CaptionWord) => [w.sourceId, w.text, w.start, w.end];

describe('server transcription', () => {
  it('trims words and rounds seconds to whole milliseconds, halves away from zero', async () => {
    // 2.0625 s is 2062.5 ms and becomes 2063 ms, stored as 2_063_000 µs; 0.0004 s is 0.4 ms and
    // becomes 0. The first word thus ends before it starts and still passes, since the conversion
    // does not compare the two times. The extra "c" and "lang" fields are ignored.
    const words = await server(
      200,
      '{"words":[{"w":" hi ","s":2.0625,"e":0.0004},{"w":"x","s":1.0005,"e":1.5,"c":0.3}],"lang":"en"}',
    ).transcribe('src1', '/a.wav');
    expect(words.map(plain)).toEqual([
      ['src1', 'hi', 2_063_000, 0],
      ['src1', 'x', 1_001_000, 1_500_000],
    ]);
    expect(words[0]).toMatchObject({ emphasis: false, size: 1, breakBefore: false });
    expect(await server(200, '{"words":[]}').transcribe('s', '/a.wav')).toEqual([]);
  });

  // Rows follow the order of the checks: status, JSON, object, word list, then "w", "s" and "e".
  // The messages are matched as substrings, so a row may give just the telling part.
  it.each([
    [503, 'busy, try later', 'transcribe 503: busy, try later'],
    [200, 'not json', 'not JSON'],
    [200, '[]', 'not a JSON object'],
    [200, '{"text":"hi"}', '"words" is not a list'],
    [200, '{"words":[{"w":1,"s":0,"e":1}]}', '"w" of word 0 is not text'],
    [200, '{"words":[{"w":"a","s":"0","e":1}]}', '"s" of word 0 is not a number'],
    [200, '{"words":[{"w":"a","s":0}]}', '"e" of word 0 is not a number'],
  ])('status %i with %s fails', async (status, body, message) => {
    await expect(server(status, body).transcribe('s', '/a.wav')).rejects.toThrow(message);
  });
});

describe('device transcription', () => {
  const device = (reply: unknown) => {
    const m = new FakeMessenger(new Map([['zorvik/engine', async () => reply as never]]));
    return { m, svc: new DeviceTranscriptionService(m) };
  };

  it('asks the engine with the path alone and keeps each word as delivered', async () => {
    const { m, svc } = device([{ w: ' so ', s: 0.5, e: 0.75 }]);
    // The language 'fr' is handed in to show that it is dropped: the recorded arguments hold the
    // path and nothing else.
    const words = await svc.transcribe('v', '/t/a.wav', 'fr');
    expect(m.calls).toEqual([
      { channel: 'zorvik/engine', method: 'transcribe', args: { path: '/t/a.wav' } },
    ]);
    expect(words.map(plain)).toEqual([['v', ' so ', 500_000, 750_000]]);
    // A null reply as a whole means no words, whereas a null time inside a word is a malformed
    // reply and throws.
    expect(await device(null).svc.transcribe('v', '/a.wav')).toEqual([]);
    await expect(device([{ w: 'a', s: 0, e: null }]).svc.transcribe('v', '/a.wav')).rejects.toThrow(
      '"e" of word 0',
    );
  });

  it('passes an engine without the method on as its error', async () => {
    // With no handler registered the call fails, and the service lets that error through, which is
    // what allows a fallback to log it and ask the next service.
    const svc = new DeviceTranscriptionService(new FakeMessenger());
    await expect(svc.transcribe('v', '/a.wav')).rejects.toBeInstanceOf(ChannelMissingError);
  });
});

const word = (text: string) =>
  new CaptionWord({ sourceId: 's', text, start: 0 as never, end: 0 as never });

/** A service that answers words, nothing, or fails, and records that it was asked. */
function scripted(name: string, answer: readonly string[] | Error, asked: string[]) {
  return {
    name,
    async transcribe() {
      // Recorded before the answer, so a service that fails counts as asked too.
      asked.push(name);
      if (answer instanceof Error) throw answer;
      return answer.map(word);
    },
  } satisfies TranscriptionService;
}

describe('fallback', () => {
  // Columns after the name: the first answer, the second answer, the expected words, the expected
  // error, the number of log lines and the number of services asked. In the last row the second
  // service would throw, but the first one's words end the loop before it is reached.
  it.each([
    ['device fails, server answers', new Error('no engine'), ['hi'], ['hi'], null, 1, 2],
    ['device fails, server finds nothing', new Error('no engine'), [], null, 'no engine', 1, 2],
    ['both find nothing', [], [], [], null, 0, 2],
    ['device answers', ['a'], new Error('never asked'), ['a'], null, 0, 1],
  ] as const)('%s', async (_, first, second, words, error, lines, askedCount) => {
    captureLog();
    const asked: string[] = [];
    const f = new FallbackTranscriptionService([
      scripted('DeviceTranscriptionService', first, asked),
      scripted('ServerTranscriptionService', second, asked),
    ]);
    const run = f.transcribe('s', '/a.wav');
    if (error) await expect(run).rejects.toThrow(error);
    else expect((await run).map((w) => w.text)).toEqual(words);
    expect(logged).toHaveLength(lines);
    if (lines)
      expect(logged[0]).toBe('transcription DeviceTranscriptionService failed: Error: no engine');
    expect(asked).toHaveLength(askedCount);
  });

  it('keeps a failure on one log line', async () => {
    captureLog();
    const f = new FallbackTranscriptionService([
      server(502, 'bad\ngateway\r\n'),
      server(200, '{"words":[]}'),
    ]);
    // The second service succeeds with no words, so the earlier failure is what the caller gets.
    // The thrown message keeps its real line breaks; the log line has them escaped, with the
    // closing CR LF written as a single \n.
    await expect(f.transcribe('s', '/a.wav')).rejects.toThrow('transcribe 502: bad\ngateway');
    expect(logged).toEqual([
      'transcription ServerTranscriptionService failed: TranscriptionServerError: transcribe 502: bad\\ngateway\\n',
    ]);
  });
});

describe('preferDevice', () => {
  // At 32,000 bytes per second, 15_360_000 bytes are exactly 480 s and still allow the device,
  // while 32 bytes more are 1 ms too long. Off the charger the limit is 120 s, or 3_840_000 bytes.
  // Thermal 1.9 is truncated to 1 and passes. In the last row `charging: 1` is no boolean, so it
  // reads as charging and the battery of 0.2 is not looked at.
  it.each([
    [null, 15_360_032, false],
    [null, 15_360_000, true],
    [{}, 15_360_000, true],
    [{ thermal: 1.9 }, 1000, true],
    [{ thermal: 2 }, 1000, false],
    [{ charging: false, battery: 0.5 }, 3_840_000, true],
    [{ charging: false, battery: 0.5 }, 3_840_001, false],
    [{ charging: false, battery: 0.39 }, 1000, false],
    [{ lowPower: true, charging: true }, 1000, false],
    // wrong types read as missing
    [{ thermal: 'hot', lowPower: 'yes', charging: 'no', battery: '0.1' }, 1000, true],
    [{ charging: 1, battery: 0.2 }, 1000, true],
  ] as const)('%j with %i bytes → device %s', (status, bytes, device) => {
    expect(preferDevice(status, bytes)).toBe(device);
  });
});

describe('hybrid', () => {
  it('orders by the file and the status, and logs the choice', async () => {
    captureLog();
    const asked: string[] = [];
    // Both services fail on purpose: the fallback then has to ask both, which makes the order
    // visible, and the error raised is that of the service asked last.
    const h = (bytes: number | Error, status: object | null | Error) =>
      new HybridTranscriptionService(
        scripted('DeviceTranscriptionService', new Error('device down'), asked),
        scripted('ServerTranscriptionService', new Error('server down'), asked),
        async () => {
          if (status instanceof Error) throw status;
          return status as never;
        },
        async () => {
          if (bytes instanceof Error) throw bytes;
          return bytes;
        },
      );
    await expect(h(15_360_032, { charging: true }).transcribe('s', '/a.wav')).rejects.toThrow(
      'device down',
    );
    expect(asked).toEqual(['ServerTranscriptionService', 'DeviceTranscriptionService']);
    // a missing file is 0 s and the status decides; a failed status read is none
    asked.length = 0;
    await expect(
      h(new Error('ENOENT'), new Error('gone')).transcribe('s', '/no.wav'),
    ).rejects.toThrow('server down');
    expect(asked).toEqual(['DeviceTranscriptionService', 'ServerTranscriptionService']);
    // The failure lines of the fallback go to the same log, hence the filter. The first file lasts
    // 480.001 s, over the limit, yet is logged as 480 s because the choice uses the exact length
    // and the log a rounded one.
    expect(logged.filter((l) => l.startsWith('transcription hybrid'))).toEqual([
      'transcription hybrid: server (480 s)',
      'transcription hybrid: device (0 s)',
    ]);
  });
});
