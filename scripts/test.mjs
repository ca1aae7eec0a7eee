import { bin, run } from './run.mjs';
import { setup } from './setup.mjs';

setup();
run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('lint', bin('biome'), ['check', '.']);
run('layering (rules in .dependency-cruiser.cjs)', process.execPath, [
  'scripts/check_dependencies.mjs',
]);
// On a finding: delete what nothing uses, or see knip.jsonc for entries and the @planned tag.
run('unused files, exports and dependencies (knip)', bin('knip'), []);
run('unit and integration tests', bin('vitest'), ['run']);
run('build', bin('vite'), ['build', '--logLevel', 'warn']);
run('browser tests', bin('playwright'), ['test']);
