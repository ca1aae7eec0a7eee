import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import { useLayoutWidth } from '../../../kit/base/use_layout_width.ts';
import { HOME_GRID_GAP, homeGridLayout } from '../application/home_grid_layout.ts';

/** Rows built beyond the screen on each side, so a quick fling meets built cards. */
const OVERSCAN_ROWS = 2;

const Scrolling = createContext(false);

/** True while the grid around the caller scrolls, and for a moment after it stops. */
export function useGridScrolling(): boolean {
  return useContext(Scrolling);
}

/**
 * The home's grid of tiles and cards: only the rows in view of `scroller` (and a few around
 * them) are built, each child keyed so that it is found again when the lists change.
 */
export function HomeGrid<T>(props: {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
  /** Most width of one child; with `fill`, the least, and the row is filled. */
  cell: number;
  fill?: boolean;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { items, cell, scroller } = props;
  const [box, width] = useLayoutWidth<HTMLDivElement>();
  const layout = homeGridLayout(width, cell, props.fill === true);
  const rows = Math.ceil(items.length / layout.columns);
  const stride = layout.rowHeight + HOME_GRID_GAP;
  // Where the grid starts in the scrolled content: the header and hero stand above it.
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    const s = scroller.current;
    if (!el || !s) return;
    const at = el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
    setTop((old) => (Math.abs(old - at) < 0.5 ? old : at));
  });
  const rowsInView = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => stride,
    overscan: OVERSCAN_ROWS,
    scrollMargin: top,
    // new rows are built in React's own time, not inside the scroll event
    useFlushSync: false,
  });
  // A new width changes every row's height.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured when the stride changes
  useLayoutEffect(() => rowsInView.measure(), [stride]);
  return (
    <Scrolling.Provider value={rowsInView.isScrolling}>
      <div
        ref={box}
        data-testid="home-grid"
        data-count={items.length}
        style={{
          position: 'relative',
          height: rows === 0 ? 0 : rows * stride - HOME_GRID_GAP,
        }}
      >
        {width > 0 &&
          rowsInView.getVirtualItems().flatMap((row) =>
            items
              .slice(row.index * layout.columns, (row.index + 1) * layout.columns)
              .map((item, col) => {
                const index = row.index * layout.columns + col;
                // One parent for all: a child that moves to another row is kept, not rebuilt.
                return (
                  <div
                    key={props.keyOf(item)}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      width: layout.childWidth,
                      height: layout.rowHeight,
                      transform: `translate(${col * (layout.childWidth + HOME_GRID_GAP)}px, ${row.index * stride}px)`,
                    }}
                  >
                    {props.render(item, index)}
                  </div>
                );
              }),
          )}
      </div>
    </Scrolling.Provider>
  );
}
