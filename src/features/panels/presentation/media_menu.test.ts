/*
 * Checks which entries the library menu offers for each kind of source and what those entries do
 * when chosen. The helper builds a menu whose callbacks record their arguments, so the tests run
 * the actions directly and compare the recordings without any interface.
 */
import { describe, expect, it } from 'vitest';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import { mediaMenuItems, type Placing } from './media_menu.ts';

/**
 * The real English texts are used, so rewording one of these labels means changing the
 * expectations too.
 */
const t = new L10nEn();
/**
 * The id is fixed, which is why a removal is expected to report "s".
 */
const src = (kind: string, extra = {}) => new MediaSource({ id: 's', path: '/m/s', kind, extra });

function menuOf(source: MediaSource, playhead: number) {
  const placed: [Placing, Micros][] = [];
  const removed: string[] = [];
  const items = mediaMenuItems({
    source,
    t,
    playhead: micros(playhead),
    place: (_, how, at) => placed.push([how, at]),
    remove: (id) => removed.push(id),
  });
  return { items, placed, removed };
}

describe('the per-item menu of a library tile', () => {
  it.each([
    ['a video', src('video'), ['Add to the video track']],
    [
      'a still clip',
      src('video', { still: '/m/p.png' }),
      ['Add to the video track', 'Add as overlay (layer)'],
    ],
    [
      'a colour clip',
      src('video', { color: '#FF0000' }),
      ['Add to the video track', 'Add as overlay (layer)'],
    ],
    ['an image', src('image'), ['Add as overlay (layer)']],
    ['a sound', src('audio'), ['Add as music', 'Add as voice', 'Add as sound effect']],
  ])('offers %s its own entries, then a divider and the removal', (_, source, entries) => {
    const { items } = menuOf(source, 0);
    // A divider is mapped to a dash so that its place in the order is checked together with the
    // labels.
    expect(items.map((i) => (i.divider ? '—' : i.label))).toEqual([
      ...entries,
      '—',
      'Remove from library',
    ]);
    expect(items.at(-1)?.danger).toBe(true);
  });

  it('places at the playhead read when the menu opened, in the way each entry names', () => {
    const { items, placed, removed } = menuOf(src('audio'), 2_500_000);
    // Runs the divider's action as well, so a divider must have one that can be called and records
    // nothing.
    for (const i of items) i.action();
    expect(placed).toEqual([
      [{ role: 'music' }, 2_500_000],
      [{ role: 'voice' }, 2_500_000],
      [{ role: 'sfx' }, 2_500_000],
    ]);
    expect(removed).toEqual(['s']);
    const still = menuOf(src('video', { still: '/m/p.png' }), 700_000);
    // Stops after the two placing entries, leaving out the divider and the removal.
    for (const i of still.items.slice(0, 2)) i.action();
    expect(still.placed).toEqual([
      [{}, 700_000],
      [{ mainTrack: false }, 700_000],
    ]);
  });
});
