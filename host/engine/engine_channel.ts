import {
  DEFAULT_STILL_COLOR,
  ENGINE_CHANNEL,
  type EngineMethod,
  type EngineReplies,
  LOUDNESS_WINDOW_MS,
  SCENE_THRESHOLD,
  STILL_CLIP_HEIGHT,
  STILL_CLIP_SECONDS,
  STILL_CLIP_WIDTH,
  SUBJECT_STEP_MS,
  THUMBNAIL_MAX_SIDE,
} from '../../src/core/protocol/engine_protocol.ts';
import {
  ChannelMissingError,
  type ChannelValue,
  type MethodHandler,
  type StreamHandler,
} from '../../src/core/protocol/method_channel.ts';
import type { AppFolders } from '../storage/app_folders.ts';
import type { FileAccess } from '../storage/file_access.ts';
import { deviceStatus } from './device_status.ts';
import { argMap, badArgs, intArg, numberArg, optionalTextArg, textArg } from './engine_args.ts';
import { type EngineLimiter, engineLimiter } from './engine_limiter.ts';
import { ExportHub } from './export/export_hub.ts';
import { SizeEstimator } from './export/size_estimate.ts';
import { loudness } from './loudness.ts';
import { probeForImport } from './probe.ts';
import { saveToLibrary } from './save_to_library.ts';
import { scenes } from './scenes.ts';
import { extractSpeechAudio } from './speech_audio.ts';
import { stillClip } from './still_clip.ts';
import { subjectTrack } from './subject_track.ts';
import { thumbnail } from './thumbnail.ts';
import { transcribe } from './transcribe.ts';

export interface EngineContext {
  readonly files: FileAccess;
  readonly folders: AppFolders;
  /** The cap on tools running at once that every spawning call shares; default its own. */
  readonly tools?: EngineLimiter;
}

const DAY_MS = 86_400_000;
const MAX_SIDE = 8192;

/** The host side of the engine channel. */
export function engineHandler(
  ctx: EngineContext,
  exports: ExportHub = new ExportHub(),
): MethodHandler {
  // Filmstrips ask for many frames at once; the machine decides how many run together.
  const limiter = ctx.tools ?? engineLimiter();
  const readable = (args: ChannelValue) => ctx.files.readable(textArg(argMap(args), 'path'));
  const temp = ctx.folders.temp;
  const sizes = new SizeEstimator();

  const methods: { [M in EngineMethod]: (args: ChannelValue) => Promise<EngineReplies[M]> } = {
    probe: async (args) => ({ ...(await probeForImport(await readable(args))) }),
    thumbnail: async (args) => {
      const a = argMap(args);
      const path = await readable(args);
      const atMs = Math.trunc(numberArg(a, 'atMs', 0, DAY_MS, 0));
      const maxSide = intArg(a, 'maxSide', 1, MAX_SIDE, THUMBNAIL_MAX_SIDE);
      return thumbnail(path, atMs, maxSide, temp);
    },
    loudness: async (args) =>
      loudness(
        await readable(args),
        intArg(argMap(args), 'windowMs', 1, 60_000, LOUDNESS_WINDOW_MS),
      ),
    scenes: async (args) =>
      scenes(await readable(args), numberArg(argMap(args), 'threshold', 0, 1, SCENE_THRESHOLD)),
    subjectTrack: async (args) =>
      subjectTrack(
        await readable(args),
        intArg(argMap(args), 'stepMs', 10, 60_000, SUBJECT_STEP_MS),
      ),
    extractSpeechAudio: async (args) => extractSpeechAudio(await readable(args), temp),
    stillClip: async (args) => {
      const a = argMap(args);
      const image = optionalTextArg(a, 'image');
      const width = intArg(a, 'width', 2, MAX_SIDE, STILL_CLIP_WIDTH);
      const height = intArg(a, 'height', 2, MAX_SIDE, STILL_CLIP_HEIGHT);
      if (width % 2 || height % 2) throw badArgs('"width" and "height" must be even');
      return stillClip({
        image: image === null ? null : await ctx.files.readable(image),
        // Either integer width may arrive: a signed 32-bit colour or an unsigned one.
        color: intArg(a, 'color', -0x80000000, 0xffffffff, DEFAULT_STILL_COLOR) >>> 0,
        width,
        height,
        seconds: numberArg(a, 'seconds', 0.1, 3600, STILL_CLIP_SECONDS),
        out: await ctx.files.writable(textArg(a, 'out')),
      });
    },
    transcribe: async (args) => transcribe(await readable(args)),
    deviceStatus: async () => ({ ...(await deviceStatus()) }),
    saveToLibrary: async (args) => {
      const name = argMap(args).name;
      const path = await readable(args);
      return saveToLibrary(path, ctx.folders.videos, typeof name === 'string' ? name : undefined);
    },
    export: async (args) => {
      // a size sample only slows the export down, and its answer no longer matters
      sizes.stop();
      const ended = limiter.exportBegins();
      try {
        return await exports.export(args, { files: ctx.files, temp });
      } finally {
        ended();
      }
    },
    exportCancel: () => exports.cancel(),
    overlayArrived: async (args) => exports.overlayArrived(args),
    // a sample asked for while an export runs would only slow it down: it waits for its end
    sizeEstimate: (args) =>
      sizes.estimate(args, { files: ctx.files, temp }, async (job) => {
        await limiter.exportsEnded();
        return limiter.run(job);
      }),
  };

  return (method, args) => {
    const run: ((args: ChannelValue) => Promise<ChannelValue>) | undefined = Object.hasOwn(
      methods,
      method,
    )
      ? methods[method as EngineMethod]
      : undefined;
    if (!run) throw new ChannelMissingError(ENGINE_CHANNEL, method);
    // An export has its own one-at-a-time rule and must not hold a slot of the short jobs; a
    // size sample takes one only once the sample it replaces has ended.
    const own =
      method === 'deviceStatus' ||
      method === 'export' ||
      method === 'exportCancel' ||
      method === 'overlayArrived' ||
      method === 'sizeEstimate';
    return own ? run(args) : limiter.run(() => run(args));
  };
}

/** Export progress: fractions 0..1 of the running export. */
export function engineProgressHandler(exports: ExportHub): StreamHandler {
  return exports.progress;
}
