import { NodeFileSystem } from '../../../../core/platform/node/node_file_system.ts';
import { FileProjectRepository } from '../file_project_repository.ts';
import { projectWith } from './project_fixture.ts';

// Saves one project over and over until it is killed; says "ready" after the first save.
const appDir = process.argv[2];
const repo = new FileProjectRepository({
  fs: new NodeFileSystem(),
  appDataDir: async () => appDir,
});
for (let n = 0; ; n++) {
  const pad = String.fromCharCode(97 + (n % 26)).repeat(200_000 + (n % 7) * 10_000);
  await repo.save(projectWith({ name: `v${n}`, extra: { pad } }));
  if (n === 0) process.stdout.write('ready\n');
}
