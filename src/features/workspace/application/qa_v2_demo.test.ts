/*
 * Exercises the demo content and the demo tour of `QaV2Demo` on a real editor with a faked player
 * and brand loader. The content tests call one of the populate methods and then inspect the
 * layers, segments and selection it left in the project, some of them twice to see whether a
 * repeat adds more. The tour test replaces the clock with fake timers and advances it step by
 * step. `h` holds the harness of the running test and is closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { micros } from '../../../core/utils/duration.ts';
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import type { ImageLayer } from '../../layers/domain/image_layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { QaV2Demo } from './qa_v2_demo.ts';

const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
let h: EditorHarness;
afterEach(async () => {
  // Real timers come back before the awaits below, so that closing the editor does not depend on a
  // clock nobody advances.
  vi.useRealTimers();
  log.mockClear();
  await h?.editor.dispose();
  await h?.close();
});

/**
 * Back-to-back ranges of one source: three clips give 0 to 4000, 4000 to 8000 and 8000 to 12000
 * ms.
 */
const clips = (n: number, ms = 4000) =>
  Array.from({ length: n }, (_, i) => ({ src: 's0', s: i * ms, e: (i + 1) * ms }));

/**
 * `layers` starts the project with one text layer, and `at` is the player position in
 * milliseconds.
 */
async function demo(segments: number, o: { layers?: boolean; at?: number } = {}) {
  h = await EditorHarness.open(
    projectOf(o.layers ? [textLayer('t', 0, 1000)] : [], { more: { timeline: clips(segments) } }),
  );
  const player = { position: micros((o.at ?? 0) * 1000), play: vi.fn() };
  const brand = vi.fn(async () => new BrandSpec());
  return { qa: new QaV2Demo(h.editor, player, brand), player, brand };
}

const effects = () =>
  h.project.layers.filter((l): l is EffectLayer => l instanceof EffectLayer).map((l) => l.effect);
const texts = () => h.project.layers.filter((l): l is TextLayer => l instanceof TextLayer);

describe('the demo content', () => {
  // A fourth clip makes two differences: the "whip" effect appears after "flash", and that clip
  // runs at half speed.
  it.each([
    [3, ['zoom_in', 'flash', 'vignette', 'glitch', 'warm'], [1, 1, 1]],
    [4, ['zoom_in', 'flash', 'whip', 'vignette', 'glitch', 'warm'], [1, 1, 1, 0.5]],
  ])(
    '%i clips: cut effects as the cuts allow, the fourth clip at half speed',
    async (n, fx, speeds) => {
      const { qa } = await demo(n);
      await qa.populate(undefined);
      expect(effects()).toEqual(fx);
      expect(h.project.timeline.segments.map((s) => s.speed)).toEqual(speeds);
      expect(texts().map((t) => t.text)).toEqual([
        'Vellara 0.3',
        'Calques, effets et charte',
        'Nouveau',
        'Abonne-toi',
      ]);
      // With four clips the layer spans 12 s to 16 s. At half speed the last clip takes 8 s
      // instead of 4, but the layer keeps the earlier length.
      const cta = texts()[3];
      // placed on the length before the fourth clip slows down
      expect([cta.start, cta.end]).toEqual([micros((n - 1) * 4_000_000), micros(n * 4_000_000)]);
      const flash = h.project.layers.find((l) => l instanceof EffectLayer && l.effect === 'flash');
      // 150 ms before the first cut, which lies at 4 s.
      expect(flash?.start).toBe(micros(3_850_000));
      expect(log).toHaveBeenCalledWith(`qa v2demo: ${h.project.layers.length} layers`);
    },
  );

  it('adds nothing to a project that has a text, but still sets the logo brand', async () => {
    const { qa, brand } = await demo(2, { layers: true });
    // The existing text stops the demo content but not the brand, so the layer count stays at 1
    // while the brand is applied.
    await qa.populate('/logo.png');
    expect(h.project.layers).toHaveLength(1);
    expect(brand).toHaveBeenCalledWith('/logo.png');
    expect(h.project.brand?.applied).toBe(true);
  });

  it('a brand that fails is logged and the demo goes on', async () => {
    const { qa, brand } = await demo(2);
    brand.mockRejectedValueOnce(new Error('unreadable'));
    // Must not reject: the failure ends in the log, and the four texts are still added.
    await qa.populate('/bad.png');
    expect(log).toHaveBeenCalledWith('qa brand failed: Error: unreadable');
    expect(texts()).toHaveLength(4);
  });

  it('keyword demo: starts at 0 for an early seek, one coloured keyword, headline selected', async () => {
    const { qa } = await demo(3);
    // A seek at 1 s puts the headline at 0, and it ends at 3.5 s.
    const id = qa.populateKeywords(1000);
    const head = h.project.layer(id) as TextLayer;
    expect(head.text).toBe('Un rendu vraiment pro');
    expect(head.start).toBe(micros(0));
    expect(head.end).toBe(micros(3_500_000));
    expect(head.style.keywords.map((k) => [k.text, k.color, k.scale, k.anim])).toEqual([
      ['vraiment pro', 0xffffc542, 1.15, 'pop'],
    ]);
    expect(h.state.selectedLayer).toBe(id);
    // Unlike the editor demo below, this one adds its content again: three texts per call, six
    // after two.
    qa.populateKeywords(1000);
    expect(texts()).toHaveLength(6);
  });

  it('editor demo run twice in "multi" adds its three layers once and selects them both times', async () => {
    const { qa } = await demo(3);
    qa.populateEditor(2000, 'multi');
    qa.populateEditor(2000, 'multi');
    expect(h.project.layers).toHaveLength(3);
    // The selection holds the three layers in the order shape, emoji, text, also after the second
    // call, which found them already there.
    const [shape, emoji, text] = h.state.selection.map((id) => h.project.layer(id));
    expect((shape as ImageLayer).shape?.kind).toBe('rounded');
    expect((emoji as ImageLayer).emoji).toBe('🔥');
    expect((text as TextLayer).text).toBe('Tout est réglable');
    // For a seek at 2 s the text starts at 0.5 s, 1.5 s ahead of it.
    expect(text?.start).toBe(micros(500_000));
  });

  it('the sfx editor demo adds its two sounds once', async () => {
    const { qa } = await demo(3);
    qa.populateEditor(2000, 'sfx');
    qa.populateEditor(2000, 'sfx');
    // Comparing the whole list shows both that the repeat added nothing and that the order is
    // whoosh, then impact.
    expect(h.project.layers.map((l) => l.id)).toEqual(['qa-sfx-whoosh', 'qa-sfx-impact']);
  });
});

describe('the demo tour', () => {
  it('plays, walks its twelve steps every 2.4 s and stops at the thirteenth tick', async () => {
    const { qa, player } = await demo(3, { at: 1000 });
    // Has to come before `tour`, because an interval created on the real clock would not react to
    // the advances below.
    vi.useFakeTimers();
    const tools: string[] = [];
    const timer = qa.tour((t) => tools.push(t));
    expect(player.play).toHaveBeenCalled();
    // One millisecond short of the first tick, so no step has run yet.
    vi.advanceTimersByTime(2399);
    expect(tools).toEqual([]);
    // 2,399 + 12,001 = 14,400 ms, which is exactly six ticks of 2,400; by then the tour has added
    // its animated text.
    vi.advanceTimersByTime(2400 * 5 + 1);
    const added = texts().at(-1);
    expect(added?.text).toBe('TEXTE ANIMÉ');
    expect(added?.style.color).toBe(0xffffd60a);
    expect(added?.style.stroke.width).toBe(4);
    expect(added?.style.bg.kind).toBe('rounded');
    expect([added?.anim.inId, added?.anim.loopId]).toEqual(['bounce', 'wobble']);
    // Seven more ticks make thirteen: twelve steps, then the tick that stops the tour.
    vi.advanceTimersByTime(2400 * 7);
    expect(tools).toEqual(['text', 'effects', 'stickers', 'speed', 'audio', 'brand', '']);
    expect(effects()).toEqual(['rgb_split']);
    const count = vi.getTimerCount();
    // Three more periods must not bring up a new timer once the tour has stopped.
    vi.advanceTimersByTime(2400 * 3);
    expect(vi.getTimerCount()).toBeLessThan(count + 1);
    // Cancelling a tour that has already ended is allowed, and no timer is left behind.
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
