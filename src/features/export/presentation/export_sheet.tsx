/*
 * Opens the export sheet and connects its parts to one controller. The controller is created once
 * per opened sheet and its store holds the options, the thumbnail path, the sampled size and the
 * idle state; the columns read from that store and write through the controller's methods. The
 * project is read live from the source, so edits made while the sheet is open reach the settings
 * and the summary. Narrow and wide windows get the same elements in different arrangements.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { fileSystemProvider, shareProvider } from '../../../core/platform/platform_providers.ts';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { ChannelError } from '../../../core/protocol/method_channel.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import type { JsonObject } from '../../../core/utils/json.ts';
import { useIsCompact, useWindowSize, zvLayoutOf } from '../../../kit/base/adaptive.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow, ZvRowSwitch } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { accountProvider } from '../../account/application/account_controller.ts';
import { vellaraApiProvider } from '../../account/data/vellara_api.ts';
import { v2ErrorText } from '../../account/presentation/v2_errors.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ensureCloudProject } from '../application/cloud_project.ts';
import { exportQueueProvider } from '../application/export_queue.ts';
import { exportRunDepsProvider } from '../application/export_run_deps.ts';
import { exportProject } from '../application/export_runner.ts';
import {
  type ExportProjectSource,
  ExportSheetController,
  type ExportSheetTexts,
} from '../application/export_sheet_controller.ts';
import { ExportQuality } from '../domain/export_format.ts';
import { exportSummary } from '../domain/export_summary.ts';
import { ExportOptionsView } from './export_options_view.tsx';
import { ExportQueueView } from './export_queue_view.tsx';
import { ExportActionArea, ExportPreviewBox } from './export_sheet_controls.tsx';

/**
 * Opens the export sheet for the project the source reads; completes when it closes. With a
 * demo-hook map it applies the map and exports by itself.
 */
export function showExportSheet(
  source: ExportProjectSource,
  o: { title: string; advanced?: boolean; auto?: JsonObject },
): Promise<void> {
  // Read once at opening, as hooks are not available outside a component. It fixes the sheet's
  // width and full-screen mode, while ExportBody follows later resizing by its own hook.
  const compact = zvLayoutOf(window.innerWidth) === 'compact';
  return showZvSheet<void>(
    () => (
      <ExportBody
        source={source}
        advanced={o.advanced === true || o.auto !== undefined}
        auto={o.auto}
      />
    ),
    // the progress bar eases on the compositor only while no rounded clip spans the sheet
    { title: o.title, maxWidth: compact ? 440 : 920, fullScreen: compact, unclippedContent: true },
  ).then(() => undefined);
}

/**
 * Narrows the app's texts to those the controller needs, so that the controller depends on neither
 * hooks nor the full text object.
 */
function sheetTexts(t: L10n): ExportSheetTexts {
  return {
    liveExporting: t.liveExporting,
    projectUntitled: t.projectUntitled,
    exportDoneLive: t.exportDoneLive,
    exportFailedLive: t.exportFailedLive,
    renderOnDevice: t.renderOnDevice,
    capSidecarSaved: t.capSidecarSaved,
    exCloudFailed: t.exCloudFailed,
    exCloudSaved: t.exCloudSaved,
    // a render that stopped is named as such; other engine failures read as unexpected
    errorText: (e) =>
      e instanceof ChannelError && e.code === 'export_stalled' ? t.exStalled : v2ErrorText(t, e),
  };
}

function useSheetController(
  source: ExportProjectSource,
  advanced: boolean,
  auto: JsonObject | undefined,
): ExportSheetController {
  const t = useL10n();
  const engine = useProvider(mediaEngineProvider);
  const runDeps = useProvider(exportRunDepsProvider);
  const files = useProvider(fileSystemProvider);
  const share = useProvider(shareProvider);
  const queue = useProvider(exportQueueProvider);
  const api = useProvider(vellaraApiProvider);
  // The initializer runs on the first render alone, so the controller and its state survive
  // re-renders. It also means that the source, the flags and the services are those of the first
  // render; a later change of these arguments does not reach it.
  const [ctl] = useState(
    () =>
      new ExportSheetController(
        {
          source,
          engine,
          run: exportProject,
          runDeps,
          files,
          share,
          queue,
          // Wrapped in an arrow function so that uploadMedia is called on api and keeps its this.
          upload: (id, path, role, u) => api.uploadMedia(id, path, role, u),
          // Binds the api, leaving the controller to supply just the project.
          ensureCloudProject: (project) => ensureCloudProject(api, project),
          texts: () => sheetTexts(t),
          onCloudSaved: (text) => showZvToast(text, { icon: materialIcon('cloud_done') }),
        },
        { advanced, ...(auto ? { auto } : {}) },
      ),
  );
  // The controller keeps its identity, so this is set up when the sheet mounts and not on each
  // render. The preparations are started before an automatic export is scheduled.
  useEffect(() => {
    // Not awaited: the sheet is usable without a thumbnail, and the summary picks up the path from
    // the store when it arrives.
    void ctl.loadThumb();
    ctl.prepareRender();
    // Returns the function that ends the watching, which the cleanup below has to call.
    const stopSampledSize = ctl.watchSampledSize();
    // after the first frame, as a user's tap would
    if (ctl.auto) requestAnimationFrame(() => void ctl.start());
    // Runs when the sheet closes: the size watching ends first, then the controller is detached.
    return () => {
      stopSampledSize();
      ctl.detach();
    };
  }, [ctl]);
  return ctl;
}

function ExportBody(props: { source: ExportProjectSource; advanced: boolean; auto?: JsonObject }) {
  const { source } = props;
  // The source's functions are handed over unbound, so they must not rely on this. The project
  // function must return the same object until the project changes; a fresh object on each call
  // would make React render again without end.
  const project = useSyncExternalStore(source.subscribe, source.project, source.project);
  const ctl = useSheetController(source, props.advanced, props.auto);
  const account = useProvider(accountProvider);
  const signedIn = useStore(account.store, (s) => s.user !== null);
  const compact = useIsCompact();
  const { height } = useWindowSize();
  // The source may have no project, and then the sheet's body is empty. The check stands below the
  // hooks because their order must not vary between renders.
  if (!project) return null;
  // Built once and placed in either layout. The two layouts put them at different places in the
  // tree, so crossing the width limit remounts them and local state, such as a typed custom size,
  // starts again from the options. The options themselves survive, because the controller belongs
  // to this component.
  const settings = <SettingsColumn ctl={ctl} project={project} />;
  const summary = <SummaryColumn ctl={ctl} project={project} compact={compact} />;
  const action = <ExportActionArea ctl={ctl} signedIn={signedIn} />;
  // The summary, settings and queue scroll together while the action area stays in view below
  // them. The minHeight 0 lets the scrolling part become smaller than its content; without it the
  // content would push the actions out.
  if (compact) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {summary}
          <div style={{ height: 16 }} />
          {settings}
          <ExportQueueView />
        </div>
        <div style={{ height: 1, background: cssColor(ZvColors.stroke), margin: '12px 0' }} />
        {action}
      </div>
    );
  }
  // The height leaves 240 px of the window free but does not go under 320: a 900 px window gives
  // 660, and a 500 px window gives 320 instead of 260. Each column scrolls by itself, and they
  // share the width 11 to 9.
  return (
    <div style={{ display: 'flex', gap: 20, maxHeight: Math.max(320, height - 240), minHeight: 0 }}>
      <div
        data-testid="export-left"
        style={{ flex: 11, overflowY: 'auto', minWidth: 0, paddingRight: 4 }}
      >
        {settings}
        <ExportQueueView />
      </div>
      <div
        style={{
          flex: 9,
          overflowY: 'auto',
          minWidth: 0,
          overflowX: 'hidden',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 16,
          alignContent: 'start',
        }}
      >
        {summary}
        {action}
      </div>
    </div>
  );
}

function SettingsColumn(props: { ctl: ExportSheetController; project: Project }) {
  const t = useL10n();
  const { ctl, project } = props;
  const options = useStore(ctl.store, (s) => s.options);
  const advanced = useStore(ctl.store, (s) => s.advanced);
  // Passed to the advanced view as its enabled flag, so its changes are dropped while the
  // controller is not idle.
  const idle = useStore(ctl.store, (s) => s.idle);
  // The quality row and the advanced resolution chips both write shortSide, which keeps them in
  // step. Picking a quality also clears a custom size, as the resolution chips do. The advanced
  // view is mounted only while its switch is on, so its size fields are filled anew from the
  // options each time it opens.
  return (
    <div data-testid="export-settings">
      <div style={{ ...textCss(ZvText.caption), marginBottom: 6 }}>{t.exRateQuality}</div>
      <ZvChoiceRow
        testId="export-quality"
        options={ExportQuality.values}
        selected={ExportQuality.forShortSide(options.shortSide)}
        labelOf={(q) => q.label}
        onChange={(q) =>
          ctl.setOptions(options.copyWith({ shortSide: q.height, clearCustom: true }))
        }
      />
      <div style={{ marginTop: 10 }}>
        <ZvRowSwitch
          label={t.exAdvanced}
          value={advanced}
          testId="export-advanced"
          onChange={(v) => ctl.setAdvanced(v)}
        />
      </div>
      {advanced && (
        <ExportOptionsView
          options={options}
          onChanged={(o) => ctl.setOptions(o)}
          settings={project.settings}
          enabled={idle}
          hasCaptions={project.captions.length > 0}
        />
      )}
    </div>
  );
}

function SummaryColumn(props: { ctl: ExportSheetController; project: Project; compact: boolean }) {
  const t = useL10n();
  const options = useStore(props.ctl.store, (s) => s.options);
  const thumb = useStore(props.ctl.store, (s) => s.thumbPath);
  const sampledSize = useStore(props.ctl.store, (s) => s.sampledSize);
  // Recomputed on each render, so the rows follow the project, the options, the language and the
  // sampled size as each of them changes.
  const s = exportSummary(props.project, options, useL10nLocale(), sampledSize);
  // Each row is an id, a label and a value; the id serves as React key and test id, so it must be
  // unique. Rows that do not apply are left out instead of shown blank. The frame rate is compared
  // with undefined because it is a number, while the texts are tested for being non-empty. The
  // casts keep the spread arrays typed as triples.
  const rows: [string, string, string][] = [
    ['format', t.ncFormat, s.format],
    ['codec', t.exSumCodec, s.codec],
    ...(s.resolution
      ? [['resolution', t.exResolution, s.resolution] as [string, string, string]]
      : []),
    ...(s.fps !== undefined ? [['fps', t.edFps, String(s.fps)] as [string, string, string]] : []),
    ['duration', t.trDuration, s.duration],
    ...(s.range ? [['range', t.waExportRange, s.range] as [string, string, string]] : []),
    ['size', t.exSumSize, s.size],
  ];
  // The column's minimum of 0 lets it shrink below the width of its content, where a plain 1fr
  // would not.
  return (
    <div
      data-testid="export-summary"
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 8 }}
    >
      <ExportPreviewBox
        ctl={props.ctl}
        aspect={s.aspect}
        audioOnly={s.audioOnly}
        compact={props.compact}
        {...(thumb ? { thumbUrl: mediaUrlFor(thumb) } : {})}
      />
      {rows.map(([id, label, value]) => (
        <div key={id} data-testid={`export-sum-${id}`} style={{ display: 'flex', gap: 12 }}>
          <span style={{ ...textCss(ZvText.caption), flex: 1 }}>{label}</span>
          <span style={textCss(ZvText.label, { fontFeatures: { tnum: 1 } })}>{value}</span>
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
        <IconBox icon={materialIcon('memory')} size={14} color={ZvColors.textMuted} />
        <span style={textCss(ZvText.caption)}>{t.renderDeviceInfo}</span>
      </div>
    </div>
  );
}
