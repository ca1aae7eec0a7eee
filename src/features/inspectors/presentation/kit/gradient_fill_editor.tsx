/*
 * Edits a fill that is either one solid colour or a gradient, with the value owned by the caller.
 * Edits go out as a whole new colour or GradientSpec through onColor and onGradient, preceded by
 * onStart where a tap or gesture begins, and the editor redraws from the props that come back. Its
 * own state is just the index of the selected stop, shared by the stop bar, which selects, adds
 * and moves stops, and by the controls below, which edit the selected one. The user's saved
 * gradients come from a separate store.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { useDrag } from '../../../../kit/base/gestures/zv_gestures.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { wholePct } from '../../../../kit/look_formats.ts';
import { ZvActionRow, ZvGrid, ZvSection, ZvTabs } from '../../../../kit/panel_kit.tsx';
import { showTextDialog } from '../../../../kit/text_dialog.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvColorPicker } from '../../../../kit/zv_color_picker.tsx';
import { ZvSlider } from '../../../../kit/zv_controls.tsx';
import { ZvNumberField } from '../../../../kit/zv_fields.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { type Argb, alphaOf } from '../../../../shared/color/color_text.ts';
import { withAlphaByte } from '../../../../shared/color/hsl_color.ts';
import type { UserGradient } from '../../../editor/domain/user_gradient_list.ts';
import type { GradientSpec } from '../../../layers/domain/gradient_spec.ts';
import { userGradientsProvider } from '../../application/user_gradients.ts';
import {
  applyPreset,
  barTap,
  clampStopIndex,
  GRADIENT_PRESETS,
  MAX_STOPS,
  MIN_STOPS,
  seedGradient,
  withoutStop,
  withStop,
  withStopAdded,
} from '../../domain/gradient_edit.ts';
import { CHECKERBOARD, gradientCss, stopBarCss } from './gradient_css.ts';
import { KfDiamond, type KfDiamondProps } from './inspector_kit.tsx';

export interface GradientFillEditorProps {
  color: Argb;
  /**
   * Its presence alone decides the mode: undefined shows the solid picker.
   */
  gradient: GradientSpec | undefined;
  onColor: (c: Argb) => void;
  /**
   * Undefined means the fill goes back to the solid colour.
   */
  onGradient: (g: GradientSpec | undefined) => void;
  /**
   * Called once before a tap's change or at the start of a gesture, not for the steps of a drag.
   */
  onStart: () => void;
  swatches?: readonly Argb[];
  onEyedropper?: () => Promise<Argb | undefined>;
  /**
   * Applies to the solid picker; gradient stops have an opacity slider of their own.
   */
  showOpacity?: boolean;
  /**
   * Sits in the angle row, so it is not shown for a radial gradient.
   */
  angleDiamond?: KfDiamondProps;
  /**
   * Shown beside the solid picker and absent in gradient mode.
   */
  colorDiamond?: ReactNode;
}

type Mode = 'solid' | 'gradient';
/**
 * The tabs in display order. The angle row is hidden for radial, whose painting does not use the
 * angle.
 */
const KINDS = ['linear', 'radial', 'angular'] as const;

/** One solid colour or a gradient of 2 to 5 stops, with presets and the user's own. */
export function GradientFillEditor(props: GradientFillEditorProps) {
  const t = useL10n();
  // An index into g.stops, not a left-to-right rank, since painting sorts the stops itself. It can
  // outlive the gradient it was chosen in, so it goes through clampStopIndex before use.
  const [selected, setSelected] = useState(0);
  const store = useProvider(userGradientsProvider);
  const mine = useStore(store.store, (s) => s);
  const g = props.gradient;
  // Taps that make one complete change keep start true, so onStart comes before the new gradient.
  // Continuous controls pass false because they have already called onStart themselves; a second
  // call for each step would split one gesture into many.
  const set = (next: GradientSpec, start = true) => {
    if (start) props.onStart();
    props.onGradient(next);
  };
  // Derived, not stored: the tab switches when the caller passes the changed gradient back.
  const mode: Mode = g ? 'gradient' : 'solid';
  return (
    <div data-testid="gradient-fill-editor">
      <ZvTabs<Mode>
        values={['solid', 'gradient']}
        selected={mode}
        fill
        testId="fill-mode"
        label={(m) => (m === 'solid' ? t.gradSolid : t.gradGradient)}
        icon={(m) => (m === 'solid' ? KitIcons.circle : KitIcons.gradient)}
        onChanged={(m) => {
          // Without this check a tap on the open gradient tab would replace the edited gradient
          // with a fresh seed.
          if (m === mode) return;
          props.onStart();
          // The new gradient is seeded from the current solid colour.
          props.onGradient(m === 'solid' ? undefined : seedGradient(props.color));
        }}
      />
      <div style={{ height: 8 }} />
      {!g ? (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZvColorPicker
              color={props.color}
              onChanged={props.onColor}
              swatches={props.swatches}
              alpha={props.showOpacity ?? false}
              onStart={props.onStart}
              onEyedropper={props.onEyedropper}
            />
          </div>
          {props.colorDiamond}
        </div>
      ) : (
        <GradientPart
          g={g}
          selected={clampStopIndex(g, selected)}
          setSelected={setSelected}
          set={set}
          mine={mine}
          onSave={async () => {
            // The closure holds g while the dialog is open, so what gets saved is the gradient as
            // it was when the button was tapped.
            const name = await showTextDialog({
              t,
              title: t.gradSave,
              initial: '',
              placeholder: t.gradName,
            });
            // A missing name and one of blanks both become '' and save nothing; " Dusk " is stored
            // as "Dusk".
            const trimmed = name?.trim() ?? '';
            if (trimmed !== '') await store.add(trimmed, g);
          }}
          onRemoveMine={(name) => void store.remove(name)}
          editor={props}
        />
      )}
    </div>
  );
}

function GradientPart(p: {
  g: GradientSpec;
  /**
   * Already passed through clampStopIndex by the parent.
   */
  selected: number;
  setSelected: (i: number) => void;
  /**
   * Leave start out for a single change; pass false when the control reports its own start.
   */
  set: (g: GradientSpec, start?: boolean) => void;
  mine: readonly UserGradient[];
  onSave: () => void;
  onRemoveMine: (name: string) => void;
  /**
   * The outer editor's props, handed on whole for the callbacks, swatches and angle diamond used
   * below.
   */
  editor: GradientFillEditorProps;
}) {
  const t = useL10n();
  const { g, selected, set } = p;
  const stop = g.stops[selected];
  // An index with no stop behind it draws nothing, and the code below can rely on a stop.
  if (!stop) return null;
  // Used by the position, colour and opacity controls, which call onStart themselves. Colour and
  // opacity share one value: a picked colour keeps the stop's alpha, and an opacity of 0.5 becomes
  // the byte Math.round(127.5) = 128. The position field works in percent, so 35 is stored as
  // 0.35.
  const setStop = (s: typeof stop) => set(withStop(g, selected, s), false);
  // At the limit the bar gets no onAdd, which is how it learns that a tap may not add a stop.
  const canAdd = g.stops.length < MAX_STOPS;
  return (
    <div>
      <GradientBar
        g={g}
        shown={selected}
        onSelect={p.setSelected}
        onAdd={
          canAdd
            ? (pos) => {
                set(withStopAdded(g, pos));
                // Here g is still the gradient before the addition, so with three stops this
                // selects index 3, the place of a stop appended to the list.
                p.setSelected(g.stops.length);
              }
            : undefined
        }
        onStart={p.editor.onStart}
        onMove={(i, pos) => set(withStop(g, i, g.stops[i]?.copyWith({ pos }) ?? stop), false)}
      />
      <div style={{ ...textCss(ZvText.caption, { fontSize: 10 }), marginTop: 4 }}>{t.gradHint}</div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZvSlider
            label={t.captionsPosition}
            value={stop.pos}
            min={0}
            max={1}
            format={wholePct}
            onStart={p.editor.onStart}
            onChange={(v) => setStop(stop.copyWith({ pos: v }))}
          />
        </div>
        <ZvNumberField
          testId="stop-pos-field"
          value={stop.pos * 100}
          min={0}
          max={100}
          unit="%"
          decimals={0}
          width={58}
          onStart={p.editor.onStart}
          onChanged={(v) => setStop(stop.copyWith({ pos: v / 100 }))}
        />
        {g.stops.length > MIN_STOPS && (
          <ZvPressable
            testId="stop-remove"
            semanticLabel={t.gradRemoveStop}
            tooltip={t.gradRemoveStop}
            onTap={() => {
              set(withoutStop(g, selected));
              // The old index may now name a different stop or none: after removing the last of
              // three, index 2 is empty. The first stop exists in any case, as the button is shown
              // just above MIN_STOPS.
              p.setSelected(0);
            }}
            style={{
              width: 28,
              height: 28,
              borderRadius: 8,
              alignItems: 'center',
              justifyContent: 'center',
              marginLeft: -2,
            }}
          >
            <IconBox icon={KitIcons.minus} size={16} color={0xffffffff} />
          </ZvPressable>
        )}
      </div>
      <div style={{ marginTop: 6 }}>
        <ZvColorPicker
          color={stop.color}
          swatches={p.editor.swatches}
          onStart={p.editor.onStart}
          onEyedropper={p.editor.onEyedropper}
          onChanged={(c) =>
            setStop(stop.copyWith({ color: withAlphaByte(c, alphaOf(stop.color)) }))
          }
        />
      </div>
      <div style={{ marginTop: 6 }}>
        <ZvSlider
          label={t.gradStopOpacity}
          value={alphaOf(stop.color) / 255}
          min={0}
          max={1}
          format={wholePct}
          onStart={p.editor.onStart}
          onChange={(v) =>
            setStop(stop.copyWith({ color: withAlphaByte(stop.color, Math.round(v * 255)) }))
          }
        />
      </div>
      <div style={{ marginTop: 8 }}>
        <ZvTabs
          values={KINDS}
          selected={g.kind as (typeof KINDS)[number]}
          fill
          testId="gradient-kind"
          label={(k) =>
            k === 'linear' ? t.gradLinear : k === 'radial' ? t.gradRadial : t.gradAngular
          }
          onChanged={(k) => set(g.copyWith({ kind: k }))}
        />
      </div>
      {g.kind !== 'radial' && (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZvSlider
              label={t.gradAngle}
              value={g.angle}
              min={0}
              max={360}
              divisions={360}
              format={(v) => `${Math.round(v)}°`}
              onStart={p.editor.onStart}
              onChange={(v) => set(g.copyWith({ angle: v }), false)}
            />
          </div>
          <ZvNumberField
            testId="angle-field"
            value={g.angle}
            min={0}
            max={360}
            unit="°"
            decimals={0}
            width={58}
            onStart={p.editor.onStart}
            onChanged={(v) => set(g.copyWith({ angle: v }), false)}
          />
          {p.editor.angleDiamond && <KfDiamond {...p.editor.angleDiamond} />}
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        <ZvActionRow
          actions={[
            { icon: KitIcons.reverse, label: t.gradReverse, onTap: () => set(g.reversed()) },
            { icon: KitIcons.bookmark, label: t.gradSave, onTap: p.onSave },
          ]}
        />
      </div>
      <ZvSection title={t.gradPresets}>
        <PresetGrid list={GRADIENT_PRESETS} onPick={(x) => set(applyPreset(g, x))} />
        {p.mine.length > 0 && (
          <>
            <div
              style={{
                ...textCss(ZvText.caption, { fontSize: 10, letterSpacing: 0.8 }),
                textTransform: 'uppercase',
                marginTop: 8,
                marginBottom: 6,
              }}
            >
              {t.gradMine}
            </div>
            <PresetGrid
              list={p.mine.map((m) => ({ name: m.name, gradient: m.gradient }))}
              onPick={(x) => set(applyPreset(g, x))}
              onRemove={p.onRemoveMine}
              testId="gradients-mine"
            />
          </>
        )}
      </ZvSection>
    </div>
  );
}

/**
 * Serves the fixed presets and the user's own gradients. A pick hands over the bare gradient,
 * which the caller merges into the current one with applyPreset.
 */
function PresetGrid(props: {
  list: readonly { name: string; gradient: GradientSpec }[];
  onPick: (g: GradientSpec) => void;
  /**
   * Enables removal by long press; the entry is identified by its name. The fixed presets leave
   * this out.
   */
  onRemove?: (name: string) => void;
  testId?: string;
}) {
  return (
    <ZvGrid
      testId={props.testId}
      count={props.list.length}
      tileWidth={44}
      gap={6}
      itemBuilder={(i, w) => {
        const e = props.list[i];
        if (!e) return null;
        // The tile's real size goes into the CSS because a radial gradient needs a radius in
        // pixels: at w = 44 it is max(44, 26) / 2 = 22. The dark base shows through stops that are
        // not opaque.
        return (
          <ZvPressable
            semanticLabel={e.name}
            tooltip={e.name}
            onTap={() => props.onPick(e.gradient)}
            onLongPress={props.onRemove ? () => props.onRemove?.(e.name) : undefined}
            style={{ width: w, display: 'flex' }}
          >
            <span
              style={{
                width: w,
                height: 26,
                boxSizing: 'border-box',
                borderRadius: 7,
                border: `1px solid ${cssColor(0x33ffffff)}`,
                overflow: 'hidden',
                background: `${gradientCss(e.gradient, w, 26)}, #2a2a2a`,
              }}
            />
          </ZvPressable>
        );
      }}
    />
  );
}

/**
 * The handles are drawn from y 23 to 39, right below the bar and inside the 42 px drag area, so a
 * new height means a new handle path too.
 */
const BAR_H = 22;

/** The stops on a bar: tap a handle to select it, tap the bar to add, drag to move. */
function GradientBar(props: {
  g: GradientSpec;
  shown: number;
  onSelect: (i: number) => void;
  /**
   * Left out when no more stops may be added.
   */
  onAdd?: (pos: number) => void;
  onStart: () => void;
  onMove: (index: number, pos: number) => void;
}) {
  // The handle held by the current press, or undefined if the press took none. A ref is enough, as
  // nothing drawn depends on it. While started is false the press may still turn out to be a plain
  // tap.
  const dragging = useRef<{ index: number; started: boolean } | undefined>(undefined);
  const latest = useRef(props);
  // The handlers go through this ref, so a move in the middle of a drag changes the gradient of
  // the latest render and not the one from when the drag began.
  latest.current = props;
  const drag = useDrag({
    onStart(p) {
      const cur = latest.current;
      const tap = barTap(cur.g, p.width, p.x, p.y, cur.onAdd !== undefined);
      // Cleared before the result is looked at, so a press that adds a stop or hits nothing cannot
      // go on moving the handle of an earlier drag.
      dragging.current = undefined;
      // Tested by key, because the index itself may be 0.
      if (tap && 'select' in tap) {
        cur.onSelect(tap.select);
        dragging.current = { index: tap.select, started: false };
      } else if (tap) cur.onAdd?.(tap.add);
    },
    onMove(p) {
      const d = dragging.current;
      if (!d) return;
      // onStart waits for the first move and then runs once per drag, before that move's change.
      // Selecting a handle by a tap therefore reports no edit.
      if (!d.started) {
        d.started = true;
        latest.current.onStart();
      }
      // On a bar 300 wide a pointer at 75 gives 0.25, and one at 320, past the end, is held at 1.
      latest.current.onMove(d.index, Math.min(1, Math.max(0, p.x / p.width)));
    },
  });
  // Handles are filled with the stop's colour at full alpha, so a transparent stop can still be
  // found. They are drawn in list order, which puts a later stop on top where two overlap.
  const { g } = props;
  return (
    <div
      {...drag}
      data-testid="gradient-bar"
      data-stops={g.stops.length}
      style={{ position: 'relative', height: 42, touchAction: 'none', cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: BAR_H,
          borderRadius: 7,
          overflow: 'hidden',
          boxShadow: `inset 0 0 0 1px ${cssColor(0x33ffffff)}`,
          background: `${stopBarCss(g)}, ${CHECKERBOARD}`,
        }}
      />
      <svg
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: 42,
          overflow: 'visible',
        }}
      >
        {g.stops.map((s, i) => (
          <svg
            // biome-ignore lint/suspicious/noArrayIndexKey: stops are addressed by their place in the list
            key={i}
            aria-hidden
            x={`${s.pos * 100}%`}
            overflow="visible"
          >
            <path
              d="M0 23 L7 32 L7 39 L-7 39 L-7 32 Z"
              fill={cssColor(withAlphaByte(s.color, 255))}
              stroke={i === props.shown ? '#ffffff' : cssColor(0x99000000)}
              strokeWidth={i === props.shown ? 2 : 1}
            />
          </svg>
        ))}
      </svg>
    </div>
  );
}
