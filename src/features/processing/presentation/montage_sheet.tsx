/*
 * Starts a montage project in one of two ways that meet in startMontage: from a sheet in which the
 * user sets options and picks videos, or from a hook that supplies both. The sheet collects its
 * options in local state and hands them over only once videos have been picked, as a pair of
 * request and file paths. Dismissing the sheet ends the first way without creating a project.
 * Processing is not started here; the caller gets the project back.
 */
import { useEffect, useRef, useState } from 'react';
import { CANCELLED } from '../../../core/platform/pickers.ts';
import { currentPickers, xfilePath } from '../../../core/platform_native.ts';
import type { QaMontage } from '../../../core/qa_hooks_file.ts';
import { AspectIcon } from '../../../kit/base/aspect_icon.tsx';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvRowSwitch } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { ProjectsController } from '../../projects/application/projects_controller.ts';
import type { Project } from '../../projects/domain/project.ts';
import { startMontage } from '../application/start_montage.ts';
import { MontageRequest } from '../domain/montage_request.ts';
import { MontageTemplate } from '../domain/montage_template.ts';
import { MontageTemplateUi } from './montage_template_ui.ts';

/** The home's montage road: the sheet, then the project it creates (not yet processed). */
async function montageFromSheet(
  t: L10n,
  projects: ProjectsController,
): Promise<Project | undefined> {
  // Nothing is created before this resolves, so a dismissed sheet leaves no empty project behind.
  const choice = await showMontageSheet(t);
  if (!choice) return undefined;
  // The last argument lets startMontage turn a template into its localized name without knowing
  // the texts or this UI layer.
  return startMontage(projects, choice[0], choice[1], (tpl) => MontageTemplateUi.name(tpl, t));
}

/** The demo hook's montage: its template and videos, with music and captions, no sheet. */
function montageFromHook(t: L10n, projects: ProjectsController, m: QaMontage): Promise<Project> {
  // The three booleans are cutout, music and captions, in that order. They are positional and of
  // one type, so a swap would compile without complaint; the sheet's pick must keep the same
  // order.
  const request = new MontageRequest(m.t, m.cutout, true, true);
  return startMontage(projects, request, m.media, (tpl) => MontageTemplateUi.name(tpl, t));
}

/** Both montage roads of the projects home. */
export const montageRoads = { fromSheet: montageFromSheet, fromHook: montageFromHook };

/**
 * The request comes first, then the file paths; montageFromSheet reads them by index.
 */
type MontageChoice = readonly [MontageRequest, readonly string[]];

/** The montage sheet: a template, three switches, then the videos; undefined when dismissed. */
function showMontageSheet(t: L10n): Promise<MontageChoice | undefined> {
  // The sheet's close function is passed straight in as onDone, so delivering a choice and closing
  // the sheet are one step.
  return showZvSheet<MontageChoice>((close) => <MontageSheet onDone={close} />, {
    title: t.mtTitle,
    maxWidth: 480,
  });
}

/**
 * Holds the options while the sheet is open. They are read only when the picker returns with
 * files, so the rows and switches can be changed freely before that.
 */
function MontageSheet(props: { onDone: (choice: MontageChoice) => void }) {
  const t = useL10n();
  // Must be an id found in MontageTemplate.all, otherwise no row would be marked when the sheet
  // opens.
  const [templateId, setTemplateId] = useState('vlog');
  const [music, setMusic] = useState(true);
  const [captions, setCaptions] = useState(true);
  const [cutout, setCutout] = useState(false);
  // Lets pick find out after its awaits whether the sheet is still there.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // The picker can outlast the sheet; this makes pick drop files that arrive after the sheet
      // has gone.
      shown.current = false;
    },
    [],
  );
  const pick = async () => {
    // Several videos may be picked in one go, and they become the material of a single montage.
    const picked = await currentPickers().pickPhotos({ kind: 'video', multiple: true });
    // A cancelled picker is treated like an empty selection. Promise.all keeps the order of the
    // picked files, whichever path resolves first.
    const paths = picked === CANCELLED ? [] : await Promise.all(picked.map(xfilePath));
    // With no files the sheet stays open and keeps its settings, so the user can simply pick
    // again.
    if (paths.length === 0 || !shown.current) return;
    props.onDone([new MontageRequest(templateId, cutout, music, captions), paths]);
  };
  return (
    <div
      data-testid="montage-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}
    >
      <p style={{ ...textCss(ZvText.caption, { color: ZvColors.textMuted }), margin: '0 0 6px' }}>
        {t.mtIntro}
      </p>
      {MontageTemplate.all.map((tpl) => (
        <TemplateRow
          key={tpl.id}
          template={tpl}
          chosen={tpl.id === templateId}
          onTap={() => setTemplateId(tpl.id)}
        />
      ))}
      <div style={{ height: 6 }} />
      <ZvRowSwitch label={t.mtMusic} value={music} onChange={setMusic} testId="montage-music" />
      <ZvRowSwitch
        label={t.toolCaptions}
        value={captions}
        onChange={setCaptions}
        testId="montage-captions"
      />
      <ZvRowSwitch label={t.mtCutout} value={cutout} onChange={setCutout} testId="montage-cutout" />
      <div style={{ height: 8 }} />
      <ZvButton
        label={t.mtPickRushes}
        icon={materialIcon('video_library')}
        expand
        onTap={() => void pick()}
        testId="montage-pick"
      />
    </div>
  );
}

/**
 * One selectable template with icon, name, description, aspect ratio and target length. A template
 * without a target length shows auto; one with 15 shows 15 s. The chosen state comes from the
 * sheet, which compares ids, so exactly one row is marked as long as the ids are unique.
 */
function TemplateRow(props: { template: MontageTemplate; chosen: boolean; onTap: () => void }) {
  const t = useL10n();
  const { template, chosen } = props;
  // A chosen row is filled with the foreground colour, so its text and icon must switch to the
  // colour meant to stand on that fill, or they would vanish in it.
  const fg = chosen ? ZvColors.onFg : ZvColors.text;
  // Secondary text on a chosen row is the same contrast colour at 70 %, because the usual muted
  // tone is meant for the unfilled row.
  const muted = chosen ? withOpacity(ZvColors.onFg, 0.7) : ZvColors.textMuted;
  return (
    <ZvPressable
      onTap={props.onTap}
      semanticLabel={MontageTemplateUi.name(template, t)}
      testId={`montage-template-${template.id}`}
      style={{ width: '100%' }}
    >
      <div
        data-chosen={chosen}
        style={{
          display: 'flex',
          flex: 1,
          minWidth: 0,
          alignItems: 'center',
          gap: 12,
          padding: '10px 12px',
          borderRadius: 14,
          background: cssColor(chosen ? ZvColors.fg : withOpacity(ZvColors.fg, 0.06)),
          transition: 'background-color 150ms, color 150ms',
        }}
      >
        <IconBox icon={materialIcon(MontageTemplateUi.icon(template))} size={22} color={fg} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textCss(ZvText.label, { color: fg })}>
            {MontageTemplateUi.name(template, t)}
          </div>
          <div
            style={{
              ...textCss(ZvText.caption, { color: muted }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {MontageTemplateUi.desc(template, t)}
          </div>
        </div>
        <AspectIcon ratio={template.format.ratio} color={muted} size={18} />
        <span
          style={{
            ...textCss(ZvText.caption, { color: muted }),
            fontVariantNumeric: 'tabular-nums',
            minWidth: 30,
            textAlign: 'right',
          }}
        >
          {template.targetSec === undefined ? 'auto' : `${template.targetSec} s`}
        </span>
      </div>
    </ZvPressable>
  );
}
