import { AppLog } from './log/app_log.ts';
import type { FileSystem } from './platform/file_system.ts';
import {
  NO_QA_HOOKS,
  parseQaHooks,
  type QaHookValues,
  qaHooksSummary,
  redactedQaText,
} from './qa_hooks_file.ts';
import type { JsonObject } from './utils/json.ts';

const QA_FILE = 'qa.json';
const USED_SUFFIX = '.used';

/**
 * The demo and snapshot hooks of this run, read once at start from "qa.json" in the
 * application-support folder. Only a build or host that allows them reads the file: the
 * shipped app runs without hooks whatever lies in its folder.
 */
export class QaHooks {
  static #current: QaHookValues = NO_QA_HOOKS;

  static get current(): QaHookValues {
    return QaHooks.#current;
  }

  /** Whether this run has hooks at all. */
  static get active(): boolean {
    return QaHooks.#current !== NO_QA_HOOKS;
  }

  /** Reads the file when `enabled`; every failure is logged and leaves the hooks empty. */
  static async load(fs: FileSystem, enabled: boolean): Promise<void> {
    if (!enabled) return;
    let path = '';
    let decoded: JsonObject;
    try {
      path = `${await fs.appSupportDir()}/${QA_FILE}`;
      if (!(await fs.isFile(path))) return;
      const raw: unknown = JSON.parse(await fs.readText(path));
      QaHooks.#current = parseQaHooks(raw);
      decoded = raw as JsonObject;
    } catch (e) {
      QaHooks.#current = NO_QA_HOOKS;
      AppLog.write(`qa hooks error: ${String(e)}`);
      return;
    }
    try {
      await QaHooks.#retire(fs, path, decoded);
    } catch (e) {
      AppLog.write(`qa hooks: the file could not be set aside: ${String(e)}`);
    }
    AppLog.write(`qa hooks: ${qaHooksSummary(QaHooks.#current)}`);
  }

  /** Sets the file aside so the next start runs without hooks; a password is not kept. */
  static async #retire(fs: FileSystem, path: string, decoded: JsonObject): Promise<void> {
    const used = path + USED_SUFFIX;
    if (decoded.login === undefined) {
      await fs.rename(path, used);
      return;
    }
    await fs.writeTextAtomic(used, redactedQaText(decoded), `${used}.tmp`);
    await fs.remove(path);
  }

  /** Sets the hooks directly (tests, test pages). */
  static set(values: QaHookValues): void {
    QaHooks.#current = values;
  }
}
