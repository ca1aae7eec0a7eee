import { type ReactNode, useEffect, useRef } from 'react';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';

/** The surface every form sits on: it takes the keys the focused view leaves. */
export function Frame(props: {
  children?: ReactNode;
  onKey?: (e: React.KeyboardEvent) => void;
  bodyRef?: React.RefObject<HTMLDivElement | null>;
}) {
  // a key the editor took must not also press the focused button when it comes up
  const taken = useRef<string | null>(null);
  const { bodyRef } = props;
  useEffect(() => {
    if (!bodyRef?.current?.contains(document.activeElement))
      bodyRef?.current?.focus({ preventScroll: true });
  }, [bodyRef]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the editor's key handler sees the keys its views leave
    <div
      data-testid="editor-screen"
      onKeyDown={(e) => {
        props.onKey?.(e);
        taken.current = e.defaultPrevented ? e.key : null;
      }}
      onKeyUp={(e) => {
        if (taken.current === e.key) e.preventDefault();
        taken.current = null;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(ZvColors.bg),
        overflow: 'hidden',
      }}
    >
      <div
        ref={props.bodyRef}
        data-testid="editor-body"
        tabIndex={-1}
        style={{ position: 'absolute', inset: 0, outline: 'none' }}
      >
        {props.children}
      </div>
    </div>
  );
}
