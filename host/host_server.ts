import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer } from 'ws';
import {
  ENGINE_CHANNEL,
  ENGINE_FILMSTRIP_CHANNEL,
  ENGINE_PROGRESS_CHANNEL,
} from '../src/core/protocol/engine_protocol.ts';
import {
  CHANNEL_SOCKET_PATH,
  HostConnection,
  MEDIA_PATH,
  socketTransport,
} from '../src/core/protocol/host_connection.ts';
import { type CloudHosts, OAUTH_CALLBACK_PATH } from '../src/core/protocol/http_protocol.ts';
import type { LlmEndpoints } from '../src/core/protocol/llm_key_protocol.ts';
import { AppServices, incomingFolder } from './app_services.ts';
import { LOG_CHANNEL, logHandler } from './channels/log_channel.ts';
import type { PickerPlace } from './channels/picker_channel.ts';
import type { TranscriptionServer } from './channels/transcription_forward.ts';
import { cloudHostsFromEnv } from './cloud_hosts.ts';
import {
  defaultMaxConnections,
  HEADERS_TIMEOUT_MS,
  limitConnections,
  REQUEST_TIMEOUT_MS,
} from './connection_limit.ts';
import { engineHandler, engineProgressHandler } from './engine/engine_channel.ts';
import { engineLimiter } from './engine/engine_limiter.ts';
import { ExportHub } from './engine/export/export_hub.ts';
import { filmstripStreamHandler } from './engine/filmstrip_stream.ts';
import { hostLog } from './host_log.ts';
import {
  BAD_TARGET,
  belowAppPath,
  carriesToken,
  ownOrigin,
  refuseHost,
  refuseRequest,
  refuseSocket,
  requestTarget,
  tokenCookie,
} from './request_guard.ts';
import { serveMedia } from './routes/media_route.ts';
import { serveOauthCallback } from './routes/oauth_callback.ts';
import { pagePolicy, serveStatic } from './routes/static_files.ts';
import { sweepIncoming, uploadCapFromEnv } from './routes/upload_route.ts';
import {
  type AppFolders,
  cloudDataFolder,
  defaultFolders,
  privateFolder,
  secureFolder,
  supportFolderClosed,
} from './storage/app_folders.ts';
import { FileAccess } from './storage/file_access.ts';
import { keepFilesPrivate } from './storage/file_modes.ts';
import type { UrlOpener } from './url_opener.ts';

export interface HostOptions {
  /** Folder of the built app. */
  distDir: string;
  /** 0 picks a free port. */
  port?: number;
  token?: string;
  /** Defaults: `$VELLARA_HOME` or the XDG data folder, the OS temp folder, the videos folder. */
  folders?: AppFolders;
  /** How "openUrl" reaches the system; default xdg-open. */
  openUrl?: UrlOpener;
  /** Package files given at launch; the first page's "ready" receives them. */
  launchFiles?: readonly string[];
  /** Where the in-app picker may browse; default the user's home and the support folder. */
  pickerPlaces?: readonly PickerPlace[];
  /** Where transcription requests go; default from the environment, null for none. */
  transcriptionServer?: TranscriptionServer | null;
  /** Where the page's cloud requests go; default from the environment. */
  cloudHosts?: CloudHosts;
  /** Whether the app may read "qa.json"; default `VELLARA_DEMO_HOOKS` = "1". */
  demoHooks?: boolean;
  /** Where own model keys are tested; default from the environment. */
  llmEndpoints?: LlmEndpoints;
  /** The largest upload taken; default `VELLARA_UPLOAD_MAX_BYTES`, else 8 GiB. */
  uploadMaxBytes?: number;
  /** Open connections at most; default a quarter of the file limit, at most 512. */
  maxConnections?: number;
  /** How long a client may take to send its headers; default 10 s. */
  headersTimeoutMs?: number;
}

export interface RunningHost {
  readonly server: Server;
  readonly port: number;
  readonly token: string;
  /** The secret path of this run the app lives under ("/3f…"), where its cookie goes. */
  readonly appPath: string;
  /** The address to open, token included. */
  readonly url: string;
  /** The app's own origin, the only one allowed to open the channels. */
  readonly origin: string;
  readonly folders: AppFolders;
  readonly files: FileAccess;
  /** The page connected last: where the host's own calls to the app go. */
  appConnection(): HostConnection | null;
  /** Hands package files to the app, as the system does when the user opens one. */
  openFiles(paths: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  const token = opts.token ?? randomBytes(24).toString('hex');
  const appPath = `/${randomBytes(16).toString('hex')}`;
  const folders = opts.folders ?? defaultFolders();
  const secure = secureFolder(folders);
  keepFilesPrivate();
  await supportFolderClosed(folders.support);
  await privateFolder(folders.temp);
  const files = await FileAccess.create(
    [folders.support, folders.temp],
    [secure],
    [cloudDataFolder(folders)],
  );
  const hostLines = hostLog(folders.support);
  // One engine for every page: its limit on parallel jobs holds across tabs.
  const exports = new ExportHub(hostLines);
  // one cap on the tools every page and channel runs
  const tools = engineLimiter();
  const engine = engineHandler({ files, folders, tools }, exports);
  const progress = engineProgressHandler(exports);
  const filmstrips = filmstripStreamHandler({ files, folders, tools });
  const log = logHandler(folders.support);
  const cloudHosts = opts.cloudHosts ?? cloudHostsFromEnv();
  const policy = pagePolicy(cloudHosts);
  const services = new AppServices({
    folders,
    files,
    log: hostLines,
    openUrl: opts.openUrl,
    pickerPlaces: opts.pickerPlaces,
    transcriptionServer: opts.transcriptionServer,
    cloudHosts,
    demoHooks: opts.demoHooks ?? process.env.VELLARA_DEMO_HOOKS === '1',
    llmEndpoints: opts.llmEndpoints,
    // read at start: a bad setting stops it
    uploadMaxBytes: opts.uploadMaxBytes ?? uploadCapFromEnv(),
    tools,
  });
  await sweepIncoming(incomingFolder(folders));
  await services.openFiles(opts.launchFiles ?? [], null);
  const connections = new Set<HostConnection>();
  const pages = new Set<HostConnection>();
  let latest: HostConnection | null = null;
  let port = 0;

  const headersTimeout = opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const server = createServer(
    {
      headersTimeout,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: Math.min(headersTimeout, 1000),
    },
    (req, res) => {
      // The browser sign-in returns here from the cloud's page, a navigation that carries no
      // token (the cookie is same-site only); the page it gets only hands its address on.
      if (requestTarget(req)?.pathname === OAUTH_CALLBACK_PATH && !refuseHost(req, port)) {
        serveOauthCallback(res);
        return;
      }
      const target = requestTarget(req);
      const below = target && belowAppPath(target, appPath);
      const refused = refuseRequest(req, port, token, below !== null);
      if (refused || !target) {
        const { status, reason } = refused ?? BAD_TARGET;
        res.writeHead(status, { 'content-type': 'text/plain' }).end(reason);
        return;
      }
      if (!below && target.pathname === '/' && req.method === 'GET' && carriesToken(req, token)) {
        // The address with the token alone leads to the app's own path.
        res.writeHead(302, { location: `${appPath}/${target.search}` }).end();
        return;
      }
      if (below && carriesToken(req, token)) {
        // The page's own requests carry the token as a cookie from here on.
        res.setHeader('set-cookie', tokenCookie(port, token, appPath));
      }
      const url = below ?? target;
      const served =
        url.pathname === MEDIA_PATH
          ? serveMedia(files, url, req, res)
          : (services.route(url, ownOrigin(req, port), req, res) ??
            serveStatic(opts.distDir, url.pathname, res, policy, appPath));
      served.catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    },
  );
  limitConnections(server, opts.maxConnections ?? defaultMaxConnections());

  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket: Socket, head) => {
    // Nothing else listens for a reset of an upgraded socket; unheard, it ends the process.
    socket.on('error', () => socket.destroy());
    const target = requestTarget(req);
    const below = target && belowAppPath(target, appPath);
    const path = (below ?? target)?.pathname;
    const refused =
      path === undefined
        ? BAD_TARGET
        : path === CHANNEL_SOCKET_PATH
          ? refuseSocket(req, port, token, below !== null)
          : { status: 404, reason: 'not found' };
    if (refused) {
      socket.end(`HTTP/1.1 ${refused.status} Refused\r\nConnection: close\r\n\r\n`);
      return;
    }
    // A page's background worker links up too; files handed over still go to a page.
    const page = target?.searchParams.get('role') !== 'worker';
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const connection = new HostConnection(socketTransport(ws));
      connection.setMethodHandler(ENGINE_CHANNEL, engine);
      connection.setStreamHandler(ENGINE_PROGRESS_CHANNEL, progress);
      connection.setStreamHandler(ENGINE_FILMSTRIP_CHANNEL, filmstrips);
      connection.setMethodHandler(LOG_CHANNEL, log);
      const release = services.install(connection);
      connections.add(connection);
      if (page) {
        pages.add(connection);
        latest = connection;
      }
      ws.on('close', () => {
        release();
        connections.delete(connection);
        pages.delete(connection);
        if (latest === connection) latest = [...pages].at(-1) ?? null;
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    token,
    appPath,
    url: `http://127.0.0.1:${port}${appPath}/?t=${token}`,
    origin: `http://127.0.0.1:${port}`,
    folders,
    files,
    appConnection: () => latest,
    openFiles: (paths) => services.openFiles(paths, latest),
    close: async () => {
      for (const c of connections) c.close();
      sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
