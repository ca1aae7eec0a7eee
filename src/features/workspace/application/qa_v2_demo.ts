/*
 * Fills the open project with scripted sample layers and plays a timed walk through the editor's
 * tools. The methods read the project through the controller again whenever they need it, build
 * layers with the small helpers below and hand them back through the controller. Times are written
 * in milliseconds; `us` turns them into micros. `populate` and `populateEditor` first look for
 * layers that are already there, while `populateKeywords` adds its four on each call. `tour` also
 * uses the player, both to start playback and to place new layers at the playhead.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import { type Micros, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { ColorAdjust } from '../../../shared/color/color_adjust.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import { newTextLayer } from '../../editor/domain/sources/new_layers.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { Ease } from '../../layers/domain/easing.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { Keyframe } from '../../layers/domain/keyframe.ts';
import { KeywordSpec } from '../../layers/domain/keyword.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { LayerLook, LookOutline, LookShadow } from '../../layers/domain/layer_look.ts';
import { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { TextAnim } from '../../layers/domain/text_anim.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { textPresetById } from '../../layers/domain/text_presets.ts';

/** What the demo needs of the preview: its playhead, and playing. */
export interface DemoPlayer {
  readonly position: Micros;
  /**
   * The result is ignored, so a player may return a promise or nothing.
   */
  play(): unknown;
}

/** The demo's timer, as the editor screen keeps and cancels it. */
export interface DemoTimer {
  cancel(): void;
}

/**
 * Rounds after scaling, so a fractional millisecond keeps its microseconds: 333.3337 ms becomes
 * 333334.
 */
const us = (ms: number): Micros => micros(Math.round(ms * 1000));
/**
 * Takes milliseconds. The default id is evaluated on each call, so layers built without an
 * explicit id each ask for a new one; the spread result can still have its empty `keyframes`
 * overridden.
 */
const base = (start: number, end: number, id = newLayerId()) => ({
  id,
  start: us(start),
  end: us(end),
  z: 0,
  keyframes: [],
});
const anim = (inId: string, outId: string, loopId: string, ms: number) =>
  new TextAnim({ inId, outId, loopId, dur: us(ms) });

/**
 * With twelve steps the last one runs 28.8 s after the start, and the tick at 31.2 s ends the
 * timer.
 */
const TOUR_TICK_MS = 2400;

/**
 * The editor's scripted demonstration: showcase layers and a timed walk through the tools,
 * made only through the controller's ordinary operations so all of it undoes and saves.
 */
export class QaV2Demo {
  constructor(
    readonly controller: EditorController,
    readonly player: DemoPlayer,
    /** Builds the brand kit of a logo picture. */
    private readonly brandFromLogo: (path: string) => Promise<BrandSpec>,
  ) {}

  /**
   * Read afresh on each access, so a read after `addLayer` works on the controller's present state
   * and not on an earlier snapshot. Throws when no project is open.
   */
  get #project() {
    const p = this.controller.state?.project;
    if (!p) throw new Error('the demo needs an open project');
    return p;
  }

  get #lengthMs(): number {
    return usToJsonMs(this.#project.timeline.duration);
  }

  /**
   * Cut to a whole millisecond, the unit in which the layer helpers take their times.
   */
  #now(): number {
    return Math.trunc(usToJsonMs(this.player.position));
  }

  /**
   * `start` and `end` are milliseconds. An unknown preset id throws, so a renamed preset stops the
   * demo instead of leaving a layer out silently.
   */
  #preset(presetId: string, text: string, start: number, end: number, y: number): TextLayer {
    const preset = textPresetById(presetId);
    if (!preset) throw new Error(`no text preset "${presetId}"`);
    return preset.apply(newTextLayer(newLayerId(), { start, end }, text, y));
  }

  /**
   * The kit is awaited before the controller is touched, so a picture that yields no kit leaves
   * the present brand as it was.
   */
  async #setBrand(logo: string): Promise<void> {
    const kit = await this.brandFromLogo(logo);
    this.controller.setBrand(kit.copyWith({ applied: true }));
  }

  async populate(logo: string | undefined): Promise<void> {
    const ctl = this.controller;
    // Any text layer counts as already filled, not only the demo's own; a repeated call then sets
    // the brand and adds no layers.
    if (this.#project.layers.some((l) => l instanceof TextLayer)) {
      if (logo !== undefined) await this.#setBrand(logo);
      return;
    }
    const t = this.#lengthMs;
    const timeline = this.#project.timeline;
    const cuts = timeline.cutPoints.map((c) => Math.trunc(usToJsonMs(c)));
    // The opening zoom below lasts as long as the first enabled segment, or 3000 ms when none is
    // enabled.
    const first = timeline.segments.find((s) => s.enabled);
    const firstLength = first ? usToJsonMs(first.outLength) : 3000;
    // Leaves the selection alone while the layers go in.
    const add = (l: TextLayer | ImageLayer | EffectLayer) => ctl.addLayer(l, { select: false });
    add(this.#preset('title', 'Vellara 0.3', 300, 3300, 0.2));
    add(this.#preset('karaoke', 'Calques, effets et charte', 3600, 7600, 0.22));
    add(this.#preset('gradient', 'Nouveau', 8000, 11000, 0.25));
    // Covers the last four seconds: a 10000 ms edit gives 6000 to 10000, and a 3000 ms edit gives
    // 0 to 3000 instead of a negative start.
    add(this.#preset('cta', 'Abonne-toi', t <= 4000 ? 0 : t - 4000, t, 0.75));
    // The keyframe times 0, 2500 and 5000 span the layer's own five seconds, not its place at 1000
    // to 6000 on the timeline.
    add(
      new ImageLayer(
        {
          ...base(1000, 6000),
          keyframes: [
            new Keyframe({
              t: us(0),
              x: 0.2,
              y: 0.62,
              scale: 0.16,
              rot: -12,
              opacity: 1,
              ease: Ease.back,
            }),
            new Keyframe({
              t: us(2500),
              x: 0.8,
              y: 0.5,
              scale: 0.26,
              rot: 14,
              opacity: 1,
              ease: Ease.easeInOut,
            }),
            new Keyframe({
              t: us(5000),
              x: 0.5,
              y: 0.66,
              scale: 0.2,
              rot: 0,
              opacity: 1,
              ease: Ease.easeInOut,
            }),
          ],
        },
        {
          emoji: '🔥',
          x: 0.2,
          y: 0.62,
          scale: 0.2,
          rot: 0,
          opacity: 1,
          blend: 'normal',
          anim: anim('pop', 'fade', 'none', 350),
        },
      ),
    );
    const effect = (id: string, intensity: number, start: number, end: number) =>
      add(new EffectLayer(base(start, end), id, intensity));
    effect('zoom_in', 0.5, 0, firstLength);
    // Centred on the first cut, 150 ms to each side: a cut at 2000 gives 1850 to 2150. The whip
    // below does the same with 200 ms at the third cut, so it needs at least three.
    if (cuts.length >= 1) effect('flash', 0.8, cuts[0] - 150, cuts[0] + 150);
    if (cuts.length >= 3) effect('whip', 0.8, cuts[2] - 200, cuts[2] + 200);
    effect('vignette', 0.7, 8000, 14000);
    effect('glitch', 0.7, 14000, 15200);
    effect('warm', 0.6, 16000, 22000);
    // Index 3 is the fourth segment, hence the guard for more than three.
    if (timeline.segments.length > 3) ctl.setSpeed(3, 0.5);
    if (logo !== undefined) {
      // The brand is an extra here: a failure is logged and the layers already added stay.
      try {
        await this.#setBrand(logo);
      } catch (e) {
        AppLog.write(`qa brand failed: ${String(e)}`);
      }
    }
    AppLog.write(`qa v2demo: ${this.#project.layers.length} layers`);
  }

  /**
   * Puts four layers into one shared 3.5 s window, then selects the headline and returns its id.
   */
  populateKeywords(seek: number): string {
    const ctl = this.controller;
    // Starts 1.8 s before `seek`, so that the layers are on screen there, but keeps the window
    // inside the edit. In a 20000 ms edit, a seek of 10000 gives 8200 to 11700, and 19500 is held
    // back to 16500 to 20000. A seek below 1800 starts at 0.
    const start = Math.max(0, Math.min(seek - 1800, Math.max(this.#lengthMs, 4000) - 3500));
    const end = start + 3500;
    const headline = this.#preset('zorvik_title', 'Un rendu vraiment pro', start, end, 0.22);
    // The phrase repeats the end of the headline's text, so the two strings have to change
    // together.
    const keyword = new KeywordSpec('vraiment pro', {
      color: 0xffffc542,
      scale: 1.15,
      anim: 'pop',
    });
    ctl.addLayer(headline.copyWith({ style: headline.style.copyWith({ keywords: [keyword] }) }), {
      select: false,
    });
    ctl.addLayer(this.#preset('hype', 'Trois fois plus vite', start, end, 0.62), { select: false });
    ctl.addLayer(
      this.#preset('zorvik_caption', 'Montage automatique en couleur', start, end, 0.84),
      {
        select: false,
      },
    );
    const star = new ShapeSpec({
      kind: 'star',
      fill: 0xffffd60a,
      stroke: 0xffffffff,
      strokeWidth: 0,
      aspect: 1,
      radius: 0.18,
      gradAngle: 90,
    });
    ctl.addLayer(
      new ImageLayer(base(start, end), {
        shape: star,
        x: 0.82,
        y: 0.4,
        scale: 0.14,
        rot: 0,
        opacity: 1,
        blend: 'normal',
        anim: anim('bounce', 'fade', 'pulse', 500),
      }),
      { select: false },
    );
    // Looked up in the project rather than taken from `headline`, which confirms that the layer
    // really arrived. The prefix must match the headline's text.
    const id = this.#project.layers.find(
      (l) => l instanceof TextLayer && l.text.startsWith('Un rendu'),
    )?.id;
    if (id === undefined) throw new Error('the keyword demo lost its headline');
    ctl.selectLayer(id);
    return id;
  }

  /**
   * The mode `sfx` adds two sounds and leaves the selection alone. The other modes reuse or create
   * a text, a shape and an emoji, then select by mode; an unknown mode selects the text.
   */
  populateEditor(seek: number, mode: string): void {
    const ctl = this.controller;
    if (mode === 'sfx') {
      // The whoosh stands for both sounds. Their ids are fixed, so adding them twice would repeat
      // ids.
      const has = this.#project.layers.some(
        (l) => l instanceof AudioLayer && l.path === 'sfx:whoosh',
      );
      if (has) return;
      const sfx = (id: string, name: string, start: number, end: number) =>
        new AudioLayer(base(start, end, id), {
          path: `sfx:${name}`,
          name,
          role: 'sfx',
          volume: 1,
          duck: false,
          loop: false,
        });
      ctl.addLayer(sfx('qa-sfx-whoosh', 'whoosh', 1000, 2050), { select: false });
      ctl.addLayer(sfx('qa-sfx-impact', 'impact', 3000, 5800), { select: false });
      return;
    }
    const found = this.#editorLayers();
    let { text, shape, emoji } = found;
    if (!text) {
      // Same clamping with a 5 s window: in a 12000 ms edit a seek of 11000 gives 7000 to 12000.
      // An edit shorter than 5000 ms puts the start at 0.
      const start = Math.max(0, Math.min(seek - 1500, Math.max(this.#lengthMs, 5000) - 5000));
      ({ text, shape, emoji } = this.#addEditorLayers(start, start + 5000));
    }
    // Falls back to the text when the wanted companion is gone, for example after the shape was
    // deleted.
    const pick = (l: { id: string } | undefined) => (l ?? text).id;
    if (mode === 'shape') ctl.selectLayer(pick(shape));
    else if (mode === 'image') ctl.selectLayer(pick(emoji));
    else if (mode === 'multi')
      ctl.selectLayers([shape, emoji, text].filter((l) => l !== undefined).map((l) => l.id));
    else ctl.selectLayer(text.id);
  }

  /**
   * Recognises the trio by the text's exact wording and by image layers with exactly its start and
   * end. A companion that was moved or trimmed is no longer found, and without the text the result
   * is empty.
   */
  #editorLayers(): { text?: TextLayer; shape?: ImageLayer; emoji?: ImageLayer } {
    const layers = this.#project.layers;
    const text = layers.find(
      (l): l is TextLayer => l instanceof TextLayer && l.text === 'Tout est réglable',
    );
    if (!text) return {};
    const same = (l: unknown): l is ImageLayer =>
      l instanceof ImageLayer && l.start === text.start && l.end === text.end;
    return {
      text,
      shape: layers.filter(same).find((l) => l.shape !== undefined),
      emoji: layers.filter(same).find((l) => l.emoji !== undefined),
    };
  }

  /**
   * All three layers must share one start and end, because `#editorLayers` finds the companions by
   * that.
   */
  #addEditorLayers(
    start: number,
    end: number,
  ): { text: TextLayer; shape: ImageLayer; emoji: ImageLayer } {
    const ctl = this.controller;
    const titled = this.#preset('title', 'Tout est réglable', start, end, 0.2);
    const text = titled
      .copyWith({
        style: titled.style.copyWith({
          color: 0xffffd60a,
          fill2: 0xffff5a1f,
          gradAngle: 0,
          maxWidth: 0.8,
        }),
        anim: titled.anim.copyWith({
          inId: 'rise',
          inEase: 'bz:0.340,1.560,0.640,1.000',
          loopId: 'float',
          loopSpeed: 1.5,
        }),
      })
      .withKeyframes([
        new Keyframe({
          t: us(0),
          ease: Ease.bezier,
          bz: [0.16, 1, 0.3, 1],
          props: new Map([['blur', 14]]),
        }),
        new Keyframe({ t: us(900), ease: Ease.easeInOut, props: new Map([['blur', 0]]) }),
      ]);
    const shape = new ImageLayer(base(start, end), {
      shape: new ShapeSpec({
        kind: 'rounded',
        fill: 0xff7b61ff,
        fill2: 0xff00e5ff,
        gradAngle: 45,
        stroke: 0xffffffff,
        strokeWidth: 0,
        aspect: 1,
        radius: 0.3,
      }),
      x: 0.3,
      y: 0.48,
      scale: 0.3,
      rot: -8,
      opacity: 1,
      blend: 'normal',
      anim: anim('pop', 'fade', 'wobble', 500),
      look: new LayerLook({ shadow: new LookShadow(0xaa000000, 30, 0, 16) }),
    });
    const emoji = new ImageLayer(base(start, end), {
      emoji: '🔥',
      x: 0.72,
      y: 0.5,
      scale: 0.22,
      rot: 0,
      opacity: 1,
      blend: 'normal',
      anim: anim('bounce', 'fade', 'float', 600),
      look: new LayerLook({
        shadow: new LookShadow(0x99000000, 20, 0, 10),
        outline: new LookOutline(0xffffffff, 8),
        adjust: new ColorAdjust({ saturation: 0.3 }),
      }),
    });
    // Nothing is selected here; `populateEditor` chooses by mode afterwards.
    for (const l of [text, shape, emoji]) ctl.addLayer(l, { select: false });
    return { text, shape, emoji };
  }

  /** Edits the selected layer when it is a text; any other layer stays as it is. */
  #editSelected(edit: (l: TextLayer) => TextLayer): void {
    // The selection may have been cleared between two ticks; the step then does nothing.
    const id = this.controller.state?.selectedLayer;
    if (id === undefined) return;
    this.controller.updateLayer(id, (l) => (l instanceof TextLayer ? edit(l) : l));
  }

  /** Plays the preview and walks through twelve steps, one every 2.4 s. */
  tour(openTool: (name: string) => void): DemoTimer {
    const ctl = this.controller;
    this.player.play();
    // Order matters: the second step adds and selects a text, which the next three edit through
    // the selection. The later effect layer takes the selection over.
    const steps: (() => void)[] = [
      () => openTool('text'),
      () => {
        // Read when the step runs, not when the tour starts, because the preview keeps playing in
        // between.
        const now = this.#now();
        ctl.addLayer(this.#preset('outline', 'TEXTE ANIMÉ', now, now + 4000, 0.35), {
          select: true,
        });
      },
      () =>
        this.#editSelected((l) =>
          l.copyWith({
            style: l.style.copyWith({
              color: 0xffffd60a,
              stroke: l.style.stroke.copyWith({ width: 4 }),
            }),
          }),
        ),
      () =>
        this.#editSelected((l) =>
          l.copyWith({
            style: l.style.copyWith({
              bg: l.style.bg.copyWith({ kind: 'rounded', color: 0xe6000000 }),
            }),
          }),
        ),
      () =>
        this.#editSelected((l) =>
          l.copyWith({ anim: l.anim.copyWith({ inId: 'bounce', loopId: 'wobble' }) }),
        ),
      () => openTool('effects'),
      () => {
        const now = this.#now();
        ctl.addLayer(new EffectLayer(base(now, now + 2500), 'rgb_split', 0.8), { select: true });
      },
      () => openTool('stickers'),
      () => openTool('speed'),
      () => openTool('audio'),
      () => openTool('brand'),
      () => openTool(''),
    ];
    let next = 0;
    // The first step comes after one full tick, not at once.
    const timer = setInterval(() => {
      if (next >= steps.length) {
        clearInterval(timer);
        return;
      }
      // The index advances before the step is called, so a step that throws is not repeated on the
      // next tick.
      steps[next++]();
    }, TOUR_TICK_MS);
    return { cancel: () => clearInterval(timer) };
  }
}
