/*
 * Exercises the sound preview's races with fake timers, a library that answers only on demand and
 * players that merely record what they do. A case starts a tap or a hover, acts while the source
 * lookup is still waiting, then calls `answer` to let the lookup finish. The checks compare what
 * is sounding now, what was ever played and what was reported as shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SoundLibraryRepo } from '../../sfx/data/sound_library_repo.ts';
import { LibSound } from '../../sfx/domain/sfx_library.ts';
import { HOVER_DELAY_MS, SoundPreview } from './sound_preview.ts';

const riser = new LibSound({ id: 'riser', title: 'Riser', durationMs: 1200 });
const zip = new LibSound({ id: 'zip', title: 'Zip', durationMs: 800 });

/** A library whose answers wait until the test lets them go, as a busy host's would. */
function slowLibrary() {
  const waiting: (() => void)[] = [];
  const library = {
    isLocal: () =>
      new Promise<boolean>((r) => {
        // Answering false to every question sends the lookup to its last fallback; these sounds
        // are given no url, so riser resolves to 'assets/sfx/riser.m4a'.
        waiting.push(() => r(false));
      }),
  } as unknown as SoundLibraryRepo;
  const answer = async () => {
    // One release is not enough: a lookup may ask a second question only after the first is
    // answered, and the player's start needs further microtasks. Each round frees what is waiting,
    // then yields once.
    for (let i = 0; i < 10; i++) {
      for (const go of waiting.splice(0)) go();
      await Promise.resolve();
    }
  };
  return { library, answer };
}

function preview(library: SoundLibraryRepo) {
  // Holds the sources played and not yet released, while `made` keeps every play, so a player that
  // started and was stopped again still shows up there.
  const sounding = new Set<string>();
  const made: string[] = [];
  const shown: (string | undefined)[] = [];
  const control = new SoundPreview({
    library,
    makePlayer: (source) => ({
      initialise: async () => {},
      play: async () => {
        made.push(source);
        sounding.add(source);
      },
      release: () => sounding.delete(source),
    }),
    onChange: (p) => shown.push(p),
  });
  return { control, sounding, made, shown };
}

describe('a sound preview', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a tapped sound at once and plays it alone, though the resting pointer fires while its source is found', async () => {
    const { library, answer } = slowLibrary();
    const p = preview(library);
    p.control.hover(riser, true);
    const tapped = p.control.tap(riser);
    expect(p.control.previewing).toBe('riser');
    // The tap has already cancelled the hover timer, so passing the delay must not toggle the
    // tapped sound off or start a second player.
    vi.advanceTimersByTime(HOVER_DELAY_MS);
    await answer();
    await tapped;
    expect(p.made).toEqual(['assets/sfx/riser.m4a']);
    expect([...p.sounding]).toEqual(['assets/sfx/riser.m4a']);
  });

  // Each of these moves the turn counter on, so the waiting tap finds its turn outdated and
  // returns before a player is made.
  it.each([
    ['a second tap', (c: SoundPreview) => void c.tap(riser)],
    ['a stop', (c: SoundPreview) => c.stop()],
    ['the panel closing', (c: SoundPreview) => c.dispose()],
  ])('plays nothing when %s comes before the source is found', async (_, act) => {
    const { library, answer } = slowLibrary();
    const p = preview(library);
    const tapped = p.control.tap(riser);
    act(p.control);
    await answer();
    await tapped;
    expect(p.made).toEqual([]);
  });

  it('plays the last of two sounds tapped one after the other, and only it', async () => {
    const { library, answer } = slowLibrary();
    const p = preview(library);
    void p.control.tap(riser);
    const second = p.control.tap(zip);
    await answer();
    await second;
    expect([...p.sounding]).toEqual(['assets/sfx/zip.m4a']);
    expect(p.control.previewing).toBe('zip');
  });

  it('previews a rested-on sound, stops it when the pointer leaves, and lets a tap stop it', async () => {
    const { library, answer } = slowLibrary();
    const p = preview(library);
    p.control.hover(zip, true);
    vi.advanceTimersByTime(HOVER_DELAY_MS);
    // The hover's start hands back no promise to await, so these rounds must also carry it through
    // initialising and playing.
    await answer();
    expect([...p.sounding]).toEqual(['assets/sfx/zip.m4a']);
    p.control.hover(zip, false);
    expect([...p.sounding]).toEqual([]);

    p.control.hover(zip, true);
    vi.advanceTimersByTime(HOVER_DELAY_MS);
    await answer();
    // The sound is already previewing, so this tap stops it without any lookup and needs no
    // answer.
    await p.control.tap(zip);
    expect([...p.sounding]).toEqual([]);
    expect(p.control.previewing).toBeUndefined();
  });

  it('ends a short sound after it has played', async () => {
    const { library, answer } = slowLibrary();
    const p = preview(library);
    const tapped = p.control.tap(riser);
    await answer();
    await tapped;
    // The end timer is the sound's 1200 ms plus a 150 ms tail, so it fires exactly at 1350 ms.
    vi.advanceTimersByTime(1200 + 150);
    expect([...p.sounding]).toEqual([]);
    expect(p.shown).toEqual(['riser', undefined]);
  });
});
