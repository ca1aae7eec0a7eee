import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  root: '.',
  build: { outDir: 'dist', emptyOutDir: true },
  // the background worker shares modules with the page; only module workers can split them
  worker: { format: 'es' },
  plugins: [flagAssets()],
});
