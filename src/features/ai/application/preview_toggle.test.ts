/*
 * Checks the preview toggle with a fake player: switching and stopping, the mark at the end of a
 * sound, and the log line for a failed load. The setup function keeps the created players and log
 * lines, so a test can see what was released and fire a player's end by hand.
 */
import { expect, it } from 'vitest';
import type { SoundPreviewPlayer } from '../../../core/platform/sound_preview_player.ts';
import { PreviewToggle } from './preview_toggle.ts';

class Player implements SoundPreviewPlayer {
  released = false;
  ended: (() => void) | undefined;
  constructor(
    readonly url: string,
    readonly fails: boolean,
  ) {}
  async initialise() {
    // The line break in the message lets the log test see that it comes out escaped.
    if (this.fails) throw new Error('unreadable\nsecond line');
  }
  async play() {}
  release() {
    this.released = true;
  }
  onEnded(l: () => void) {
    this.ended = l;
  }
}

function setup(clearAtEnd: boolean) {
  const players: Player[] = [];
  const log: string[] = [];
  const t = new PreviewToggle<'b' | 'a'>(
    (url) => {
      // An address containing "broken" gives a player whose initialise rejects.
      const p = new Player(url, url.includes('broken'));
      players.push(p);
      return p;
    },
    (l) => log.push(l),
    clearAtEnd,
  );
  return { t, players, log };
}

it('plays one preview at a time: a second tap stops, another key switches', async () => {
  const { t, players } = setup(false);
  await t.toggle('a', 'http://c/a');
  await t.toggle('b', 'http://c/b');
  expect([t.playing, players[0]?.released]).toEqual(['b', true]);
  await t.toggle('b', 'http://c/b');
  // Three taps but two players: the second tap on "b" released its player without making another.
  expect([t.playing, players[1]?.released, players.length]).toEqual([undefined, true, 2]);
});

it('keeps the mark at the end unless asked to clear it', async () => {
  const kept = setup(false);
  await kept.t.toggle('a', 'http://c/a');
  // Without clearAtEnd the toggle registers no end listener, so ended is unset here and the call
  // does nothing.
  kept.players[0]?.ended?.();
  expect(kept.t.playing).toBe('a');

  const cleared = setup(true);
  await cleared.t.toggle('a', 'http://c/a');
  await cleared.t.toggle('b', 'http://c/b');
  cleared.players[0]?.ended?.(); // a released player's end changes nothing
  expect(cleared.t.playing).toBe('b');
  cleared.players[1]?.ended?.();
  expect(cleared.t.playing).toBeUndefined();
});

it('logs a preview that cannot load on one line, without its query, and clears its mark', async () => {
  const { t, log } = setup(false);
  await t.toggle('a', 'http://c/broken?sig=secret');
  expect(t.playing).toBeUndefined();
  // The doubled backslash stands for a literal backslash and "n", so the two-line message stays on
  // one log line.
  expect(log).toEqual([
    'preview: http://c/broken could not play (Error: unreadable\\nsecond line)',
  ]);
});
