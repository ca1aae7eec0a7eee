import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import {
  FILES_CHANNEL,
  FilesMethod,
  SYSTEM_CHANNEL,
  SystemMethod,
} from '../../src/core/protocol/bridge_protocol.ts';
import type { MethodHandler } from '../../src/core/protocol/method_channel.ts';
import { writeFileAtomic } from '../../src/core/utils/atomic_write.ts';
import { isJsonObject } from '../../src/core/utils/json.ts';
import { badArgs } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import { openableUrl, type UrlOpener } from '../url_opener.ts';
import { methodTable } from './method_table.ts';

/**
 * Package files the system handed to the host before a page asked: the first page's "ready"
 * takes them, so a second tab does not open them again.
 */
export class FileHandover {
  #waiting: string[] = [];

  hand(paths: readonly string[]): void {
    this.#waiting.push(...paths);
  }

  take(): string[] {
    const out = this.#waiting;
    this.#waiting = [];
    return out;
  }
}

export function filesHandler(handover: FileHandover, log: HostLog): MethodHandler {
  return methodTable(FILES_CHANNEL, { [FilesMethod.ready]: async () => handover.take() }, log);
}

const UPDATES_FILE = 'updates.json';

/**
 * "vellara/system". This build has no update service: nothing is ever available and no
 * check starts, but the user's automatic-update switch is kept.
 */
export function systemHandler(
  supportDir: string,
  openUrl: UrlOpener,
  log: HostLog,
  demoHooks = false,
): MethodHandler {
  const path = join(supportDir, UPDATES_FILE);
  const readAuto = async () => {
    const parsed = await fsp
      .readFile(path, 'utf8')
      .then((t) => JSON.parse(t) as unknown)
      .catch(() => null);
    return isJsonObject(parsed) && parsed.auto === true;
  };
  return methodTable(
    SYSTEM_CHANNEL,
    {
      [SystemMethod.updates]: async () => ({
        auto: await readAuto(),
        available: false,
        lastCheck: 0,
      }),
      [SystemMethod.setAutoUpdate]: async (on) => {
        if (typeof on !== 'boolean') throw badArgs('"setAutoUpdate" takes a bool');
        await writeFileAtomic(path, JSON.stringify({ auto: on }));
        return null;
      },
      [SystemMethod.checkForUpdates]: async () => false,
      [SystemMethod.demoHooks]: async () => demoHooks,
      [SystemMethod.openUrl]: async (url) => {
        if (typeof url !== 'string') throw badArgs('"openUrl" takes a URL text');
        const safe = openableUrl(url);
        if (safe === null) {
          log('system: refused to open a URL that is not http, https or mailto');
          return false;
        }
        return openUrl(safe);
      },
    },
    log,
  );
}

/** "vellara/pencil" goes from the host to the app; a call the other way has no effect. */
export const pencilHandler: MethodHandler = () => null;
