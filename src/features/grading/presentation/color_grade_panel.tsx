/*
 * Shows the editor for one colour grade: filters, adjustments, levels, curves or wheels, with a
 * row of actions below. The grade comes in from the host, and each edit builds a new grade from it
 * and hands that back through the callbacks, so an edit becomes visible only when the host passes
 * the result in again. Slider-like editors report through onChanged and onCheckpoint directly,
 * while single-step edits such as resets go through commitGrade. Only the open tab, the selected
 * channels and the subscription to the shared clipboard live in the panel.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { CanvasImage } from '../../../core/platform/canvas.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { type KitAction, ZvActionRow, ZvTabs } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type ColorGrade, GRADE_ADJUST_NAMES } from '../../../shared/grade/color_grade.ts';
import type { GradeChannelKey } from '../../../shared/grade/grade_levels.ts';
import { WHEEL_KEYS } from '../../../shared/grade/grade_wheels.ts';
import type { GradeHistogram } from '../../effects/render/grade_histogram.ts';
import { ColorWheel } from './color_wheel.tsx';
import { CurvesEditor } from './curves_editor.tsx';
import { FilterLibrary } from './filter_library.tsx';
import { gradeClipboardProvider } from './grade_clipboard.ts';
import {
  commitGrade,
  type GradeCallbacks,
  type GradePanelActionId,
  gradePanelActions,
  withCurveReset,
  withWheelsReset,
} from './grade_panel_actions.ts';
import {
  channelBins,
  channelLabel,
  GRADE_CHANNELS,
  GRADE_TABS,
  type GradeTab,
  gradeAdjustLabel,
  gradeTabLabel,
} from './grade_panel_marks.ts';
import { GradeSliderRow } from './grade_slider_row.tsx';
import { LevelsEditor } from './levels_editor.tsx';

export interface ColorGradePanelProps extends GradeCallbacks {
  readonly grade: ColorGrade;
  /** Copies the grade to the graded item's siblings; without it the action is not offered. */
  readonly onApplyAll?: () => void;
  /**
   * Source of the bins drawn behind levels and curves. It may be null or missing, and channelBins
   * receives it as it is.
   */
  readonly histogram?: GradeHistogram | null;
  /**
   * Picture passed on to the filter library only; null is turned into undefined on the way, as
   * that component expects.
   */
  readonly frame?: CanvasImage | null;
  /**
   * Used once, when the panel mounts. Changing it later does not switch the tab.
   */
  readonly initialTab: GradeTab;
}

/**
 * Typed as a full record, so a new action id does not compile until it has an icon. The action row
 * and the toasts both take their icons from here.
 */
const ACTION_ICONS: Record<GradePanelActionId, string> = {
  reset: 'restart_alt',
  copy: 'content_copy',
  paste: 'content_paste',
  applyAll: 'view_week',
};

/** A caption-sized text that acts when pressed. */
function PressableText(props: { label: string; onTap: () => void; testId: string }) {
  return (
    <ZvPressable
      onTap={props.onTap}
      pressedScale={0.96}
      hoverScale={1}
      semanticLabel={props.label}
      testId={props.testId}
    >
      <span style={textCss(ZvText.caption, { color: ZvColors.fg })}>{props.label}</span>
    </ZvPressable>
  );
}

/**
 * Channel picker shared by the levels and curves tabs. The changed callback is asked for each
 * channel, not just the selected one, so the labels can reflect edits on channels that are out of
 * view.
 */
function ChannelTabs(props: {
  selected: GradeChannelKey;
  changed: (c: GradeChannelKey) => boolean;
  onChanged: (c: GradeChannelKey) => void;
  testId: string;
}) {
  const t = useL10n();
  return (
    <ZvTabs
      values={GRADE_CHANNELS}
      selected={props.selected}
      onChanged={props.onChanged}
      label={(c) => channelLabel(c, props.changed(c), t)}
      fill
      testId={props.testId}
    />
  );
}

/**
 * Every colour grade is edited here: five tabs over the grade the host passes in, with copy,
 * paste, reset and apply-to-all. Holds no grade of its own; the host rebuilds it with the
 * grade it stored.
 */
export function ColorGradePanel(props: ColorGradePanelProps) {
  const t = useL10n();
  const { grade, onChanged, onCheckpoint } = props;
  const [tab, setTab] = useState<GradeTab>(props.initialTab);
  // Levels and curves each remember their own channel. Both are kept here and not in the editors,
  // which unmount on a tab change, so coming back to a tab finds the same channel selected.
  const [levelsChannel, setLevelsChannel] = useState<GradeChannelKey>('rgb');
  const [curvesChannel, setCurvesChannel] = useState<GradeChannelKey>('rgb');
  const clipboard = useProvider(gradeClipboardProvider);
  // The returned snapshot is not needed; the subscription is there so that a change to the
  // clipboard renders the panel again and the actions below are rebuilt from its current content.
  useSyncExternalStore(clipboard.subscribe, clipboard.getSnapshot);
  // For edits that are complete in one press, in contrast to the editors' streams of changes.
  const _commit = (g: ColorGrade) => commitGrade(props, g);
  // Editors may leave the history flag out, while the host's callback is always given a boolean; a
  // missing flag counts as false.
  const history = (h: boolean | undefined) => h ?? false;

  const labels: Record<GradePanelActionId, string> = {
    reset: t.edReset,
    copy: t.cgCopy,
    paste: t.cgPaste,
    applyAll: t.cgApplyTrack,
  };
  // Returns a function, so the toast appears when the action reports back and not while the panel
  // renders.
  const toast = (message: string, id: GradePanelActionId) => () =>
    showZvToast(message, { icon: materialIcon(ACTION_ICONS[id]) });
  // The helper decides which actions exist and what they do; this adds only icon and label by id.
  // A missing onApplyAll is passed on as undefined.
  const actions: KitAction[] = gradePanelActions(
    grade,
    _commit,
    props.onApplyAll,
    {
      copied: toast(t.cgCopied, 'copy'),
      pasted: toast(t.cgPasted, 'paste'),
      applied: toast(t.cgAppliedTrack, 'applyAll'),
    },
    clipboard,
  ).map((a) => ({ icon: materialIcon(ACTION_ICONS[a.id]), label: labels[a.id], onTap: a.run }));

  let body: ReactNode;
  // Only the open tab's editor is built, so state held inside an editor is lost on switching tabs.
  // The grade is not affected, since it belongs to the host.
  switch (tab) {
    case 'filters':
      body = (
        <FilterLibrary
          grade={grade}
          onChanged={onChanged}
          onCheckpoint={onCheckpoint}
          frame={props.frame ?? undefined}
        />
      );
      break;
    // One slider per adjustment name. Each change starts from the grade of the current render and
    // replaces a single value, leaving the others as they are.
    case 'adjust':
      body = (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {GRADE_ADJUST_NAMES.map((name) => (
            <GradeSliderRow
              key={`grade-${name}`}
              testId={`grade-${name}`}
              label={gradeAdjustLabel(name, t)}
              value={grade.get(name)}
              onCheckpoint={onCheckpoint}
              onChanged={(v, h) => onChanged(grade.withAdjust(name, v), history(h))}
            />
          ))}
          <span style={{ ...textCss(ZvText.caption), marginTop: 4 }}>{t.cgDoubleClickHint}</span>
        </div>
      );
      break;
    // The key contains the channel, so switching channels mounts a fresh editor, and a drag or
    // selection from one channel cannot carry over to another. An edit replaces just that channel
    // within the levels and keeps the rest of the grade.
    case 'levels': {
      const c = levelsChannel;
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <ChannelTabs
            selected={c}
            changed={(k) => !grade.levels.get(k).isDefault}
            onChanged={setLevelsChannel}
            testId="levels-channels"
          />
          <div data-testid={`levels-${c}`}>
            <LevelsEditor
              key={`levels-${c}`}
              value={grade.levels.get(c)}
              channel={c}
              onCheckpoint={onCheckpoint}
              histogram={channelBins(props.histogram, c)}
              onChanged={(v, h) =>
                onChanged(grade.copyWith({ levels: grade.levels.withChannel(c, v) }), history(h))
              }
            />
          </div>
        </div>
      );
      break;
    }
    case 'curves': {
      const c = curvesChannel;
      // Taken out once because both the editor and the reset link need it. The link appears only
      // while this channel's curve differs from the default, and it resets this channel alone.
      const curve = grade.curves.get(c);
      body = (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ChannelTabs
            selected={c}
            changed={(k) => !grade.curves.get(k).isDefault}
            onChanged={setCurvesChannel}
            testId="curves-channels"
          />
          <div data-testid={`curves-${c}`} style={{ marginTop: 10 }}>
            <CurvesEditor
              key={`curves-${c}`}
              curve={curve}
              channel={c}
              onCheckpoint={onCheckpoint}
              histogram={channelBins(props.histogram, c)}
              onChanged={(v, h) =>
                onChanged(grade.copyWith({ curves: grade.curves.withChannel(c, v) }), history(h))
              }
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, gap: 8 }}>
            <span style={{ ...textCss(ZvText.caption), flex: 1 }}>{t.cgCurveHint}</span>
            {!curve.isDefault && (
              <PressableText
                label={t.cgResetCurve}
                testId="curves-reset"
                onTap={() => _commit(withCurveReset(grade, c))}
              />
            )}
          </div>
        </div>
      );
      break;
    }
    // The three wheels share the width evenly, as each column starts from a zero basis and may
    // shrink below its content. Unlike the curve reset, the link here covers all the wheels at
    // once, and it shows as soon as any of them is off neutral.
    case 'wheels': {
      const titles = { lift: t.cgLift, gamma: t.cgGamma, gain: t.cgGain };
      body = (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            {WHEEL_KEYS.map((k) => (
              <div key={`wheel-${k}`} style={{ flex: '1 1 0', minWidth: 0 }}>
                <ColorWheel
                  testId={`wheel-${k}`}
                  title={titles[k]}
                  lumTitle={t.cgLuminance}
                  value={grade.wheels.get(k)}
                  onCheckpoint={onCheckpoint}
                  onChanged={(v, h) =>
                    onChanged(grade.copyWith({ wheels: grade.wheels.withWheel(k, v) }), history(h))
                  }
                />
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
            <span style={{ ...textCss(ZvText.caption), flex: 1 }}>{t.cgLuminance}</span>
            {!grade.wheels.isNeutral && (
              <PressableText
                label={t.cgResetWheels}
                testId="wheels-reset"
                onTap={() => _commit(withWheelsReset(grade))}
              />
            )}
          </div>
        </div>
      );
      break;
    }
  }

  // The tab labels are given the grade as well, so they are worked out again after each edit. The
  // action row stands outside the tab body and acts on the whole grade, whichever tab is open.
  return (
    <div data-testid="color-grade-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <ZvTabs
        values={GRADE_TABS}
        selected={tab}
        onChanged={setTab}
        label={(v) => gradeTabLabel(v, grade, t)}
        fill
        testId="grade-tabs"
      />
      <div style={{ height: 10 }} />
      {body}
      <div style={{ height: 10 }} />
      <ZvActionRow actions={actions} />
    </div>
  );
}
