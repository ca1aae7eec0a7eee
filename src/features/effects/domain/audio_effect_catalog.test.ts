/*
 * Pins down how audio effects are stored, compared, looked up in the catalog and edited in a
 * chain. Much of it covers tolerant reading: wrong types, missing values and out-of-range numbers
 * must give a defined result and not throw. The cases build effects directly or from catalog
 * defaults and need no audio engine.
 */
import { describe, expect, it } from 'vitest';
import { AudioFx, AudioFxCatalog, AudioFxChain } from './audio_effect_catalog.ts';

/**
 * Full intensity unless a case builds its own AudioFx, so differences come from the id or
 * parameters.
 */
const fx = (id: string, params = {}) => new AudioFx(id, 1, params);

describe('AudioFx JSON', () => {
  it('writes a rounded intensity and no empty parameters', () => {
    const j = new AudioFx('echo', 0.12345).toJson();
    // 0.12345 is rounded to three decimals, and `p` is left out because there are no parameters.
    expect(j).toEqual({ id: 'echo', i: 0.123 });
    const back = AudioFx.fromJson(j);
    expect(back?.intensity).toBe(0.123);
    expect(back?.params).toEqual({});
  });

  // A missing or non-numeric intensity reads as 1, while numbers are clamped to 0..1: 3 becomes 1
  // and -1 becomes 0.
  it.each([
    [{ id: 'echo' }, 1],
    [{ id: 'echo', i: 3 }, 1],
    [{ id: 'echo', i: -1 }, 0],
    [{ id: 'echo', i: 'loud' }, 1],
  ])('reads %j with intensity %d', (json, want) => {
    expect(AudioFx.fromJson(json)?.intensity).toBe(want);
  });

  it('skips unreadable chain elements', () => {
    // Only the reverb entry has a non-empty string id. It carries no `i`, which is why it is
    // written back with `i: 1`.
    const list = AudioFx.listFrom([
      { id: '', i: 0.5 },
      7,
      { id: 'reverb', p: { size: 0.7 } },
      { id: 3 },
    ]);
    expect(list.map((e) => e.id)).toEqual(['reverb']);
    expect(list[0]?.num('size', 0)).toBe(0.7);
    expect(AudioFx.listFrom({ id: 'echo' })).toEqual([]);
    expect(AudioFx.listFrom(undefined)).toEqual([]);
    expect(AudioFx.listJson(list)).toEqual([{ id: 'reverb', i: 1, p: { size: 0.7 } }]);
  });

  it('compares parameter maps by value', () => {
    expect(fx('eq', { g: [1, 2] }).equals(fx('eq', { g: [1, 2] }))).toBe(true);
    expect(fx('eq', { g: [1, 2] }).equals(fx('eq', { g: [1, 2, 3] }))).toBe(false);
    expect(fx('eq').equals(new AudioFx('eq', 0.5))).toBe(false);
  });

  // Effects from create() share the definition's frozen parameters, so withParam must build a new
  // map: the copy has 500 while the definition still has 320. The string comparison also fixes the
  // key order, which toEqual would ignore.
  it('copies the shared default parameters before changing one', () => {
    const def = AudioFxCatalog.byId('echo');
    const a = def?.create();
    const b = a?.withParam('ms', 500);
    expect(def?.defaultParams).toEqual({ ms: 320, fb: 0.35 });
    expect(b?.params).toEqual({ ms: 500, fb: 0.35 });
    expect(JSON.stringify(AudioFxCatalog.byId('compressor')?.create().toJson())).toBe(
      '{"id":"compressor","i":1,"p":{"th":-18,"ratio":3,"att":10,"rel":150}}',
    );
  });
});

describe('AudioFxCatalog', () => {
  it('lists 14 effects, the creative ones in order', () => {
    expect(AudioFxCatalog.all).toHaveLength(14);
    expect(AudioFxCatalog.creative.map((d) => d.id)).toEqual([
      'echo',
      'reverb',
      'robot',
      'telephone',
      'radio',
      'lofi',
      'chipmunk',
      'deep',
    ]);
    expect(AudioFxCatalog.byId('flanger')).toBeUndefined();
  });

  it('reads and matches equaliser gains', () => {
    // 20 and -30 are clamped to the ±12 dB limits, null reads as 0, and the six absent bands are
    // filled with 0.
    expect(AudioFxCatalog.eqGains(fx('eq', { g: [20, -30, 1.5, null] }))).toEqual([
      12, -12, 1.5, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(AudioFxCatalog.eqGains(undefined)).toEqual(Array(10).fill(0));
    expect(AudioFxCatalog.eqPresetOf(Array(10).fill(0))).toBe('flat');
    // A gain may differ from the preset by up to 0.01: 0.005 in the last band still matches voice,
    // 0.02 does not.
    expect(AudioFxCatalog.eqPresetOf([-6, -4, -2, 0, 2, 3, 3, 2, 1, 0.005])).toBe('voice');
    expect(AudioFxCatalog.eqPresetOf([-6, -4, -2, 0, 2, 3, 3, 2, 1, 0.02])).toBeUndefined();
  });

  // Absent values never rule a preset out, so a compressor without parameters matches the first
  // one, light. A release of 100.005 is within the tolerance of 100, and no preset has a threshold
  // of -30.
  it.each([
    [AudioFxCatalog.byId('compressor')?.create(), 'voice'],
    [fx('compressor'), 'light'],
    [fx('compressor', { th: -24, ratio: 6, att: 3, rel: 100.005 }), 'strong'],
    [fx('compressor', { th: -30 }), undefined],
  ])('compressor preset of %j is %s', (effect, want) => {
    expect(AudioFxCatalog.compressorPresetOf(effect)).toBe(want);
  });

  it('clamps the pitch', () => {
    expect(AudioFxCatalog.pitchOf(fx('pitch', { st: 20 }))).toBe(12);
    expect(AudioFxCatalog.pitchOf(undefined)).toBe(0);
  });
});

describe('AudioFxChain', () => {
  // put filters out the old reverb and appends the new one. The last check shows that the input
  // list keeps its order, since edits return new arrays.
  it('moves a replaced effect to the end and removes every copy', () => {
    const list = [fx('echo'), fx('reverb'), fx('eq')];
    expect(AudioFxChain.put(list, fx('reverb')).map((e) => e.id)).toEqual(['echo', 'eq', 'reverb']);
    expect(AudioFxChain.without([fx('eq'), fx('echo'), fx('eq')], 'eq').map((e) => e.id)).toEqual([
      'echo',
    ]);
    expect(list.map((e) => e.id)).toEqual(['echo', 'reverb', 'eq']);
  });
});
