import { LOG_CHANNEL } from '../protocol/log_protocol.ts';
import { type ChannelMessenger, MethodChannel } from '../protocol/method_channel.ts';
import type { AppLogPlatform } from './app_log.ts';

/**
 * The page's log: the host owns the file. Records go over the one host connection, so
 * they arrive, and are appended, in the order they were written.
 */
export function browserLogPlatform(messenger?: ChannelMessenger): AppLogPlatform {
  const channel = new MethodChannel(LOG_CHANNEL, messenger);
  return {
    sink: {
      open: async () => {
        const path = await channel.invokeMethod('open');
        if (typeof path !== 'string') throw new Error('the host named no log file');
        return path;
      },
      append: (record) => {
        channel.invokeMethod('append', { text: record }).catch(() => {
          // nothing to report it to but the console, which has the message already
        });
      },
    },
    installUncaughtHandler(handler) {
      window.addEventListener('error', (event) => {
        handler(event.error ?? event.message);
        event.preventDefault();
      });
      window.addEventListener('unhandledrejection', (event) => {
        handler(event.reason);
        event.preventDefault();
      });
    },
  };
}
