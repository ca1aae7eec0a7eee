/*
 * Opens the settings in a dialog above the current page, or sends the user to the settings page
 * when a dialog does not suit. The backdrop, the close button inside SettingsScreen and the
 * openSheets entry all end in one close function, which first removes the overlay and then
 * resolves the caller's promise.
 */
import { motion } from 'motion/react';
import { useEffect, useRef } from 'react';
import { zvLayoutOf } from '../../../kit/base/adaptive.ts';
import { Glass } from '../../../kit/base/glass.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { openSheets } from '../../../kit/base/open_sheets.ts';
import { zvOverlay } from '../../../kit/base/zv_overlay.tsx';
import { SettingsScreen, type SettingsSlots } from './settings_screen.tsx';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The dialog's size in a window: 48 less than it, within 560..1180 × 420..820. */
export function settingsModalSize(width: number, height: number) {
  return { width: clamp(width - 48, 560, 1180), height: clamp(height - 48, 420, 820) };
}

/**
 * The settings over the editor; a compact window gets the settings page instead. Completes
 * when they are closed.
 */
export function showSettingsModal(o: {
  navigate: (to: string) => void;
  label: string;
  slots?: SettingsSlots;
}): Promise<void> {
  if (zvLayoutOf(window.innerWidth) === 'compact' || !zvOverlay.mounted) {
    o.navigate('/settings');
    // Resolves as soon as navigation has been requested, so on this path the caller cannot take it
    // to mean that the settings were closed.
    return Promise.resolve();
  }
  Haptics.light();
  return new Promise((resolve) => {
    // Stands in until insert returns the real remover. The close function reads the variable when
    // it runs, so it picks up the later value.
    let remove = () => {};
    const close = () => {
      remove();
      resolve();
    };
    remove = zvOverlay.insert(() => (
      <SettingsDialog label={o.label} slots={o.slots} onClose={close} />
    ));
  });
}

function SettingsDialog(props: { label: string; slots?: SettingsSlots; onClose: () => void }) {
  const size = settingsModalSize(window.innerWidth, window.innerHeight);
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the effect below can register once and still call the current
  // one.
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  // Escape and Back close it as they close a sheet, the newest first
  useEffect(() => {
    // Moves the keyboard focus into the dialog; the box can take it because of its tabIndex of -1.
    box.current?.focus();
    return openSheets.add(() => onClose.current());
  }, []);
  // The centring layer lies over the backdrop, so it ignores pointer events to let outside clicks
  // through, and the box turns them on again for itself.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 50 }}>
      <motion.div
        aria-label={props.label}
        role="button"
        tabIndex={-1}
        onClick={props.onClose}
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: 0.38 }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <motion.div
          ref={box}
          role="dialog"
          aria-modal
          aria-label={props.label}
          tabIndex={-1}
          initial={{ opacity: 0, scale: 0.94 }}
          animate={{ opacity: 1, scale: 1 }}
          transition={{
            opacity: { duration: 0.38, ease: 'easeOut' },
            scale: { type: 'spring', mass: 1, stiffness: 260, damping: 26 },
          }}
          style={{ ...size, pointerEvents: 'auto', outline: 'none' }}
        >
          <Glass
            radius={18}
            blur={34}
            tint={0.13}
            testId="settings-modal"
            style={{ height: '100%' }}
          >
            <SettingsScreen initial={null} modal slots={props.slots} onClose={props.onClose} />
          </Glass>
        </motion.div>
      </div>
    </div>
  );
}
