import { NodeBackgroundWorker } from '../node_background_worker.ts';
import { sizeOfTask } from './worker_test_tasks.ts';

// Run as a plain `node --import tsx` program: prints what a worker task gave.
const worker = new NodeBackgroundWorker();
const result = await worker.run(sizeOfTask, { path: process.argv[2] });
console.log(JSON.stringify(result));
