import type { ChannelValue } from './method_channel_codec.ts';

export type { ChannelValue } from './method_channel_codec.ts';

/** A failure the other side reported for a call: `{code, message, details}`. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: ChannelValue = null,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}

/** The other side has no handler for this channel or method (or no connection at all). */
export class ChannelMissingError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`no handler for method ${method} on channel ${channel}`);
    this.name = 'ChannelMissingError';
  }
}

/** Answers the calls of one channel; throw `ChannelMissingError` for an unknown method. */
export type MethodHandler = (
  method: string,
  args: ChannelValue,
) => ChannelValue | Promise<ChannelValue>;

export interface EventSink {
  success(event: ChannelValue): void;
  error(code: string, message: string, details?: ChannelValue): void;
  endOfStream(): void;
}

/** The side that produces the events of an event channel. */
export interface StreamHandler {
  onListen(args: ChannelValue, sink: EventSink): void;
  onCancel(args: ChannelValue): void;
}

export interface EventListener {
  onData(event: ChannelValue): void;
  onError?(error: ChannelError): void;
  onDone?(): void;
}

export interface Subscription {
  cancel(): void;
}

/** Carries method calls and event subscriptions to the other side and back. */
export interface ChannelMessenger {
  invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue>;
  setMethodHandler(channel: string, handler: MethodHandler | null): void;
  setStreamHandler(channel: string, handler: StreamHandler | null): void;
  listen(channel: string, args: ChannelValue, listener: EventListener): Subscription;
}

/** Stands in until a connection is installed: every call finds no handler. */
class UnconnectedMessenger implements ChannelMessenger {
  invoke(channel: string, method: string): Promise<ChannelValue> {
    return Promise.reject(new ChannelMissingError(channel, method));
  }
  setMethodHandler(): void {}
  setStreamHandler(): void {}
  listen(channel: string, _args: ChannelValue, listener: EventListener): Subscription {
    queueMicrotask(() => {
      listener.onError?.(new ChannelError('unconnected', `no connection for ${channel}`));
      listener.onDone?.();
    });
    return { cancel() {} };
  }
}

let defaultMessenger: ChannelMessenger = new UnconnectedMessenger();

/** Installs the connection that channels made without an explicit messenger use. */
export function setDefaultMessenger(messenger: ChannelMessenger | null): void {
  defaultMessenger = messenger ?? new UnconnectedMessenger();
}

/** A named method channel; without a messenger it uses the one installed at call time. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: ChannelMessenger,
  ) {}

  private get target(): ChannelMessenger {
    return this.messenger ?? defaultMessenger;
  }

  invokeMethod<T extends ChannelValue = ChannelValue>(
    method: string,
    args: ChannelValue = null,
  ): Promise<T | null> {
    return this.target.invoke(this.name, method, args) as Promise<T | null>;
  }

  setMethodCallHandler(handler: MethodHandler | null): void {
    this.target.setMethodHandler(this.name, handler);
  }
}

/** A broadcast stream of one event channel: each listener is one subscription on the host. */
export interface EventStream {
  listen(listener: EventListener): Subscription;
}

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: ChannelMessenger,
  ) {}

  receiveBroadcastStream(args: ChannelValue = null): EventStream {
    return {
      listen: (listener) => (this.messenger ?? defaultMessenger).listen(this.name, args, listener),
    };
  }

  setStreamHandler(handler: StreamHandler | null): void {
    (this.messenger ?? defaultMessenger).setStreamHandler(this.name, handler);
  }
}
