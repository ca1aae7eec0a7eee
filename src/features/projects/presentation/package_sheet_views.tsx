/*
 * Builds the contents of three sheets: exporting a project as a package, editing its publishing
 * metadata, and relinking media that is missing. The export and relink views each create one sheet
 * object on first render, subscribe to its store and pass taps on to it, so busy flags, errors and
 * choices live in that object and come back as a new render. Metadata typed by the user stays in
 * React state instead and is turned into a value only when a button is tapped. Both sheet objects
 * also receive a check of whether their view is still mounted, so that work finishing late can
 * find out.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from '../../../core/state/provider_scope.tsx';
import { BrandMark } from '../../../kit/base/brand_mark.tsx';
import { IconBox, type ZvIconView } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvTheme } from '../../../kit/theme/zv_brightness.ts';
import { ZV_DANGER, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import {
  type PackageExportDeps,
  PackageExportSheet,
  packageSizeLine,
} from '../application/package_export_sheet.ts';
import { type RelinkDeps, RelinkSheet } from '../application/relink_sheet.ts';
import type { PackageMode } from '../data/package_media.ts';
import type { MissingMedia } from '../data/vellara_package.ts';
import { type MetaFormTexts, metaFormTexts, metaFormValue } from '../domain/creation/meta_form.ts';
import { formatBytes } from '../domain/format_bytes.ts';
import type { Project } from '../domain/project.ts';
import { ProjectMeta } from '../domain/project_meta.ts';
import { MetaFormView } from './meta_form_view.tsx';

/**
 * Colours here are 0xAARRGGBB numbers, so the leading ff makes this one fully opaque.
 */
const SUCCESS_GREEN = 0xff32d74b;

/** Whether the view is still shown; read after every await. */
function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's strict mode runs the cleanup
    // and then the effect once more on the same ref, which would otherwise stay false for a
    // visible view.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A new function on each render, but all of them read the same ref. The one captured by a sheet
  // on the first render therefore still reports the current state.
  return () => shown.current;
}

/** Content that scrolls within 72 % of the screen height. */
function Scrollable(props: { children: ReactNode }) {
  return (
    <div style={{ maxHeight: '72vh', overflowY: 'auto', paddingRight: 2 }}>{props.children}</div>
  );
}

/** The row of a busy sheet in place of its button. */
function BusyRow(props: { label: string }) {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BrandMark size={22} color={ZvColors.text} spinning />
      <div style={{ width: 10 }} />
      <span style={textCss(ZvText.body)}>{props.label}</span>
    </div>
  );
}

/**
 * Holds the metadata form's texts for one project. `value()` combines the stored metadata with the
 * texts as they are in the render that created it, so callers should call it in the tap handler
 * and not keep an older copy of it.
 */
function useMetaForm(project: Project) {
  const stored = useMemo(() => ProjectMeta.of(project), [project]);
  // The initialiser runs once per mount. A different `project` later changes `stored`, but the
  // texts being edited are kept rather than filled in again.
  const [texts, setTexts] = useState<MetaFormTexts>(() => metaFormTexts(stored));
  return { texts, setTexts, value: () => metaFormValue(stored, texts) };
}

/**
 * One of the two export choices, drawn as a card with a radio mark. It keeps no state: `selected`
 * comes from the sheet's mode, so choosing one card unselects the other through the store. Tapping
 * the selected card calls `onSelect` again and does not switch it off.
 */
function ModeCard(props: {
  mode: PackageMode;
  icon: ZvIconView;
  title: string;
  hint: string;
  size: string;
  selected: boolean;
  busy: boolean;
  onSelect: () => void;
}) {
  const light = ZvTheme.isLight;
  // Black tints on a light theme and white ones on a dark theme, stronger when selected. The top
  // byte is the opacity: 0x1c is 28 of 255, about 11 %, against 0x0a, about 4 %, for an unselected
  // card on light.
  const fill = props.selected ? (light ? 0x1c000000 : 0x29ffffff) : light ? 0x0a000000 : 0x14ffffff;
  const border = props.selected
    ? `1.4px solid ${cssColor(ZvColors.text)}`
    : `1px solid ${cssColor(ZvColors.stroke)}`;
  // While an export runs there is no tap handler, so the mode cannot change under it.
  return (
    <ZvPressable
      onTap={props.busy ? undefined : props.onSelect}
      role="switch"
      checked={props.selected}
      semanticLabel={props.title}
      pressedScale={0.98}
      hoverScale={1}
      testId={`pkg-mode-${props.mode}`}
      style={{ display: 'flex', width: '100%' }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '10px 12px',
          borderRadius: 14,
          background: cssColor(fill),
          border,
          transition: 'background 160ms, border-color 160ms',
        }}
      >
        <IconBox icon={props.icon} size={20} color={ZvColors.text} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textCss(ZvText.label, { fontWeight: 600 })}>{props.title}</div>
          <div style={{ height: 2 }} />
          <div style={textCss(ZvText.caption)}>{props.hint}</div>
          <div style={{ height: 4 }} />
          <div style={textCss(ZvText.caption)} data-testid={`pkg-size-${props.mode}`}>
            {props.size}
          </div>
        </div>
        <IconBox
          icon={materialIcon(props.selected ? 'radio_button_checked' : 'radio_button_unchecked')}
          size={18}
          color={ZvColors.text}
        />
      </div>
    </ZvPressable>
  );
}

/** Export as a package: the metadata form, the two modes with their sizes, and Share. */
export function ExportPackageView(props: {
  t: L10n;
  project: Project;
  /**
   * Everything the sheet needs except `shown`, which only the mounted view can supply and which is
   * added below.
   */
  deps: Omit<PackageExportDeps, 'shown'>;
}) {
  const { t } = props;
  const shown = useShown();
  // Created in a state initialiser so that re-renders keep the same sheet with its mode, estimate
  // and error. Later changes of `project` or `deps` do not reach it; showing another project takes
  // a new mount.
  const [sheet] = useState(() => new PackageExportSheet(props.project, { ...props.deps, shown }));
  // Started from an effect and not from the initialiser, which keeps rendering free of side
  // effects. The sheet keeps its identity, so re-renders do not start it again.
  useEffect(() => sheet.start(), [sheet]);
  const state = useStore(sheet.store, (s) => s);
  // The sheet does not see edits while they are typed: Share passes it `form.value()` at the
  // moment of the tap.
  const form = useMetaForm(props.project);
  // Both cards read the same estimate, each for its own mode, so one update of the store refreshes
  // the two lines together.
  const size = (mode: PackageMode) => packageSizeLine(t, state.estimate, mode, t.localeName);
  // Read from the sheet on each render, not selected from the store. The warning is left out at
  // zero.
  const missing = sheet.missingWarning;
  return (
    <div data-testid="pkg-export-sheet">
      <Scrollable>
        <MetaFormView t={t} texts={form.texts} onChange={form.setTexts} />
        <div style={{ height: 14 }} />
        <ModeCard
          mode="embedded"
          icon={materialIcon('inventory_2')}
          title={t.pkgWithSources}
          hint={t.pkgWithSourcesHint}
          size={size('embedded')}
          selected={state.mode === 'embedded'}
          busy={state.busy}
          onSelect={() => sheet.selectMode('embedded')}
        />
        <div style={{ height: 8 }} />
        <ModeCard
          mode="linked"
          icon={materialIcon('link')}
          title={t.pkgWithoutSources}
          hint={t.pkgWithoutSourcesHint}
          size={size('linked')}
          selected={state.mode === 'linked'}
          busy={state.busy}
          onSelect={() => sheet.selectMode('linked')}
        />
        {missing > 0 && (
          <div style={{ ...textCss(ZvText.caption, { color: ZV_DANGER }), marginTop: 8 }}>
            {t.pkgMissingAtExport(missing)}
          </div>
        )}
      </Scrollable>
      <div style={{ height: 14 }} />
      {state.error !== undefined && (
        <div
          role="alert"
          style={{ ...textCss(ZvText.caption, { color: ZV_DANGER }), marginBottom: 10 }}
        >
          {state.error}
        </div>
      )}
      {state.busy ? (
        <BusyRow label={t.pkgExporting} />
      ) : (
        <ZvButton
          label={t.pkgShare}
          icon={materialIcon('ios_share')}
          expand
          onTap={() => void sheet.share(form.value())}
          testId="pkg-share"
        />
      )}
    </div>
  );
}

/** The publishing metadata of a project, saved with one button. */
export function ProjectInfoView(props: {
  t: L10n;
  project: Project;
  /**
   * Receives the complete metadata, not just the edited fields. Saving it and closing the sheet
   * are left to the caller.
   */
  onSave: (meta: ProjectMeta) => void;
}) {
  const form = useMetaForm(props.project);
  return (
    <div data-testid="pkg-info-sheet">
      <Scrollable>
        <MetaFormView t={props.t} texts={form.texts} onChange={form.setTexts} />
      </Scrollable>
      <div style={{ height: 16 }} />
      <ZvButton
        label={props.t.pkgSaveMeta}
        expand
        onTap={() => props.onSave(form.value())}
        testId="pkg-info-save"
      />
    </div>
  );
}

/**
 * One missing file with its state and a button to choose a replacement. The row stays in the list
 * after a choice and merely changes its icon and text, so the user can choose again until the
 * sheet is busy.
 */
function MissingRow(props: {
  t: L10n;
  media: MissingMedia;
  chosen: boolean;
  busy: boolean;
  onChoose: () => void;
}) {
  const { t, media } = props;
  const state = props.chosen ? t.pkgRelinkFound : t.pkgRelinkMissing;
  // The size is optional. When it is undefined the line shows the state alone, without the
  // separating dot; a size of 0 is still shown.
  const line =
    media.size === undefined ? state : `${state} · ${formatBytes(media.size, t.localeName)}`;
  return (
    <div
      data-testid="pkg-relink-row"
      data-linked={props.chosen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 8px 8px 12px',
        borderRadius: 12,
        background: cssColor(ZvColors.surface),
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
      }}
    >
      <IconBox
        icon={materialIcon(props.chosen ? 'check_circle' : 'error')}
        size={18}
        color={props.chosen ? SUCCESS_GREEN : ZV_DANGER}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...textCss(ZvText.body, { fontSize: 12, fontWeight: 500 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {media.name}
        </div>
        <div style={textCss(ZvText.body, { fontSize: 11, color: withOpacity(ZvColors.text, 0.6) })}>
          {line}
        </div>
      </div>
      <ZvButton
        label={t.pkgRelinkFile}
        kind="secondary"
        compact
        onTap={props.busy ? undefined : props.onChoose}
        testId="pkg-relink-choose"
      />
    </div>
  );
}

/** Files missing on this device, chosen one by one or found in a folder, then copied in. */
export function RelinkView(props: {
  t: L10n;
  project: Project;
  missing: readonly MissingMedia[];
  /**
   * True when the sheet is part of opening a package. It changes the main button's label and lets
   * that button close the sheet with nothing chosen.
   */
  opening: boolean;
  deps: Omit<RelinkDeps, 'shown'>;
  /**
   * Called with the relinked project after applying, and without an argument when the user leaves
   * without relinking.
   */
  close: (relinked?: Project) => void;
}) {
  const { t, missing } = props;
  const shown = useShown();
  // Kept for the life of the view, like the export sheet, so the chosen files survive re-renders.
  // The sheet works on the list of missing files given at the first render.
  const [sheet] = useState(() => new RelinkSheet(props.project, missing, { ...props.deps, shown }));
  const state = useStore(sheet.store, (s) => s);
  // One chosen file is enough: with three missing and one chosen, the main button already applies.
  // `chosen` is keyed by the media's path, the same key the rows use.
  const any = state.chosen.size > 0;
  // The main button has four cases, tested in this order. Busy disables it, so an apply cannot be
  // started twice. With something chosen it applies, and closes with the result once that has
  // finished. With nothing chosen it closes the sheet if a package is being opened, which equals
  // "later", and is otherwise disabled because there is nothing to save.
  const primary = state.busy
    ? undefined
    : any
      ? () => void sheet.apply().then((p) => props.close(p))
      : props.opening
        ? () => props.close()
        : undefined;
  return (
    <div data-testid="pkg-relink-sheet">
      <div style={textCss(ZvText.bodyMuted)}>{t.pkgRelinkBody(missing.length)}</div>
      <div style={{ height: 12 }} />
      <div
        style={{
          maxHeight: '45vh',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {missing.map((m) => (
          <MissingRow
            key={m.path}
            t={t}
            media={m}
            chosen={state.chosen.has(m.path)}
            busy={state.busy}
            onChoose={() => void sheet.pickFile(m.path)}
          />
        ))}
      </div>
      <div style={{ height: 4 }} />
      <ZvButton
        label={t.pkgRelinkFolder}
        icon={materialIcon('folder_open')}
        kind="secondary"
        expand
        onTap={state.busy ? undefined : () => void sheet.searchFolder()}
        testId="pkg-relink-folder"
      />
      {state.status !== undefined && (
        <div
          role="status"
          data-testid="pkg-relink-status"
          style={{ ...textCss(ZvText.caption), marginTop: 8 }}
        >
          {state.status}
        </div>
      )}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <ZvButton
            label={t.pkgRelinkLater}
            kind="ghost"
            expand
            onTap={state.busy ? undefined : () => props.close()}
            testId="pkg-relink-later"
          />
        </div>
        <div style={{ flex: 1 }}>
          <ZvButton
            label={props.opening ? t.pkgRelinkApply : t.pkgSaveMeta}
            expand
            onTap={primary}
            testId="pkg-relink-apply"
          />
        </div>
      </div>
    </div>
  );
}
