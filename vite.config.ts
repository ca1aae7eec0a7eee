import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  build: { outDir: 'dist', emptyOutDir: true },
  // the background worker shares modules with the page; only module workers can split them
  worker: { format: 'es' },
});
