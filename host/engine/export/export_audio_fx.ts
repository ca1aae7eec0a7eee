/** One audio effect as the export carries it: id, intensity 0..1 and parameters. */
export interface EngineAudioFx {
  readonly id: string;
  readonly i: number;
  readonly p: { readonly [key: string]: unknown };
}

const RATE = 48_000;
const EQ_BANDS = [31, 62, 125, 250, 500, 1000, 2000, 4000, 8000, 16000];

function n(v: number, digits = 4): string {
  return String(Number(v.toFixed(digits)));
}

function param(fx: EngineAudioFx, key: string, def: number, min: number, max: number): number {
  const v = fx.p[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(max, Math.max(min, v)) : def;
}

/** Shifts pitch by semitones and keeps the length: resample, then tempo back. */
function pitchShift(semitones: number): string {
  if (semitones === 0) return 'anull';
  const f = 2 ** (semitones / 12);
  return `asetrate=${Math.round(RATE * f)},aresample=${RATE},atempo=${n(1 / f, 6)}`;
}

/** The effect mixed with the dry sound by its intensity. */
function wet(fx: EngineAudioFx, chain: string): string {
  const i = Math.min(1, Math.max(0, fx.i));
  return `asplit=2[dry][wet];[wet]${chain}[fx];[dry][fx]amix=inputs=2:normalize=0:weights=${n(1 - i)} ${n(i)}`;
}

const CHAINS: Readonly<Record<string, (fx: EngineAudioFx) => string>> = {
  echo: (fx) => {
    const ms = param(fx, 'ms', 320, 20, 2000);
    const fb = param(fx, 'fb', 0.35, 0, 0.95);
    return `aecho=1:1:${n(ms)}|${n(ms * 2)}:${n(fx.i * 0.8)}|${n(fx.i * 0.8 * fb)}`;
  },
  reverb: (fx) => {
    const size = param(fx, 'size', 0.5, 0, 1);
    const d = [40, 70, 110, 160].map((ms) => n(ms * (0.5 + size)));
    const decay = [0.5, 0.4, 0.3, 0.2].map((v) => n(v * fx.i));
    return `aecho=1:0.9:${d.join('|')}:${decay.join('|')}`;
  },
  robot: (fx) => {
    const hz = param(fx, 'hz', 90, 20, 1000);
    return wet(fx, `aecho=0.8:0.9:${n(1000 / hz)}:0.8,aecho=0.8:0.9:${n(2000 / hz)}:0.6`);
  },
  telephone: (fx) => wet(fx, 'highpass=f=300,lowpass=f=3400,acompressor=threshold=0.1:ratio=4'),
  radio: (fx) => wet(fx, 'highpass=f=500,lowpass=f=4500,acrusher=bits=10:mix=0.5'),
  lofi: (fx) => wet(fx, 'lowpass=f=3000,acrusher=bits=8:mode=log:mix=0.6'),
  chipmunk: (fx) => pitchShift(Math.round(fx.i * 10)),
  deep: (fx) => pitchShift(-Math.round(fx.i * 8)),
  // The floor is the level measured on the noise profile; -40 dB without one.
  denoise: (fx) => `afftdn=nr=${n(6 + 30 * fx.i)}:nf=${n(param(fx, 'floor', -40, -80, -20))}`,
  deesser: (fx) => `deesser=i=${n(fx.i)}`,
  normalize: (fx) => `loudnorm=I=${n(param(fx, 'lufs', -14, -40, -5))}:TP=-1`,
  eq: (fx) => {
    const g = Array.isArray(fx.p.g) ? fx.p.g : [];
    return EQ_BANDS.map((f, k) => {
      const v = g[k];
      const gain = typeof v === 'number' && Number.isFinite(v) ? Math.min(12, Math.max(-12, v)) : 0;
      return `equalizer=f=${f}:t=o:w=1:g=${n(gain * fx.i)}`;
    }).join(',');
  },
  pitch: (fx) => pitchShift(param(fx, 'st', 0, -12, 12)),
  compressor: (fx) => {
    const th = 10 ** (param(fx, 'th', -18, -60, 0) / 20);
    return (
      `acompressor=threshold=${n(th, 6)}:ratio=${n(param(fx, 'ratio', 3, 1, 20))}` +
      `:attack=${n(param(fx, 'att', 10, 0.01, 2000))}:release=${n(param(fx, 'rel', 150, 0.01, 9000))}` +
      `:mix=${n(fx.i)}`
    );
  },
};

export function isAudioFxId(id: string): boolean {
  return Object.hasOwn(CHAINS, id);
}

/**
 * The filter text of a list of effects between `input` and `output` labels. Labels inside
 * an effect are made unique with `tag`, since one graph holds many such chains.
 */
export function audioFxChain(
  list: readonly EngineAudioFx[],
  input: string,
  output: string,
  tag: string,
): string {
  if (list.length === 0) return `[${input}]anull[${output}]`;
  const parts: string[] = [];
  let from = input;
  list.forEach((fx, k) => {
    const to = k === list.length - 1 ? output : `${tag}x${k}`;
    const chain = (CHAINS[fx.id] ?? (() => 'anull'))(fx).replace(
      /\[(dry|wet|fx)\]/g,
      (_m, name: string) => `[${tag}${name}${k}]`,
    );
    parts.push(`[${from}]${chain}[${to}]`);
    from = to;
  });
  return parts.join(';');
}
