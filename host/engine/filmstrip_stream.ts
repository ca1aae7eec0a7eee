/*
 * Turns each subscription into one strip request, checks its arguments, and passes the frames to
 * the sink as they are written. A table of abort controllers, keyed by job, links a later cancel
 * or a repeated job to the strip it must stop. A strip that is not aborted finishes with an end of
 * stream, after an error if it failed; an aborted one goes silent.
 */
import {
  type FilmstripFrame,
  THUMBNAIL_MAX_SIDE,
} from '../../src/core/protocol/engine_protocol.ts';
import {
  ChannelError,
  type ChannelValue,
  type StreamHandler,
} from '../../src/core/protocol/method_channel.ts';
import { JobLimiter } from '../../src/core/utils/job_limiter.ts';
import { argMap, intArg, textArg } from './engine_args.ts';
import type { EngineContext } from './engine_channel.ts';
import { engineLimiter } from './engine_limiter.ts';
import { filmstripFrames } from './filmstrip.ts';

const DAY_MS = 86_400_000;
/** A strip keeps to about 150 frames; this only bounds what a caller may ask. */
const MAX_FRAMES = 10_000;
const MAX_SIDE = 1024;
/** Strips decode whole videos: a few at a time keep the machine free for the rest. */
const STRIPS_AT_ONCE = 2;

/** The filmstrip channel: each subscription is one strip, made by one ffmpeg run. */
export function filmstripStreamHandler(ctx: EngineContext): StreamHandler {
  const limiter = new JobLimiter(STRIPS_AT_ONCE);
  const tools = ctx.tools ?? engineLimiter();
  const running = new Map<string, AbortController>();
  const jobOf = (args: ChannelValue) => {
    try {
      return textArg(argMap(args), 'job');
    } catch {
      // Swallowed here because the strip reads the job again and reports the failure through the
      // sink.
      return undefined;
    }
  };
  return {
    onListen(args, sink) {
      const stop = new AbortController();
      const job = jobOf(args);
      if (job !== undefined) {
        // A new subscription under the same job replaces the earlier one, whose strip is stopped.
        running.get(job)?.abort();
        running.set(job, stop);
      }
      // Being async, it turns a throw from the argument checks into a rejection, so bad input and
      // failed runs share one error path.
      const strip = async () => {
        const a = argMap(args);
        textArg(a, 'job');
        const path = await ctx.files.readable(textArg(a, 'path'));
        const request = {
          firstMs: intArg(a, 'firstMs', 0, DAY_MS),
          stepMs: intArg(a, 'stepMs', 1, DAY_MS),
          count: intArg(a, 'count', 1, MAX_FRAMES),
          maxSide: intArg(a, 'maxSide', 1, MAX_SIDE, THUMBNAIL_MAX_SIDE),
        };
        // A strip takes its own slot before a tool slot, so strips queued here do not hold up
        // other users of the tool limiter.
        await limiter.run(async () => {
          // The cancel may have come while the strip waited for its slot.
          if (stop.signal.aborted) return;
          await tools.run(() =>
            filmstripFrames(
              path,
              request,
              ctx.folders.temp,
              (index, frame) => {
                const event: FilmstripFrame = { index, path: frame };
                if (!stop.signal.aborted) sink.success(event);
              },
              stop.signal,
            ),
          );
        });
      };
      const forget = () => {
        // The entry may already belong to a newer subscription of the same job; deleting that
        // would leave it out of reach of a cancel.
        if (job !== undefined && running.get(job) === stop) running.delete(job);
      };
      strip().then(
        () => {
          forget();
          if (!stop.signal.aborted) sink.endOfStream();
        },
        (e: unknown) => {
          forget();
          if (stop.signal.aborted) return;
          const err = e instanceof ChannelError ? e : new ChannelError('failed', String(e));
          sink.error(err.code, err.message);
          sink.endOfStream();
        },
      );
    },
    onCancel(args) {
      const job = jobOf(args);
      if (job === undefined) return;
      running.get(job)?.abort();
      running.delete(job);
    },
  };
}
