/*
 * Shows an import button until the project has a usable brand kit, then the kit's colours,
 * contrast, font, apply switch and watermark. The kit lives in the editor's store and is read from
 * there on render; local state holds just the open colour role, the busy flag and whether the logo
 * failed to load. Importing a logo passes the picked path to the import step, whose result comes
 * back through the store. Edits derive a new kit from the current one and hand it to `setBrand`,
 * while the watermark is added as an ordinary layer.
 */
import { type CSSProperties, useState } from 'react';
import { CANCELLED } from '../../../core/platform/pickers.ts';
import { currentPickers } from '../../../core/platform_native.ts';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton, ZvIconButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { ZvSection } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useBusyFlag } from '../../../kit/use_busy_flag.ts';
import { ZvColorPicker } from '../../../kit/zv_color_picker.tsx';
import { ZvChoiceRow, ZvRowSwitch } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { contrastRatio, hexColor } from '../../../shared/color/color_text.ts';
import { importBrandLogo } from '../../editor/application/brand_import.ts';
import {
  type EditorController,
  editorProvider,
} from '../../editor/application/editor_controller.ts';
import { editorMediaProvider } from '../../editor/application/editor_media.ts';
import {
  BRAND_ROLES,
  type BrandRole,
  brandFonts,
  contrastGrade,
  watermarkLayer,
  withFont,
  withRole,
} from '../../editor/domain/operations/brand_kit_edits.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import { runBusy } from '../application/busy_work.ts';

/**
 * Written without dots, as the picker's extension filter receives them.
 */
const LOGO_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp', 'svg'];
/**
 * Shared by the two samples, and spread first so that each can add its own background and type.
 * `flex: 1` splits the row evenly between them.
 */
const PREVIEW_TILE: CSSProperties = {
  flex: 1,
  height: 64,
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * A role is also the name of the kit field that holds its colour, which is why the buttons and the
 * picker can read `kit[r]` directly. With no default case, a role added without a label fails
 * strict type checking.
 */
function roleLabel(t: L10n, role: BrandRole): string {
  switch (role) {
    case 'text':
      return t.brandText;
    case 'textBg':
      return t.brandRoleTextBg;
    case 'caption':
      return t.brandCaptions;
    case 'stroke':
      return t.brandOutline;
    case 'accent':
      return t.brandRoleAccent;
  }
}

/** The kit on, and every text layer that does not use it yet along with it, as one step. */
function applyKit(ctl: EditorController, kit: BrandSpec, on: boolean): void {
  // The layer updates below pass `history: false`, so they join this change instead of adding an
  // undo step for each layer.
  ctl.setBrand(kit.copyWith({ applied: on }));
  // Switching off changes the kit's `applied` flag alone; text layers keep their brand flag.
  // Switching on skips layers that already use the brand, as well as those that are not text. With
  // no loaded state the list is empty and nothing is updated.
  if (on)
    for (const layer of ctl.state?.project.layers ?? [])
      if (layer instanceof TextLayer && !layer.useBrand)
        ctl.updateLayer(layer.id, (l) => (l as TextLayer).copyWith({ brand: true }), {
          history: false,
        });
  Haptics.medium();
}

/**
 * The tile has a fixed 64 px size and does not shrink, while the image is limited to 56 px each
 * way, leaving at least 4 px around it. The light background keeps dark logos visible.
 */
function LogoTile(props: { path: string }) {
  const [broken, setBroken] = useState(false);
  // A logo that cannot be loaded removes the whole tile, so the palette takes over its width
  // instead of sitting beside a broken image.
  if (broken) return null;
  return (
    <div
      style={{
        width: 64,
        height: 64,
        flex: 'none',
        borderRadius: 10,
        background: '#f2f2f2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        alt=""
        src={mediaUrlFor(props.path)}
        onError={() => setBroken(true)}
        style={{ maxWidth: 56, maxHeight: 56 }}
      />
    </div>
  );
}

/** A brand kit read from a logo: its colours and font, applied to the project, and a watermark. */
export function BrandToolPanel(props: { projectId: string }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const media = useProvider(editorMediaProvider(props.projectId));
  const repository = useProvider(projectRepositoryProvider);
  // Undefined until the editor is ready, which leads to the same import view as a project without
  // a kit.
  const kit = useStore(ctl.store, (v) =>
    v.status === 'ready' ? v.state.project.brand : undefined,
  );
  // `busy` drives what is drawn, while `isBusy()` is asked at the moment of a tap, when the last
  // render may already be out of date.
  const { busy, isBusy, setBusy } = useBusyFlag();
  // The role whose colour picker is open. Tapping another role moves the picker there, and tapping
  // the same one again sets this to undefined and closes it.
  const [role, setRole] = useState<BrandRole | undefined>(undefined);

  const importLogo = async () => {
    // The buttons already lose their tap handler while busy; this also stops a handler left from
    // an earlier render.
    if (isBusy()) return;
    const picked = await currentPickers().pickFiles({
      allowedExtensions: LOGO_EXTENSIONS,
      multiple: false,
    });
    // Accepts the first absolute path. A cancelled picker, an empty list or entries that do not
    // start with `/` all count as no choice.
    const path = picked === CANCELLED ? undefined : picked.find((p) => p.startsWith('/'));
    if (path === undefined) return;
    // The busy flag is handed over once a file is chosen, so the analysing label belongs to the
    // import and not to the time spent in the file dialog.
    await runBusy({
      setBusy,
      failure: 'brand import failed: ',
      work: async () => {
        // The haptic waits for the import to finish, so a failed import gives no success feedback.
        await importBrandLogo(ctl, media, repository, path);
        Haptics.medium();
      },
    });
  };

  // Comes after all the hooks, whose order must not change between renders. Everything below can
  // rely on a kit that is present and not empty.
  if (!kit || kit.isEmpty)
    return (
      <div data-testid="brand-panel" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span style={textCss(ZvText.bodyMuted)}>{t.brandIntro}</span>
        <ZvButton
          expand
          testId="brand-import"
          icon={materialIcon('upload')}
          label={busy ? t.brandAnalyzing : t.brandImportLogo}
          onTap={busy ? undefined : () => void importLogo()}
        />
      </div>
    );

  // Compares the text colour with its own background, the pair shown in the first sample. The
  // ratio runs from 1 for equal colours to 21 for black on white.
  const ratio = contrastRatio(kit.text, kit.textBg);
  // 4.5 is the WCAG AA minimum for normal text. The unrounded ratio is compared, so 4.46 prints as
  // 4.5 but still gets the warning sign.
  const good = ratio >= 4.5;
  const fonts = brandFonts(kit);
  // A kit can exist without a logo; both the tile and the watermark button are then left out.
  const logoPath = kit.logoPath;
  return (
    <div data-testid="brand-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {logoPath && <LogoTile path={logoPath} />}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, flex: 1 }}>
          {kit.palette.map((c) => (
            <span
              key={c}
              title={hexColor(c)}
              style={{ width: 28, height: 28, borderRadius: 14, background: cssColor(c) }}
            />
          ))}
        </div>
        <ZvIconButton
          testId="brand-refresh"
          icon={materialIcon('refresh')}
          semanticLabel={t.brandImportLogo}
          onTap={busy ? undefined : () => void importLogo()}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <div
          style={{
            ...PREVIEW_TILE,
            background: cssColor(kit.textBg),
            color: cssColor(kit.text),
            fontFamily: kit.font,
            fontSize: 26,
            fontWeight: 800,
          }}
        >
          Aa
        </div>
        <div
          style={{
            ...PREVIEW_TILE,
            background: 'linear-gradient(to right, #202020, #505050)',
            color: cssColor(kit.caption),
            fontFamily: kit.font,
            fontSize: 18,
            fontWeight: 800,
            WebkitTextStroke: `4px ${cssColor(kit.stroke)}`,
            paintOrder: 'stroke fill',
          }}
        >
          {t.brandSampleCaption}
        </div>
      </div>
      <div
        data-testid="brand-contrast"
        style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10 }}
      >
        <span style={{ color: good ? '#34c759' : '#ff453a' }}>{good ? '✓' : '⚠'}</span>
        <span style={textCss(ZvText.caption)}>
          {t.brandContrast(ratio.toFixed(1), contrastGrade(ratio))}
        </span>
      </div>
      <ZvSection title={t.brandColors}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {BRAND_ROLES.map((r) => (
            <ZvPressable
              key={r}
              testId={`brand-role-${r}`}
              semanticLabel={roleLabel(t, r)}
              onTap={() => setRole(role === r ? undefined : r)}
              style={{
                alignItems: 'center',
                gap: 6,
                padding: '5px 9px',
                borderRadius: 12,
                border: `1px solid ${cssColor(role === r ? ZvColors.fg : ZvColors.stroke)}`,
                background: cssColor(role === r ? ZvColors.surfaceHigher : ZvColors.surfaceHigh),
                transition: 'all 150ms ease',
              }}
            >
              <span
                style={{ width: 22, height: 22, borderRadius: 11, background: cssColor(kit[r]) }}
              />
              <span style={textCss(ZvText.label)}>{roleLabel(t, r)}</span>
            </ZvPressable>
          ))}
        </div>
        {role && (
          <div style={{ marginTop: 8 }}>
            <ZvColorPicker
              testId="brand-picker"
              color={kit[role]}
              swatches={kit.palette}
              onStart={() => ctl.checkpoint()}
              onChanged={(c) => ctl.setBrand(withRole(kit, role, c))}
            />
          </div>
        )}
      </ZvSection>
      <ZvSection title={t.brandFont}>
        <ZvChoiceRow
          testId="brand-fonts"
          options={fonts}
          selected={kit.font}
          labelOf={(f) => f}
          onChange={(f) => ctl.setBrand(withFont(kit, f))}
        />
      </ZvSection>
      <div style={{ marginTop: 12 }}>
        <ZvRowSwitch
          testId="brand-apply"
          label={t.brandApply}
          value={kit.applied}
          onChange={(on) => applyKit(ctl, kit, on)}
        />
        <div style={textCss(ZvText.caption)}>{t.brandApplyHint}</div>
      </div>
      {logoPath && (
        <div style={{ marginTop: 12 }}>
          <ZvButton
            expand
            kind="secondary"
            testId="brand-watermark"
            icon={materialIcon('branding_watermark')}
            label={t.brandWatermark}
            onTap={() => {
              // Each tap makes a new layer id, so tapping twice adds two watermarks rather than
              // replacing the first.
              ctl.addLayer(watermarkLayer(newLayerId(), logoPath));
              Haptics.medium();
            }}
          />
        </div>
      )}
      <span style={{ ...textCss(ZvText.mono, { fontSize: 11 }), marginTop: 10 }}>
        {hexColor(kit.accent)}
      </span>
    </div>
  );
}
