/*
 * Holds the stateless building blocks of the sign-in form. Values and handlers come in as props
 * and each event goes straight back to the parent, so nothing typed or chosen is remembered here.
 * The parent also supplies the placeholder rule for the shared field class.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IconBox, type ZvIconView } from '../../../kit/base/icon_box.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZV_DANGER, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';

/** The pieces of the sign-in form: provider buttons, fields, links and message lines. */

export const FIELD_CLASS = 'vl-sign-in-field';

interface ProviderButtonProps {
  label: string;
  icon: ZvIconView;
  /** The tinted look; otherwise the light one. */
  tinted: boolean;
  /** Without it the button is disabled. */
  onTap?: () => void;
  testId?: string;
}

/**
 * The label serves as both the visible text and the accessible name. Whether onTap is present
 * decides the element: a plain disabled button without it, a ZvPressable with it.
 */
export function ProviderButton(props: ProviderButtonProps) {
  // The light look uses fixed colours instead of theme entries. Background and content switch on
  // the same flag and must stay paired, or the label could fade into its background.
  const background = props.tinted ? ZvColors.surfaceHigher : 0xffffffff;
  const content = props.tinted ? ZvColors.text : 0xff000000;
  // Shared by the disabled and the active branch, so a button keeps its size and layout when an
  // operation starts or ends.
  const face = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        width: '100%',
        height: 50,
        boxSizing: 'border-box',
        padding: '0 18px',
        borderRadius: 25,
        background: cssColor(background),
        border: `1px solid ${cssColor(props.tinted ? ZvColors.stroke : ZvColors.strokeStrong)}`,
      }}
    >
      <IconBox icon={props.icon} size={20} color={content} />
      <span style={{ ...textCss(ZvText.headline, { color: content }), whiteSpace: 'nowrap' }}>
        {props.label}
      </span>
    </div>
  );
  // Disabled at half opacity, fainter than the kit's disabled controls would draw it.
  if (!props.onTap)
    return (
      <button
        type="button"
        disabled
        aria-disabled
        aria-label={props.label}
        data-testid={props.testId}
        style={{ all: 'unset', display: 'flex', width: '100%', opacity: 0.5 }}
      >
        {face}
      </button>
    );
  return (
    <ZvPressable
      onTap={props.onTap}
      semanticLabel={props.label}
      testId={props.testId}
      style={{ display: 'flex', width: '100%' }}
    >
      {face}
    </ZvPressable>
  );
}

export function OrDivider(props: { label: string }) {
  // Both lines grow equally, which keeps the label centred whatever its length in the current
  // language.
  const line: CSSProperties = { flex: 1, height: 1, background: cssColor(ZvColors.stroke) };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={line} />
      <span style={textCss(ZvText.caption)}>{props.label}</span>
      <div style={line} />
    </div>
  );
}

interface FieldProps {
  placeholder: string;
  /**
   * The input is controlled: it shows this value, so onChange has to store the new text and pass
   * it back, or typing has no visible effect.
   */
  value: string;
  onChange: (text: string) => void;
  autoComplete: string;
  name: string;
  /**
   * Left out, it counts as 'text', which also turns on capitalising each word, as suits a name.
   * E-mail and password fields switch that off, since it would alter what the user means to enter.
   */
  type?: 'text' | 'email' | 'password';
  testId: string;
}

/**
 * There is no visible label element, so the placeholder doubles as the accessible name and has to
 * describe the field by itself.
 */
export function Field(props: FieldProps) {
  return (
    <input
      className={FIELD_CLASS}
      data-testid={props.testId}
      type={props.type ?? 'text'}
      name={props.name}
      value={props.value}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      autoComplete={props.autoComplete}
      autoCorrect="off"
      autoCapitalize={(props.type ?? 'text') === 'text' ? 'words' : 'none'}
      inputMode={props.type === 'email' ? 'email' : undefined}
      onChange={(e) => props.onChange(e.target.value)}
      style={{
        ...textCss(ZvText.body),
        height: 48,
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 16px',
        borderRadius: 14,
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
        background: cssColor(ZvColors.surface),
        outline: 'none',
      }}
    />
  );
}

export function TextLink(props: {
  label: string;
  muted?: boolean;
  /**
   * Required, unlike a provider button's handler: a link has no disabled look.
   */
  onTap: () => void;
  testId: string;
}) {
  // The size is set for both looks, so a muted link and a normal one match when they share a row.
  return (
    <ZvPressable onTap={props.onTap} semanticLabel={props.label} testId={props.testId}>
      <span style={textCss(props.muted ? ZvText.bodyMuted : ZvText.label, { fontSize: 13 })}>
        {props.label}
      </span>
    </ZvPressable>
  );
}

/**
 * The colour also selects the accessibility role. Exactly ZV_DANGER gives an alert, which screen
 * readers announce at once; any other colour, even a similar red, gives a status, which waits its
 * turn.
 */
export function Message(props: { color: number; testId: string; children: ReactNode }) {
  return (
    <div
      role={props.color === ZV_DANGER ? 'alert' : 'status'}
      data-testid={props.testId}
      style={textCss(ZvText.body, { color: props.color })}
    >
      {props.children}
    </div>
  );
}
