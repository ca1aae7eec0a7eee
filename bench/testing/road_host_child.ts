// A host in a process of its own, for benches that count its processor time apart from
// theirs: started over the folders and build given as arguments, it prints its address.
import { startHost } from '../../host/host_server.ts';

const [dist, support, temp, videos] = process.argv.slice(2) as [string, string, string, string];
const host = await startHost({ distDir: dist, folders: { support, temp, videos } });
console.log(JSON.stringify({ url: host.url, token: host.token }));
process.stdin.resume();
process.stdin.on('end', () => void host.close().then(() => process.exit(0)));
