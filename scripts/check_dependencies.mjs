// Checks the layering: the module rules of .dependency-cruiser.cjs, then that no two areas
// (a feature, a shared topic, a core folder, the app, the host) import each other in a circle.
// Exits 1 with one block per violation.
import { cruise, format } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { root } from './run.mjs';

const SCANNED = ['src', 'host', 'cloud', 'bench', 'e2e', 'scripts'];
// Tests and fixtures reach into whatever they check; they are no part of the structure.
const TEST = /(\.test\.tsx?|\.spec\.ts|\.bench\.ts)$|\/testing\//;

/** The area a module belongs to, or null for what the area check leaves alone. */
export function areaOf(path) {
  if (TEST.test(path)) return null;
  const m = /^src\/(features|shared|core)\/([^/]+)\//.exec(path);
  if (m) return `src/${m[1]}/${m[2]}`;
  const top = /^(src\/[^/]+\/|host\/|cloud\/)/.exec(path);
  if (top) return top[1].slice(0, -1);
  return /^src\//.test(path) ? 'src' : null;
}

/** Strongly connected groups of more than one area (Tarjan). */
export function areaCycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return groups;
}

async function main() {
  process.chdir(root);
  const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
  const result = await cruise(SCANNED, options, undefined, {
    tsConfig: extractTSConfig('tsconfig.json'),
  });
  let failed = false;

  const cruised = result.output;
  if (cruised.summary.error > 0) {
    failed = true;
    const report = await format(cruised, { outputType: 'err-long' });
    process.stdout.write(report.output);
  }

  // area → area → one import that makes the edge, to name in the message
  const edges = new Map();
  for (const mod of cruised.modules) {
    const from = areaOf(mod.source);
    if (!from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    for (const dep of mod.dependencies) {
      const to = areaOf(dep.resolved);
      if (!to || to === from) continue;
      const out = edges.get(from);
      if (!out.has(to)) out.set(to, `${mod.source} → ${dep.resolved}`);
    }
  }
  for (const group of areaCycles(edges)) {
    failed = true;
    console.log(`\n  error area-cycle: ${group.join(', ')} import each other in a circle:`);
    for (const a of group) {
      for (const [b, example] of edges.get(a) ?? []) {
        if (group.includes(b)) console.log(`      ${a} → ${b}  (${example})`);
      }
    }
    console.log(
      '    Each area may depend only on areas below it. Move what they share into a lower ' +
        'area (src/shared/<topic>, src/core) or pass it in from the caller.',
    );
  }

  if (failed) process.exit(1);
  console.log(`${cruised.summary.totalCruised} modules, no layering violations`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
