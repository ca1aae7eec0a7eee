import { build } from 'esbuild';

/**
 * Bundles a module of the program for a browser test page, as a script that puts the
 * module's exports on `globalThis[name]`. Keeps test-only entry points out of the app build.
 */
export async function bundleForPage(entry: string, name: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: name,
    platform: 'browser',
    target: 'chrome120',
    loader: { '.frag': 'text', '.vert': 'text' },
    // React picks its build by this; pages run the production one
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}
