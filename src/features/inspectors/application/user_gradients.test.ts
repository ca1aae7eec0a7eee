/*
 * Exercises the saved gradient list over an in-memory preference store, checking both the list
 * readers see and the text written back. Loading starts in the constructor and is asynchronous, so
 * a test either awaits it or relies on add and remove, which wait for it themselves.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { GradientSpec } from '../../layers/domain/gradient_spec.ts';
import { UserGradients } from './user_gradients.ts';

const g = (a: number) => GradientSpec.two(a, 0xffffffff);
const stored = (value: string) =>
  new MemoryPreferenceStore([['gradients.mine', { kind: 'string', value }]]);
const names = (u: UserGradients) => u.state.map((e) => e.name);

describe('UserGradients', () => {
  it('replaces a name saved again and moves it last; writes {"n","g"} objects', async () => {
    const prefs = new MemoryPreferenceStore();
    const u = new UserGradients(prefs);
    await u.add('a', g(0xff000000));
    await u.add('b', g(0xff111111));
    // Saving "a" again drops its first entry and appends the new one, so [a, b] becomes [b, a] and
    // the colour ending in 222222 is the one kept.
    await u.add('a', g(0xff222222));
    expect(names(u)).toEqual(['b', 'a']);
    await u.remove('b');
    const entry = prefs.entries.get('gradients.mine');
    expect(JSON.parse(entry?.kind === 'string' ? entry.value : '')).toEqual([
      {
        n: 'a',
        g: {
          k: 'linear',
          a: 90,
          s: [
            [0, '#222222'],
            [1, '#FFFFFF'],
          ],
        },
      },
    ]);
  });

  it('skips a stored element whose gradient has a wrong type and keeps the others', async () => {
    const good = {
      n: 'kept',
      g: {
        s: [
          [0, '#000'],
          [1, '#FFF'],
        ],
      },
    };
    // Three elements are dropped: the two with a malformed gradient and the bare string. A number
    // as name, or no name at all, does not disqualify an element; those load as "7" and "null".
    const broken = JSON.stringify([
      { n: 'bad', g: { s: 'not a list' } },
      {
        n: 'worse',
        g: {
          a: 'left',
          s: [
            [0, '#000'],
            [1, '#FFF'],
          ],
        },
      },
      good,
      'text',
      { n: 7, g: good.g },
      { g: good.g },
    ]);
    const prefs = stored(broken);
    const u = new UserGradients(prefs);
    await u.loaded;
    expect(names(u)).toEqual(['kept', '7', 'null']);
    await u.add('new', g(0xff000000));
    expect(names(u)).toEqual(['kept', '7', 'null', 'new']);
    // The first write replaces the list without the dropped elements, so the original text is kept
    // whole under a second key.
    expect(prefs.entries.get('gradients.mine.unread')).toEqual({ kind: 'string', value: broken });
  });

  it('a save right after start waits for the stored list instead of overwriting it', async () => {
    const u = new UserGradients(stored(JSON.stringify([{ n: 'old', g: g(0xff000000).toJson() }])));
    // Called without awaiting the load, as a save right after start would be.
    await u.add('new', g(0xff111111));
    expect(names(u)).toEqual(['old', 'new']);
  });
});
