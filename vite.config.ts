import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import license from 'rollup-plugin-license';
import { defineConfig, type Plugin } from 'vite';

// The licences of the packages bundled into the app, listed by the about section.
const licenses = license({
  thirdParty: {
    output: {
      file: join(import.meta.dirname, 'dist/assets/licenses.json'),
      template: (deps) =>
        JSON.stringify(
          deps.map((d) => ({
            name: d.name,
            version: d.version,
            license: d.license,
            text: d.licenseText ?? d.noticeText ?? d.license ?? '',
          })),
        ),
    },
  },
});

// The country flags of the settings, with their licence, as "assets/flags/<code>.svg".
function flagAssets(): Plugin {
  const dir = join(import.meta.dirname, 'node_modules/flag-icons');
  return {
    name: 'vellara-flags',
    apply: 'build',
    generateBundle() {
      for (const file of readdirSync(join(dir, 'flags/4x3')))
        if (file.endsWith('.svg'))
          this.emitFile({
            type: 'asset',
            fileName: `assets/flags/${file}`,
            source: readFileSync(join(dir, 'flags/4x3', file)),
          });
      this.emitFile({
        type: 'asset',
        fileName: 'assets/flags/LICENSE-flag-icons.txt',
        source: readFileSync(join(dir, 'LICENSE')),
      });
    },
  };
}

// The version and a short build tag, shown by the about section.
const pkg = JSON.parse(readFileSync(join(import.meta.dirname, 'package.json'), 'utf8'));
let tag = 'dev';
try {
  tag = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
} catch {
  // not a checkout: the tag stays "dev"
}

export default defineConfig({
  root: '.',
  // Addresses relative to the page's base: the host serves the app under a per-run path.
  base: './',
  define: { __VELLARA_BUILD__: JSON.stringify(`${pkg.version} · ${tag}`) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // a "use client" line in a package is meant for server rendering, which the app has none of
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE' && log.message.includes('node_modules')) return;
        handler(level, log);
      },
    },
  },
  // the background worker shares modules with the page; only module workers can split them
  worker: { format: 'es' },
  plugins: [flagAssets(), licenses],
});
