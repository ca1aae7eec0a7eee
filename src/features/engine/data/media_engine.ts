import {
  type ChannelMap,
  DEFAULT_STILL_COLOR,
  ENGINE_CHANNEL,
  ENGINE_FILMSTRIP_CHANNEL,
  ENGINE_PROGRESS_CHANNEL,
  type EngineArgs,
  EngineMethod,
  type FilmstripArgs,
  LOUDNESS_WINDOW_MS,
  SCENE_THRESHOLD,
  STILL_CLIP_HEIGHT,
  STILL_CLIP_SECONDS,
  STILL_CLIP_WIDTH,
  SUBJECT_STEP_MS,
  THUMBNAIL_MAX_SIDE,
} from '../../../core/protocol/engine_protocol.ts';
import type {
  ExportSpec,
  OverlayIndexBody,
  SizeSampleSpec,
} from '../../../core/protocol/export_spec_protocol.ts';
import {
  type ChannelMessenger,
  type ChannelValue,
  EventChannel,
  MethodChannel,
} from '../../../core/protocol/method_channel.ts';
import {
  jsonMsToUs,
  type Micros,
  type Ms,
  millis,
  usToJsonMs,
} from '../../../core/utils/duration.ts';
import { LoudnessEnvelope } from './loudness_envelope.ts';
import { MediaInfo } from './media_info.ts';
import { ProgressStream } from './progress_stream.ts';

/** The engine's device status, handed over as it came. */
export type DeviceStatusMap = ChannelMap;

/** `count` frames of a video, at `first`, `first + step`, … */
export interface StripFrames {
  readonly first: Micros;
  readonly step: Micros;
  readonly count: number;
  readonly maxSide?: number;
}

export interface StillClipOptions {
  image?: string;
  /** ARGB; sent with or without a picture. */
  color?: number;
  width?: number;
  height?: number;
}

/** The program's gateway to the media engine. */
export interface MediaEngine {
  /** The path the last successful export returned. */
  readonly lastExportPath: string | null;
  probe(path: string): Promise<MediaInfo>;
  thumbnail(path: string, at: Micros, opts?: { maxSide?: number }): Promise<string>;
  /**
   * The frames of a strip in one engine run, each handed to `onFrame` in order as soon as it
   * is made; done once all are. Aborting `signal` stops the run, which then fails.
   */
  filmstrip(
    path: string,
    strip: StripFrames,
    onFrame: (index: number, path: string) => void,
    signal?: AbortSignal,
  ): Promise<void>;
  /** Progress 0..1 of one export; the stream carries the output path once it is done. */
  export(spec: ExportSpec): ExportStream;
  /**
   * Tells the running export how far the page has drawn its overlay; answers the times (ms)
   * before which the export waits for every picture.
   */
  overlayArrived(index: OverlayIndexBody): Promise<readonly number[]>;
  /** Ends the running export; answers once the engine has stopped it. */
  exportCancel(): Promise<void>;
  /** Copies a finished file into the user's videos; the copy's path, or null. */
  saveToLibrary(path: string, name?: string): Promise<string | null>;
  /**
   * The expected bytes of the GIF or constant-quality video export of `spec`, from a sample the engine renders; null when
   * it could not sample. A newer call stops the one still running, which then answers null.
   */
  sizeEstimate(spec: SizeSampleSpec): Promise<number | null>;
  loudness(id: string, path: string, opts?: { windowMs?: Ms }): Promise<LoudnessEnvelope>;
  scenes(path: string): Promise<Micros[]>;
  subjectTrack(path: string): Promise<number[]>;
  extractSpeechAudio(path: string): Promise<string>;
  stillClip(out: string, opts?: StillClipOptions): Promise<MediaInfo | null>;
  deviceStatus(): Promise<DeviceStatusMap | null>;
}

/** An engine reply that is not of the form the call expects. */
/** One export's progress, and the file it wrote once the engine answered. */
export class ExportStream extends ProgressStream<number> {
  outputPath: string | null = null;
}

export class EngineReplyError extends TypeError {
  constructor(method: string, what: string) {
    super(`engine reply to "${method}": ${what}`);
    this.name = 'EngineReplyError';
  }
}

function isMap(v: ChannelValue): v is ChannelMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v);
}

/** A number read and truncated; absent gives `def`. */
function truncatedNumber(method: string, m: ChannelMap, key: string, def: number): number {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number') throw new EngineReplyError(method, `"${key}" is not a number`);
  return Math.trunc(v);
}

function requiredDurationMs(method: string, reply: ChannelValue): Ms {
  if (!isMap(reply)) throw new EngineReplyError(method, 'no map');
  const ms = reply.durationMs;
  if (typeof ms !== 'number' || !Number.isFinite(ms)) {
    throw new EngineReplyError(method, '"durationMs" missing or not a number');
  }
  return millis(Math.trunc(ms));
}

function numberList(method: string, reply: ChannelValue): number[] {
  if (!Array.isArray(reply)) throw new EngineReplyError(method, 'not a list');
  return reply.map((v) => {
    if (typeof v !== 'number') throw new EngineReplyError(method, 'a list element is not a number');
    return v;
  });
}

function text(method: string, reply: ChannelValue): string {
  if (typeof reply !== 'string') throw new EngineReplyError(method, 'no path');
  return reply;
}

/** `MediaEngine` over the engine's method channel and its progress event channel. */
export class MethodChannelMediaEngine implements MediaEngine {
  private readonly channel: MethodChannel;
  private readonly progress: EventChannel;
  private readonly strips: EventChannel;
  #lastExportPath: string | null = null;

  constructor(messenger?: ChannelMessenger) {
    this.channel = new MethodChannel(ENGINE_CHANNEL, messenger);
    this.progress = new EventChannel(ENGINE_PROGRESS_CHANNEL, messenger);
    this.strips = new EventChannel(ENGINE_FILMSTRIP_CHANNEL, messenger);
  }

  get lastExportPath(): string | null {
    return this.#lastExportPath;
  }

  #call<M extends EngineMethod>(method: M, args: EngineArgs[M]): Promise<ChannelValue> {
    return this.channel.invokeMethod(method, args as ChannelValue);
  }

  async probe(path: string): Promise<MediaInfo> {
    const reply = await this.#call(EngineMethod.probe, { path });
    const ms = requiredDurationMs('probe', reply);
    const m = reply as ChannelMap;
    const hasAudio = m.hasAudio;
    if (hasAudio !== undefined && hasAudio !== null && typeof hasAudio !== 'boolean') {
      throw new EngineReplyError('probe', '"hasAudio" is not a boolean');
    }
    return new MediaInfo(
      jsonMsToUs(ms),
      truncatedNumber('probe', m, 'width', 0),
      truncatedNumber('probe', m, 'height', 0),
      truncatedNumber('probe', m, 'rotation', 0),
      hasAudio ?? true,
      m.alpha === true,
    );
  }

  async thumbnail(path: string, at: Micros, opts: { maxSide?: number } = {}): Promise<string> {
    const reply = await this.#call(EngineMethod.thumbnail, {
      path,
      atMs: usToJsonMs(at),
      maxSide: opts.maxSide ?? THUMBNAIL_MAX_SIDE,
    });
    return text('thumbnail', reply);
  }

  filmstrip(
    path: string,
    strip: StripFrames,
    onFrame: (index: number, path: string) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    const args: FilmstripArgs = {
      path,
      firstMs: usToJsonMs(strip.first),
      stepMs: usToJsonMs(strip.step),
      count: strip.count,
      maxSide: strip.maxSide ?? THUMBNAIL_MAX_SIDE,
      job: crypto.randomUUID(),
    };
    return new Promise((done, fail) => {
      if (signal?.aborted) {
        fail(signal.reason);
        return;
      }
      let failure: unknown;
      const sub = this.strips.receiveBroadcastStream(args).listen({
        onData: (v) => {
          if (!isMap(v) || typeof v.index !== 'number' || typeof v.path !== 'string') {
            failure ??= new EngineReplyError(
              'filmstrip',
              'a frame event is not an index and a path',
            );
            return;
          }
          if (failure === undefined) onFrame(v.index, v.path);
        },
        onError: (e) => {
          failure ??= e;
        },
        onDone: () => {
          signal?.removeEventListener('abort', stop);
          if (failure === undefined) done();
          else fail(failure);
        },
      });
      const stop = () => {
        sub.cancel();
        fail(signal?.reason);
      };
      signal?.addEventListener('abort', stop, { once: true });
    });
  }

  export(spec: ExportSpec): ExportStream {
    const out = new ExportStream();
    const sub = this.progress.receiveBroadcastStream().listen({
      onData: (v) => {
        if (typeof v === 'number') out.add(v);
        else out.addError(new EngineReplyError('export', 'a progress event is not a number'));
      },
      onError: (e) => out.addError(e),
    });
    this.#call(EngineMethod.export, spec).then(
      (path) => {
        if (typeof path === 'string') {
          this.#lastExportPath = path;
          out.outputPath = path;
        }
        out.add(1.0);
        sub.cancel();
        out.close();
      },
      (e: unknown) => {
        out.addError(e);
        sub.cancel();
        out.close();
      },
    );
    return out;
  }

  async overlayArrived(index: OverlayIndexBody): Promise<readonly number[]> {
    const needed: unknown = await this.#call(EngineMethod.overlayArrived, index);
    return Array.isArray(needed) ? needed.filter((t) => typeof t === 'number') : [];
  }

  async exportCancel(): Promise<void> {
    await this.#call(EngineMethod.exportCancel, null);
  }

  async saveToLibrary(path: string, name?: string): Promise<string | null> {
    try {
      const reply = await this.#call(EngineMethod.saveToLibrary, {
        path,
        ...(name === undefined ? {} : { name }),
      });
      return typeof reply === 'string' && reply !== '' ? reply : null;
    } catch {
      return null;
    }
  }

  async sizeEstimate(spec: SizeSampleSpec): Promise<number | null> {
    try {
      const reply = await this.#call(EngineMethod.sizeEstimate, spec);
      return typeof reply === 'number' && Number.isFinite(reply) && reply >= 0 ? reply : null;
    } catch {
      return null;
    }
  }

  async loudness(
    id: string,
    path: string,
    opts: { windowMs?: Ms } = {},
  ): Promise<LoudnessEnvelope> {
    const windowMs = opts.windowMs ?? LOUDNESS_WINDOW_MS;
    const reply = await this.#call(EngineMethod.loudness, { path, windowMs });
    if (reply === null) return new LoudnessEnvelope(id, windowMs, []);
    if (!(reply instanceof Float32Array)) {
      throw new EngineReplyError('loudness', 'not a list of 32-bit floats');
    }
    return new LoudnessEnvelope(id, windowMs, Array.from(reply));
  }

  async scenes(path: string): Promise<Micros[]> {
    const reply = await this.#call(EngineMethod.scenes, { path, threshold: SCENE_THRESHOLD });
    if (reply === null) return [];
    return numberList('scenes', reply).map((ms) => jsonMsToUs(Math.trunc(ms)));
  }

  async subjectTrack(path: string): Promise<number[]> {
    const reply = await this.#call(EngineMethod.subjectTrack, {
      path,
      stepMs: SUBJECT_STEP_MS,
    });
    return reply === null ? [] : numberList('subjectTrack', reply);
  }

  async extractSpeechAudio(path: string): Promise<string> {
    return text('extractSpeechAudio', await this.#call(EngineMethod.extractSpeechAudio, { path }));
  }

  async stillClip(out: string, opts: StillClipOptions = {}): Promise<MediaInfo | null> {
    const width = opts.width ?? STILL_CLIP_WIDTH;
    const height = opts.height ?? STILL_CLIP_HEIGHT;
    const args: EngineArgs['stillClip'] = {
      ...(opts.image !== undefined ? { image: opts.image } : {}),
      color: (opts.color ?? DEFAULT_STILL_COLOR) >>> 0,
      width,
      height,
      seconds: STILL_CLIP_SECONDS,
      out,
    };
    try {
      const reply = await this.#call(EngineMethod.stillClip, args);
      const ms = requiredDurationMs('stillClip', reply);
      const m = reply as ChannelMap;
      return new MediaInfo(
        jsonMsToUs(ms),
        truncatedNumber('stillClip', m, 'width', width),
        truncatedNumber('stillClip', m, 'height', height),
        0,
        false,
      );
    } catch {
      return null;
    }
  }

  async deviceStatus(): Promise<DeviceStatusMap | null> {
    try {
      const reply = await this.#call(EngineMethod.deviceStatus, null);
      return reply !== null && isMap(reply) ? reply : null;
    } catch {
      return null;
    }
  }
}

/** The one engine client of the app; the app-wide provider calls this once. */
export function createMediaEngine(): MediaEngine {
  return new MethodChannelMediaEngine();
}
