/*
 * Ties keyframe-aware controls to one layer. PropKit holds a PropKeying that can ask the player
 * for its position, and its methods read the shown value and keyframe state from it at render. A
 * slider drag goes from ZvSlider through KfSlider to start and edit, while KfDiamond sends a tap
 * to toggle and a long press to clear. KitChip stands apart: it keeps no state and draws what its
 * props say.
 */
import { type ReactNode, useRef, useState } from 'react';
import { usePress } from '../../../../kit/base/gestures/zv_gestures.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { IconBox, type ZvIconView } from '../../../../kit/base/icon_box.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { KIT_ACCENT } from '../../../../kit/panel_kit.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvSlider } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import type { Argb } from '../../../../shared/color/color_text.ts';
import { KfState } from '../../../editor/domain/kf_state.ts';
import type { LayerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { colorKey, PropKeying, propKey } from '../../application/prop_keying.ts';

/** The keyframe-aware controls of one layer, as the inspector built them. */
export class PropKit {
  /**
   * Also read directly by the diamond builders in keyframe_kits, so they act through the same
   * object as the sliders here.
   */
  readonly keying: PropKeying;

  constructor(
    readonly ctx: LayerPanelCtx,
    readonly layer: Layer,
  ) {
    // The position goes in as a function, so it can be asked for when an edit happens and is not
    // fixed at the playhead's place when the kit was built.
    this.keying = new PropKeying(ctx.ctl, layer, () => ctx.player.position);
  }

  get ms(): number {
    return this.keying.ms;
  }

  get local(): number {
    return this.keying.local;
  }

  get active(): boolean {
    return this.keying.active;
  }

  stateOf(name: string): KfState {
    return this.keying.stateOf(name);
  }

  /** A slider of a named number property with its diamond. */
  extra(o: {
    format?: (v: number) => string;
    label: string;
    name: string;
    /**
     * Returns a layer with the value written in. It serves drags and also the long press, which
     * passes it the value on show.
     */
    apply: (layer: Layer, v: number) => Layer;
    /**
     * The property's stored value, which shown takes together with the name and toggle receives as
     * a second key value.
     */
    base: number;
    min?: number;
    max?: number;
    testId?: string;
  }): ReactNode {
    const k = this.keying;
    // Value and state are read once per render and captured by the callbacks, so a tap keys the
    // value on show. On a long press clear gets a writer for that same value, whereas the
    // keyframe_kits diamonds call clear without one.
    const shown = k.shown(o.name, o.base);
    const state = k.stateOf(o.name);
    return (
      <KfSlider
        key={o.name}
        testId={o.testId}
        label={o.label}
        value={shown}
        min={o.min ?? 0}
        max={o.max ?? 1}
        format={o.format}
        onStart={() => k.start()}
        onChanged={(v) => k.edit(o.name, v, o.apply)}
        state={state}
        onToggle={() => k.toggle(o.name, state, propKey(o.name, shown), propKey(o.name, o.base))}
        onClear={() => k.clear(o.name, (l) => o.apply(l, shown))}
        enabled={k.active}
      />
    );
  }

  /** The colour to show and the change a colour picker reports. */
  color(base: Argb, apply: (layer: Layer, c: Argb) => Layer): [Argb, (c: Argb) => void] {
    // The setter goes straight to editColor. Unlike extra, nothing here calls start, so opening an
    // undo step is left to the caller.
    return [this.keying.shownColor(base), (c) => this.keying.editColor(c, apply)];
  }

  /**
   * The caller passes both colours, normally the first element of color() as shown. The track name
   * is fixed to 'color', so a layer has one such diamond state however many pickers use it.
   */
  colorDiamond(shown: Argb, base: Argb, testId?: string): ReactNode {
    const k = this.keying;
    // a tap acts on the state the diamond shows, as the number diamonds do
    const state = k.stateOf('color');
    return (
      <KfDiamond
        testId={testId}
        state={state}
        enabled={k.active}
        onToggle={() => k.toggle('color', state, colorKey(shown), colorKey(base))}
        onClear={() => k.clearColor()}
      />
    );
  }
}

interface KfSliderProps {
  label: string;
  /**
   * May lie outside min and max; it is clamped for the slider alone.
   */
  value: number;
  min: number;
  max: number;
  format?: (v: number) => string;
  onStart: () => void;
  onChanged: (v: number) => void;
  state: KfState;
  onToggle: () => void;
  onClear: () => void;
  /**
   * Reaches the diamond but not the slider, which stays movable when this is false.
   */
  enabled: boolean;
  /**
   * Marks the wrapper around both controls; the diamond inside keeps its default id.
   */
  testId?: string;
}

/** A slider with its keyframe diamond. */
export function KfSlider(props: KfSliderProps) {
  // The clamp is for display. With a range of 0 to 60 and a value of 75 the slider gets 60, while
  // the toggle callback built in extra still holds 75.
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginBottom: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZvSlider
          label={props.label}
          value={Math.min(props.max, Math.max(props.min, props.value))}
          min={props.min}
          max={props.max}
          format={props.format}
          onStart={props.onStart}
          onChange={props.onChanged}
        />
      </div>
      <KfDiamond
        state={props.state}
        onToggle={props.onToggle}
        onClear={props.onClear}
        enabled={props.enabled}
      />
    </div>
  );
}

export interface KfDiamondProps {
  state: KfState;
  onToggle: () => void;
  /**
   * Runs even when enabled is false, unlike onToggle.
   */
  onClear: () => void;
  enabled: boolean;
  testId?: string;
}

/**
 * Starts, extends or ends a property's animation. A tap works only while the playhead is in
 * the layer; a long press stops the animation in every state.
 */
export function KfDiamond(props: KfDiamondProps) {
  const t = useL10n();
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  // Refreshed on every render, so a press that began before a re-render still calls the newest
  // callbacks. This matters because the state can change under the finger while the playhead
  // moves.
  const latest = useRef(props);
  latest.current = props;
  // Shared by pointer and keyboard. The enabled check sits here because the press handlers
  // themselves stay on for the long press.
  const tap = () => {
    if (!latest.current.enabled) return;
    Haptics.tap();
    latest.current.onToggle();
  };
  const handlers = usePress({
    enabled: true,
    onPressedChange: setPressed,
    onHoverChange: setHovered,
    onTap: tap,
    onLongPress: () => latest.current.onClear(),
  });
  // Any state but off gets the accent border and a background of the accent colour with its alpha
  // byte set to 0x24, which is 36 of 255 or about 14 percent.
  const on = props.state !== KfState.off;
  const icon =
    props.state === KfState.off
      ? KitIcons.timer
      : props.state === KfState.animated
        ? KitIcons.diamond
        : KitIcons.diamondFilled;
  // Names what the next tap will do: start the animation, add a key between keys, or remove the
  // key at the playhead.
  const tip =
    props.state === KfState.off
      ? t.edKfStart
      : props.state === KfState.animated
        ? t.edKfAdd
        : t.edKfRemove;
  // Pressed wins over hovered. A disabled diamond ignores hover but still shrinks, since its long
  // press works.
  const scale = pressed ? 0.94 : hovered && props.enabled ? 1.02 : 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element would swallow the long press the diamond needs
    <div
      role="button"
      tabIndex={0}
      aria-label={t.keyframes}
      aria-disabled={props.enabled ? undefined : true}
      data-state={props.state}
      data-testid={props.testId ?? 'kf-diamond'}
      title={tip}
      {...handlers}
      onKeyDown={(e) => {
        // A div has no built-in activation by key, so Enter and Space are wired to the tap by
        // hand; preventDefault also keeps Space from scrolling the panel.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        } else if (e.key === 'Delete' || e.key === 'Backspace') {
          // The keyboard's counterpart of the long press, which likewise skips the enabled check.
          e.preventDefault();
          latest.current.onClear();
        }
      }}
      style={{
        flex: 'none',
        width: 30,
        height: 30,
        boxSizing: 'border-box',
        borderRadius: 9,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: props.enabled ? 'pointer' : 'default',
        userSelect: 'none',
        touchAction: 'manipulation',
        outline: 'none',
        opacity: props.enabled ? (pressed ? 0.82 : 1) : 0.4,
        transform: scale === 1 ? undefined : `scale(${scale})`,
        background: cssColor(
          on ? ((KIT_ACCENT & 0xffffff) | 0x24000000) >>> 0 : ZvColors.surfaceHigh,
        ),
        border: `1px solid ${cssColor(on ? KIT_ACCENT : ZvColors.stroke)}`,
        transition:
          'background-color 140ms linear, border-color 140ms linear, transform 120ms ease-out, opacity 120ms linear',
      }}
    >
      <IconBox
        icon={icon}
        size={16}
        color={props.enabled && on ? KIT_ACCENT : ZvColors.textMuted}
      />
    </div>
  );
}

/** A pill that toggles; selected, it is filled white. */
export function KitChip(props: {
  icon: ZvIconView;
  label: string;
  selected: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  /**
   * Steps of 90 degrees for the icon alone, so 1 turns it by 90; zero or absent sets no transform.
   */
  quarterTurns?: number;
  testId?: string;
}) {
  // One colour for icon and label: opaque black on the white selected pill, the normal text colour
  // otherwise.
  const fg = props.selected ? 0xff000000 : ZvColors.text;
  return (
    <ZvPressable
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      role="switch"
      checked={props.selected}
      semanticLabel={props.label}
      testId={props.testId}
      style={{
        alignItems: 'center',
        gap: 6,
        padding: '8px 12px',
        borderRadius: 11,
        boxSizing: 'border-box',
        maxWidth: '100%',
        background: props.selected ? '#ffffff' : cssColor(ZvColors.surfaceHigh),
        border: `1px solid ${props.selected ? '#ffffff' : cssColor(ZvColors.stroke)}`,
        transition: 'background-color 140ms linear, border-color 140ms linear',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          transform: props.quarterTurns ? `rotate(${props.quarterTurns * 90}deg)` : undefined,
        }}
      >
        <IconBox icon={props.icon} size={16} color={fg} />
      </span>
      <span
        style={{
          ...textCss(ZvText.label, { color: fg }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.label}
      </span>
    </ZvPressable>
  );
}
