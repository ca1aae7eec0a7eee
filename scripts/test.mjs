/*
 * Takes the project through its checks in sequence: set-up, static checks of types, style and
 * structure, then vitest, a build, the two Playwright projects and a quick pass of the benchmarks.
 */
import { bin, run } from './run.mjs';
import { setup } from './setup.mjs';

setup();
run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('lint', bin('biome'), ['check', '.']);
run('layering (rules in .dependency-cruiser.cjs)', process.execPath, [
  'scripts/check_dependencies.mjs',
]);
run('folder sizes', process.execPath, ['scripts/check_folder_sizes.mjs']);
run('function lengths', process.execPath, ['scripts/check_function_lengths.mjs']);
// The empty argument list and empty object only hold their places, so that the advice can be
// passed as the fifth argument.
run(
  'unused files, exports and dependencies (knip)',
  bin('knip'),
  [],
  {},
  'Delete what nothing uses, or drop its `export`. A module loaded by path is an entry in ' +
    'knip.jsonc.',
);
run('unit and integration tests', bin('vitest'), ['run']);
run('build', bin('vite'), ['build', '--logLevel', 'warn']);
run('browser tests', bin('playwright'), ['test', '--project=browser']);
run('playback timing tests', bin('playwright'), ['test', '--project=timing']);
// Every bench once with small inputs: a bench that no longer runs fails here, not months later.
run('benchmarks, quick run of each', process.execPath, ['scripts/bench.mjs', '--quick']);
