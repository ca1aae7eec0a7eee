import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { inAppDrag } from '../../../kit/base/gestures/in_app_drag.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { LibraryDragPress } from '../../../kit/library_drag_press.ts';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { IconGlyph } from '../../effects/domain/effect_catalog.ts';
import type {
  LibraryDrag,
  MediaDrag,
  ShapeDrag,
  StickerDrag,
} from '../domain/sources/library_drag.ts';
import { useEditorViews } from './editor_views_scope.tsx';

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
  const verdict = useEditorViews().libraryDropValid;
  const valid = useSyncExternalStore(verdict.subscribe, verdict.getSnapshot);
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

/** A library item shows a chip beside the pointer; a shape, sticker or media tile itself. */
type DragLook =
  | { readonly data: LibraryDrag; readonly leading?: ReactNode }
  | { readonly data: ShapeDrag | StickerDrag | MediaDrag; readonly image: ReactNode };

/**
 * Makes a library tile draggable onto the timeline or the canvas. A mouse drags at once, a
 * finger or a pen after resting 300 ms, so the list under the finger still scrolls. A finger
 * that rests and lifts without moving asks for the tile's menu (`onHoldRelease`).
 */
export function LibraryDraggable(
  props: DragLook & {
    children: ReactNode;
    enabled?: boolean;
    onHoldRelease?: (at: { x: number; y: number }) => void;
  },
) {
  const enabled = props.enabled ?? true;
  const [dragging, setDragging] = useState(false);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const dataRef = useRef(props.data);
  dataRef.current = props.data;
  // where the tile was taken, from its top left, so its image stays under the finger
  const grab = useRef({ x: 0, y: 0 });
  const moved = useRef(false);
  const touch = useRef(false);
  const libraryDropValid = useEditorViews().libraryDropValid;
  const press = useRef<LibraryDragPress | null>(null);
  press.current ??= new LibraryDragPress((p) => {
    libraryDropValid.value = null;
    Haptics.medium();
    moved.current = false;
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
    if (dropped && touch.current && !moved.current && props.onHoldRelease) {
      inAppDrag.cancel();
      props.onHoldRelease(page(e));
    } else if (dropped) inAppDrag.drop(page(e));
    else inAppDrag.cancel();
    libraryDropValid.value = null;
    setDragging(false);
    setAt(null);
  };
  const image = 'image' in props ? props.image : undefined;
  return (
    <div
      ref={box}
      data-testid="library-draggable"
      style={{
        opacity: dragging ? (image ? 0.4 : 0.45) : 1,
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        const r = e.currentTarget.getBoundingClientRect();
        grab.current = { x: e.clientX - r.left, y: e.clientY - r.top };
        touch.current = e.pointerType !== 'mouse';
        press.current?.down(e.pointerId, e.pointerType, page(e));
        // A pressable tile inside keeps its own capture, so its tap still arrives; its moves
        // and its lift bubble up here all the same.
        if (!heldInside(e.target, e.currentTarget, e.pointerId))
          e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (!press.current?.move(e.pointerId, page(e))) return;
        const s = inAppDrag.session.value?.position;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 4) moved.current = true;
        if (moved.current) inAppDrag.move(page(e));
      }}
      onPointerUp={(e) => finish(e, true)}
      onPointerCancel={(e) => finish(e, false)}
      onContextMenuCapture={(e) => {
        // the hold that starts a drag is no menu request
        if (press.current?.pending || press.current?.dragging) {
          e.preventDefault();
          e.stopPropagation();
        }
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
              left: image ? at.x - grab.current.x : at.x,
              top: image ? at.y - grab.current.y : at.y,
              pointerEvents: 'none',
              zIndex: 1000,
              opacity: image ? 0.85 : 1,
            }}
          >
            {image ?? (
              <LibraryDragGhost
                {...ghostOf(props.data as LibraryDrag)}
                leading={'leading' in props ? props.leading : undefined}
              />
            )}
          </div>,
          document.body,
        )}
    </div>
  );
}
