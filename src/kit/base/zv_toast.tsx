/*
 * Puts a short message into the shared overlay and takes it out again after a fixed time. Each
 * call owns its overlay entry and its timer, and nothing is shared between calls, so one toast
 * neither shortens nor extends another.
 */
import { cssColor, cssShadow } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import { IconBox, type ZvIconView } from './icon_box.tsx';
import { zvOverlay } from './zv_overlay.tsx';

const TOAST_MS = 3000;

/**
 * Sits 40 px above the bottom inset, so an inset of 34 puts it 74 px up. Pointer events pass
 * through to whatever lies beneath, and text beyond three lines is cut off.
 */
function ZvToastView(props: { message: string; icon?: ZvIconView }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 40 + zvOverlay.insets.bottom,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        data-testid="zv-toast"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '11px 16px',
          background: cssColor(ZvColors.fg),
          borderRadius: 14,
          boxShadow: cssShadow(0x55000000, 24, 0, 0, 8),
        }}
      >
        {props.icon !== undefined && (
          <span style={{ display: 'inline-flex', marginRight: 8 }}>
            <IconBox icon={props.icon} size={16} color={ZvColors.onFg} />
          </span>
        )}
        <span
          style={{
            ...textCss(ZvText.body, { color: ZvColors.onFg }),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {props.message}
        </span>
      </div>
    </div>
  );
}

/**
 * A short message at the bottom of the window for 3 seconds; returns at once. Toasts do not
 * queue: ones shown close together lie on top of each other. Without an overlay host, nothing.
 */
export function showZvToast(message: string, options: { icon?: ZvIconView } = {}): void {
  if (!zvOverlay.mounted) return;
  const remove = zvOverlay.insert(() => <ZvToastView message={message} icon={options.icon} />);
  // Two toasts shown one second apart overlap for two seconds, and the older one leaves first.
  setTimeout(remove, TOAST_MS);
}
