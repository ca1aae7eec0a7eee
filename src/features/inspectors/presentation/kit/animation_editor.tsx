/*
 * Edits the entrance, exit, loop and strength of a layer's animation and plays the part that a
 * pick has changed. Grid picks build a new animation from the anim prop, hand it to onAnim and
 * then start playback. Sliders and curves go through setAnim, which changes the animation the
 * project holds at that moment. They take a checkpoint as the gesture starts and then write with
 * history false. Layer and animation times are in microseconds, while the sliders and preview
 * positions here use milliseconds.
 */
import { clamp } from '../../../../core/utils/clamp.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { langOf, ZvActionRow, ZvSection } from '../../../../kit/panel_kit.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../../kit/value_text.ts';
import { ZvSlider } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { textAnimLabel } from '../../../captions/presentation/content_labels.ts';
import type { LayerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { TextAnim } from '../../../layers/domain/text_anim.ts';
import type { TextAnimDef } from '../../../layers/domain/text_animation.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import {
  type AnimSlot,
  animChoices,
  outDurMs,
  outPreviewMs,
  secs,
  snap05,
} from '../../domain/anim_choices.ts';
import { CurvePicker } from './ease_pickers.tsx';

/**
 * Offers the choices animChoices gives for the slot and the kind of layer. It keeps no state: the
 * lit chip is the one whose id equals selected, so a pick shows once the layer comes back changed,
 * and an id outside the choices lights nothing.
 */
function AnimGrid(props: {
  slot: AnimSlot;
  isText: boolean;
  selected: string;
  onPick: (id: string) => void;
}) {
  const t = useL10n();
  const lang = langOf(t);
  return (
    <div data-testid={`anim-${props.slot}`} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {animChoices(props.slot, props.isText).map((d: TextAnimDef) => {
        const on = d.id === props.selected;
        return (
          <ZvPressable
            key={d.id}
            testId={`anim-${props.slot}-${d.id}`}
            role="switch"
            checked={on}
            semanticLabel={textAnimLabel(t, d, lang)}
            onTap={() => props.onPick(d.id)}
            style={{
              padding: '7px 11px',
              borderRadius: 11,
              boxSizing: 'border-box',
              background: on ? '#ffffff' : cssColor(ZvColors.surfaceHigh),
              border: `1px solid ${on ? '#ffffff' : cssColor(ZvColors.stroke)}`,
              transition: 'background-color 150ms linear, border-color 150ms linear',
            }}
          >
            <span
              style={textCss(ZvText.label, {
                fontSize: 12,
                fontWeight: 500,
                color: on ? 0xff000000 : ZvColors.text,
              })}
            >
              {textAnimLabel(t, d, lang)}
            </span>
          </ZvPressable>
        );
      })}
    </div>
  );
}

/** The length and curve of the entrance or the exit. */
function Timing(props: {
  testId: string;
  label: string;
  curveTitle: string;
  /**
   * In milliseconds. The slider shows it clamped to 100–4000 without writing it back, so a stored
   * 50 ms reads as 100 until the user moves the slider.
   */
  ms: number;
  /**
   * Undefined stands for the default curve, which the picker offers as a choice of its own.
   */
  ease: string | undefined;
  onStart: () => void;
  onMs: (ms: number) => void;
  /**
   * Receives undefined when the default is picked, and callers must treat that as clearing the
   * curve.
   */
  onEase: (id: string | undefined) => void;
}) {
  return (
    <div style={{ marginTop: 10 }}>
      <ZvSlider
        testId={props.testId}
        label={props.label}
        value={clamp(props.ms, 100, 4000)}
        min={100}
        max={4000}
        format={secs}
        onStart={props.onStart}
        onChange={(v) => props.onMs(Math.round(v))}
      />
      <ZvSection title={props.curveTitle}>
        <CurvePicker
          id={props.ease}
          offerDefault
          onStart={props.onStart}
          onChanged={props.onEase}
        />
      </ZvSection>
    </div>
  );
}

/** The entrance, exit and loop of a text or image layer; each pick plays what it changed. */
export function AnimationEditor(props: {
  ctx: LayerPanelCtx;
  layer: TextLayer | ImageLayer;
  /**
   * The animation as of this render. Grid picks copy from it, so fields other than the picked id
   * keep the values shown here.
   */
  anim: TextAnim;
  /** Writes a whole new animation into the layer. */
  onAnim: (anim: TextAnim) => void;
}) {
  const t = useL10n();
  const { ctx, layer, anim } = props;
  const ctl = ctx.ctl;
  // Decides which choices the three grids offer; an image layer gets the list for non-text layers.
  const isText = layer instanceof TextLayer;
  // Microseconds to milliseconds: a layer starting at 2,500,000 gives 2500.
  const startMs = layer.start / 1000;
  // Takes milliseconds on the project's timeline and turns them back into microseconds for the
  // player. The seek is issued before play so that playback begins at the wanted point; neither
  // call is awaited.
  const play = (ms: number) => {
    void ctx.player.seek(micros(ms * 1000));
    void ctx.player.play();
  };
  // A function, so the exit's preview point is worked out only when it is played. Both layer times
  // are passed in milliseconds.
  const outStart = () => outPreviewMs(startMs, layer.end / 1000, anim);
  // applied to the animation the project holds now, not the one of the last build
  const setAnim = (f: (a: TextAnim) => TextAnim, history = true) =>
    ctl.updateLayer(
      layer.id,
      (l) =>
        l instanceof TextLayer || l instanceof ImageLayer ? l.copyWith({ anim: f(l.anim) }) : l,
      { history },
    );
  // Writes first and plays second, so the preview runs with the new choice. An exit pick sets
  // previewEnd, since playing from the layer's start would show the entrance instead.
  const apply = (a: TextAnim, previewEnd = false) => {
    props.onAnim(a);
    play(previewEnd ? outStart() : startMs);
  };
  // Called once as a slider or curve gesture starts. Dragging a duration from 500 to 900 ms writes
  // many times with history false, but takes this checkpoint just once.
  const checkpoint = () => ctl.checkpoint();
  const gap = { marginTop: 10 };
  return (
    <div data-testid="animation-editor">
      <ZvSection title={t.animIn}>
        <AnimGrid
          slot="in"
          isText={isText}
          selected={anim.inId}
          onPick={(id) => apply(anim.copyWith({ inId: id }))}
        />
      </ZvSection>
      {anim.inId !== 'none' && (
        <Timing
          testId="anim-dur"
          label={t.animDuration}
          curveTitle={t.edCurveIn}
          ms={anim.dur / 1000}
          ease={anim.inEase}
          onStart={checkpoint}
          onMs={(ms) => setAnim((a) => a.copyWith({ dur: micros(ms * 1000) }), false)}
          onEase={(id) => {
            // The default curve is set through the clearInEase flag, any other through its id.
            // History is false because the picker's onStart has already taken the checkpoint.
            setAnim(
              (a) =>
                id === undefined ? a.copyWith({ clearInEase: true }) : a.copyWith({ inEase: id }),
              false,
            );
            // Replays from the layer's start, where the entrance can be seen. The duration slider
            // does not do this, so dragging it never restarts playback.
            play(startMs);
          }}
        />
      )}
      <div style={gap}>
        <ZvSection title={t.animOut}>
          <AnimGrid
            slot="out"
            isText={isText}
            selected={anim.outId}
            onPick={(id) => apply(anim.copyWith({ outId: id }), true)}
          />
        </ZvSection>
      </div>
      {anim.outId !== 'none' && (
        <Timing
          testId="anim-out-dur"
          label={t.edOutDuration}
          curveTitle={t.edCurveOut}
          ms={outDurMs(anim)}
          ease={anim.outEase}
          onStart={checkpoint}
          onMs={(ms) => setAnim((a) => a.copyWith({ outDur: micros(ms * 1000) }), false)}
          onEase={(id) => {
            // Same scheme as the entrance curve, with the exit's own flag and field, so changing
            // one curve leaves the other alone.
            setAnim(
              (a) =>
                id === undefined ? a.copyWith({ clearOutEase: true }) : a.copyWith({ outEase: id }),
              false,
            );
            // Plays from the exit's preview point, as the layer's start would not show the changed
            // curve.
            play(outStart());
          }}
        />
      )}
      <div style={gap}>
        <ZvSection title={t.animLoop}>
          <AnimGrid
            slot="loop"
            isText={isText}
            selected={anim.loopId}
            onPick={(id) => {
              // Takes the same path as an entrance pick: write the animation, then play from the
              // layer's start.
              props.onAnim(anim.copyWith({ loopId: id }));
              play(startMs);
            }}
          />
        </ZvSection>
      </div>
      {anim.loopId !== 'none' && (
        <div style={gap}>
          <ZvSlider
            testId="anim-loop-speed"
            label={t.edLoopSpeed}
            value={clamp(anim.loopSpeed, 0.25, 4)}
            min={0.25}
            max={4}
            format={(v) => `${v.toFixed(2)}×`}
            onStart={checkpoint}
            onChange={(v) => setAnim((a) => a.copyWith({ loopSpeed: snap05(v) }), false)}
          />
        </div>
      )}
      <div style={gap}>
        <ZvSlider
          testId="anim-amount"
          label={t.edAmount}
          value={clamp(anim.amount, 0, 2)}
          min={0}
          max={2}
          format={percentText}
          onStart={checkpoint}
          onChange={(v) => setAnim((a) => a.copyWith({ amount: snap05(v) }), false)}
        />
      </div>
      <div style={gap}>
        <ZvActionRow
          actions={[
            {
              icon: materialIcon('replay'),
              label: t.effectReplay,
              // Plays the layer again without writing anything, so it adds no change to the
              // project.
              onTap: () => ctx.preview(layer),
            },
          ]}
        />
      </div>
    </div>
  );
}
