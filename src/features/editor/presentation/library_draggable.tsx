import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../../../core/theme/css_values.ts';
import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import { Haptics } from '../../../core/ui/haptics.ts';
import { inAppDrag } from '../../../core/ui/in_app_drag.ts';
import { LibraryDragPress } from '../../../kit/library_drag_press.ts';
import type { IconGlyph } from '../../effects/domain/effect_catalog.ts';
import { libraryDropValid } from '../application/library_drop_valid.ts';
import type { LibraryDrag } from '../domain/sources/library_drag.ts';

/** Plain glyphs for the few icons a chip shows; any close glyph serves. */
const GLYPHS: Readonly<Record<string, string>> = {
  music_note: '♪',
  graphic_eq: '≋',
  title: 'T',
  swap_horiz: '⇄',
  compare_arrows: '⇄',
};

function glyphOf(icon: IconGlyph | undefined): string {
  return icon ? (GLYPHS[icon.name] ?? '✦') : '';
}

const LOOKS = {
  none: { bg: 0xf21c1c1e, border: 0x55ffffff },
  valid: { bg: 0xf21c1c1e, border: 0xffffd60a },
  refused: { bg: 0xf22a1414, border: 0xffff453a },
} as const;

/** The chip beside the pointer while a library item is dragged; its border tells the verdict. */
function LibraryDragGhost(props: { label: string; icon?: IconGlyph; leading?: ReactNode }) {
  const valid = useSyncExternalStore(libraryDropValid.subscribe, libraryDropValid.getSnapshot);
  const look = valid === null ? LOOKS.none : valid ? LOOKS.valid : LOOKS.refused;
  return (
    <div
      data-testid="library-drag-ghost"
      data-valid={valid === null ? 'none' : String(valid)}
      style={{
        position: 'absolute',
        left: 14,
        top: 10,
        display: 'inline-flex',
        alignItems: 'center',
        padding: '6px 10px 6px 6px',
        borderRadius: 10,
        background: cssColor(look.bg),
        border: `1.2px solid ${cssColor(look.border)}`,
        boxShadow: `0 3px 10px ${cssColor(0x55000000)}`,
        transition: 'background 120ms, border-color 120ms',
        whiteSpace: 'nowrap',
      }}
    >
      <span
        style={{
          width: 34,
          height: 24,
          borderRadius: 6,
          background: cssColor(0x22ffffff),
          overflow: 'hidden',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'white',
          fontSize: 15,
        }}
      >
        {props.leading ?? glyphOf(props.icon)}
      </span>
      <span
        style={{
          ...textCss(ZvText.label, { color: 0xffffffff }),
          marginLeft: 8,
          maxWidth: 180,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.label}
      </span>
      {valid === false && (
        <span aria-hidden style={{ marginLeft: 6, fontSize: 14, color: cssColor(0xffff453a) }}>
          ⊘
        </span>
      )}
    </div>
  );
}

/** The chip's label and icon for a payload. */
function ghostOf(data: LibraryDrag): { label: string; icon: IconGlyph } {
  return { label: data.label, icon: data.icon };
}

const page = (e: { clientX: number; clientY: number }) => ({ x: e.clientX, y: e.clientY });

/** Whether an element between the pointer's target and `box` has already captured it. */
function heldInside(target: EventTarget, box: Element, pointer: number): boolean {
  for (let n = target instanceof Element ? target : null; n && n !== box; n = n.parentElement)
    if (n.hasPointerCapture?.(pointer)) return true;
  return false;
}

/**
 * Makes a library tile draggable onto the timeline. A mouse drags at once, a finger or a pen
 * after resting 300 ms, so the list under the finger still scrolls.
 */
export function LibraryDraggable(props: {
  data: LibraryDrag;
  children: ReactNode;
  enabled?: boolean;
  leading?: ReactNode;
}) {
  const enabled = props.enabled ?? true;
  const [dragging, setDragging] = useState(false);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const dataRef = useRef(props.data);
  dataRef.current = props.data;
  const press = useRef<LibraryDragPress | null>(null);
  press.current ??= new LibraryDragPress((p) => {
    libraryDropValid.value = null;
    Haptics.medium();
    setDragging(true);
    setAt(p);
    inAppDrag.start(dataRef.current, p);
  });

  // A finger that holds still long enough owns its moves: the list must not scroll under it.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const stop = (e: TouchEvent) => {
      if (press.current?.dragging) e.preventDefault();
    };
    el.addEventListener('touchmove', stop, { passive: false });
    return () => el.removeEventListener('touchmove', stop);
  }, []);

  useEffect(
    () =>
      inAppDrag.session.subscribe(() => {
        const s = inAppDrag.session.value;
        if (s && press.current?.dragging) setAt(s.position);
      }),
    [],
  );

  if (!enabled) return <>{props.children}</>;

  const finish = (e: ReactPointerEvent, dropped: boolean) => {
    if (!press.current?.end(e.pointerId)) return;
    if (dropped) inAppDrag.drop(page(e));
    else inAppDrag.cancel();
    libraryDropValid.value = null;
    setDragging(false);
    setAt(null);
  };
  const ghost = ghostOf(props.data);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tile inside is the control; this only watches its pointers for a drag
    <div
      ref={box}
      data-testid="library-draggable"
      style={{ opacity: dragging ? 0.45 : 1, touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        press.current?.down(e.pointerId, e.pointerType, page(e));
        // A pressable tile inside keeps its own capture, so its tap still arrives; its moves
        // and its lift bubble up here all the same.
        if (!heldInside(e.target, e.currentTarget, e.pointerId))
          e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (press.current?.move(e.pointerId, page(e))) inAppDrag.move(page(e));
      }}
      onPointerUp={(e) => finish(e, true)}
      onPointerCancel={(e) => finish(e, false)}
      onContextMenu={(e) => {
        if (press.current?.pending || press.current?.dragging) e.preventDefault();
      }}
    >
      {props.children}
      {dragging &&
        at &&
        createPortal(
          <div
            aria-hidden
            style={{
              position: 'fixed',
              left: at.x,
              top: at.y,
              pointerEvents: 'none',
              zIndex: 1000,
            }}
          >
            <LibraryDragGhost label={ghost.label} icon={ghost.icon} leading={props.leading} />
          </div>,
          document.body,
        )}
    </div>
  );
}
