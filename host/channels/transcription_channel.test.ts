/*
 * Tests how the host forwards an audio file to a transcription server, with a local HTTP server
 * standing in for the real one. That server records each request in `seen` and answers with
 * whatever `reply` holds at the time. One host is configured with its address and key, a second
 * has no server at all. The tests run in order: the first relies on the initial reply and on being
 * the first request seen, and the second replaces the reply.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectToHostFromNode } from '../../src/core/platform/host_connection_node.ts';
import { HostTranscriptionForwarder } from '../../src/core/platform/transcription_forwarder.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import { type RunningHost, startHost } from '../host_server.ts';
import { transcriptionServerFromEnv } from './transcription_forward.ts';

const KEY = '0123456789abcdef0123456789abcdef0123456789abcdef';
let dir: string;
let fake: Server;
let seen: { url: string; headers: IncomingMessage['headers']; body: Buffer }[];
/**
 * Read anew for each request, so a test changes the server's answer by assigning to it.
 */
let reply = { status: 200, body: '{"words":[{"w":"hi","s":0.1,"e":0.4}]}' };
let host: RunningHost;
let bare: RunningHost;
let link: HostConnection;
let wav: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-transcribe-'));
  seen = [];
  fake = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    seen.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
    res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // base address must be built after this wait.
  await new Promise<void>((r) => fake.listen(0, '127.0.0.1', () => r()));
  const base = `http://127.0.0.1:${(fake.address() as AddressInfo).port}/api`;
  const folders = { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') };
  host = await startHost({
    distDir: dir,
    folders,
    transcriptionServer: transcriptionServerFromEnv({
      VELLARA_TRANSCRIBE_URL: `${base}/`,
      VELLARA_TRANSCRIBE_KEY: KEY,
    }),
  });
  // Has its own support folder but shares the temp and videos folders with the first host.
  bare = await startHost({
    distDir: dir,
    folders: { ...folders, support: join(dir, 's2') },
    transcriptionServer: null,
  });
  link = await connectToHostFromNode(host);
  wav = join(folders.temp, 'speech.wav');
  // The zero and control bytes would show up any handling of the audio as text on its way through.
  await writeFile(wav, Buffer.from('RIFF\0\x01\x02WAVE'));
});
afterAll(async () => {
  link.close();
  await host.close();
  await bare.close();
  fake.close();
  await rm(dir, { recursive: true, force: true });
});

describe('transcription through the host', () => {
  it('posts the file as the one multipart part with the key the page never sees', async () => {
    const answer = await new HostTranscriptionForwarder(link).forward(wav);
    expect(answer).toEqual({ status: 200, body: reply.body });
    const [req] = seen;
    expect(req.url).toBe('/api/v1/transcribe');
    expect(req.headers['x-api-key']).toBe(KEY);
    // No length is announced, which fits a body that is streamed and not gathered first.
    expect(req.headers['content-length']).toBeUndefined();
    // The boundary differs between requests, so it is taken from the header and then used to build
    // the expected body.
    const boundary = /^multipart\/form-data; boundary=(----zorvik\d+)$/.exec(
      String(req.headers['content-type']),
    )?.[1];
    expect(boundary).toBeDefined();
    // Latin-1 maps each byte to one character, so this compares the body byte for byte, including
    // the line breaks that multipart framing demands.
    expect(req.body.toString('latin1')).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="audio.wav"\r\n` +
        'Content-Type: audio/wav\r\n\r\nRIFF\0\x01\x02WAVE' +
        `\r\n--${boundary}--\r\n`,
    );
    expect(JSON.stringify(answer)).not.toContain(KEY);
  });

  it('hands a failing status back as it came, and refuses files the app may not read', async () => {
    reply = { status: 401, body: 'bad key' };
    // An error status from the server is an ordinary answer here, not a rejected call; the caller
    // has to look at the status itself.
    expect(await link.invoke('vellara/transcription', 'forward', { path: wav })).toEqual({
      status: 401,
      body: 'bad key',
    });
    await expect(
      link.invoke('vellara/transcription', 'forward', { path: '/etc/passwd' }),
    ).rejects.toMatchObject({ code: 'forbidden' });
    // A log file that does not exist counts as empty, since it cannot contain the key either.
    const log = await readFile(join(host.folders.support, 'app.log'), 'utf8').catch(() => '');
    expect(log).not.toContain(KEY);
  });

  it('says so when no server is set', async () => {
    const other = await connectToHostFromNode(bare);
    // The file exists in a folder this host may read, which leaves the absent server as the reason
    // for the refusal.
    const file = join(bare.folders.temp, 'x.wav');
    await writeFile(file, 'x');
    await expect(
      other.invoke('vellara/transcription', 'forward', { path: file }),
    ).rejects.toMatchObject({
      code: 'not_configured',
    });
    other.close();
    expect(transcriptionServerFromEnv({ VELLARA_TRANSCRIBE_URL: 'ftp://x' })).toBeNull();
    expect(transcriptionServerFromEnv({})).toBeNull();
  });
});

describe('the transcription server address', () => {
  // Any host may be used over https, but plain http passes only for the local machine, by name,
  // IPv4 or IPv6. The last row begins like the loopback address yet is an ordinary domain name, so
  // matching by prefix would fail it. A closing slash is dropped from the result.
  it.each([
    ['https://speech.example/api', 'https://speech.example/api'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['http://localhost:9', 'http://localhost:9'],
    ['http://[::1]:9/api', 'http://[::1]:9/api'],
    ['http://speech.example/api', null],
    ['http://127.0.0.1.example/api', null],
  ])('%s → %s', (url, base) => {
    // A refused address gives null instead of a server, and the fallback lets both outcomes be
    // compared in one line.
    expect(transcriptionServerFromEnv({ VELLARA_TRANSCRIBE_URL: url })?.baseUrl ?? null).toBe(base);
  });
});
