/*
 * Carries method calls and event streams in both directions over one text link, as JSON frames
 * matched by id. HostConnection parses and checks each incoming frame, then dispatches it to a
 * registered handler, a waiting call or a listener; values are encoded and decoded at this border.
 * The side that starts a call or listen picks its id, and the frames that belong to it repeat that
 * id. When the link closes, shutDown rejects the waiting calls, ends our listeners and cancels the
 * other side's listens. socketTransport adapts a WebSocket to the small transport interface the
 * connection needs.
 */
import {
  ChannelError,
  type ChannelMessenger,
  ChannelMissingError,
  type EventListener,
  type EventSink,
  type MethodHandler,
  type StreamHandler,
  type Subscription,
} from './method_channel.ts';
import { type ChannelValue, decodeValue, encodeValue } from './method_channel_codec.ts';

/** A text-frame link to the other side (a WebSocket in practice). */
export interface ChannelTransport {
  send(text: string): void;
  onMessage(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}

/** The URL path of the WebSocket that carries the channels. */
export const CHANNEL_SOCKET_PATH = '/channels';

/** The URL path under which the host serves local files (Range requests included). */
export const MEDIA_PATH = '/media';

/**
 * URL of a local file as the host serves it, relative to the app's address (the page's
 * base: the host serves the app under a path of its own).
 */
export function mediaUrlFor(path: string): string {
  // The leading slash is dropped to keep the URL relative: "/tmp/a b.mp4" gives
  // "media?path=%2Ftmp%2Fa%20b.mp4".
  return `${MEDIA_PATH.slice(1)}?path=${encodeURIComponent(path)}`;
}

/** Same-origin URL that downloads a local file under its own name. */
/** The host's download of a file, offered under `name` when one is given. */
export function downloadUrlFor(path: string, name?: string): string {
  // Without a name, or with an empty one, the parameter is "1".
  return `${mediaUrlFor(path)}&download=${name ? encodeURIComponent(name) : '1'}`;
}

/**
 * An error as it travels; the details are in encoded form and must be decoded before use.
 */
interface WireError {
  code: string;
  message: string;
  details: unknown;
}

/**
 * "ok", "err" and "missing" answer a call. "event" and "eventError" may repeat for one listen, and
 * "eventEnd" finishes it. The fields typed unknown are still encoded values.
 */
type Frame =
  | { k: 'call'; id: number; ch: string; m: string; a: unknown }
  | { k: 'ok'; id: number; r: unknown }
  | { k: 'err'; id: number; e: WireError }
  | { k: 'missing'; id: number }
  | { k: 'listen'; id: number; ch: string; a: unknown }
  | { k: 'cancel'; id: number }
  | { k: 'event'; id: number; d: unknown }
  | { k: 'eventError'; id: number; e: WireError }
  | { k: 'eventEnd'; id: number };

/**
 * The channel and method are kept because a "missing" frame brings only the id, and the error
 * built from it names both.
 */
interface PendingCall {
  channel: string;
  method: string;
  resolve(v: ChannelValue): void;
  reject(e: Error): void;
}

/**
 * A listen the other side started here. The arguments are kept for onCancel; "closed" silences a
 * sink the producer may still hold after the end.
 */
interface RemoteListen {
  channel: string;
  args: ChannelValue;
  closed: boolean;
}

/**
 * An error that is not a ChannelError crosses with the code "error" and its message only; a thrown
 * non-error is turned into text.
 */
function toWireError(e: unknown): WireError {
  if (e instanceof ChannelError) {
    return { code: e.code, message: e.message, details: encodeValue(e.details) };
  }
  return { code: 'error', message: e instanceof Error ? e.message : String(e), details: null };
}

function fromWireError(e: WireError): ChannelError {
  return new ChannelError(e.code, e.message, decodeValue(e.details ?? null));
}

const FRAME_KINDS = new Set<Frame['k']>([
  'call',
  'ok',
  'err',
  'missing',
  'listen',
  'cancel',
  'event',
  'eventError',
  'eventEnd',
]);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The frame, or why it is unusable: the other side is not trusted to send only well-formed
 * frames, and a field of the wrong kind must not throw where it is used.
 */
function checkFrame(raw: Record<string, unknown>): Frame | string {
  const { k, id } = raw;
  // Refuses a missing id, a text and a fraction such as 1.5, none of which could match an entry in
  // the maps.
  if (!Number.isSafeInteger(id)) return 'the frame has no numeric id';
  if (typeof k !== 'string' || !FRAME_KINDS.has(k as Frame['k'])) return 'unknown frame kind';
  if ((k === 'call' || k === 'listen') && typeof raw.ch !== 'string') {
    return 'the channel must be a text';
  }
  if (k === 'call' && typeof raw.m !== 'string') return 'the method must be a text';
  if (k === 'err' || k === 'eventError') {
    // A malformed error is filled in rather than refused, so the call waiting for it still fails
    // instead of hanging: without any fields it becomes code "error" with an empty message.
    const e = isRecord(raw.e) ? raw.e : {};
    const wire: WireError = {
      code: typeof e.code === 'string' ? e.code : 'error',
      message: typeof e.message === 'string' ? e.message : '',
      details: e.details ?? null,
    };
    return { ...raw, e: wire } as Frame;
  }
  // The payload fields pass unchecked; decoding them later may throw, and the code that decodes
  // them handles that.
  return raw as Frame;
}

function badFrame(why: string): ChannelError {
  return new ChannelError('bad_frame', why);
}

/**
 * One end of the link between the app and the host. Both ends are the same: either side
 * calls methods on the other and answers the other's calls, and either side may listen to
 * the other's event channels. Frames are handled in arrival order.
 */
export class HostConnection implements ChannelMessenger {
  /**
   * Calls and listens share this counter. The other end counts for itself, so the same number can
   * be in use on both sides; ourListens and theirListens are separate for that reason.
   */
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly streamHandlers = new Map<string, StreamHandler>();
  private readonly ourListens = new Map<number, EventListener>();
  private readonly theirListens = new Map<number, RemoteListen>();
  private closed = false;

  constructor(private readonly transport: ChannelTransport) {
    transport.onMessage((text) => this.receive(text));
    transport.onClose(() => this.shutDown());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  invoke(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    // Nothing is sent on a closed link; the caller sees the channel as missing, while calls in
    // flight at the close get "disconnected".
    if (this.closed) return Promise.reject(new ChannelMissingError(channel, method));
    const id = this.nextId++;
    return new Promise<ChannelValue>((resolve, reject) => {
      // Registered before sending, so that a reply always finds its entry.
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.transport.send(
          JSON.stringify({ k: 'call', id, ch: channel, m: method, a: encodeValue(args) }),
        );
      } catch (e) {
        // Encoding or sending failed, so no reply will come; without this the entry would stay
        // until the link closes.
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    // One handler per channel: a new one replaces the old, and null removes it.
    if (handler) this.methodHandlers.set(channel, handler);
    else this.methodHandlers.delete(channel);
  }

  setStreamHandler(channel: string, handler: StreamHandler | null): void {
    if (handler) this.streamHandlers.set(channel, handler);
    else this.streamHandlers.delete(channel);
  }

  listen(channel: string, args: ChannelValue, listener: EventListener): Subscription {
    const id = this.nextId++;
    this.ourListens.set(id, listener);
    if (this.closed) {
      // Deferred so that the caller holds its subscription before onError and onDone run;
      // cancelling before then suppresses both.
      queueMicrotask(() => this.endOurListen(id, new ChannelError('disconnected', 'closed')));
    } else {
      this.post({ k: 'listen', id, ch: channel, a: encodeValue(args) });
    }
    return {
      cancel: () => {
        // The delete is false when the stream has ended or was already cancelled, so at most one
        // cancel frame goes out. A cancelled listener hears nothing more, not even onDone.
        if (!this.ourListens.delete(id) || this.closed) return;
        this.post({ k: 'cancel', id });
      },
    };
  }

  close(): void {
    this.transport.close();
    // Ends everything that waits without relying on the transport to report its own close; if it
    // already did, this returns at once.
    this.shutDown();
  }

  /** Replies and events: a link that is going down just drops them. */
  private post(frame: Frame): void {
    try {
      this.transport.send(JSON.stringify(frame));
    } catch {
      // the close that follows ends everything that waits on this link
    }
  }

  private receive(text: string): void {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      // Text that is not JSON has no id to answer to, so it is dropped.
      return;
    }
    if (!isRecord(raw)) return;
    const frame = checkFrame(raw);
    if (typeof frame === 'string') {
      this.refuseFrame(raw, frame);
      return;
    }
    try {
      this.dispatch(frame);
    } catch (e) {
      // A handler's own fault; the link and everybody else on it go on.
      this.refuseFrame(raw, e instanceof Error ? e.message : String(e));
    }
  }

  /** A call or listen that cannot be served is answered as failed; anything else is dropped. */
  private refuseFrame(raw: Record<string, unknown>, why: string): void {
    if (!Number.isSafeInteger(raw.id)) return;
    const id = raw.id as number;
    if (raw.k === 'call') this.post({ k: 'err', id, e: toWireError(badFrame(why)) });
    else if (raw.k === 'listen') this.refuseListen(id, badFrame(why));
  }

  private refuseListen(id: number, error: Error): void {
    // An error alone leaves a stream open, so the end must follow it.
    this.post({ k: 'eventError', id, e: toWireError(error) });
    this.post({ k: 'eventEnd', id });
  }

  private dispatch(frame: Frame): void {
    switch (frame.k) {
      case 'call':
        this.answer(frame.id, frame.ch, frame.m, frame.a);
        break;
      case 'ok':
      case 'err':
      case 'missing':
        this.settle(frame);
        break;
      case 'listen':
        this.startTheirListen(frame.id, frame.ch, frame.a);
        break;
      case 'cancel':
        this.cancelTheirListen(frame.id);
        break;
      case 'event': {
        const l = this.ourListens.get(frame.id);
        // Events already on their way when we cancelled arrive here without a listener and are
        // dropped.
        if (!l) break;
        let data: ChannelValue;
        try {
          data = decodeValue(frame.d);
        } catch (e) {
          this.deliver(() => l.onError?.(badFrame(`undecodable event: ${String(e)}`)));
          break;
        }
        this.deliver(() => l.onData(data));
        break;
      }
      case 'eventError': {
        const l = this.ourListens.get(frame.id);
        if (l) this.deliver(() => l.onError?.(this.errorOf(frame.e)));
        break;
      }
      case 'eventEnd':
        this.endOurListen(frame.id);
        break;
      default:
        break;
    }
  }

  private deliver(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      // A listener's own fault must not break the link for everybody else.
      queueMicrotask(() => {
        throw e;
      });
    }
  }

  private answer(id: number, channel: string, method: string, rawArgs: unknown): void {
    const handler = this.methodHandlers.get(channel);
    if (!handler) {
      this.post({ k: 'missing', id });
      return;
    }
    let result: ChannelValue | Promise<ChannelValue>;
    try {
      // The decoding is inside the try as well, so undecodable arguments fail this call like a
      // handler that throws.
      result = handler(method, decodeValue(rawArgs));
    } catch (e) {
      this.replyFailure(id, e);
      return;
    }
    // Wrapping the result lets a handler return either a plain value or a promise. Answers go out
    // as handlers finish, which need not be the order of the calls.
    Promise.resolve(result).then(
      (value) => {
        if (this.closed) return;
        let encoded: unknown;
        // A throw here would reject a promise nobody watches and leave the caller waiting, so a
        // result that cannot be encoded is answered as a failure.
        try {
          encoded = encodeValue(value);
        } catch (e) {
          this.replyFailure(id, e);
          return;
        }
        this.post({ k: 'ok', id, r: encoded });
      },
      (e: unknown) => this.replyFailure(id, e),
    );
  }

  private replyFailure(id: number, e: unknown): void {
    if (this.closed) return;
    // A handler can thus decline a method by throwing ChannelMissingError, and the caller cannot
    // tell that from having no handler.
    if (e instanceof ChannelMissingError) this.post({ k: 'missing', id });
    else this.post({ k: 'err', id, e: toWireError(e) });
  }

  private settle(frame: Frame & { k: 'ok' | 'err' | 'missing' }): void {
    const call = this.pending.get(frame.id);
    // A second reply, or one for an unknown id, is ignored.
    if (!call) return;
    this.pending.delete(frame.id);
    if (frame.k === 'ok') {
      try {
        call.resolve(decodeValue(frame.r));
      } catch (e) {
        call.reject(e instanceof Error ? e : new Error(String(e)));
      }
    } else if (frame.k === 'err') call.reject(this.errorOf(frame.e));
    else call.reject(new ChannelMissingError(call.channel, call.method));
  }

  /** The other side's error, also when its details cannot be decoded. */
  private errorOf(e: WireError): ChannelError {
    try {
      return fromWireError(e);
    } catch {
      // Only the details are lost; the code and message still reach the caller.
      return new ChannelError(e.code, e.message);
    }
  }

  private startTheirListen(id: number, channel: string, rawArgs: unknown): void {
    const handler = this.streamHandlers.get(channel);
    if (!handler) {
      this.refuseListen(id, new ChannelMissingError(channel, 'listen'));
      return;
    }
    let args: ChannelValue;
    try {
      args = decodeValue(rawArgs);
    } catch (e) {
      this.refuseListen(id, badFrame(String(e)));
      return;
    }
    const entry: RemoteListen = { channel, args, closed: false };
    // Stored before onListen runs, because a producer may send events or end the stream from
    // inside it.
    this.theirListens.set(id, entry);
    const sink: EventSink = {
      success: (event) => {
        if (!entry.closed && !this.closed) this.post({ k: 'event', id, d: encodeValue(event) });
      },
      error: (code, message, details = null) => {
        if (entry.closed || this.closed) return;
        this.post({
          k: 'eventError',
          id,
          e: toWireError(new ChannelError(code, message, details)),
        });
      },
      endOfStream: () => {
        if (entry.closed) return;
        // Marked first, so later use of the sink sends nothing. A stream the producer ends itself
        // gets no onCancel.
        entry.closed = true;
        this.theirListens.delete(id);
        if (!this.closed) this.post({ k: 'eventEnd', id });
      },
    };
    try {
      handler.onListen(args, sink);
    } catch (e) {
      // A producer that fails to start gives the listener an error and then the end; both do
      // nothing if it had already ended the stream.
      sink.error('error', e instanceof Error ? e.message : String(e));
      sink.endOfStream();
    }
  }

  private cancelTheirListen(id: number): void {
    const entry = this.theirListens.get(id);
    if (!entry) return;
    // Closed before onCancel is called, so an event the producer sends while stopping is not
    // posted.
    entry.closed = true;
    this.theirListens.delete(id);
    this.streamHandlers.get(entry.channel)?.onCancel(entry.args);
  }

  private endOurListen(id: number, error?: ChannelError): void {
    const l = this.ourListens.get(id);
    if (!l) return;
    // Removed before the callbacks, so a listener that cancels from inside them sends no cancel
    // frame and is not ended twice.
    this.ourListens.delete(id);
    if (error) this.deliver(() => l.onError?.(error));
    this.deliver(() => l.onDone?.());
  }

  private shutDown(): void {
    if (this.closed) return;
    // Set before anything is told, so code that reacts by calling, posting a reply or closing
    // again meets a closed connection.
    this.closed = true;
    for (const call of this.pending.values()) {
      call.reject(new ChannelError('disconnected', 'the host connection closed'));
    }
    this.pending.clear();
    // The ids are copied first because endOurListen removes entries from the map being walked.
    for (const id of [...this.ourListens.keys()]) {
      this.endOurListen(id, new ChannelError('disconnected', 'the host connection closed'));
    }
    for (const [id, entry] of this.theirListens) {
      entry.closed = true;
      // Producers here are told as if the other side had cancelled, so they can stop work nobody
      // receives.
      this.streamHandlers.get(entry.channel)?.onCancel(entry.args);
      this.theirListens.delete(id);
    }
  }
}

/** What the browser's WebSocket and the `ws` package's client have in common. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/**
 * The readyState numbers of the WebSocket standard; 2 (closing) and 3 (closed) fall to the
 * throwing branch in send.
 */
const SOCKET_OPEN = 1;
const SOCKET_CONNECTING = 0;

/** A transport over a WebSocket; frames sent before it opens wait, in order. */
export function socketTransport(socket: SocketLike): ChannelTransport {
  const queued: string[] = [];
  const closeListeners: (() => void)[] = [];
  let ended = false;
  const end = () => {
    // A failing socket may report both "error" and "close"; the listeners must run once only.
    // Frames still queued are discarded.
    if (ended) return;
    ended = true;
    queued.length = 0;
    for (const l of closeListeners) l();
  };
  socket.addEventListener('open', () => {
    // splice(0) empties the queue as it hands over the frames, so none is sent twice.
    for (const text of queued.splice(0)) socket.send(text);
  });
  socket.addEventListener('close', end);
  socket.addEventListener('error', end);
  return {
    send(text) {
      // Only a socket that is still connecting queues. Once it is closing, the throw makes invoke
      // reject its call, while post drops the frame.
      if (socket.readyState === SOCKET_OPEN) socket.send(text);
      else if (socket.readyState === SOCKET_CONNECTING) queued.push(text);
      else throw new ChannelError('disconnected', 'the host connection closed');
    },
    onMessage(listener) {
      socket.addEventListener('message', (event) => {
        // Binary messages are read as UTF-8 text; data of any other type is ignored.
        if (typeof event.data === 'string') listener(event.data);
        else if (event.data instanceof ArrayBuffer || ArrayBuffer.isView(event.data)) {
          listener(new TextDecoder().decode(event.data as ArrayBuffer));
        }
      });
    },
    onClose(listener) {
      closeListeners.push(listener);
    },
    close() {
      socket.close();
      // Listeners are told now rather than when the closing handshake completes; the later "close"
      // event then finds the transport already ended.
      end();
    },
  };
}
