// Brings a fresh machine to the point where the app can build, run and be tested:
// npm packages from the lock file, then the Debian tools the host process drives.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSfxAssets } from './sfx_sounds.mjs';

/**
 * Derived from this script's own location, so the steps work from any current folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Commands the app needs, with the Debian package that provides each. */
export const SYSTEM_TOOLS = [
  { check: 'chromium', pkg: 'chromium', why: 'browser tests' },
  { check: 'ffmpeg', pkg: 'ffmpeg', why: 'media engine' },
  { check: 'ffprobe', pkg: 'ffmpeg', why: 'media engine' },
  { check: 'pocketsphinx_continuous', pkg: 'pocketsphinx', why: 'on-device transcription' },
  {
    file: '/usr/share/pocketsphinx/model/en-us/en-us',
    pkg: 'pocketsphinx-en-us',
    why: 'English speech model',
  },
  {
    file: '/usr/share/pocketsphinx/test/data/librivox/fileids',
    pkg: 'pocketsphinx-testdata',
    why: 'recorded speech for recogniser tests',
  },
  {
    check: 'espeak-ng',
    pkg: 'espeak-ng',
    why: 'voice-overs of the local cloud, speech test fixtures',
  },
  { check: 'sox', pkg: 'sox', why: 'audio test fixtures' },
  {
    file: '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf',
    pkg: 'fonts-noto-color-emoji',
    why: 'emoji in text layers',
  },
  { present: postgresServerInstalled, pkg: 'postgresql', why: 'cloud service tests on a server' },
];

/** Debian keeps the server's initdb and pg_ctl off PATH, under its version's folder. */
function postgresServerInstalled() {
  if (onPath('initdb')) return true;
  // Hides the repository root inside this function. Each entry here is tried as a version folder,
  // for example 15/bin/initdb, and the existsSync test comes first because readdirSync throws on a
  // missing folder.
  const root = '/usr/lib/postgresql';
  return (
    existsSync(root) && readdirSync(root).some((v) => existsSync(join(root, v, 'bin', 'initdb')))
  );
}

/**
 * `command -v` is built into the shell, so a shell has to run it. The name arrives as $1 and is
 * not parsed as shell code; the second 'sh' only fills $0.
 */
function onPath(cmd) {
  return spawnSync('sh', ['-c', 'command -v "$1"', 'sh', cmd], { stdio: 'ignore' }).status === 0;
}

function lockHash() {
  const lock = join(root, 'package-lock.json');
  return createHash('sha1').update(readFileSync(lock)).digest('hex');
}

/**
 * Skips the install while the stamp in node_modules matches the lock file's hash. Deleting
 * node_modules removes the stamp too, so the next call installs again.
 */
export function ensureNpmPackages() {
  const stamp = join(root, 'node_modules', '.vellara-lock-sha1');
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('setup: installing npm packages (npm ci)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // Written last: npm ci clears node_modules first, and if it fails execFileSync throws, which
  // leaves no stamp and makes the next run try again.
  writeFileSync(stamp, want);
}

/**
 * Returns true when nothing is missing or apt-get has installed it. Otherwise it ends the process,
 * or with `required` false warns and returns false.
 */
export function ensureSystemTools({ required = true } = {}) {
  // An entry is probed by its own function if it has one, then by command name, then by file path.
  const missing = SYSTEM_TOOLS.filter((t) =>
    t.present ? !t.present() : t.check ? !onPath(t.check) : !existsSync(t.file),
  );
  if (missing.length === 0) return true;
  // One package can provide several tools: with ffmpeg and ffprobe both missing, ffmpeg is named
  // once.
  const pkgs = [...new Set(missing.map((t) => t.pkg))];
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = onPath('apt-get');
  if (isRoot && hasApt) {
    console.log(`setup: installing ${pkgs.join(' ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // Refreshes the package lists first, since a fresh machine may have none to install from.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...pkgs], {
      stdio: 'inherit',
      env,
    });
    return true;
  }
  const line = `setup: missing ${pkgs.join(', ')}; install them (e.g. sudo apt-get install ${pkgs.join(' ')})`;
  if (required) {
    console.error(line);
    process.exit(1);
  }
  console.warn(line);
  return false;
}

/**
 * Missing system tools that cannot be installed end the process here, before the sound assets are
 * handled.
 */
export function setup() {
  ensureNpmPackages();
  ensureSystemTools();
  ensureSfxAssets();
}

// Runs only when started directly; importing one helper, as bench.mjs does, does not start the
// whole setup.
if (process.argv[1] === fileURLToPath(import.meta.url)) setup();
