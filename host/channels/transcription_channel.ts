/*
 * Turns a forward call into an upload to the configured transcription server. The path passes the
 * file access first, then the server setting is checked, and only then does forwardTranscription
 * send the file; its status and body return as a plain object.
 */
import { ChannelError, type MethodHandler } from '../../src/core/protocol/method_channel.ts';
import {
  TRANSCRIPTION_CHANNEL,
  TranscriptionMethod,
} from '../../src/core/protocol/transcription_protocol.ts';
import { argMap, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import type { FileAccess } from '../storage/file_access.ts';
import { methodTable } from './method_table.ts';
import { forwardTranscription, type TranscriptionServer } from './transcription_forward.ts';

/** "vellara/transcription": forwards a file the app may read; the key stays in the host. */
export function transcriptionHandler(
  server: TranscriptionServer | null,
  files: FileAccess,
  log: HostLog,
): MethodHandler {
  return methodTable(
    TRANSCRIPTION_CHANNEL,
    {
      [TranscriptionMethod.forward]: async (args) => {
        const path = await files.readable(textArg(argMap(args), 'path'));
        if (!server) throw new ChannelError('not_configured', 'no transcription server is set');
        try {
          return { ...(await forwardTranscription(server, path)) };
        } catch (e) {
          // A ChannelError, such as invalid_reply for an answer that is not UTF-8, keeps its own
          // code. Other failures become unreachable, with their detail going to the log only.
          if (e instanceof ChannelError) throw e;
          log(`transcription server unreachable: ${e instanceof Error ? e.message : String(e)}`);
          throw new ChannelError('unreachable', 'the transcription server did not answer');
        }
      },
    },
    log,
  );
}
