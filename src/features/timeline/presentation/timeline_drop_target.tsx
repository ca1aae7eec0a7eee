/*
 * Wraps the timeline in a box that takes in-app drags and paints the landing feedback above its
 * content. Pointer moves go through the registered handlers to one long-lived TimelineLibraryDrop,
 * whose data, position and target are read back on each render; the rebuild callback it is given
 * triggers that render. The render also reads the state's external position, picks one of two
 * overlay builders and hands the resulting items to Item. The overlay is derived afresh each time
 * and stored nowhere, so it has no copy that could go stale.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { usToJsonMs } from '../../../core/utils/duration.ts';
import { inAppDrag } from '../../../kit/base/gestures/in_app_drag.ts';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useEditorViews } from '../../editor/presentation/editor_views_scope.tsx';
import {
  bandOverlay,
  type DropOverlay,
  libraryOverlay,
  type OverlayItem,
} from './timeline_drop_overlay.ts';
import { type DropScene, isLibraryDrag, resolveExternal } from './timeline_drop_resolution.ts';
import { TimelineLibraryDrop } from './timeline_library_drop.ts';
import type { TimelineViewState } from './timeline_view_state.ts';

/**
 * Multiplies the colour's own alpha by the extra opacity. For 0xffff453a at 0.8 the alpha is 255 /
 * 255 = 1 and the product 0.8, so the colour is mixed as 80% with transparent; a product of 1 or
 * more returns the plain opaque colour.
 */
const withOpacity = (argb: number, opacity = 1) => {
  const a = ((argb >>> 24) & 0xff) / 255;
  // The bitwise OR yields a signed 32-bit number, negative because the top bit is set, so cssColor
  // has to keep accepting such values.
  const c = cssColor(argb | 0xff000000);
  return opacity * a >= 1
    ? c
    : `color-mix(in srgb, ${c} ${Math.round(opacity * a * 100)}%, transparent)`;
};

function Item({ item }: { item: OverlayItem }) {
  if (item.type === 'box') {
    const style: CSSProperties = {
      position: 'absolute',
      left: item.left,
      top: item.top,
      width: item.width,
      height: item.height,
      boxSizing: 'border-box',
      borderRadius: item.radius,
      background: item.fill === undefined ? undefined : withOpacity(item.fill, item.fillOpacity),
      border:
        item.border === undefined
          ? undefined
          : `${item.borderWidth ?? 1}px solid ${withOpacity(item.border, item.borderOpacity)}`,
      overflow: 'hidden',
    };
    return (
      <div data-testid={item.key} style={style}>
        {item.name && (
          <span
            style={{
              ...textCss(ZvText.caption, { color: 0xffffffff, fontSize: 10 }),
              position: 'absolute',
              left: 4,
              top: '50%',
              transform: 'translateY(-50%)',
              whiteSpace: 'nowrap',
            }}
          >
            {item.name}
          </span>
        )}
      </div>
    );
  }
  // The 'time' key selects the time read-out, which inverts to black on a bright fill when
  // snapped. Other text items become rounded labels that shorten with an ellipsis, and danger
  // changes their background and adds a border.
  const pill: CSSProperties =
    item.key === 'time'
      ? {
          ...textCss(ZvText.mono, {
            fontSize: 10,
            color: item.snapped ? 0xff000000 : ZvColors.text,
          }),
          background: cssColor(item.snapped ? 0xffffd60a : 0xee111111),
          borderRadius: 4,
          padding: '1px 5px',
        }
      : {
          ...textCss(ZvText.caption, { color: ZvColors.text }),
          background: cssColor(item.danger ? 0xee3a1512 : 0xdd111111),
          border: item.danger ? `1px solid ${withOpacity(0xffff453a, 0.8)}` : undefined,
          borderRadius: 999,
          padding: '3px 10px',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        };
  return (
    <div
      data-testid={item.key === 'time' ? 'library-drop-time' : undefined}
      style={{
        position: 'absolute',
        left: item.left,
        top: item.top,
        width: item.width,
        height: item.height,
        display: 'flex',
        justifyContent: 'center',
        alignItems: item.height === undefined ? 'flex-start' : 'center',
      }}
    >
      <span
        data-testid={item.key === 'time' ? undefined : 'library-drop-label'}
        style={{ ...pill, whiteSpace: 'nowrap' }}
      >
        {item.text}
      </span>
    </div>
  );
}

/**
 * The timeline view as one drop target for drags that start in the app, with the feedback of
 * where they would land; files from outside the app get the same band through the state.
 */
export function TimelineDropTarget(props: { state: TimelineViewState; children: ReactNode }) {
  const { state } = props;
  const views = useEditorViews();
  const box = useRef<HTMLDivElement>(null);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // A function instead of a value because the drop object keeps the one from its first render;
  // reading through the state at call time still gives it the current props and layout.
  const scene = (): DropScene => {
    const p = state.props;
    return {
      frame: state.frame(),
      tracks: state.trackLayout,
      timeline: p.timeline,
      layers: p.layers,
      snapping: p.snapping,
      mainTrackFirst: p.mainTrackFirst,
      playheadMs: usToJsonMs(p.positionNotifier.value),
    };
  };
  // The lazy initializer keeps one instance across renders, so a drag in progress is not lost when
  // the view rebuilds.
  const [drop] = useState(
    () =>
      new TimelineLibraryDrop({
        verdict: views.libraryDropValid,
        // Gives null while the box is unmounted or has no width. With the box's left edge at 50, a
        // page x of 350 becomes 300.
        toLocal: (page) => {
          const r = box.current?.getBoundingClientRect();
          return r && r.width > 0 ? { x: page.x - r.left, y: page.y - r.top } : null;
        },
        scene,
        // A getter, so each read sees the state's current props; a plain property would freeze
        // those of the first render.
        get props() {
          return state.props;
        },
        rebuild: bump,
      }),
  );
  // React compares the version number, so a change must raise the version as well as notify
  // subscribers, or the render is skipped.
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(
    () =>
      inAppDrag.register({
        // Left and top edges count as inside, right and bottom do not, so two boxes that share an
        // edge never both claim a point.
        contains: (p) => {
          const r = box.current?.getBoundingClientRect();
          return !!r && p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
        },
        move: (p, data) => drop.move(p, data),
        leave: () => drop.leave(),
        accept: (p, data) => drop.accept(p, data),
      }),
    [drop],
  );

  let overlay: DropOverlay = { items: [] };
  const s = scene();
  const o = {
    frame: s.frame,
    tracks: s.tracks,
    mainTrackFirst: s.mainTrackFirst,
    viewH: state.viewport.viewH,
    fg: ZvColors.fg,
    label: state.props.label,
  };
  if (drop.target && isLibraryDrag(drop.data))
    overlay = libraryOverlay(o, drop.data, drop.target, drop.pos);
  else {
    const ext = state.extPos ? resolveExternal(s, state.extPos) : undefined;
    // Without a library target the band is built from the in-app data, if a drag has both data and
    // a position, and from the external landing. With neither, both inputs are empty.
    overlay = bandOverlay(o, drop.pos && drop.data !== null ? [drop.data] : [], drop.pos, ext);
  }
  return (
    <div
      ref={box}
      style={{ position: 'relative', width: '100%', height: '100%', cursor: overlay.cursor }}
    >
      {props.children}
      {overlay.items.length > 0 && (
        <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {overlay.items.map((item) => (
            <Item key={`${item.type}-${item.key}`} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}
