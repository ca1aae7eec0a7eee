// Editor history: one commit on a 600 KB project while 5,000 undo steps are held, against
// Project.copyWith alone; the memory those steps hold; an undo and a redo.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { MAX_UNDO, pushUndo } from '../src/features/editor/domain/editor_state.ts';
import type { Project } from '../src/features/projects/domain/project.ts';
import { realisticProject } from '../src/features/projects/domain/testing/realistic_project_fixture.ts';
import { memoryEditor } from './testing/memory_editor.ts';

// V8 gives gc to contexts created after the flag is set, so the flag comes first and the function
// is taken from a fresh context instead of this one.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Collects before reading, so the figure is what is still referenced rather than garbage waiting
 * to be freed.
 */
function heapMb(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/** Best of several rounds, in µs per call. */
function time(fn: () => void, calls: number, rounds = 7): number {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) fn();
    // Keeps the fastest round, which drops rounds slowed by a collection or a busy machine. A
    // round of 2,000 calls taking 5 ms gives 2.5 µs a call.
    best = Math.min(best, ((performance.now() - t0) * 1000) / calls);
  }
  return best;
}

function projectOf600Kb(): Project {
  for (let words = 3000; ; words = Math.ceil(words * 1.1)) {
    const p = realisticProject({ words, layerSets: 6, clipsPerVideo: 12 });
    if (JSON.stringify(p.toJson()).length >= 600 * 1024) return p;
  }
}

const project = projectOf600Kb();
const kb = JSON.stringify(project.toJson()).length / 1024;

const editor = await memoryEditor(project);

/**
 * Read once the project and the editor exist, so the difference taken after the loop is the growth
 * from the commits alone.
 */
const before = heapMb();
let n = 0;
/**
 * The counter makes each name new, so no commit repeats the value before it.
 */
const rename = (p: Project) => p.copyWith({ name: `n${n++}` });
for (let i = 0; i < MAX_UNDO; i++) editor.updateProject(rename);
const held = heapMb() - before;

const CALLS = 2000;
let last = project;
const copy = time(() => {
  last = rename(last);
}, CALLS);
const commit = time(() => editor.updateProject(rename), CALLS);
/**
 * Taken once and never advanced, so each pushUndo below starts from the same list.
 */
const steps = editor.state?.undo ?? [];
const list = time(() => {
  last = pushUndo(steps, last)[0];
}, CALLS);
const undoRedo = time(() => {
  editor.undo();
  editor.redo();
}, CALLS);

console.log(`project JSON: ${kb.toFixed(0)} KB; undo steps held: ${editor.state?.undo.length}`);
console.log(`Project.copyWith({name}): ${copy.toFixed(2)} µs`);
console.log(
  `commit with 5,000 steps held: ${commit.toFixed(2)} µs (ratio ${(commit / copy).toFixed(1)})`,
);
console.log(`  of which the new 5,000-entry undo list: ${list.toFixed(2)} µs`);
console.log(
  `memory of 5,000 steps: ${held.toFixed(1)} MB (shared sub-values: a few MB, not 5,000 copies)`,
);
console.log(`undo + redo: ${undoRedo.toFixed(2)} µs`);
// An identity check: a copied layers value would be unequal here even with the same contents.
if (last.layers !== project.layers) console.log('copyWith did not share the layers');
await editor.dispose();
process.exit(0);
