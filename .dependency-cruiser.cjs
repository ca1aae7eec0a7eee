// The layering of the code base, checked by `npm test` (scripts/check_dependencies.mjs).
// Each rule says in its comment what to do instead when it fires.

/** Tests and their fixtures may reach anywhere they need to. */
const TESTS = '(\\.test\\.tsx?|\\.spec\\.ts|\\.bench\\.ts)$|/testing/';
const DOMAIN = '^src/features/[^/]+/domain/|^src/shared/';
// The host serves the page's file work with the same confined Node file system that tests and
// the background worker use, and sends the page's cloud requests with the same Node HTTP
// client the cloud clients' tests use; until it has its own, these implementations are shared.
const HOST_SHARED_IMPLEMENTATION = '^src/core/platform/node/(node_file_system|http_client_node)\\.ts$';

module.exports = {
  forbidden: [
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
      name: 'shared-imports-feature',
      severity: 'error',
      comment:
        'shared/ and core/ sit below every feature: they may not import a feature or the app. ' +
        'Move the value down, or have the feature hand it in.',
      from: { path: '^src/(shared|core)/', pathNot: TESTS },
      to: { path: '^src/(features|app)/' },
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
