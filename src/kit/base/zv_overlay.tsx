/*
 * Keeps one shared list of things to draw above the app, along with the component that draws them.
 * Inserting or removing an entry replaces the list and calls the listeners; through them the host
 * rerenders and calls the entries' render functions in order of insertion. The host also registers
 * itself with the store, so callers can ask whether anything would be shown, and writes the
 * safe-area insets there.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useZvThemeChanges } from '../theme/zv_theme.ts';

interface OverlayInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

interface Entry {
  readonly id: number;
  readonly render: () => ReactNode;
}

/** The app's top-level overlay: sheets, menus and toasts, newest on top. */
class OverlayStack {
  #entries: readonly Entry[] = [];
  #next = 1;
  #hosts = 0;
  #listeners = new Set<() => void>();
  insets: OverlayInsets = { top: 0, bottom: 0, left: 0, right: 0 };

  get entries(): readonly Entry[] {
    return this.#entries;
  }

  /** Whether a `ZvOverlayHost` is mounted to show entries. */
  get mounted(): boolean {
    return this.#hosts > 0;
  }

  /** Returns the entry's removal; removing twice is harmless. */
  insert(render: () => ReactNode): () => void {
    const id = this.#next++;
    this.#set([...this.#entries, { id, render }]);
    return () => this.#set(this.#entries.filter((e) => e.id !== id));
  }

  /**
   * An arrow function in a field, since React calls it without its object; its fixed identity also
   * spares a new subscription at each render.
   */
  readonly subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => {
      this.#listeners.delete(l);
    };
  };

  attach(): () => void {
    // A count and not a flag, so a host that mounts before another has left keeps `mounted` true.
    this.#hosts++;
    return () => {
      this.#hosts--;
    };
  }

  #set(entries: readonly Entry[]): void {
    // The array must be replaced, not changed in place: `useSyncExternalStore` compares snapshots
    // by identity and would miss a push.
    this.#entries = entries;
    for (const l of [...this.#listeners]) l();
  }
}

export const zvOverlay = new OverlayStack();

/**
 * Mount once near the root, above every page: the sheets, context menus and toasts of the
 * kit are drawn here over the whole window.
 */
export function ZvOverlayHost() {
  const entries = useSyncExternalStore(
    zvOverlay.subscribe,
    () => zvOverlay.entries,
    () => zvOverlay.entries,
  );
  useZvThemeChanges();
  const probe = useRef<HTMLDivElement>(null);
  useEffect(() => zvOverlay.attach(), []);
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    // Script can't read `env()` directly, so the hidden probe takes the insets as padding and the
    // computed pixels are read back. What doesn't parse counts as 0. Storing them calls no
    // listener, so readers get the values of the moment they ask.
    const read = () => {
      const s = getComputedStyle(el);
      zvOverlay.insets = {
        top: Number.parseFloat(s.paddingTop) || 0,
        bottom: Number.parseFloat(s.paddingBottom) || 0,
        left: Number.parseFloat(s.paddingLeft) || 0,
        right: Number.parseFloat(s.paddingRight) || 0,
      };
    };
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return (
    <div
      data-testid="zv-overlay"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}
    >
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      />
      {entries.map((e) => (
        <div key={e.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {e.render()}
        </div>
      ))}
    </div>
  );
}
