import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { openLogFile } from '../../src/core/protocol/log_file.ts';
import { LOG_CHANNEL, LOG_FILE_NAME } from '../../src/core/protocol/log_protocol.ts';
import {
  ChannelError,
  ChannelMissingError,
  type ChannelValue,
  type MethodHandler,
} from '../../src/core/protocol/method_channel.ts';

export { LOG_CHANNEL } from '../../src/core/protocol/log_protocol.ts';

/**
 * The host side of the app's log: the page cannot write files, so its records come here and
 * are appended in the order they arrive. The page never names the file.
 */
export function logHandler(supportDir: string): MethodHandler {
  let path: string | null = null;
  return (method: string, args: ChannelValue) => {
    if (method === 'open') {
      path = openLogFile(supportDir);
      return path;
    }
    if (method === 'append') {
      const text = args && typeof args === 'object' && 'text' in args ? args.text : null;
      if (typeof text !== 'string') throw new ChannelError('bad_args', '"text" must be a text');
      appendFileSync(path ?? join(supportDir, LOG_FILE_NAME), text, 'utf8');
      return null;
    }
    throw new ChannelMissingError(LOG_CHANNEL, method);
  };
}
