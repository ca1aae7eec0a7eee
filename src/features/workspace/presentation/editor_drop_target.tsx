/*
 * Wraps the editor body in a drop surface that follows file drags and outlines the zone under the
 * pointer. Each move measures the regions again, resolves a zone and, over the timeline, passes
 * the local point to the drop controller. A drop fixes its target first, then uploads the files
 * one after another, imports them and asks the screen to place the media. The state drives the
 * outline, while refs hold what handlers and unfinished drops must read without waiting for a
 * render.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppLog } from '../../../core/log/app_log.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { HttpFileUploader } from '../../../kit/pickers/file_uploader.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { EditorMedia } from '../../editor/application/editor_media.ts';
import { splitDrop, type TimelineDropInfo } from '../../editor/domain/sources/drop_plan.ts';
import type { ImportFailure } from '../../editor/domain/sources/import_failure.ts';
import type { TimelineDropController } from '../../timeline/presentation/timeline_drop_controller.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';
import { type Box, dropZoneAt, type ZoneAt } from '../domain/drop_zone.ts';

/** The regions files may be dropped on; each looked up when a drag moves. */
export interface DropRegions {
  /**
   * A getter may return null while its region is not mounted; the region then has no box and is
   * handed on as undefined.
   */
  readonly timeline: () => HTMLElement | null;
  readonly canvas: () => HTMLElement | null;
  readonly library: () => HTMLElement | null;
}

/**
 * The box is in viewport coordinates, the same space as the clientX and clientY of the drag
 * events, so the two can be compared directly.
 */
const boxOf = (el: HTMLElement | null): Box | undefined => {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

interface Hover extends ZoneAt {
  /**
   * Filled while the pointer is over the timeline, and undefined there too when the controller
   * finds no place for the point.
   */
  readonly timelineDrop: TimelineDropInfo | undefined;
}

/**
 * Files dragged in from the desktop: the zone under them is shown, and a drop imports them
 * and places them by that zone.
 */
export function EditorDropTarget(props: {
  readonly screen: EditorScreenState;
  readonly media: EditorMedia;
  readonly regions: DropRegions;
  readonly drop: TimelineDropController;
  readonly t: L10n;
  readonly children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [hover, setHover] = useState<Hover | null>(null);
  // Mirrors the hover state in a ref, so a fast run of drag events compares with the latest zone
  // and not with the one last rendered.
  const last = useRef<Hover | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and mounts again
    // in development; without this the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const { t, regions } = props;

  // More than a lookup: it also moves or clears the controller's timeline hover, so whoever calls
  // it must end with leave once the drag is over.
  const zoneAt = (x: number, y: number): Hover | null => {
    const r = boxOf(root.current);
    if (!r) return null;
    const at = dropZoneAt(x, y, r, {
      timeline: boxOf(regions.timeline()),
      canvas: boxOf(regions.canvas()),
      library: boxOf(regions.library()),
    });
    let timelineDrop: TimelineDropInfo | undefined;
    if (at.zone === 'timeline') {
      // The controller works from the timeline's own corner: with the box at left 100, a pointer
      // at x 340 becomes 240.
      const local = { x: x - at.box.left, y: y - at.box.top };
      timelineDrop = props.drop.resolve(local) ?? undefined;
      props.drop.hover(local);
    } else props.drop.hover(null);
    return { ...at, timelineDrop };
  };

  const onHover = (x: number, y: number) => {
    const next = zoneAt(x, y);
    // The tap marks a change of zone; moving about inside one zone stays silent.
    if (next && next.zone !== last.current?.zone) Haptics.tap();
    last.current = next;
    setHover(next);
  };

  const leave = () => {
    props.drop.hover(null);
    last.current = null;
    setHover(null);
  };

  const drop = async (files: File[], x: number, y: number) => {
    // The target is taken before leave clears the hover and before any waiting, so later changes
    // to the layout do not move the drop.
    const at = zoneAt(x, y);
    leave();
    const { accepted, refused } = splitDrop(files.map((f) => f.name));
    if (refused.length > 0)
      showZvToast(t.edDropRefused(refused.join(', ')), { icon: KitIcons.close });
    // The split works on names alone, so the files are matched back by name; two accepted files
    // with the same name are both kept.
    const take = files.filter((f) => accepted.includes(f.name));
    if (take.length === 0) return;
    const uploader = new HttpFileUploader();
    const paths: string[] = [];
    const notCopied: ImportFailure[] = [];
    // one file the host does not take leaves the rest of the drop to go on
    for (const f of take) {
      try {
        paths.push(await uploader.upload(f));
      } catch (e) {
        AppLog.write(`drop: ${f.name} not copied: ${String(e)}`);
        notCopied.push({ name: f.name, reason: 'upload' });
      }
    }
    // Runs even when no upload succeeded, with an empty path list, so the import still receives
    // the failures.
    const done = await props.media.importDropped(paths, notCopied);
    // The editor may have been closed during the upload or import; then nothing is placed and no
    // further toast appears.
    if (!alive.current) return;
    if (done.fonts.length > 0)
      showZvToast(t.edDropFonts(done.fonts.length), { icon: KitIcons.text });
    // A drop of fonts alone ends here, after its toast, as there is no media to place.
    if (done.media.length === 0) return;
    Haptics.medium();
    // Without a measured target the media is placed as for the 'other' zone, with no timeline
    // place or canvas point.
    const notices = props.screen.placeDropped(
      done.media,
      at?.zone ?? 'other',
      at?.timelineDrop,
      at?.canvasPoint,
    );
    if (notices.includes('videoAsClip')) showZvToast(t.edDropVideoAsClip, { icon: KitIcons.media });
  };

  const label =
    hover?.zone === 'canvas'
      ? t.edDropCanvas
      : hover?.zone === 'library'
        ? t.edDropLibrary
        : hover?.zone === 'other'
          ? t.edDropAnywhere
          : undefined;
  // Undefined on the first render, before the ref is set. The outline needs it to turn viewport
  // boxes into positions inside the root.
  const rootBox = boxOf(root.current);
  // The inset is taken from both sides: a box 400 px wide is outlined at 380 for 'other' and at
  // 396 elsewhere.
  const inset = hover?.zone === 'other' ? 10 : 2;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: files dropped from the desktop land on the whole body
    <div
      ref={root}
      data-testid="editor-drop-root"
      style={{ position: 'absolute', inset: 0 }}
      onDragEnter={(e) => {
        if (!e.dataTransfer.types.includes('Files')) return;
        e.preventDefault();
        onHover(e.clientX, e.clientY);
      }}
      onDragOver={(e) => {
        // The default must be cancelled on every dragover, or the browser does not deliver the
        // drop. Drags without files, such as selected text, are left alone.
        if (!e.dataTransfer.types.includes('Files')) return;
        e.preventDefault();
        onHover(e.clientX, e.clientY);
      }}
      onDragLeave={(e) => {
        // Moving between child elements also raises dragleave, so the outline stays while the
        // pointer's new element is still inside. Leaving the window gives null, which is not
        // contained, and clears it.
        if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
        leave();
      }}
      onDrop={(e) => {
        // Copied into an array during the event, because the browser empties the transfer data
        // once the handler returns.
        const files = [...e.dataTransfer.files];
        if (files.length === 0) return;
        e.preventDefault();
        // Failed uploads are caught one by one inside drop; this catches whatever else rejects, so
        // it does not end as an unhandled rejection.
        drop(files, e.clientX, e.clientY).catch((err: unknown) =>
          AppLog.write(`editor: a drop failed: ${String(err)}`),
        );
      }}
    >
      {props.children}
      {hover && rootBox ? (
        <div
          data-testid={`drop-zone-${hover.zone}`}
          style={{
            position: 'absolute',
            left: hover.box.left - rootBox.left + inset,
            top: hover.box.top - rootBox.top + inset,
            width: hover.box.width - 2 * inset,
            height: hover.box.height - 2 * inset,
            borderRadius: hover.zone === 'other' ? 18 : 14,
            border: '1.5px solid rgba(255,255,255,0.8)',
            background: hover.zone === 'timeline' ? undefined : 'rgba(255,255,255,0.08)',
            pointerEvents: 'none',
            boxSizing: 'border-box',
          }}
        >
          {label ? (
            <div
              style={{
                position: 'absolute',
                left: `${(hover.canvasPoint?.x ?? 0.5) * 100}%`,
                top: `${(hover.canvasPoint?.y ?? 0.5) * 100}%`,
                // the pill keeps inside the zone: aligned as the point lies in it
                transform: `translate(${-(hover.canvasPoint?.x ?? 0.5) * 100}%, ${-(hover.canvasPoint?.y ?? 0.5) * 100}%)`,
                ...textCss(ZvText.label, { color: 0xffffffff }),
                background: 'rgba(17,17,17,0.87)',
                padding: '6px 12px',
                borderRadius: 999,
                textAlign: 'center',
                maxWidth: '80%',
              }}
            >
              {label}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
