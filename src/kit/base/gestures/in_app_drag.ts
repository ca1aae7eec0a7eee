import { ValueNotifier } from '../../../core/utils/value_notifier.ts';

/** A point in page (client) coordinates. */
export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

/** A place that takes in-app drags; positions are page coordinates. */
export interface InAppDropTarget {
  /** Whether the point lies over the target (and nothing that takes drags covers it). */
  contains(p: PagePoint): boolean;
  move(p: PagePoint, data: unknown): void;
  leave(data: unknown): void;
  accept(p: PagePoint, data: unknown): void;
}

export interface InAppDragSession {
  readonly data: unknown;
  readonly position: PagePoint;
}

/**
 * Drag and drop inside the app, driven by pointer events: the page's own drag and drop has
 * no touch holds and no live feedback. One drag at a time; the target under the pointer
 * hears every move, the one it leaves hears a leave, and the one under the release accepts.
 */
export class InAppDrag {
  /** The drag in progress, for the feedback chip. */
  readonly session = new ValueNotifier<InAppDragSession | null>(null);
  readonly #targets: InAppDropTarget[] = [];
  #over: InAppDropTarget | null = null;

  /** Registers a target; later ones lie above earlier ones. Returns the unregistration. */
  register(target: InAppDropTarget): () => void {
    this.#targets.push(target);
    return () => {
      const i = this.#targets.indexOf(target);
      if (i >= 0) this.#targets.splice(i, 1);
      if (this.#over === target) this.#over = null;
    };
  }

  get active(): boolean {
    return this.session.value !== null;
  }

  start(data: unknown, p: PagePoint): void {
    this.cancel();
    this.session.value = { data, position: p };
    this.move(p);
  }

  move(p: PagePoint): void {
    const s = this.session.value;
    if (!s) return;
    this.session.value = { data: s.data, position: p };
    const target = this.#targetAt(p);
    if (this.#over && this.#over !== target) this.#over.leave(s.data);
    this.#over = target;
    target?.move(p, s.data);
  }

  /** Releases the drag; the target under the point, if any, accepts it. */
  drop(p: PagePoint): void {
    const s = this.session.value;
    if (!s) return;
    const target = this.#targetAt(p);
    if (this.#over && this.#over !== target) this.#over.leave(s.data);
    this.#over = null;
    this.session.value = null;
    target?.accept(p, s.data);
  }

  cancel(): void {
    const s = this.session.value;
    if (!s) return;
    this.#over?.leave(s.data);
    this.#over = null;
    this.session.value = null;
  }

  #targetAt(p: PagePoint): InAppDropTarget | null {
    for (let i = this.#targets.length - 1; i >= 0; i--) {
      if (this.#targets[i].contains(p)) return this.#targets[i];
    }
    return null;
  }
}

/** The app's one in-app drag. */
export const inAppDrag = new InAppDrag();
