import type { ZvIconView } from './icon_box.tsx';

/** The family the icon font registers under (see icon_font_browser.ts). */
export const MATERIAL_ICON_FAMILY = 'Material Symbols Rounded';

/**
 * A Material icon by its name: the rounded form filled, or its outline. Drawn from the icon
 * font's ligatures at 1em in `currentColor`.
 */
export function materialIcon(name: string, outlined = false): ZvIconView {
  return (
    <span
      aria-hidden
      data-icon={name}
      style={{
        fontFamily: `'${MATERIAL_ICON_FAMILY}'`,
        fontVariationSettings: `'FILL' ${outlined ? 0 : 1}`,
        fontWeight: 400,
        fontStyle: 'normal',
        fontSize: '1em',
        lineHeight: 1,
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        fontFeatureSettings: "'liga'",
        display: 'inline-block',
        width: '1em',
        overflow: 'hidden',
      }}
    >
      {name}
    </span>
  );
}
