import type { TimelineDropInfo } from '../../editor/domain/sources/drop_plan.ts';
import type { Offset } from './timeline_view_props.ts';

type Resolve = (local: Offset) => TimelineDropInfo | null;
type Hover = (local: Offset | null) => void;

/**
 * The bridge through which the editor screen asks the timeline where files dragged in from
 * outside the app would land. The view binds its functions at run time.
 */
export class TimelineDropController {
  #resolve: Resolve | null = null;
  #hover: Hover | null = null;

  /** Where files at a local position would land; none while no view is bound. */
  resolve(local: Offset): TimelineDropInfo | null {
    return this.#resolve?.(local) ?? null;
  }

  /** Shows or (with none) removes the drop band. */
  hover(local: Offset | null): void {
    this.#hover?.(local);
  }

  bind(resolve: Resolve, hover: Hover): void {
    this.#resolve = resolve;
    this.#hover = hover;
  }

  /** Clears the binding only while `resolve` is still the bound one. */
  unbind(resolve: Resolve): void {
    if (this.#resolve !== resolve) return;
    this.#resolve = null;
    this.#hover = null;
  }
}
