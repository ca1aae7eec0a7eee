// The 24 built-in effect sounds, synthesised with ffmpeg into the app's assets at set-up:
// short mono AAC files in public/assets/sfx/, which the build copies along.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SFX_ASSET_DIR = join(root, 'public', 'assets', 'sfx');

/**
 * `expr` gives the sample value at time t in seconds. The single quotes keep ffmpeg from reading
 * commas inside it, as in mod(t,0.09), as breaks between filters.
 */
const tone = (expr, seconds) => `aevalsrc='${expr}':s=44100:d=${seconds}`;
/**
 * `filters` is chained onto the noise source, so its fades must fit `seconds`: whoosh fades in for
 * 0.3 s, then out from 0.3 s to its end at 0.6 s.
 */
const noise = (color, seconds, filters) =>
  `anoisesrc=c=${color}:a=0.5:r=44100:d=${seconds},${filters}`;

/** Id and ffmpeg source graph of each sound, in the order of the built-in sound table. */
export const SFX_SOUNDS = [
  ['whoosh', noise('pink', 0.6, 'lowpass=f=1800,afade=t=in:d=0.3,afade=t=out:st=0.3:d=0.3')],
  [
    'whoosh_fast',
    noise('pink', 0.3, 'highpass=f=600,afade=t=in:d=0.12,afade=t=out:st=0.12:d=0.18'),
  ],
  [
    'whoosh_reverse',
    noise('pink', 0.6, 'lowpass=f=2400,afade=t=in:d=0.5,afade=t=out:st=0.5:d=0.1'),
  ],
  [
    'swoosh_scroll',
    noise('brown', 0.45, 'bandpass=f=1200:w=800,afade=t=in:d=0.2,afade=t=out:st=0.2:d=0.25'),
  ],
  ['swipe', tone('0.4*sin(2*PI*(300+2000*t)*t)*(1-t/0.25)', 0.25)],
  ['zip', tone('0.35*sin(2*PI*(800+4000*t)*t)*gt(sin(2*PI*60*t),0)', 0.3)],
  ['glitch', tone('0.4*sin(2*PI*440*t)*mod(floor(t*40),2)+0.2*random(0)*mod(floor(t*25),2)', 0.4)],
  ['riser', tone('0.4*sin(2*PI*(200+600*t)*t)*t/1.5', 1.5)],
  ['riser_short', tone('0.4*sin(2*PI*(300+1400*t)*t)*t/0.7', 0.7)],
  ['pop', tone('0.6*sin(2*PI*(700-2500*t)*t)*exp(-40*t)', 0.12)],
  ['bubble', tone('0.5*sin(2*PI*(300+1500*t)*t)*exp(-20*t)', 0.2)],
  ['text_appear', tone('0.4*sin(2*PI*1200*t)*exp(-25*t)', 0.15)],
  ['typing', tone('0.5*lt(mod(t,0.09),0.004)*sin(2*PI*3000*t)', 0.6)],
  ['click', tone('0.7*sin(2*PI*2000*t)*exp(-200*t)', 0.05)],
  ['tap_soft', tone('0.4*sin(2*PI*500*t)*exp(-60*t)', 0.1)],
  ['notification', tone('0.4*sin(2*PI*if(lt(t,0.15),880,1320)*t)*exp(-6*t)', 0.5)],
  ['bling', tone('0.4*(sin(2*PI*1760*t)+0.5*sin(2*PI*2640*t))*exp(-5*t)', 0.8)],
  ['ding', tone('0.5*sin(2*PI*1047*t)*exp(-4*t)', 1)],
  ['sparkle', tone('0.3*sin(2*PI*(3000+1500*sin(2*PI*12*t))*t)*exp(-4*t)', 0.7)],
  ['shutter', tone('0.6*random(0)*(exp(-60*t)+exp(-60*abs(t-0.12))*gt(t,0.12))', 0.25)],
  ['impact', tone('0.9*sin(2*PI*60*t)*exp(-8*t)+0.3*random(0)*exp(-30*t)', 0.6)],
  ['boom', tone('0.9*sin(2*PI*(80-20*t)*t)*exp(-3*t)', 1.2)],
  ['hit', tone('0.8*sin(2*PI*150*t)*exp(-25*t)', 0.25)],
  [
    'heartbeat',
    tone(
      '0.8*sin(2*PI*55*t)*(exp(-30*mod(t,0.8))+gt(mod(t,0.8),0.25)*exp(-30*(mod(t,0.8)-0.25)))',
      1.6,
    ),
  ],
];

/** ffmpeg's arguments that write one sound: mono AAC in an .m4a file. */
export function sfxArgs(graph, out) {
  // Options before `-i` describe the input: the first `-f` makes ffmpeg take `graph` as a filter
  // graph, not a file name. The later `-f mp4` names the container outright, since the caller's
  // path ends in .part, an extension that tells ffmpeg nothing.
  return [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    graph,
    '-ac',
    '1',
    '-c:a',
    'aac',
    '-b:a',
    '96k',
    '-f',
    'mp4',
    out,
  ];
}

/**
 * Covers ids, graphs and their order; the encoder arguments in sfxArgs are not part of it.
 */
const stampOf = () => createHash('sha1').update(JSON.stringify(SFX_SOUNDS)).digest('hex');

/** Writes the sounds that are missing, or all of them when a recipe changed. */
export function ensureSfxAssets(dir = SFX_ASSET_DIR) {
  const stampFile = join(dir, '.recipes-sha1');
  const stamp = stampOf();
  const fresh = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  // With a matching stamp just the absent files are listed, so deleting pop.m4a remakes that one;
  // otherwise the whole table is listed, existing files included.
  const missing = SFX_SOUNDS.filter(([id]) => !fresh || !existsSync(join(dir, `${id}.m4a`)));
  if (missing.length === 0) return;
  console.log(`setup: synthesising ${missing.length} built-in sounds with ffmpeg`);
  mkdirSync(dir, { recursive: true });
  for (const [id, graph] of missing) {
    const out = join(dir, `${id}.m4a`);
    const part = `${out}.part`;
    try {
      // A failing ffmpeg throws here, so the final name is given only to a complete encode.
      execFileSync('ffmpeg', sfxArgs(graph, part), { stdio: ['ignore', 'ignore', 'inherit'] });
      renameSync(part, out);
    } finally {
      // After the rename the part file is gone and `force` makes this a no-op; after a failure it
      // clears what was half written.
      rmSync(part, { force: true });
    }
  }
  // Written last: if a run with changed recipes breaks off midway, the old stamp stays and the
  // next run makes every sound again.
  writeFileSync(stampFile, stamp);
}

// Runs only when started as a script; importing the module writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureSfxAssets();
