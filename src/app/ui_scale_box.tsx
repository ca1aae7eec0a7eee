import { type ReactNode, useLayoutEffect } from 'react';
import { useProvider, useStore } from '../core/state/provider_scope.tsx';
import { uiScaleProvider } from '../features/settings/application/ui_scale_controller.ts';
import { ViewScaleContext } from '../kit/base/adaptive.ts';
import { currentTextScale, setTextScale } from '../kit/theme/zv_typography.ts';
import { PrefRead } from '../shared/prefs/pref.ts';
import { Prefs } from '../shared/prefs/prefs.ts';
import { prefsProvider } from '../shared/prefs/prefs_controller.ts';
import { uiScaleFrame } from './ui_scale_frame.ts';

/**
 * Scales the whole interface by the UI scale (laid out in a box the size of the window
 * divided by it, then scaled up from the top-left corner) and text by the text size.
 */
export function UiScaleBox(props: { children: ReactNode; onTextScale: () => void }) {
  const uiScale = useStore(useProvider(uiScaleProvider).store, (s) => s);
  const textPref = useStore(useProvider(prefsProvider).store, (m) =>
    PrefRead.get(m, Prefs.lookTextScale),
  );
  const frame = uiScaleFrame(uiScale, textPref);
  const text = frame.textScale ?? 1;
  const { onTextScale } = props;
  useLayoutEffect(() => {
    if (currentTextScale() === text) return;
    setTextScale(text);
    onTextScale();
  }, [text, onTextScale]);
  const s = frame.scale;
  // One tree at every scale: a box that came and went with the scale would mount the whole
  // app anew, and every page's state with it (the stack's pages, an editor's undo steps).
  const none = { display: 'contents' } as const;
  return (
    <div
      data-testid="ui-scale-box"
      style={s === null ? none : { position: 'fixed', inset: 0, overflow: 'hidden' }}
    >
      <div
        data-ui-scale={s ?? undefined}
        style={
          s === null
            ? none
            : {
                position: 'absolute',
                left: 0,
                top: 0,
                width: `${100 / s}vw`,
                height: `${100 / s}vh`,
                transform: `scale(${s})`,
                transformOrigin: '0 0',
              }
        }
      >
        <ViewScaleContext.Provider value={s ?? 1}>{props.children}</ViewScaleContext.Provider>
      </div>
    </div>
  );
}
