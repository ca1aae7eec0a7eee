/*
 * Handles a share call by checking every path, appending one JSON line to the outbox in the
 * support folder and logging the number of files with their MIME type. The record is written
 * before the log line and the reply.
 */
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MethodHandler } from '../../src/core/protocol/method_channel.ts';
import {
  OUTBOX_FILE_NAME,
  SHARE_CHANNEL,
  ShareMethod,
} from '../../src/core/protocol/share_protocol.ts';
import { argMap, badArgs, optionalTextArg, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import type { FileAccess } from '../storage/file_access.ts';
import { methodTable } from './method_table.ts';

/** "vellara/share": records each share in the outbox; only files the app may read. */
export function shareHandler(supportDir: string, files: FileAccess, log: HostLog): MethodHandler {
  return methodTable(
    SHARE_CHANNEL,
    {
      [ShareMethod.share]: async (args) => {
        const a = argMap(args);
        if (!Array.isArray(a.paths) || a.paths.length === 0) {
          throw badArgs('"paths" must be a list of files');
        }
        const paths: string[] = [];
        // Paths are checked one after another, and the first refusal ends the call before anything
        // is appended, so a share is recorded whole or not at all. The record holds the paths that
        // the check returned, not those the caller sent.
        for (const p of a.paths) paths.push(await files.readable(p));
        const at = Date.now();
        const record = {
          at,
          paths,
          mimeType: textArg(a, 'mimeType'),
          subject: optionalTextArg(a, 'subject'),
        };
        // JSON escapes line breaks inside texts, so a subject of several lines still takes one
        // line here.
        await appendFile(join(supportDir, OUTBOX_FILE_NAME), `${JSON.stringify(record)}\n`, 'utf8');
        log(`share: ${paths.length} file(s) as ${JSON.stringify(record.mimeType)}`);
        // The reply is the same time stamp that the record carries.
        return at;
      },
    },
    log,
  );
}
