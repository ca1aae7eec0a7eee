// Checks that no folder of src/, host/ or cloud/ holds more than 40 files directly: a folder
// that grows past that is split into rooms named after what they hold. Tests count.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './run.mjs';

const TOPS = ['src', 'host', 'cloud'];
export const MOST_FILES = 40;

/** Each folder under `tops` (paths relative to `base`) with more than `most` files directly. */
export function crowdedFolders(base, tops = TOPS, most = MOST_FILES) {
  const crowded = [];
  const visit = (folder) => {
    const entries = readdirSync(join(base, folder), { withFileTypes: true });
    const files = entries.filter((e) => e.isFile()).length;
    if (files > most) crowded.push({ folder, files });
    for (const e of entries) {
      if (e.isDirectory() && e.name !== 'node_modules') visit(`${folder}/${e.name}`);
    }
  };
  for (const top of tops) visit(top);
  return crowded;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const crowded = crowdedFolders(root);
  for (const { folder, files } of crowded) {
    console.log(`  error ${folder}/ holds ${files} files directly, more than ${MOST_FILES}.`);
  }
  if (crowded.length > 0) {
    console.log(
      '    Give the folder rooms: move the files that belong together into a sub-folder ' +
        'named after what they hold, tests beside their code, and give it a README.md.',
    );
    process.exit(1);
  }
  console.log(`no folder of ${TOPS.join('/, ')}/ holds more than ${MOST_FILES} files directly`);
}
