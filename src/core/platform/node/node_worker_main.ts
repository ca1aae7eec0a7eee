import { parentPort, workerData } from 'node:worker_threads';
import { answerTask, type TaskRequest } from '../background_worker.ts';
import { NodeFileSystem } from './node_file_system.ts';
import { nodeHashes } from './node_hashes.ts';

// Entry of the Node background worker: answers every task request it is sent.
const folders = (workerData ?? {}) as { appSupport?: string; temp?: string };
const env = { fs: new NodeFileSystem(folders), hashes: nodeHashes };
const port = parentPort;
if (port) {
  port.on('message', (req: TaskRequest) => {
    void answerTask(req, env).then((reply) => port.postMessage(reply));
  });
}
