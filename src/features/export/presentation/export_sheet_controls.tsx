/*
 * Renders the two parts of the export sheet that follow a running export: the action area with its
 * buttons, progress and messages, and the preview frame with its percentage and done mark. Both
 * read the whole state from the same controller store, so they change together. Control goes the
 * other way through the controller: a press calls start, addToQueue, share or cloud, and its
 * outcome shows up here as new store state. Neither component keeps export state of its own.
 */
import { useMemo } from 'react';
import { useStore } from '../../../core/state/provider_scope.tsx';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { useLayoutWidth } from '../../../kit/base/use_layout_width.ts';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZV_DANGER, ZV_SUCCESS, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { ExportSheetController } from '../application/export_sheet_controller.ts';
import { ExportEta } from '../domain/export_eta.ts';
import { ExportProgressBar } from './export_progress_bar.tsx';

/**
 * Style for text cut off after n lines. The line clamp needs the box display, the vertical
 * orientation and the hidden overflow together, so dropping one of them lets long text run on. The
 * const assertion keeps the literal types that a style object expects.
 */
const lines = (n: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * Turns a fraction into a whole percentage: 0.426 becomes 42.6 and then 43. Nothing is clamped, so
 * a fraction above 1 reads as more than 100.
 */
const percentOf = (p: number) => roundHalfAway(p * 100);

/** Start, progress with its estimate, or the result's actions, by the sheet's state. */
export function ExportActionArea(props: { ctl: ExportSheetController; signedIn: boolean }) {
  const t = useL10n();
  const { ctl } = props;
  // Selecting the whole state makes a store change render this area again, and the same state
  // object is the key of the memo below. A render caused by signedIn alone therefore reuses the
  // last estimate instead of asking the controller for another one.
  const state = useStore(ctl.store, (s) => s);
  // one estimate step per change of the sheet, as the running line is rebuilt
  const remaining = useMemo(() => (state.running ? ctl.remainingUs() : null), [ctl, state]);
  // The blocks are separate conditions, not one chain, so an error can stand below any of the
  // others. Progress is compared with undefined because 0 is a real value that must show the bar.
  // An estimate of null, zero or less is left out. The cloud button needs a signed-in user, an
  // output path, no finished upload and no upload under way; once cloudProgress is set, the button
  // gives way to the upload bar.
  return (
    <div data-testid="export-action" style={{ display: 'grid', gap: 10 }}>
      {state.idle && (
        <>
          <ZvButton
            label={t.renderStart}
            icon={materialIcon('movie')}
            expand
            testId="export-start"
            onTap={() => void ctl.start()}
          />
          <ZvButton
            label={t.exAddQueue}
            icon={materialIcon('playlist_add')}
            kind="ghost"
            compact
            expand
            testId="export-add-queue"
            onTap={() => ctl.addToQueue()}
          />
        </>
      )}
      {state.running && state.progress !== undefined && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...textCss(ZvText.label), ...lines(2), flex: 1 }}>
              {`${state.status ?? ''}  ${t.exportProgress(percentOf(state.progress))}`}
            </span>
            {remaining !== null && remaining > 0 && (
              <span
                data-testid="export-eta"
                style={{ display: 'flex', alignItems: 'center', gap: 4, ...textCss(ZvText.mono) }}
              >
                <IconBox icon={materialIcon('schedule')} size={14} color={ZvColors.textMuted} />
                {`≈ ${ExportEta.format(remaining)}`}
              </span>
            )}
          </div>
          <ExportProgressBar value={state.progress} height={6} testId="export-progress" />
        </>
      )}
      {state.done && (
        <>
          <div
            data-testid="export-done"
            data-saved={state.savedPath ? 'true' : 'false'}
            style={textCss(ZvText.headline, {
              color: state.saveFailed ? ZV_DANGER : ZV_SUCCESS,
            })}
          >
            {state.saveFailed ? t.renderDoneNotSaved : t.exportDone}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {state.outputPath && (
              <ZvButton
                label={t.pkgShare}
                icon={materialIcon('ios_share')}
                kind="secondary"
                compact
                testId="export-share"
                onTap={() => void ctl.share()}
              />
            )}
            {props.signedIn &&
              state.outputPath &&
              !state.cloudSaved &&
              state.cloudProgress === undefined && (
                <ZvButton
                  label={t.exCloudSave}
                  icon={materialIcon('cloud_upload')}
                  kind="secondary"
                  compact
                  testId="export-cloud"
                  onTap={() => void ctl.cloud()}
                />
              )}
          </div>
          {state.cloudProgress !== undefined && (
            <div style={{ display: 'grid', gap: 6 }}>
              <span style={textCss(ZvText.caption)}>
                {`${t.exCloudSaving} ${percentOf(state.cloudProgress)} %`}
              </span>
              <ExportProgressBar
                value={state.cloudProgress}
                height={6}
                testId="export-cloud-progress"
              />
            </div>
          )}
          {state.cloudSaved && (
            <div
              data-testid="export-cloud-saved"
              style={{ display: 'flex', alignItems: 'center', gap: 6 }}
            >
              <IconBox icon={materialIcon('cloud_done')} size={16} color={ZvColors.textMuted} />
              <span style={textCss(ZvText.caption)}>{t.exCloudSaved}</span>
            </div>
          )}
          {state.note && (
            <div data-testid="export-note" style={{ ...textCss(ZvText.caption), ...lines(3) }}>
              {state.note}
            </div>
          )}
        </>
      )}
      {state.error && (
        <div
          data-testid="export-error"
          style={{ ...textCss(ZvText.caption, { color: ZV_DANGER }), ...lines(4) }}
        >
          {state.error}
        </div>
      )}
    </div>
  );
}

/** The picture of what will be written, with the running percentage and the done mark. */
export function ExportPreviewBox(props: {
  ctl: ExportSheetController;
  /**
   * Width divided by height, as the frame size below uses it. It has to be above zero, because the
   * frame's height is found by dividing by it.
   */
  aspect: number;
  /**
   * Takes precedence over the thumbnail: with sound only, the frame shows an equaliser icon even
   * when thumbUrl is set.
   */
  audioOnly: boolean;
  compact: boolean;
  /**
   * When missing or empty, a film icon fills the frame instead.
   */
  thumbUrl?: string;
}) {
  const state = useStore(props.ctl.store, (s) => s);
  // The same condition that shows the progress row in the action area, so the darkened percentage
  // and the bar appear and vanish together.
  const running = state.running && state.progress !== undefined;
  // The ref belongs on the outer box. Measuring the inner frame would feed its own computed width
  // back into the calculation below.
  const [box, boxWidth] = useLayoutWidth<HTMLDivElement>();
  const boxHeight = props.compact ? 170 : 250;
  // Fits the frame into the box without distorting it: full height if the width allows, otherwise
  // full width. At 16:9 in a box 400 wide and 250 high, the height would ask for about 444, so the
  // frame is 400 by 225. At 9:16 the height is the limit and the frame is about 141 by 250.
  const frameWidth = Math.min(boxWidth, boxHeight * props.aspect);
  return (
    <div
      ref={box}
      data-testid="export-preview"
      style={{
        height: boxHeight,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: frameWidth,
          height: frameWidth / props.aspect,
          borderRadius: 14,
          overflow: 'hidden',
          background: cssColor(ZvColors.surfaceHigh),
          border: `1px solid ${cssColor(ZvColors.stroke)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.thumbUrl && !props.audioOnly ? (
          <img
            data-testid="export-thumb"
            src={props.thumbUrl}
            alt=""
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
        ) : (
          <IconBox
            icon={materialIcon(props.audioOnly ? 'graphic_eq' : 'movie')}
            size={36}
            color={ZvColors.textMuted}
          />
        )}
        {running && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0,0,0,0.55)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textCss(ZvText.title, { color: 0xffffffff, fontFeatures: { tnum: 1 } }),
            }}
          >
            {`${percentOf(state.progress ?? 0)} %`}
          </div>
        )}
        {state.done && (
          <span style={{ position: 'absolute', top: 8, right: 8 }}>
            <IconBox icon={materialIcon('check_circle')} size={22} color={ZV_SUCCESS} />
          </span>
        )}
      </div>
    </div>
  );
}
