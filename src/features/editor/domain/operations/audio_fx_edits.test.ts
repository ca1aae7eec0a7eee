/*
 * Follows an effect chain through the editor's pure edits: switching, equaliser, pitch, creative
 * choice, compressor preset and sliders. Each edit returns a new chain, and the equaliser and
 * pitch edits return undefined when there is nothing to write, which the cases keep apart from an
 * empty chain. Most chains are compared in their JSON form, so order, intensity and parameters are
 * all checked.
 */
import { describe, expect, it } from 'vitest';
import { AudioFx, AudioFxCatalog } from '../../../effects/domain/audio_effect_catalog.ts';
import {
  fadeMs,
  fadeText,
  noiseProfileAt,
  selectedCreative,
  signedText,
  sliderShown,
  slidersOf,
  toggledFx,
  withCompressorPreset,
  withCreative,
  withEqGains,
  withPitch,
  withSliderValue,
} from './audio_fx_edits.ts';

/**
 * Lets undefined through, so an edit that changed nothing fails a comparison plainly instead of
 * throwing here.
 */
const json = (list: readonly AudioFx[] | undefined) => list && AudioFx.listJson(list);
const norm = new AudioFx('normalize', 1, { lufs: -14 });

describe('the audio effect chain as the editor changes it', () => {
  it('switches noise reduction on with its defaults at the end, and off again', () => {
    const on = toggledFx([norm], 'denoise', true);
    expect(json(on)).toEqual([
      { id: 'normalize', i: 1, p: { lufs: -14 } },
      { id: 'denoise', i: 0.6, p: { profileMs: 300 } },
    ]);
    // A fresh effect carries only the profile's length; without a stored position the result is
    // undefined, meaning the source's first 300 ms.
    expect(noiseProfileAt(on[1])).toBeUndefined();
    expect(noiseProfileAt(on[1].withParam('profileAt', 1520))).toBe(1520);
    expect(json(toggledFx(on, 'denoise', false))).toEqual([
      { id: 'normalize', i: 1, p: { lufs: -14 } },
    ]);
  });

  it('writes equaliser gains to a tenth of a dB and takes a flat equaliser out', () => {
    const gains = [1.04, 0, 0, 0, 0, 0, 0, 0, 0, -2.26];
    const eq = withEqGains([norm], gains);
    expect(eq?.map((f) => f.id)).toEqual(['normalize', 'eq']);
    expect(eq?.[1].params.g).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, -2.3]);
    // Gains of 0.005 lie within the 0.01 tolerance and count as flat, so the existing equaliser
    // goes; in the next check there is none to remove, hence undefined.
    expect(withEqGains(eq ?? [], Array(10).fill(0.005))?.map((f) => f.id)).toEqual(['normalize']);
    expect(withEqGains([norm], Array(10).fill(0))).toBeUndefined();
    expect(AudioFxCatalog.eqPresetOf(AudioFxCatalog.eqGains(undefined))).toBe('flat');
  });

  it('keeps at most one pitch effect and leaves it when the slider moves to 0', () => {
    const up = withPitch([], 2.6);
    expect(json(up)).toEqual([{ id: 'pitch', i: 1, p: { st: 3 } }]);
    expect(signedText(AudioFxCatalog.pitchOf(up?.[0]))).toBe('+3');
    expect(signedText(-4)).toBe('\u22124');
    // 3.2 rounds to the stored 3, so nothing changes; 0.3 rounds to 0, which removes the effect
    // and leaves an empty chain, a real edit.
    expect(withPitch(up ?? [], 3.2)).toBeUndefined();
    expect(withPitch(up ?? [], 0.3)).toEqual([]);
    expect(withPitch([], 0)).toBeUndefined();
  });

  it('replaces one creative effect by another and leaves the rest in place', () => {
    const echo = withCreative([norm], 'echo');
    expect(selectedCreative(echo)).toBe('echo');
    // The custom effect is not among the catalogue's creative ones, so it survives the swap, and
    // the new effect goes to the end instead of the old one's place.
    const reverb = withCreative([...echo, new AudioFx('custom', 1)], 'reverb');
    expect(json(reverb)).toEqual([
      { id: 'normalize', i: 1, p: { lufs: -14 } },
      { id: 'custom', i: 1 },
      { id: 'reverb', i: 0.35, p: { size: 0.5 } },
    ]);
    expect(selectedCreative(withCreative(reverb, 'none'))).toBe('none');
  });

  it('lays a compressor preset over the effect, keeping its other parameters', () => {
    const fx = new AudioFx('compressor', 1, { th: -30, ratio: 8, att: 1, rel: 400, knee: 2 });
    expect(AudioFxCatalog.compressorPresetOf(fx)).toBeUndefined();
    const voice = withCompressorPreset(fx, 'voice');
    // The preset has no knee value, so the 2 set before stays, and the preset is still recognised
    // with that extra parameter.
    expect(voice.params).toEqual({ th: -18, ratio: 3, att: 10, rel: 150, knee: 2 });
    expect(AudioFxCatalog.compressorPresetOf(voice)).toBe('voice');
  });

  // Columns are effect, parameter, raw value, written value and label. Writing and labelling round
  // separately: a release of 155 is stored as 160 but reads "155 ms".
  it.each([
    ['compressor', 'ratio', 4.46, 4.5, '4.5 : 1'],
    ['compressor', 'rel', 155, 160, '155 ms'],
    ['echo', 'fb', 0.456, 0.46, '46 %'],
    ['normalize', 'lufs', -9.6, -10, '\u221210 LUFS'],
  ])('the %s slider "%s" writes %d as %d and reads "%s"', (fx, param, v, written, text) => {
    const s = slidersOf(fx).find((x) => x.param === param);
    if (!s) throw new Error(param);
    expect(withSliderValue(s, new AudioFx(fx, 1), v).params[param]).toBe(written);
    expect(s.text(v)).toBe(text);
  });

  it('shows a missing parameter as its fallback and clamps all but the room size', () => {
    const [th] = slidersOf('compressor');
    expect(sliderShown(th, new AudioFx('compressor', 1))).toBe(-18);
    expect(sliderShown(th, new AudioFx('compressor', 1, { th: -80 }))).toBe(-40);
    const [size] = slidersOf('reverb');
    // The room size is the one slider with clamping switched off, so 1.6 is shown although its
    // range ends at 1.
    expect(sliderShown(size, new AudioFx('reverb', 1, { size: 1.6 }))).toBe(1.6);
  });

  it('steps fades by 50 ms and shows them in tenths of a second', () => {
    // 1225 / 50 is 24.5, a half that rounds up to 25 steps and so gives 1250.
    expect([fadeMs(1234), fadeMs(1225), fadeMs(3000)]).toEqual([1250, 1250, 3000]);
    expect([fadeText(1234), fadeText(1500), fadeText(0)]).toEqual(['1.2 s', '1.5 s', '0.0 s']);
  });
});
