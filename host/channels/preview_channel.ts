import type {
  EventSink,
  MethodHandler,
  StreamHandler,
} from '../../src/core/protocol/method_channel.ts';
import {
  PREVIEW_CHANNEL,
  PreviewMethod,
  type PreviewProgressEvent,
} from '../../src/core/protocol/preview_protocol.ts';
import type { JobLimiter } from '../../src/core/utils/job_limiter.ts';
import { quoted } from '../../src/core/utils/log_text.ts';
import { argMap, textArg } from '../engine/engine_args.ts';
import { engineLimiter } from '../engine/engine_limiter.ts';
import { makeProxy, mediaType, proxyPathBeside } from '../engine/preview_proxy.ts';
import { workFileFor } from '../engine/work_files.ts';
import type { HostLog } from '../host_log.ts';
import type { AppFolders } from '../storage/app_folders.ts';
import type { FileAccess } from '../storage/file_access.ts';
import { methodTable } from './method_table.ts';

/**
 * The preview's channel: media types for the page's players, and playable copies made once
 * per file however many players ask at the same time; their progress goes to every listener.
 */
export function previewChannel(
  files: FileAccess,
  folders: AppFolders,
  log: HostLog,
  tools: JobLimiter = engineLimiter(),
): { handler: MethodHandler; progress: StreamHandler } {
  // By the listener's own id, so that its cancel finds it.
  const sinks = new Map<string, EventSink>();
  const making = new Map<string, Promise<string>>();
  const tell = (event: PreviewProgressEvent) => {
    for (const s of sinks.values()) s.success(event);
  };

  /** Beside the file when its folder may be written, else in the temp folder. */
  async function proxyPathFor(real: string): Promise<string> {
    try {
      return await files.writable(proxyPathBeside(real));
    } catch {
      return workFileFor(folders.temp, 'previews', real, 'h264', 'mp4');
    }
  }

  async function proxy(asked: string, real: string): Promise<string> {
    const out = await proxyPathFor(real);
    const started = Date.now();
    const path = await tools.run(() =>
      makeProxy(real, out, (progress) => tell({ path: asked, progress })),
    );
    if (Date.now() - started > 1000) log(`preview copy made of ${quoted(real)}`);
    return path;
  }

  const handler = methodTable(
    PREVIEW_CHANNEL,
    {
      [PreviewMethod.mediaType]: async (args) => {
        const real = await files.readable(textArg(argMap(args), 'path'));
        return await tools.run(() => mediaType(real));
      },
      [PreviewMethod.proxy]: async (args) => {
        const asked = textArg(argMap(args), 'path');
        const real = await files.readable(asked);
        let run = making.get(real);
        if (!run) {
          run = proxy(asked, real).finally(() => making.delete(real));
          making.set(real, run);
        }
        return run;
      },
    },
    log,
  );
  return {
    handler,
    progress: {
      onListen: (args, sink) => {
        sinks.set(textArg(argMap(args), 'id'), sink);
      },
      onCancel: (args) => {
        sinks.delete(textArg(argMap(args), 'id'));
      },
    },
  };
}
