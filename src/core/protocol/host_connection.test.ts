/*
 * Checks that channel values survive encoding to JSON and back, and that two HostConnection ends
 * answer calls, stream events and fail cleanly when their link goes. Most cases join two ends in
 * memory through linkedPair, whose timers make delivery asynchronous, so a test that needs a frame
 * to have arrived first waits a few milliseconds. The last case runs over a real WebSocket on the
 * loopback address, because the queueing and closing done by socketTransport do not exist in the
 * in-memory pair.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { type ChannelTransport, HostConnection, socketTransport } from './host_connection.ts';
import {
  ChannelError,
  ChannelMissingError,
  type ChannelValue,
  type EventSink,
  MethodChannel,
} from './method_channel.ts';
import { decodeValue, encodeValue } from './method_channel_codec.ts';

/** Two connections joined back to back, delivering frames asynchronously like a socket. */
function linkedPair(): [HostConnection, HostConnection, () => void] {
  // Each slot holds what the connection on that end registers; a send from end 0 looks up the
  // listener of end 1, and the other way round.
  const ends: { message?: (t: string) => void; close: (() => void)[] }[] = [
    { close: [] },
    { close: [] },
  ];
  let open = true;
  const cut = () => {
    // Closing either connection runs this, and the close listeners shut down both; the flag keeps
    // a second close from running them again.
    if (!open) return;
    open = false;
    for (const e of ends) for (const l of e.close) l();
  };
  const transport = (self: number): ChannelTransport => ({
    send: (text) => {
      // The link is checked when sending, not when delivering, so a frame already scheduled still
      // arrives after a cut.
      if (open) setTimeout(() => ends[1 - self].message?.(text), 0);
    },
    onMessage: (l) => {
      ends[self].message = l;
    },
    onClose: (l) => ends[self].close.push(l),
    close: cut,
  });
  return [new HostConnection(transport(0)), new HostConnection(transport(1)), cut];
}

describe('channel values', () => {
  it.each<[string, ChannelValue]>([
    ['nested maps and lists', { a: [1, 'two', true, null, { b: 2.5 }] }],
    ['a map whose key looks like a tag', { $t: 'f32', b: 'AAAA' }],
    ['64-bit integers beyond int32', 0xff000000],
    ['bytes', new Uint8Array([0, 255, 7])],
  ])('%s survive the trip unchanged', (_name, value) => {
    // The JSON step in the middle matters: a connection sends text, so an encoding that only
    // survives in memory would not do.
    expect(decodeValue(JSON.parse(JSON.stringify(encodeValue(value))))).toEqual(value);
  });

  it('keeps a "__proto__" key as an entry, never as the prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal written this way would
    // set the prototype instead.
    const value = JSON.parse('{"__proto__": {"polluted": true}, "b": 2}') as ChannelValue;
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(value)))) as object;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(['__proto__', 'b']);
    expect(Object.getOwnPropertyDescriptor(back, '__proto__')?.value).toEqual({ polluted: true });
    // The "in" operator also searches the prototype chain, so it would find the key if decoding
    // had assigned the prototype.
    expect('polluted' in back).toBe(false);
  });

  it('keeps a list of 32-bit floats a Float32Array with the same values', () => {
    // 0.1 is rounded when stored in 32 bits, so the result is compared with the array's own
    // values, not the literals. Plain JSON would turn NaN into null.
    const floats = new Float32Array([-21.5, -100, 0.1, Number.NaN]);
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(floats))));
    expect(back).toBeInstanceOf(Float32Array);
    expect(Array.from(back as Float32Array)).toEqual(Array.from(floats));
  });
});

describe('HostConnection', () => {
  it('answers calls in both directions over one link', async () => {
    const [app, host] = linkedPair();
    // Both ends register the same channel name without clashing, since each connection keeps its
    // own handlers and a call is answered by the opposite end.
    host.setMethodHandler('zorvik/engine', (method, args) => ({ method, args }));
    app.setMethodHandler('zorvik/engine', (_m, args) => ({ frame: args }));
    const engine = new MethodChannel('zorvik/engine', app);
    expect(await engine.invokeMethod('probe', { path: '/x' })).toEqual({
      method: 'probe',
      args: { path: '/x' },
    });
    expect(await host.invoke('zorvik/engine', 'overlayFrame', { t: 40 })).toEqual({
      frame: { t: 40 },
    });
  });

  it('carries a reported failure as {code, message, details}, and a missing handler apart', async () => {
    const [app, host] = linkedPair();
    host.setMethodHandler('zorvik/engine', async (method) => {
      if (method === 'probe') throw new ChannelError('not_media', 'no streams', { path: '/x' });
      if (method === 'thumbnail') throw new Error('plain failure');
      throw new ChannelMissingError('zorvik/engine', method);
    });
    await expect(app.invoke('zorvik/engine', 'probe', null)).rejects.toMatchObject({
      name: 'ChannelError',
      code: 'not_media',
      message: 'no streams',
      details: { path: '/x' },
    });
    await expect(app.invoke('zorvik/engine', 'thumbnail', null)).rejects.toMatchObject({
      code: 'error',
      message: 'plain failure',
    });
    await expect(app.invoke('zorvik/engine', 'export', null)).rejects.toBeInstanceOf(
      ChannelMissingError,
    );
    // No handler is registered for this channel at all, which must look the same to the caller as
    // a handler that declines the method.
    await expect(app.invoke('vellara/files', 'ready', null)).rejects.toBeInstanceOf(
      ChannelMissingError,
    );
  });

  it('streams events, keeps the stream open after an error, and tells the producer of a cancel', async () => {
    const [app, host] = linkedPair();
    let sink: EventSink | null = null;
    let cancelled = 0;
    host.setStreamHandler('zorvik/engine/progress', {
      onListen: (_a, s) => {
        sink = s;
      },
      onCancel: () => cancelled++,
    });
    const seen: unknown[] = [];
    const sub = app.listen('zorvik/engine/progress', null, {
      onData: (v) => seen.push(v),
      onError: (e) => seen.push(`error ${e.code}`),
    });
    // The sink exists only once the listen frame has reached the host, so nothing can be sent
    // before this wait.
    await new Promise((r) => setTimeout(r, 5));
    sink!.success(0.2);
    sink!.error('x', 'hiccup');
    sink!.success(0.6);
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([0.2, 'error x', 0.6]);
    sub.cancel();
    await new Promise((r) => setTimeout(r, 5));
    expect(cancelled).toBe(1);
  });

  it('fails the calls in flight when the link drops', async () => {
    const [app, host, cut] = linkedPair();
    // The handler's promise never settles, so only the dropped link can end the call.
    host.setMethodHandler('slow', () => new Promise(() => {}));
    const call = app.invoke('slow', 'wait', null);
    await new Promise((r) => setTimeout(r, 5));
    cut();
    await expect(call).rejects.toMatchObject({ code: 'disconnected' });
  });

  it('fails at once a call whose socket closes, and every call after it', async () => {
    // A peer that takes the call and never answers, then drops the link.
    const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise((r) => server.once('listening', r));
    const peer = new Promise<WebSocket>((r) => server.once('connection', r));
    const { port } = server.address() as AddressInfo;
    const app = new HostConnection(socketTransport(new WebSocket(`ws://127.0.0.1:${port}`)));
    try {
      // The socket is still connecting here, so the call waits in the transport's queue until it
      // opens.
      const call = app.invoke('vellara/secure', 'read', { key: 'vellara.refresh' });
      const taken = await peer;
      await new Promise((r) => taken.once('message', r));
      const t0 = Date.now();
      // Drops the connection without a closing handshake, as a crashed peer would.
      taken.terminate();
      await expect(call).rejects.toMatchObject({ code: 'disconnected' });
      expect(Date.now() - t0).toBeLessThan(1000);
      // A call made after the close is rejected differently from one caught by it: as a missing
      // channel, without being sent.
      await expect(app.invoke('vellara/secure', 'read', null)).rejects.toBeInstanceOf(
        ChannelMissingError,
      );
    } finally {
      app.close();
      server.close();
    }
  });
});
