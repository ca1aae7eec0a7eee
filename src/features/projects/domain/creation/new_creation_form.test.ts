/*
 * Exercises the immutable form by chaining its methods and checking either the raw texts or the
 * `CreationSpec` it produces. The two differ on purpose: texts hold what was typed, whereas `size`
 * and `toSpec` hold limited, even numbers. Later cases cover the own presets and the group that is
 * shown once they are gone.
 */
import { describe, expect, it } from 'vitest';
import { ratioLabel } from './creation_choices.ts';
import { NewCreationForm } from './new_creation_form.ts';

const form = new NewCreationForm();
const custom = (w: string, h: string) =>
  form.copyWith({ custom: true, widthText: w, heightText: h });

describe('NewCreationForm', () => {
  it('creates the quick size at the chosen short side', () => {
    // The short side becomes the spec's resolution, and the long side follows from the ratio: 2160
    // gives 5040 here.
    const spec = form.copyWith({ aspectIndex: 5, shortSide: 2160 }).toSpec('Untitled');
    expect([spec.width, spec.height, spec.resolution]).toEqual([5040, 2160, 2160]);
    expect(form.toSpec('Untitled')).toMatchObject({ width: 1080, height: 1920, fps: 30 });
  });

  // Odd sides drop to the even number below, 10 is raised to 16 and 10000 is cut to 8192. An
  // unreadable side falls back alone, "wide" to 1920, while the other text still counts. The third
  // number is the smaller of the two sides.
  it.each<[string, string, number[]]>([
    ['1641', '859', [1640, 858, 858]],
    ['10', '10000', [16, 8192, 16]],
    ['wide', '1080', [1920, 1080, 1080]],
    ['', ' 720 ', [1920, 720, 720]],
  ])('custom %s × %s creates %o', (w, h, want) => {
    const spec = custom(w, h).toSpec('Untitled');
    expect([spec.width, spec.height, spec.resolution]).toEqual(want);
  });

  it('switching to custom copies the quick size and its ratio', () => {
    // Leaving custom mode keeps the copied texts, so only the flag changes back.
    const c = form.copyWith({ aspectIndex: 1 }).withCustomMode(true);
    expect([c.widthText, c.heightText, c.lockedRatio]).toEqual(['1920', '1080', 1920 / 1080]);
    expect(c.withCustomMode(false).widthText).toBe('1920');
  });

  it('a preset writes its own sides; the size used is made even', () => {
    // The text keeps the odd 859 while `size` gives 858. The label is taken from the even size,
    // 1640 / 858, which is about 1.911.
    const c = form.withCustomMode(true).withSize(1640, 859);
    expect([c.widthText, c.heightText]).toEqual(['1640', '859']);
    expect(c.size).toEqual([1640, 858]);
    expect(ratioLabel(...c.size)).toBe('1.91:1');
  });

  it('the ratio lock follows a typed side without touching the typed text', () => {
    const locked = custom('1920', '1080').copyWith({ ratioLock: true, lockedRatio: 16 / 9 });
    // 1000 / (16 / 9) is 562.5, which rounds to 563 and then loses its lowest bit to give 562. The
    // typed 1001 stays odd because only the other side is rewritten.
    expect(locked.withWidthText('1000').heightText).toBe('562');
    expect(locked.withWidthText('1001').widthText).toBe('1001');
    expect(locked.withHeightText('900').widthText).toBe('1600');
    // A text that is no number, or a side of 0, gives no ratio to follow, so the height stays at
    // 1080. Without the lock even a good number leaves it alone.
    expect(locked.withWidthText('x').heightText).toBe('1080');
    expect(locked.withWidthText('0').heightText).toBe('1080');
    expect(custom('1920', '1080').withWidthText('1000').heightText).toBe('1080');
  });

  it('swaps the current size, and the lock takes the ratio of the current size', () => {
    const c = custom('1920', '1080');
    expect([c.swapped().widthText, c.swapped().heightText]).toEqual(['1080', '1920']);
    const lock = c.withRatioLockToggled();
    expect([lock.ratioLock, lock.lockedRatio]).toEqual([true, 1920 / 1080]);
    expect(lock.withRatioLockToggled().ratioLock).toBe(false);
  });

  // The created rate is limited to 1..240 but the shown one is not, hence 0 against 1 and 1000
  // against 240. Empty or unreadable text gives 30 in both.
  it.each<[string, number, number]>([
    ['29,97', 29.97, 29.97],
    ['0', 1, 0],
    ['1000', 240, 1000],
    ['', 30, 30],
    ['fast', 30, 30],
  ])('a custom rate of "%s" creates %s fps and the summary shows %s', (text, created, shown) => {
    const f = form.copyWith({ customFps: true, fpsText: text });
    expect(f.toSpec('Untitled').fps).toBe(created);
    expect(f.shownFps).toBe(shown);
  });

  it('names a blank name "Untitled" and trims the rest', () => {
    expect(form.copyWith({ name: '   ' }).toSpec('Untitled').name).toBe('Untitled');
    expect(form.copyWith({ name: ' Trip ' }).toSpec('Untitled').name).toBe('Trip');
  });

  it('a swatch colour ends transparency; the duration is in whole seconds', () => {
    const f = form.copyWith({ transparent: true, duration: 12 }).withColor(0xffff6b1a);
    expect(f.toSpec('x')).toMatchObject({
      transparent: false,
      background: 0xffff6b1a,
      durationMs: 12000,
    });
  });

  it('keeps one own preset per name, the last saved at the end, and shows "mine"', () => {
    // The name is trimmed on saving, so " Mine " and the later "Mine" are one preset.
    const a = custom('1080', '1920')
      .withPresetSaved(' Mine ')
      .withSize(720, 720)
      .withPresetSaved('B');
    // Saving again removes the old entry and appends the new one, which puts "B" first.
    const again = a.withSize(2000, 1000).withPresetSaved('Mine');
    expect(again.ownPresets).toEqual([
      { name: 'B', w: 720, h: 720 },
      { name: 'Mine', w: 2000, h: 1000 },
    ]);
    expect(again.shownGroup).toBe('mine');
    // A blank name returns the very same instance, hence `toBe` rather than `toEqual`.
    expect(again.withPresetSaved('  ')).toBe(again);
  });

  it('deleting the last own preset drops the "mine" tab and shows the social presets', () => {
    const one = custom('1080', '1920').withPresetSaved('Only');
    expect(one.groups).toContain('mine');
    // Deleting leaves the stored `presetGroup` at "mine"; `shownGroup` falls back to "social"
    // because the tab is no longer offered.
    const none = one.withPresetDeleted('Only');
    expect(none.ownPresets).toEqual([]);
    expect(none.groups).not.toContain('mine');
    expect(none.shownGroup).toBe('social');
    expect(none.shownPresets[0].name).toBe('Reels · TikTok · Shorts');
  });
});
