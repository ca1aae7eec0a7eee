import { bin, run } from './run.mjs';
import { setup } from './setup.mjs';

setup();
run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('lint', bin('biome'), ['check', '.']);
run('unit and integration tests', bin('vitest'), ['run']);
run('build', bin('vite'), ['build', '--logLevel', 'warn']);
run('browser tests', bin('playwright'), ['test']);
