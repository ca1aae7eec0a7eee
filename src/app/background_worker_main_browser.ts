import { answerTaskFrom, type TaskRequest } from '../core/platform/background_worker.ts';
import { HostFileSystem } from '../core/platform/browser/file_system_browser.ts';
import { openHostSocket } from '../core/platform/browser/host_connection_browser.ts';
import { webHashes } from '../core/platform/web_hashes.ts';
import { HostConnection, socketTransport } from '../core/protocol/host_connection.ts';
import { tasks as packageTasks } from '../features/projects/data/package_tasks.ts';

// Entry of the page's background worker. It reaches the host over a link of its own, marked
// so the host keeps addressing the page, not the worker, with files the system hands over.
const socket = openHostSocket('?role=worker');
const env = {
  fs: new HostFileSystem(new HostConnection(socketTransport(socket))),
  hashes: webHashes,
};
const tables = [packageTasks];

self.onmessage = (e: MessageEvent<TaskRequest>) => {
  void answerTaskFrom(tables, e.data, env).then((reply) => self.postMessage(reply));
};
