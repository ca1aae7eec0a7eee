import type { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { type LibraryDropTarget, MediaDrag } from '../../editor/domain/sources/library_drag.ts';
import {
  type DropScene,
  dropOnMain,
  isLibraryDrag,
  resolveLibrary,
} from './timeline_drop_resolution.ts';
import type { Offset, TimelineViewCallbacks } from './timeline_view_props.ts';

export interface LibraryDropHost {
  /** The page point in the view's local coordinates; none while the view is not laid out. */
  toLocal(page: Offset): Offset | null;
  scene(): DropScene;
  readonly props: Pick<TimelineViewCallbacks, 'onLibraryDrop' | 'onMediaDrop' | 'onDropOther'>;
  rebuild(): void;
  /** Where the drag chip reads whether the item would land here. */
  readonly verdict: ValueNotifier<boolean | null>;
}

const sameTarget = (a: LibraryDropTarget, b: LibraryDropTarget) =>
  a.valid === b.valid &&
  a.cut === b.cut &&
  a.clip === b.clip &&
  a.track === b.track &&
  a.newTrackAt === b.newTrackAt;

/**
 * The hover state of an in-app drag over the timeline and its drop: where a library item
 * would land, ticks when that place changes, the verdict for the drag chip, and the report.
 */
export class TimelineLibraryDrop {
  /** The last local point of a drag over the view. */
  pos: Offset | null = null;
  /** The hovering payload; for a library item also where it would land. */
  data: unknown = null;
  target: LibraryDropTarget | null = null;

  constructor(private readonly host: LibraryDropHost) {}

  move(page: Offset, data: unknown): void {
    const p = this.host.toLocal(page);
    if (!p) return;
    if (!isLibraryDrag(data)) {
      const scene = this.host.scene();
      if (!this.pos || dropOnMain(scene, this.pos) !== dropOnMain(scene, p)) Haptics.tap();
      this.pos = p;
      this.data = data;
      this.host.rebuild();
      return;
    }
    const target = resolveLibrary(this.host.scene(), data, p);
    const prev = this.target;
    if (target.valid && (!prev || !sameTarget(prev, target))) Haptics.tap();
    if (target.snapped && !prev?.snapped) Haptics.tap();
    this.host.verdict.value = target.valid;
    this.pos = p;
    this.target = target;
    this.data = data;
    this.host.rebuild();
  }

  leave(): void {
    this.clear();
  }

  accept(page: Offset, data: unknown): void {
    const p = this.host.toLocal(page);
    if (!p) {
      this.clear();
      return;
    }
    const scene = this.host.scene();
    if (isLibraryDrag(data)) {
      const target = resolveLibrary(scene, data, p);
      this.clear();
      if (!target.valid) return;
      this.host.props.onLibraryDrop(data, target);
      Haptics.medium();
      return;
    }
    this.clear();
    const { frame } = scene;
    const at = frame.map.outputForX(Math.max(0, p.x - frame.origin));
    if (data instanceof MediaDrag) this.host.props.onMediaDrop(data, at, dropOnMain(scene, p));
    else this.host.props.onDropOther(data, at);
    Haptics.medium();
  }

  /** Forgets the hover; the chip goes back to no verdict. */
  clear(): void {
    this.host.verdict.value = null;
    if (this.pos === null && this.data === null && this.target === null) return;
    this.pos = null;
    this.data = null;
    this.target = null;
    this.host.rebuild();
  }
}
