/*
 * Builds a large, repeatable project document for tests, as JSON or as a parsed project. The
 * caller's shape sets how many videos, clips, words and layer sets there are. One seeded generator
 * is passed through the builders for sources, main track, captions and subject tracks, so their
 * order decides the values each one draws. Rare keys are switched on by remainders of a running
 * index, which spreads them evenly and keeps them the same from run to run. The builders are tied
 * together by ids: clips, words and tracks refer to the video sources by the same generated
 * string.
 */
import type { Json, JsonObject } from '../../../../core/utils/json.ts';
import { Project } from '../project.ts';

/** How big a made-up project is. */
export interface RealisticProjectShape {
  /** Video sources; an image, an audio and a colour source come on top. */
  readonly videos?: number;
  /** Clips cut from each video. */
  readonly clipsPerVideo?: number;
  /**
   * Caption words in total, shared out over the videos, not a number per video.
   */
  readonly words?: number;
  /** Copies of the full set of layer kinds. */
  readonly layerSets?: number;
}

/** A small seeded generator, so every run builds the very same document. */
function seeded(seed: number): () => number {
  // The state stays an unsigned 32-bit number; `>>> 0` here and after each addition wraps it
  // round.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` multiplies in 32 bits. A plain `*` could exceed what a double holds exactly and
    // lose the low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value non-negative, and dividing by 2^32 gives a number from 0 up to but
    // not including 1, so `Math.floor(rnd() * n)` is a valid index for n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Words are picked by index, so adding or removing an entry changes the text of the whole caption
 * track. Some carry punctuation, a leading space or characters outside ASCII.
 */
const VOCAB = [
  'so',
  'today',
  'we',
  'are',
  'going',
  'to',
  'look',
  'at',
  'the',
  'new',
  'camera',
  'and',
  'honestly',
  'it',
  'is',
  'amazing.',
  'right?',
  'Let’s',
  'go!',
  ' 50%',
  'price',
  '€200,',
  'wait…',
  'okay',
];

function sources(videos: number, rnd: () => number): Json[] {
  const out: Json[] = [];
  for (let i = 0; i < videos; i++) {
    const src: Record<string, Json> = {};
    // Set before the common fields, so it stands ahead of `id` in the key order; the optional keys
    // further down come after them.
    if (i === 0) src.probeVersion = 3;
    // The id is the index padded to twelve digits. The main track, captions and subject tracks
    // build the same string themselves, so a change to the pattern has to be made in each of them.
    Object.assign(src, {
      id: `0f8c1d2e-4b5a-4c6d-8e9f-${String(i).padStart(12, '0')}`,
      path: `/home/ana/.local/share/vellara/projects/prj_demo/media/clip_${i}.mp4`,
      durationMs: 20000 + Math.floor(rnd() * 40000),
      w: 1080,
      h: 1920,
      rot: i % 3 === 0 ? 90 : 0,
    });
    // These extras depend on the index: `asset` needs at least two videos and `cutout` at least
    // three.
    if (i === 1) src.asset = 'ast_8f2k1';
    if (i % 2 === 0) src.name = `Take ${i + 1}.mov`;
    if (i === 2) src.cutout = 'person';
    out.push(src);
  }
  // The image, audio and colour sources are added whatever the number of videos, and no clip on
  // the main track uses them.
  out.push({
    still: '/home/ana/Pictures/cover.jpg',
    id: 'm1734790000000001',
    path: '/home/ana/.local/share/vellara/projects/prj_demo/media/still_1.mp4',
    durationMs: 3000,
    w: 1080,
    h: 1920,
    rot: 0,
    kind: 'image',
    name: 'cover.jpg',
    hasAudio: false,
  });
  out.push({
    id: 'm1734790000000002',
    path: 'C:/Users/ana/Music/voice.m4a',
    durationMs: 61234,
    w: 0,
    h: 0,
    rot: 0,
    kind: 'audio',
    name: 'voice.m4a',
  });
  out.push({
    color: '#FF1D4ED8',
    hidden: true,
    id: 'm1734790000000003',
    path: '/tmp/vellara/color_1d4ed8.mp4',
    durationMs: 2000,
    w: 1080,
    h: 1920,
    rot: 0,
  });
  return out;
}

/**
 * `n` numbers the clips across both loops and drives the optional keys. The inner loop runs over
 * the videos, so neighbouring clips come from different sources when there is more than one.
 */
function timeline(videos: number, clipsPerVideo: number, rnd: () => number): Json[] {
  const out: Json[] = [];
  let n = 0;
  for (let c = 0; c < clipsPerVideo; c++) {
    for (let v = 0; v < videos; v++, n++) {
      const src = `0f8c1d2e-4b5a-4c6d-8e9f-${String(v).padStart(12, '0')}`;
      // Each pass starts 3000 ms further into the source, plus 0 to 499 ms. The clip then lasts
      // 1200 to 2699 ms.
      const s = c * 3000 + Math.floor(rnd() * 500);
      const seg: Record<string, Json> = {};
      // For n = 9 this gives `slide_left` (9 % 4 = 1) lasting 600 + 4 × 100 = 1000 ms.
      if (n % 3 === 0)
        seg.tr = { k: ['fade', 'slide_left', 'zoom_in', 'whip'][n % 4], d: 600 + (n % 5) * 100 };
      if (n % 4 === 1) seg.crop = { l: 0.1, t: 0.0512, r: 0.05, b: 0 };
      if (n % 5 === 2) seg.fadeIn = 250;
      if (n % 5 === 3) seg.fadeOut = 800;
      if (n % 7 === 0) seg.afxBypass = true;
      if (n % 6 === 5) seg.grade = { a: { exposure: 12.5, saturation: -20 } };
      if (n % 8 === 4) seg.afx = [{ id: 'denoise', i: 0.5, p: {} }];
      if (n === 1) seg.clipNote = { by: 'ai', rev: 2 };
      Object.assign(seg, { src, s, e: s + 1200 + Math.floor(rnd() * 1500), on: n % 9 !== 4 });
      // Same test as for `on` above, so exactly the disabled clips carry a reason: clip 4 gets
      // `filler`, clip 13 `silence`.
      if (n % 9 === 4) seg.r = n % 2 ? 'silence' : 'filler';
      if (n % 10 === 6) seg.sp = 1.5;
      if (n % 11 === 7) seg.vol = 0.8;
      out.push(seg);
      // A gap follows every twelfth clip without being counted in `n`. The default 24 clips give
      // two gaps, so 26 entries.
      if (n % 12 === 11) out.push({ src: '_gap', s: 0, e: 1500, on: true });
    }
  }
  return out;
}

function captions(count: number, videos: number, rnd: () => number): Json[] {
  const out: Json[] = [];
  // Rounded up, so the last video may get fewer words: 10 words over 4 videos are split 3, 3, 3
  // and 1.
  const perSource = Math.ceil(count / videos);
  for (let i = 0; i < count; i++) {
    const v = Math.floor(i / perSource);
    const k = i % perSource;
    // Words start 320 ms apart plus at most 39 ms and last at most 279 ms. The latest end is 318
    // ms into the slot, so words of one source do not overlap.
    const s = k * 320 + Math.floor(rnd() * 40);
    const w: Record<string, Json> = {
      src: `0f8c1d2e-4b5a-4c6d-8e9f-${String(v).padStart(12, '0')}`,
      t: VOCAB[Math.floor(rnd() * VOCAB.length)],
      s,
      e: s + 180 + Math.floor(rnd() * 100),
    };
    // The strides are different primes, so the optional keys occur alone as well as combined: word
    // 3 has only `x`, word 105 has `x` and `l`.
    if (i % 17 === 3) w.x = true;
    if (i % 29 === 5) w.nx = true;
    if (i % 13 === 1) w.l = i % 2 ? 'en' : 'fr';
    if (i % 31 === 7) w.c = 4294942720;
    if (i % 37 === 9) w.z = 1.35;
    if (i % 41 === 11) w.b = true;
    if (i % 43 === 13) w.g = true;
    out.push(w);
  }
  return out;
}

/**
 * `more` is spread last, so it can replace a default as well as add a key.
 */
const anim = (more: Record<string, Json> = {}): JsonObject => ({
  in: 'fade',
  out: 'fade',
  loop: 'none',
  dur: 400,
  ...more,
});

/**
 * Built anew on each call, so layers do not share one style object.
 */
const textStyle = (): JsonObject => ({
  font: 'Poppins',
  weight: 800,
  size: 96,
  color: '#FFFFFF',
  highlight: '#FFD60A',
  bg: { kind: 'rounded', color: '#CC000000', color2: '#555555', radius: 22, pad: 26 },
  stroke: { color: '#000000', width: 6 },
  shadow: { color: '#99000000', blur: 12, dx: 0, dy: 4 },
  align: 'center',
  lineHeight: 1.1,
  uppercase: true,
});

function layerSet(i: number, startMs: number): Json[] {
  const s = startMs;
  // The kind letter keeps ids apart within a set and the set number, in base 36, between sets: the
  // first title is `lyr_t0m3x9k2`.
  const id = (kind: string) => `lyr_${kind}${i.toString(36)}m3x9k2`;
  // Most times shift with the set's start, but the music layer runs from 0 to 30000 in each set,
  // so the copies overlap. Keyframe times are not shifted either. The sound effect names the
  // title's id in both its own id and `auto`, so the two must be built by the same helper.
  return [
    {
      zz: { keep: true },
      track: 'trk_mk1a2b3c',
      name: 'Title',
      id: id('t'),
      type: 'text',
      s,
      e: s + 3000,
      z: 3,
      kf: [
        { t: 0, x: 0.5, y: 0.8, opacity: 0, ease: 'out' },
        { t: 400, y: 0.75, opacity: 1, ease: 'linear' },
      ],
      text: `Episode ${i + 1}\nThe new camera`,
      x: 0.5,
      y: 0.75,
      role: 'title',
      style: textStyle(),
      anim: anim({ in: 'pop', loopSpeed: 1.5 }),
      useBrand: true,
    },
    {
      locked: true,
      id: id('i'),
      type: 'image',
      s: s + 500,
      e: s + 4500,
      z: 1,
      path: '/home/ana/Pictures/logo.png',
      x: 0.82,
      y: 0.12,
      scale: 0.2,
      rot: 0,
      opacity: 0.9,
      blend: 'normal',
      anim: anim(),
      mask: { shape: 'rounded', feather: 4, invert: false, radius: 0.2 },
    },
    {
      id: id('k'),
      type: 'image',
      s: s + 1000,
      e: s + 2000,
      emoji: '🔥',
      x: 0.3,
      y: 0.4,
      scale: 0.3,
      rot: -12,
      opacity: 1,
      blend: 'normal',
      anim: anim({ in: 'pop' }),
    },
    {
      group: 'grp_k2j3',
      id: id('s'),
      type: 'shape',
      s: s + 200,
      e: s + 2200,
      x: 0.5,
      y: 0.5,
      scale: 0.4,
      rot: 0,
      opacity: 1,
      blend: 'multiply',
      anim: anim(),
      shape: { kind: 'star', fill: '#FF5500', aspect: 1, p: { points: 5, inner: 0.5 } },
    },
    {
      id: id('a'),
      type: 'audio',
      s,
      e: s + 8000,
      path: '/home/ana/Music/voice-over.m4a',
      name: 'Voice-over',
      role: 'voice',
      volume: 1,
      duck: false,
      loop: false,
      fadeIn: 200,
      fadeOut: 400,
      trim: 1500,
    },
    {
      sfx: 'whoosh',
      id: `lyr_sfx_text_${id('t')}`,
      type: 'audio',
      s: s + 100,
      e: s + 900,
      path: 'sfx:whoosh',
      name: 'whoosh',
      role: 'sfx',
      volume: 0.7,
      duck: false,
      loop: false,
      fadeIn: 0,
      fadeOut: 0,
      auto: `text:${id('t')}`,
    },
    {
      id: id('m'),
      type: 'audio',
      s: 0,
      e: 30000,
      path: 'lib:lofi_morning',
      name: 'Lofi morning',
      role: 'music',
      volume: 0.35,
      duck: true,
      loop: true,
      fadeIn: 300,
      fadeOut: 1200,
    },
    {
      id: id('e'),
      type: 'effect',
      s: s + 1000,
      e: s + 3000,
      effect: 'zoom_in',
      intensity: 0.6,
    },
    {
      id: id('l'),
      type: 'effect',
      s,
      e: s + 6000,
      effect: 'lut',
      intensity: 0.8,
      params: { path: '/home/ana/LUTs/teal_orange.cube' },
    },
    {
      id: id('u'),
      type: 'hologram',
      s: s + 100,
      e: s + 600,
      kf: [{ t: 0, glow: 3 }],
      beam: { colour: 'cyan' },
    },
  ];
}

function subjectTracks(videos: number, rnd: () => number): JsonObject {
  const out: Record<string, Json> = {};
  for (let v = 0; v < videos; v++) {
    const xs: number[] = [];
    let x = 0.5;
    for (let i = 0; i < 150; i++) {
      // A random walk: each step moves by at most 0.02 and the position is held between 0.1 and
      // 0.9. Only the stored value is rounded to four decimals; the walk goes on from the exact
      // one.
      x = Math.min(0.9, Math.max(0.1, x + (rnd() - 0.5) * 0.04));
      xs.push(Math.round(x * 10000) / 10000);
    }
    out[`0f8c1d2e-4b5a-4c6d-8e9f-${String(v).padStart(12, '0')}`] = xs;
  }
  return out;
}

/**
 * A project document as the app writes it, with every part in use: several sources, a main
 * track with gaps, crops, fades and transitions, caption words, every layer kind, tracks,
 * brand, work area and markers, and unknown keys wherever a reader keeps them.
 */
export function realisticProjectJson(shape: RealisticProjectShape = {}): JsonObject {
  // The defaults come to 24 clips, 3000 words and 20 layers.
  const videos = shape.videos ?? 4;
  const clips = shape.clipsPerVideo ?? 6;
  const words = shape.words ?? 3000;
  const sets = shape.layerSets ?? 2;
  // The calls in the object below draw from this one generator in the order they are written.
  // Moving `captions` ahead of `timeline`, say, would change the values in both. Layers draw
  // nothing, so `layerSets` does not affect the rest.
  const rnd = seeded(20261221);
  const layers: Json[] = [];
  // Sets start 9000 ms apart, so the second one begins at 9000.
  for (let i = 0; i < sets; i++) layers.push(...layerSet(i, i * 9000));
  return {
    montage: { template: 'story', picks: ['a', 'b'] },
    grade: { f: 'teal', fa: 0.6 },
    meta: {
      title: 'Camera review',
      author: 'Ana',
      description: 'First look',
      tags: ['tech', 'review'],
      rights: 'CC-BY',
      date: '2026-12-01T10:00:00.000Z',
      version: '1.2',
    },
    v: 2,
    id: 'prj_k3j9x0a1b2c3d4',
    name: 'Camera review',
    createdAt: '2026-12-01T09:30:00.000',
    updatedAt: '2026-12-21T15:45:12.123456',
    sources: sources(videos, rnd),
    timeline: timeline(videos, clips, rnd),
    captions: captions(words, videos, rnd),
    settings: {
      fps: 29.97,
      res: 1080,
      wa: { in: 1200, out: 41000 },
      loopWa: true,
      dur: 60000,
      markers: [1200, 5000, 12000, 30500],
      futureSetting: { level: 2 },
      format: 'vertical',
      cut: {
        sil: true,
        jump: true,
        scn: false,
        db: -40.5,
        min: 500,
        pad: 100,
        auto: false,
        fill: true,
      },
      captions: {
        karaokeLead: 120,
        on: true,
        st: 'neon',
        w: 3,
        p: 'bottom',
        sc: 1.15,
        y: 0.72,
        an: 'karaoke',
        hl: 4294956554,
        lg: 'en',
        bg: 2147483648,
        md: 'words',
        mw: 6,
        pz: 450,
      },
      reframe: { faceLock: true, t: true, s: 0.5, o: 0.2 },
      background: {
        vignette: 0.2,
        k: 'image',
        c: 4278190080,
        b: 24,
        m: '/home/ana/Pictures/bg.jpg',
      },
      music: { beatGrid: [0, 500], p: '/home/ana/Music/bed.mp3', n: 'Bed', v: 0.3, d: true },
      sfx: { auto: false },
    },
    stage: 'ready',
    thumb: '/home/ana/.local/share/vellara/projects/prj_demo/thumb.jpg',
    tracks: subjectTracks(videos, rnd),
    layers,
    brand: {
      kitVersion: 2,
      logoPath: '/home/ana/Pictures/logo.png',
      palette: ['#1D4ED8', '#F59E0B', '#80FFFFFF'],
      text: '#FFFFFF',
      textBg: '#1D4ED8',
      stroke: '#000000',
      shadow: '#000000',
      accent: '#F59E0B',
      caption: '#FFFFFF',
      contrast: 6.7,
      font: 'Montserrat',
      fontAlternatives: ['Inter', 'Poppins'],
      applied: true,
    },
    lanes: [
      { colorTag: 'blue', id: 'trk_mk1a2b3c', kind: 'visual', name: 'Titles' },
      { id: 'image', kind: 'visual', locked: true },
      { id: 'effect', kind: 'effect', solo: true },
      { id: 'voice', kind: 'audio' },
      { id: 'music', kind: 'audio', muted: true, name: 'Music bed' },
      { id: 'sfx', kind: 'audio', hidden: true },
    ],
    by: 'app',
  };
}

export function realisticProject(shape: RealisticProjectShape = {}): Project {
  // Goes through the normal reader, so each call gives a separately parsed project with the same
  // content for the same shape.
  return Project.fromJson(realisticProjectJson(shape));
}
