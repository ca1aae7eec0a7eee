// The layering of the code base, checked by `npm test` (scripts/check_dependencies.mjs).
// Each rule says in its comment what to do instead when it fires.

/** Tests and their fixtures may reach anywhere they need to. */
const TESTS = '(\\.test\\.tsx?|\\.spec\\.ts|\\.bench\\.ts)$|/testing/';
/**
 * Regex source for the `from` side of the three domain rules: a feature's own `domain/` folder, or
 * anything under `src/shared/`. `[^/]+` spans exactly one folder, so
 * `src/features/captions/domain/caption_style.ts` matches while
 * `src/features/captions/render/caption_painter.ts` does not, and neither would a `domain/` folder
 * nested deeper inside a feature. Shared files are held by more than these rules: they also sit in
 * the "kit and shared" tier and under `shared-imports-kit`, so a shared module must satisfy all of
 * them at once.
 */
const DOMAIN = '^src/features/[^/]+/domain/|^src/shared/';
// The host serves the page's file work with the same confined Node file system that tests and
// the background worker use, and sends the page's cloud requests with the same Node HTTP
// client the cloud clients' tests use; until it has its own, these implementations are shared.
const HOST_SHARED_IMPLEMENTATION = '^src/core/platform/node/(node_file_system|http_client_node)\\.ts$';

// The tiers of src/, lowest first. A module imports only from its own tier or a lower one; each
// tier says what to do instead when it reaches up.
const VIEWS = 'timeline|monitor|inspectors|panels|grading';
/**
 * Feature folders that are not model features, as bare alternatives; the pattern that uses them
 * has to supply the parentheses. The model tier puts them in a negative lookahead, so any folder
 * not named here counts as a model feature: `src/features/captions/` passes,
 * `src/features/timeline/` is turned away and lands in the view tier. A new view folder therefore
 * has to be added to `VIEWS`, or it is held to the model tier's rule and may be imported by model
 * features. Dropping `editor` here would put that folder in two tiers and make its imports of
 * itself errors.
 */
const SESSION_AND_UP = `editor|${VIEWS}|workspace`;
/**
 * The array order is the layering: `tierRules` forbids tier `i` the paths of every entry from `i +
 * 1` on, so moving an entry changes what is allowed. Model features, at index 2, may not import
 * the editor session, the views, the workspace or the app. The last entry has nothing above it and
 * gets no rule, hence its empty `instead`. Paths must not overlap, since a module in two tiers
 * would be barred from its own. Imports inside one tier pass here; views among themselves, and
 * shared to kit, have rules of their own below.
 */
const TIERS = [
  {
    name: 'core',
    path: '^src/(core|l10n)/',
    instead:
      'core and l10n serve every tier: move what they need from above down into core, or have ' +
      'the caller hand it in.',
  },
  {
    name: 'kit and shared',
    path: '^src/(kit|shared)/',
    instead:
      'The kit is controls and shared/ is values: neither knows a feature. Take the value as a ' +
      'prop or parameter, or move the piece that needs the feature into that feature.',
  },
  {
    name: 'model features',
    path: `^src/features/(?!(${SESSION_AND_UP})/)[^/]+/`,
    instead:
      'A model feature knows nothing of the open editor: take what it needs as a parameter, ' +
      'or move the piece that needs the session into a view feature.',
  },
  {
    name: 'editor session',
    path: '^src/features/editor/',
    instead:
      'The session holds the open project, not its views: expose state the views select and ' +
      'let the view or the workspace do the rest.',
  },
  {
    name: 'view features',
    path: `^src/features/(${VIEWS})/`,
    instead:
      'A view feature shows one part of the editor and never reaches into the workspace: take ' +
      'a prop or a slot, and let the workspace pass it in.',
  },
  {
    name: 'workspace',
    path: '^src/features/workspace/',
    instead: 'The workspace is the editor screen; the app wires it in, never the other way round.',
  },
  { name: 'app', path: '^src/(app/|main\\.tsx$)', instead: '' },
];

/** One rule per tier: it may not import any tier above it. */
const tierRules = TIERS.slice(0, -1).map((tier, i) => ({
  name: `${tier.name.replaceAll(' ', '-')}-imports-upper-tier`,
  severity: 'error',
  comment: `Tiers, lowest first: ${TIERS.map((t) => t.name).join(' < ')}. ${tier.instead}`,
  from: { path: tier.path, pathNot: TESTS },
  to: { path: TIERS.slice(i + 1).map((t) => t.path) },
}));

// A rule fires when an import matches both its `from` and its `to`; a `pathNot` takes matches out
// again. In `view-imports-view`, `$1` is the folder captured by `from`, so timeline importing
// timeline passes and timeline importing monitor fails. `tsPreCompilationDeps` keeps type-only
// imports in the graph, so they count in every rule that does not exclude `type-only`. That is why
// a host file may write `import type` for a platform interface, while a plain import of the same
// file breaks `host-runs-platform-code`. The dependency type `core` means Node's built-in modules,
// not `src/core`.
module.exports = {
  forbidden: [
    ...tierRules,
    {
      name: 'view-imports-view',
      severity: 'error',
      comment:
        'View features never import each other; they meet in the workspace. Take what one needs ' +
        'of another as a prop, a slot or a narrow port the workspace fills (see ' +
        'ai/presentation/panel/ai_editor.ts with app/ai_editor_adapter.ts), or move a helper ' +
        'both need down into the editor session or the kit.',
      from: { path: `^src/features/(${VIEWS})/`, pathNot: TESTS },
      to: { path: `^src/features/(${VIEWS})/`, pathNot: '^src/features/$1/' },
    },
    {
      name: 'shared-imports-kit',
      severity: 'error',
      comment:
        'shared/ holds values, the kit holds the controls that show them: a value never imports ' +
        'a control. Move the piece down into shared/, or into the kit.',
      from: { path: '^src/shared/', pathNot: TESTS },
      to: { path: '^src/kit/' },
    },
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Modules import each other in a circle. Move what both need into a third module below ' +
        'them. A module that only names the type of the one importing it is no circle: ' +
        'types leave nothing behind at run time.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'domain-imports-upper-layer',
      severity: 'error',
      comment:
        'Domain values and pure functions (features/*/domain, shared/) may not import render, ' +
        'data, application or presentation code, nor the app: move the shared part down into ' +
        'the domain, or pass it in from the caller.',
      from: { path: DOMAIN, pathNot: TESTS },
      to: { path: '/(render|data|application|presentation)/|^src/app/' },
    },
    {
      name: 'domain-imports-platform',
      severity: 'error',
      comment:
        'Domain code runs headless and in both processes: it may not import a platform ' +
        'implementation (core/platform/node, *_browser) or a node: module. Depend on the ' +
        'interface in core/platform, or on a value handed in.',
      from: { path: DOMAIN, pathNot: TESTS },
      to: { path: '^src/core/platform/node/|_browser\\.tsx?$' },
    },
    {
      name: 'domain-imports-node',
      severity: 'error',
      comment: 'Domain code may not import node: modules; do the I/O in the data layer.',
      from: { path: DOMAIN, pathNot: TESTS },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'application-imports-presentation',
      severity: 'error',
      comment:
        'Controllers (application/) know nothing of the views: presentation imports ' +
        'application, never the other way round. Expose state the view selects instead.',
      from: { path: '/application/', pathNot: TESTS },
      to: { path: '/presentation/' },
    },
    {
      name: 'data-imports-upper-layer',
      severity: 'error',
      comment:
        'Repositories and clients (data/) may not import application or presentation code: ' +
        'return values and let the controller decide.',
      from: { path: '/data/', pathNot: TESTS },
      to: { path: '/(application|presentation)/' },
    },
    {
      name: 'program-imports-host',
      severity: 'error',
      comment:
        'The program (src/) never imports the host process; what both speak lives in ' +
        'src/core/protocol.',
      from: { path: '^src/' },
      to: { path: '^host/' },
    },
    {
      name: 'host-imports-program',
      severity: 'error',
      comment:
        'The host imports from src/ only src/core/protocol and src/core/utils (and, as types ' +
        'only, the platform interfaces it implements). Move what both sides share into ' +
        'src/core/protocol, or give the host its own.',
      from: { path: '^host/', pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: [
          '^src/core/(protocol|utils)/',
          '^src/core/platform/[a-z_]+(?<!_browser)\\.ts$',
          HOST_SHARED_IMPLEMENTATION,
        ],
      },
    },
    {
      name: 'host-runs-platform-code',
      severity: 'error',
      comment:
        'The host may name the platform interfaces it implements as types, but runs none of ' +
        "the program's platform code: import the types with `import type`.",
      from: { path: '^host/', pathNot: TESTS },
      to: {
        path: '^src/core/platform/',
        pathNot: HOST_SHARED_IMPLEMENTATION,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'cloud-imports-app',
      severity: 'error',
      comment:
        'The local cloud service is a program of its own: it imports nothing from src/ but ' +
        'plain helpers of src/core/utils, and nothing from host/. Give it its own copy of ' +
        'what it needs, or move a plain helper into src/core/utils.',
      from: { path: '^cloud/' },
      to: { path: '^(src/(?!core/utils/)|host/)' },
    },
    {
      name: 'app-imports-cloud',
      severity: 'error',
      comment:
        'The program and the host reach the cloud service only over HTTP; only tests and ' +
        'their fixtures start it in-process.',
      from: { path: '^(src|host)/', pathNot: TESTS },
      to: { path: '^cloud/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js'] },
  },
};
