/*
 * Shows the name and length of a clip on the main track with actions to move or duplicate it, and
 * adds a length slider when the clip is a still. A second component holds the two ways to remove
 * the clip. Both get the controller from the project id, keep no state of their own and address
 * the clip by its index, so the index passed in must belong to the same clip as the segment.
 */
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { clamp } from '../../../core/utils/clamp.ts';
import { micros, usToJsonMs } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { oneLine, ZvActionRow, ZvDangerRow } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import { MediaSourceUi } from '../../editor/domain/sources/media_source_ui.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Segment } from '../../projects/domain/segment.ts';

/** The clip's name, length and place on the main track; a still clip's length slider. */
export function ClipInspector(props: {
  projectId: string;
  index: number;
  segment: Segment;
  source: MediaSource;
}) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const { index, segment, source } = props;
  // Picks the icon and decides whether the length slider is drawn; other clips show their length
  // as text.
  const still = MediaSourceUi.isStill(source);
  // Falls back to 0 without a project, which leaves "move right" without a handler. With three
  // clips, index 2 is the last and can't move right, and index 0 can't move left.
  const count = ctl.state?.project.timeline.segments.length ?? 0;
  // The slider works in seconds and covers 0.5 to 30, so the length is clamped for the slider
  // alone. A still of 45 seconds puts the thumb at 30, while the timecode in the title row still
  // gives the real length.
  const lengthS = clamp(usToJsonMs(segment.outLength) / 1000, 0.5, 30);
  // On the way back the slider's seconds are rounded to whole milliseconds before they become
  // microseconds: 2.34 gives 2340 and then 2340000. Rounding first removes the fraction that
  // floating-point multiplication can leave. The checkpoint is requested when the slider starts,
  // ahead of the changes that follow.
  return (
    <div data-testid="clip-inspector">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IconBox icon={materialIcon(still ? 'image' : 'movie')} size={15} color={ZvColors.text} />
        <span
          style={{
            ...textCss(ZvText.label),
            ...oneLine,
            flex: 1,
          }}
        >
          {MediaSourceUi.displayName(source)}
        </span>
        <span style={textCss(ZvText.mono, { color: ZvColors.textMuted })}>
          {formatTimecode(segment.outLength, { tenths: true })}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <div data-testid="clip-actions-row">
        <ZvActionRow
          expand
          actions={[
            {
              icon: materialIcon('chevron_left'),
              label: t.mlMoveLeft,
              onTap: index >= 1 ? () => ctl.moveSegment(index, index - 1) : undefined,
            },
            {
              icon: materialIcon('chevron_right'),
              label: t.mlMoveRight,
              onTap: index < count - 1 ? () => ctl.moveSegment(index, index + 1) : undefined,
            },
            {
              icon: materialIcon('content_copy'),
              label: t.edDuplicate,
              onTap: () => ctl.duplicateSegment(index),
            },
          ]}
        />
      </div>
      {still && (
        <div style={{ marginTop: 12 }}>
          <ZvSlider
            testId="clip-length"
            label={t.mlClipLength}
            value={lengthS}
            min={0.5}
            max={30}
            format={(v) => `${v.toFixed(1)} s`}
            onStart={() => ctl.checkpoint()}
            onChange={(v) => ctl.setClipLength(index, micros(Math.round(v * 1000) * 1000))}
          />
        </div>
      )}
    </div>
  );
}

/** The two ways to remove a clip: leaving a gap of its length, or closing up. */
export function ClipDangerActions(props: { projectId: string; index: number }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const { index } = props;
  // A component apart from ClipInspector because the tabbed inspector places them at opposite
  // ends: the clip's details above the tabs, and these actions below the tab content.
  return (
    <ZvDangerRow
      actions={[
        {
          icon: materialIcon('delete'),
          label: t.edRemoveLeaveGap,
          onTap: () => ctl.removeSegmentLeavingGap(index),
        },
        {
          icon: materialIcon('compress'),
          label: t.edRemoveRipple,
          onTap: () => ctl.removeSegment(index),
        },
      ]}
    />
  );
}
