/*
 * Holds two small inspectors: one for a selected gap, the other for the project as a whole when
 * nothing is selected. Both get the editor controller by project id. The gap inspector draws from
 * its props and sends commands, while the project inspector reads the project out of the
 * controller's store and changes nothing.
 */
import type { CSSProperties } from 'react';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvDangerRow, ZvSection } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';
import type { EditSettings } from '../../projects/domain/edit_settings.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import { projectMusicName } from '../domain/project_music.ts';

/**
 * The minWidth of 0 is what lets a flex child shrink below the width of its text; without it a
 * long name would push its neighbour aside instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** An empty stretch of the main track: its length and the two ways to remove it. */
export function GapInspector(props: { projectId: string; index: number; segment: Segment }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  return (
    <div data-testid="gap-inspector">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <IconBox icon={materialIcon('space_bar')} size={16} color={ZvColors.text} />
        <span style={{ ...textCss(ZvText.label), ...oneLine, flex: 1, marginLeft: 6 }}>
          {t.edGapSelected}
        </span>
        <span style={textCss(ZvText.mono)}>
          {formatTimecode(props.segment.outLength, { tenths: true })}
        </span>
      </div>
      <ZvDangerRow
        actions={[
          {
            icon: materialIcon('delete'),
            label: t.edRemoveRipple,
            // Removal goes by position on the track, so the index has to belong to the segment
            // passed beside it. The close-gaps action next to it takes no index and so is not told
            // which gap is selected.
            onTap: () => ctl.removeSegment(props.index),
          },
          { icon: materialIcon('compress'), label: t.edCloseGaps, onTap: () => ctl.closeGaps() },
        ]}
      />
    </div>
  );
}

/** "1080p · 30 frame rate": the short side and the frame rate. */
function frameLine(t: L10n, settings: EditSettings): string {
  return `${settings.resolution}p · ${settings.fps} ${t.edFps.toLocaleLowerCase(t.localeName)}`;
}

/** With nothing selected: the project's format, tracks, music and length. */
export function ProjectInspector(props: { projectId: string }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  // Yields undefined until the editor is ready, since the project can be read from the state in
  // that status alone.
  const project = useStore(ctl.store, (v) => (v.status === 'ready' ? v.state.project : undefined));
  // Stays below the hooks, which React needs to run in the same order on each render, whether or
  // not the project is there.
  if (!project) return null;
  const s = project.settings;
  // The track count comes from the computed layout of tracks and layers together, not from the
  // length of project.tracks. A project without a music name shows the "none" text.
  return (
    <div data-testid="project-inspector">
      <div style={textCss(ZvText.caption)}>{t.insEmpty}</div>
      <ZvSection title={t.toolFormat}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...textCss(ZvText.label), ...oneLine, flex: 1 }}>{s.formatLabel}</span>
          <span style={{ ...textCss(ZvText.mono), ...oneLine, textAlign: 'right' }}>
            {frameLine(t, s)}
          </span>
        </div>
      </ZvSection>
      <ZvSection title={t.tracksTitle}>
        <span style={textCss(ZvText.label)}>
          {TrackLayout.of(project.tracks, project.layers).tracks.length}
        </span>
      </ZvSection>
      <ZvSection title={t.audioMusic}>
        <div style={{ ...textCss(ZvText.label), ...oneLine }}>
          {projectMusicName(project) ?? t.musicNone}
        </div>
      </ZvSection>
      <div style={{ ...textCss(ZvText.mono), marginTop: 6 }}>
        {formatTimecode(project.timeline.duration)}
      </div>
    </div>
  );
}
