/*
 * Arranges ready-made blocks of the Generate screen into one of three forms and computes the sizes
 * they get. The caller builds the blocks once as `GeneratePieces`; those whose size or content
 * depends on the form are functions, so a form passes its own height, width or flag when it places
 * them. `WindowGenerate` chooses between the side-by-side and the stacked form from the width and
 * the sidebar, while `CompactGenerate` is rendered directly by its user. Nothing here keeps state:
 * each render derives the layout from its props alone.
 */
import type { ReactNode } from 'react';
import { ZvAmbient } from '../../../../kit/base/ambient.tsx';
import { Glass } from '../../../../kit/base/glass.tsx';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvIconButton } from '../../../../kit/base/zv_button.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';

/**
 * The order is that of the CSS padding shorthand: top, right, bottom, left. The insets are 0 on
 * screens without a notch or rounded corners.
 */
const SAFE_AREA =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/** The blocks every form of the Generate screen places. */
export interface GeneratePieces {
  readonly prompt: ReactNode;
  readonly kinds: ReactNode;
  /**
   * Takes the height in pixels: 236 in the compact form, 220 or 250 in the stacked one and 220 to
   * 400 side by side.
   */
  readonly picker: (height: number) => ReactNode;
  /**
   * True only in the side-by-side form, whose right column has a fixed height and cannot grow with
   * the panel. The other two scroll as a whole, so a panel scrolling inside them would nest two
   * scroll areas.
   */
  readonly panel: (scrollable: boolean) => ReactNode;
  /**
   * Takes the width in pixels. The compact form does not place the preview at all.
   */
  readonly preview: (width: number) => ReactNode;
  /**
   * Pass true exactly where `credits` is not placed in a header, or the credits button shows twice
   * or not at all.
   */
  readonly start: (withCredits: boolean) => ReactNode;
  readonly credits: ReactNode;
  /**
   * Width over height: above 1 is landscape, below 1 portrait.
   */
  readonly ratio: number;
  /**
   * Null leaves the balance out of the header; a balance of 0 is still shown.
   */
  readonly balance: number | null;
}

/** The phone's form: one column under a back button. */
export function CompactGenerate(props: { pieces: GeneratePieces; onBack: () => void }) {
  const t = useL10n();
  const p = props.pieces;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ZvAmbient testId="generate-ambient">
        <div
          data-testid="generate-screen"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: SAFE_AREA }}
        >
          <div style={{ maxWidth: 680, margin: '0 auto', padding: '8px 20px 28px' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <ZvIconButton
                icon={materialIcon('arrow_back')}
                size={38}
                onTap={props.onBack}
                semanticLabel="back"
              />
              <span style={textCss(ZvText.title)}>{t.generateTitle}</span>
            </div>
            <div style={{ height: 20 }} />
            {p.prompt}
            {p.kinds}
            {p.picker(236)}
            <div style={{ height: 12 }} />
            {p.panel(false)}
            <div style={{ height: 16 }} />
            {p.start(true)}
          </div>
        </div>
      </ZvAmbient>
    </div>
  );
}

/** The title with the balance and the credits button beside the shell's sidebar. */
function GenerateHeader(props: { pieces: GeneratePieces; sidebar: boolean }) {
  const t = useL10n();
  const { balance, credits } = props.pieces;
  // Without the sidebar the title, the balance and the credits button all drop out and a small gap
  // is left, which is why the stacked form then asks the start block for the credits button.
  return props.sidebar ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16 }}>
      <h1 style={{ ...textCss(ZvText.display), margin: 0, flex: 1 }}>{t.generateTitle}</h1>
      {balance !== null && (
        <Glass radius={999} padding="6px 12px">
          <span
            data-testid="generate-balance"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
          >
            <IconBox icon={materialIcon('bolt')} size={16} color={ZvColors.text} />
            {t.creditsBalance(balance)}
          </span>
        </Glass>
      )}
      {credits}
    </div>
  ) : (
    <div style={{ height: 6 }} />
  );
}

/** The wide window's form: the choices on the left, preview, settings and start in a column. */
function SideBySideGenerate(props: { pieces: GeneratePieces; W: number; H: number; P: number }) {
  const { pieces: p, W, H, P } = props;
  // The right column takes 27 % of the width, held between 320 and 372 px: a width of 1000 gives
  // 270 and so 320, 1300 gives 351, 1400 gives 378 and so 372.
  const C = Math.min(372, Math.max(320, W * 0.27));
  // The preview aims at a quarter of the height, held between 130 and 230 px, and turns that into
  // a width by the ratio. The cap is the column less its 14 px padding on both sides. With H 800
  // and C 351, a ratio of 0.5625 gives 200 * 0.5625 = 112.5, while 16:9 gives about 356 and is cut
  // to 323.
  const pw = Math.min(C - 28, Math.min(230, Math.max(130, H * 0.25)) * p.ratio);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: `28px 14px 28px ${P}px` }}>
        <GenerateHeader pieces={p} sidebar />
        {p.prompt}
        {p.kinds}
        {p.picker(Math.min(400, Math.max(220, H * 0.44)))}
      </div>
      <div style={{ width: C, flex: 'none', margin: `22px ${P - 8}px 14px 0`, display: 'flex' }}>
        <Glass
          radius={22}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <div style={{ padding: 14 }}>{p.preview(pw)}</div>
          <div style={{ height: 1, background: cssColor(0x1fffffff) }} />
          {p.panel(true)}
          <div style={{ height: 1, background: cssColor(0x1fffffff) }} />
          <div style={{ padding: 14 }}>{p.start(false)}</div>
        </Glass>
      </div>
    </div>
  );
}

/** The narrower window's form: one scrolling column with preview and settings side by side. */
function StackedGenerate(props: {
  pieces: GeneratePieces;
  sidebar: boolean;
  W: number;
  P: number;
}) {
  const { pieces: p, sidebar, W, P } = props;
  const ratio = p.ratio;
  const wide = W >= 640;
  // A landscape or square frame gets more width than a portrait one, whose height would otherwise
  // push the settings far down. At W 700 a ratio of 1 gives 260; at W 600 a ratio of 0.5625 gives
  // 180.
  const pw = wide ? (ratio >= 1 ? 260 : 200) : ratio >= 1 ? 280 : 180;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: `${sidebar ? 28 : 12}px ${P}px 28px`,
      }}
    >
      <GenerateHeader pieces={p} sidebar={sidebar} />
      {p.prompt}
      {p.kinds}
      {p.picker(wide ? 250 : 220)}
      <div style={{ height: 12 }} />
      <Glass radius={22} padding={14}>
        <div
          style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? 20 : 8 }}
        >
          <div style={{ width: wide ? pw : undefined, flex: 'none' }}>{p.preview(pw)}</div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {p.panel(false)}
            <div style={{ height: 12 }} />
            {p.start(!sidebar)}
          </div>
        </div>
      </Glass>
    </div>
  );
}

/**
 * The form the space given to the screen asks for: its own width and height, whatever the
 * shell's sidebar, open or collapsed, takes; `sidebar` tells the shell's form.
 */
export function WindowGenerate(props: {
  pieces: GeneratePieces;
  sidebar: boolean;
  width: number;
  height: number;
}) {
  const { sidebar, width: W, height: H } = props;
  const P = W >= 1000 ? 28 : 20;
  // Both conditions are needed: a window 1200 px wide without the sidebar still stacks. At the
  // limit of 880 the right column takes 320 and its margin 12, which leaves 548 px for the
  // choices, padding included.
  return sidebar && W >= 880 ? (
    <SideBySideGenerate pieces={props.pieces} W={W} H={H} P={P} />
  ) : (
    <StackedGenerate pieces={props.pieces} sidebar={sidebar} W={W} P={P} />
  );
}
