import { startHost } from '../../host/host_server.ts';

// A host over the folders and cloud it is given; prints its address as one line and closes
// on SIGTERM.
const { distDir, folders, cloudHosts } = JSON.parse(process.argv[2] ?? '{}');
const host = await startHost({ distDir, folders, cloudHosts });
process.stdout.write(`${host.url}\n`);
process.once('SIGTERM', () => {
  void host.close().then(() => process.exit(0));
});
