/*
 * Builds the launch options for a browser already installed on the machine. The executable is
 * looked up on each call, an error is thrown when none is found, and the sandbox is turned off
 * only when running as root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium, found through VELLARA_CHROMIUM or on PATH; tests never download a browser. */
function chromiumPath(): string {
  const fromEnv = process.env.VELLARA_CHROMIUM;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // An unknown name makes the command exit non-zero, so execFileSync throws and the loop tries
      // the next.
      const p = execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name]).toString().trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  throw new Error('chromium not found: install Debian chromium or set VELLARA_CHROMIUM');
}

export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  };
}
