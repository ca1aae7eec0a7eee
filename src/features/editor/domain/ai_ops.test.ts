/*
 * Pins down what applyAiOps does with a list of AI edit operations: which are passed over, which
 * change the project and which fail the whole list. Each test starts from a fresh one-clip,
 * one-layer project and compares the result with it, often by identity, since an untouched project
 * must come back as the same object. The last test calls deepMerge directly.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/utils/json.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { applyAiOps, deepMerge } from './ai_ops.ts';
import { clipJson, smallProject } from './testing/layer_fixture.ts';

const base = () =>
  smallProject({
    timeline: [clipJson(0, 10000)],
    layers: [{ id: 'a', type: 'text', s: 0, e: 3000, text: 'hi', style: { size: 40, font: 'X' } }],
  });

/**
 * Segment times are microseconds, so dividing by 1000 lets the expectations use the same
 * milliseconds as the ops.
 */
const spans = (p: ReturnType<typeof base>) =>
  p.timeline.segments.map((s) => [s.start / 1000, s.end / 1000, s.enabled]);

describe('applyAiOps', () => {
  it('returns the very project and no id when every op is passed over', () => {
    const p = base();
    // The second list mixes an unknown kind, values that are not objects, and an object with
    // neither "op" nor "type"; none of them may throw.
    for (const ops of [[], [{ op: 'dance' }, 3, 'x', null, [], { id: 'a' }]] as Json[][]) {
      const r = applyAiOps(p, ops);
      expect(r.project).toBe(p);
      expect(r.layerId).toBeNull();
    }
  });

  it('takes the kind from "type" when "op" is absent or null', () => {
    const split = applyAiOps(base(), [{ type: 'split', at_ms: 2000 }]).project;
    expect(spans(split)).toEqual([
      [0, 2000, true],
      [2000, 10000, true],
    ]);
    // The track is split at 1000 and 5000, then the pieces outside that range are switched off.
    // They stay in the timeline, so the spans still cover all 10 seconds.
    const trim = applyAiOps(base(), [{ op: null, type: 'trim', s: 1000, e: 5000 }]).project;
    expect(spans(trim)).toEqual([
      [0, 1000, false],
      [1000, 5000, true],
      [5000, 10000, false],
    ]);
    // Without "e" there is no second split, and everything after 1000 stays enabled.
    const open = applyAiOps(base(), [{ op: 'trim', s: 1000 }]).project;
    expect(spans(open)).toEqual([
      [0, 1000, false],
      [1000, 10000, true],
    ]);
  });

  it('adds layers under fresh ids when the given one is taken, and names the last one', () => {
    const p = base();
    // Each op sees the layers left by the ones before it. "a" is taken from the start and gets a
    // new id, "b" is free and kept, and the third op finds "b" taken by the second.
    const r = applyAiOps(p, [
      { op: 'add_layer', layer: { id: 'a', type: 'text', text: 'x' } },
      { op: 'add_effect', layer: { id: 'b', type: 'effect', effect: 'glitch' } },
      { op: 'add_layer', layer: { id: 'b', type: 'text' } },
    ]);
    const ids = r.project.layers.map((l) => l.id);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    expect(ids[1]).toMatch(/^lyr_/);
    expect(ids[2]).toBe('b');
    expect(r.layerId).toBe(ids[3]);
    const gone = applyAiOps(p, [
      { op: 'add_layer', layer: { id: 'n', type: 'text' } },
      { op: 'remove_layer', id: 'n' },
    ]);
    // layerId is not cleared by a removal, so a caller may receive the id of a layer that the
    // project no longer holds.
    expect(gone.layerId).toBe('n');
    expect(gone.project.layers).toHaveLength(1);
  });

  it('deep-merges a patch, replaces lists whole and never changes the id', () => {
    const r = applyAiOps(base(), [
      { op: 'update_layer', id: 'a', patch: { id: 'zz', style: { size: 80 }, kf: [] } },
    ]);
    const json = r.project.layers[0].toJson();
    expect(json.id).toBe('a');
    // size changes while font survives, because style is an object on both sides and is merged key
    // by key.
    expect(json.style).toMatchObject({ size: 80, font: 'X' });
    expect(r.layerId).toBe('a');
  });

  it('writes settings at a dotted path, skipping empty pieces', () => {
    const p = base();
    // The doubled dot yields an empty piece that is filtered out, so this writes captions.st.
    const r = applyAiOps(p, [{ op: 'set_setting', path: 'captions..st', value: 'karaoke' }]);
    expect(r.project.settings.captions.styleId).toBe('karaoke');
    expect(r.project.settings.captions.wordsPerLine).toBe(p.settings.captions.wordsPerLine);
    // A lone dot leaves no pieces at all, so the op is passed over and the project keeps its
    // identity.
    expect(applyAiOps(p, [{ op: 'set_setting', path: '.', value: 1 }]).project).toBe(p);
  });

  it('still gives a new project for a remove or split that changes nothing', () => {
    const p = base();
    expect(applyAiOps(p, [{ op: 'remove_layer', id: 'nope' }]).project).not.toBe(p);
    const near = applyAiOps(p, [{ op: 'split', at_ms: 50 }]).project;
    expect(near).not.toBe(p);
    // The split at 50 ms hands back the same timeline object, but copyWith still wraps it in a new
    // project. Identity of the project alone therefore does not prove that an edit happened.
    expect(near.timeline).toBe(p.timeline);
  });

  it.each([
    [{ op: 7 }],
    [{ op: 'add_layer', layer: 'x' }],
    [{ op: 'update_layer', id: 5 }],
    [{ op: 'split', at_ms: '1000' }],
  ] as Json[])('fails whole on a wrong type: %j', (op) => {
    // A valid removal goes first to show that the later error discards it too: the call throws and
    // returns no partial project. Numbers in strings are not converted, hence the '1000' case.
    expect(() => applyAiOps(base(), [{ op: 'remove_layer', id: 'a' }, op])).toThrow(JsonTypeError);
  });

  it('keeps a "__proto__" key of a patch as data', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and test nothing.
    const patch = JSON.parse('{"__proto__": {"polluted": true}, "b": 1}');
    const out = deepMerge({ a: 1 }, patch);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // Keys of the base come first, then the new ones in the patch's order.
    expect(Object.keys(out)).toEqual(['a', '__proto__', 'b']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
