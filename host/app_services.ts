import type { IncomingMessage, ServerResponse } from 'node:http';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { NodeHttpClient } from '../src/core/platform/node/http_client_node.ts';
import {
  FILES_CHANNEL,
  FilesMethod,
  PENCIL_CHANNEL,
  SYSTEM_CHANNEL,
} from '../src/core/protocol/bridge_protocol.ts';
import {
  FILE_SYSTEM_CHANNEL,
  OVERLAY_FILE_PATH,
  OVERLAY_FILES_PATH,
} from '../src/core/protocol/file_system_protocol.ts';
import type { HostConnection } from '../src/core/protocol/host_connection.ts';
import {
  type CloudHosts,
  HTTP_CHANNEL,
  HTTP_UPLOAD_CHANNEL,
} from '../src/core/protocol/http_protocol.ts';
import { LLM_KEY_CHANNEL, type LlmEndpoints } from '../src/core/protocol/llm_key_protocol.ts';
import type { MethodHandler, StreamHandler } from '../src/core/protocol/method_channel.ts';
import {
  INCOMING_FOLDER,
  PICKER_CHANNEL,
  UPLOAD_PATH,
} from '../src/core/protocol/picker_protocol.ts';
import {
  PREFERENCES_CHANNEL,
  PREFERENCES_FILE_NAME,
} from '../src/core/protocol/preference_protocol.ts';
import {
  PREVIEW_CHANNEL,
  PREVIEW_PROGRESS_CHANNEL,
} from '../src/core/protocol/preview_protocol.ts';
import { SECURE_CHANNEL } from '../src/core/protocol/secure_protocol.ts';
import { SHARE_CHANNEL } from '../src/core/protocol/share_protocol.ts';
import { SVG_CHANNEL } from '../src/core/protocol/svg_protocol.ts';
import { TRANSCRIPTION_CHANNEL } from '../src/core/protocol/transcription_protocol.ts';
import type { JobLimiter } from '../src/core/utils/job_limiter.ts';
import {
  FileHandover,
  filesHandler,
  pencilHandler,
  systemHandler,
} from './channels/bridge_channels.ts';
import { ByteBudget } from './channels/byte_budget.ts';
import { pageFileSystem, TEXTS_BUDGET_BYTES } from './channels/file_system_channel.ts';
import { httpHandler, httpUploadStream } from './channels/http_channel.ts';
import { llmEndpointsFromEnv, llmKeyHandler } from './channels/llm_key_channel.ts';
import { type PickerPlace, pickerSessions } from './channels/picker_channel.ts';
import { preferenceHandler } from './channels/preference_channel.ts';
import { previewChannel } from './channels/preview_channel.ts';
import { secureHandler } from './channels/secure_channel.ts';
import { shareHandler } from './channels/share_channel.ts';
import { svgHandler } from './channels/svg_channel.ts';
import { transcriptionHandler } from './channels/transcription_channel.ts';
import {
  type TranscriptionServer,
  transcriptionServerFromEnv,
} from './channels/transcription_forward.ts';
import { cloudHostsFromEnv } from './cloud_hosts.ts';
import { cloudUserAgent } from './cloud_user_agent.ts';
import type { HostLog } from './host_log.ts';
import {
  OverlayFolders,
  serveOverlayFile,
  serveOverlayFiles,
} from './routes/overlay_file_route.ts';
import { DEFAULT_UPLOAD_MAX_BYTES, serveUpload } from './routes/upload_route.ts';
import { type AppFolders, secureFolder } from './storage/app_folders.ts';
import type { FileAccess } from './storage/file_access.ts';
import { FilePreferenceStore } from './storage/file_preference_store.ts';
import { FileSecureStore } from './storage/file_secure_store.ts';
import { systemUrlOpener, type UrlOpener } from './url_opener.ts';

export interface AppServicesOptions {
  readonly folders: AppFolders;
  readonly files: FileAccess;
  readonly log: HostLog;
  /** Default: the system's xdg-open. */
  readonly openUrl?: UrlOpener;
  /** Where the in-app picker may browse; default the user's home and the support folder. */
  readonly pickerPlaces?: readonly PickerPlace[];
  /** Default: from the host's environment. */
  readonly transcriptionServer?: TranscriptionServer | null;
  /** The cloud's API and auth hosts; default from the host's environment. */
  readonly cloudHosts?: CloudHosts;
  /** Whether the app may read its demo hooks file; off unless a test or demo run asks. */
  readonly demoHooks?: boolean;
  /** The model providers own keys are tested against; default from the environment. */
  readonly llmEndpoints?: LlmEndpoints;
  /** The largest upload taken; default `VELLARA_UPLOAD_MAX_BYTES`, else 8 GiB. */
  readonly uploadMaxBytes?: number;
  /** The engine's cap on tools running at once, which preview copies share. */
  readonly tools?: JobLimiter;
}

/** Files the user hands over from the browser land here, one fresh folder each. */
export function incomingFolder(folders: AppFolders): string {
  return join(folders.temp, INCOMING_FOLDER);
}

/** The host's services for the app beside the engine: stores, bridges, files. */
export class AppServices {
  readonly #handlers: ReadonlyMap<string, ReturnType<typeof filesHandler>>;
  readonly #handover = new FileHandover();
  readonly #previewProgress: StreamHandler;
  readonly #overlays = new OverlayFolders();
  // one for every page: texts read at once are bounded across calls and tabs
  readonly #texts = new ByteBudget(TEXTS_BUDGET_BYTES);
  readonly #cloudUploads: StreamHandler;
  /** Each page browses in a picker session of its own. */
  readonly #pickerSession: () => MethodHandler;

  constructor(private readonly opts: AppServicesOptions) {
    const { folders, log } = opts;
    const preview = previewChannel(opts.files, folders, log, opts.tools);
    this.#previewProgress = preview.progress;
    const cloudHosts = opts.cloudHosts ?? cloudHostsFromEnv();
    const cloudHttp = new NodeHttpClient(undefined, { 'user-agent': cloudUserAgent() });
    this.#cloudUploads = httpUploadStream(cloudHosts, cloudHttp, opts.files, log);
    this.#handlers = new Map([
      [PREVIEW_CHANNEL, preview.handler],
      [
        PREFERENCES_CHANNEL,
        preferenceHandler(
          new FilePreferenceStore(join(folders.support, PREFERENCES_FILE_NAME), log),
          log,
        ),
      ],
      [SECURE_CHANNEL, secureHandler(new FileSecureStore(secureFolder(folders), log), log)],
      [FILES_CHANNEL, filesHandler(this.#handover, log)],
      [
        SYSTEM_CHANNEL,
        systemHandler(
          folders.support,
          opts.openUrl ?? systemUrlOpener,
          log,
          opts.demoHooks ?? false,
        ),
      ],
      [PENCIL_CHANNEL, pencilHandler],
      [HTTP_CHANNEL, httpHandler(cloudHosts, cloudHttp, opts.files, log)],
      [LLM_KEY_CHANNEL, llmKeyHandler(opts.llmEndpoints ?? llmEndpointsFromEnv(), log)],
      [SHARE_CHANNEL, shareHandler(folders.support, opts.files, log)],
      [SVG_CHANNEL, svgHandler(opts.files, log)],
      [
        TRANSCRIPTION_CHANNEL,
        transcriptionHandler(
          opts.transcriptionServer === undefined
            ? transcriptionServerFromEnv()
            : opts.transcriptionServer,
          opts.files,
          log,
        ),
      ],
    ]);
    this.#pickerSession = pickerSessions(
      opts.pickerPlaces ?? [
        { label: 'Home', path: homedir() },
        { label: 'Vellara', path: folders.support },
      ],
      opts.files,
      log,
    );
  }

  /** Answers the services' channels on a page's connection; the result releases the page's. */
  install(connection: HostConnection): () => void {
    for (const [channel, handler] of this.#handlers) connection.setMethodHandler(channel, handler);
    const fs = pageFileSystem(this.opts.files, this.opts.folders, this.#texts, this.opts.log);
    connection.setMethodHandler(FILE_SYSTEM_CHANNEL, fs.handler);
    connection.setMethodHandler(PICKER_CHANNEL, this.#pickerSession());
    connection.setStreamHandler(PREVIEW_PROGRESS_CHANNEL, this.#previewProgress);
    connection.setStreamHandler(HTTP_UPLOAD_CHANNEL, this.#cloudUploads);
    return () => void fs.dispose();
  }

  /** The HTTP routes of the services, or null when the path is none of theirs. */
  route(url: URL, origin: string, req: IncomingMessage, res: ServerResponse): Promise<void> | null {
    const { folders, files, log } = this.opts;
    if (url.pathname === OVERLAY_FILE_PATH) {
      return serveOverlayFile(folders.temp, this.#overlays, origin, url, req, res, log);
    }
    if (url.pathname === OVERLAY_FILES_PATH) {
      return serveOverlayFiles(folders.temp, this.#overlays, origin, req, res, log);
    }
    if (url.pathname !== UPLOAD_PATH) return null;
    const cap = this.opts.uploadMaxBytes ?? DEFAULT_UPLOAD_MAX_BYTES;
    return serveUpload(incomingFolder(folders), cap, files, origin, url, req, res, log);
  }

  /**
   * Package files the system hands over: the app may read them; a connected page gets them
   * at once, else the next page's "ready" does.
   */
  async openFiles(paths: readonly string[], page: HostConnection | null): Promise<void> {
    const allowed: string[] = [];
    for (const p of paths) {
      try {
        allowed.push(await this.opts.files.allowPicked(p));
      } catch (e) {
        this.opts.log(`files: not handed over: ${String(e)}`);
      }
    }
    if (allowed.length === 0) return;
    if (page) await page.invoke(FILES_CHANNEL, FilesMethod.open, allowed).catch(() => {});
    else this.#handover.hand(allowed);
  }
}
