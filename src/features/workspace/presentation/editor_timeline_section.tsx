/*
 * Builds the timeline view and everything it calls back into: library drops, menus, media import
 * and playback. One set of view preferences feeds both the fields and the callbacks, so they agree
 * within a render. The fields are returned beside the view because the columns form needs the
 * tracks as well.
 */
import { pickPaths } from '../../../core/platform_native.ts';
import { usToJsonMs } from '../../../core/utils/duration.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { importAndInsert } from '../../editor/application/editor_drops.ts';
import { soundLibraryProvider } from '../../sfx/data/sound_library_repo.ts';
import { dropLibrary, type LibraryDropHost } from '../application/library_drops.ts';
import { LiveTimeline } from './editor_live_views.tsx';
import type { EditorParts } from './editor_parts.ts';
import { timelineCallbacks, timelineFields } from './timeline_view_props.ts';

/** The tracks under the preview, wired to the library drops, the menus and the player. */
export function timelineSection(parts: EditorParts) {
  const { screen, ctl, player, media, container, t, menus, transport, view } = parts;
  const { zoom, drop, compact, get, timelineEl } = parts;
  const timelinePrefs = {
    rowHeight: parts.rowHeight,
    snap: parts.snap,
    ripple: parts.ripple,
    thumbs: get(Prefs.lookTimelineThumbs),
    waveforms: get(Prefs.lookWaveforms),
  };
  // Computed here to decide whether there is a timeline at all and to return the tracks.
  // LiveTimeline gets a function instead, so it can compute them afresh between renders of this
  // section.
  const fields = timelineFields(screen, timelinePrefs, compact, { zoom, drop }, screen);
  const libraryDropHost: LibraryDropHost = {
    controller: ctl,
    ensureSound: (sound) => container.read(soundLibraryProvider).ensure(sound),
    defaultText: t.textDefault,
    // Reads the ref at call time, so a drop that finishes late sees whether the editor is still
    // there.
    mounted: () => parts.mounted.current,
    downloadFailed: () => showZvToast(t.sndDownloadFailed, { icon: materialIcon('cloud_off') }),
    setSelectedTransition: (cut) => screen.setSelectedTransition(cut),
    playFrom: (at) => void player.playFrom(at),
  };
  const callbacks = timelineCallbacks(screen, {
    t,
    media,
    // Hands out this render's object, with the row height already held between 14 and 44 by the
    // view options.
    prefs: () => timelinePrefs,
    setRowHeight: (h) => view.setRowH(h),
    stopShuttle: () => transport.stopShuttle(),
    onImport: () => {
      // Opens the media panel right away, before the user has chosen any file in the picker.
      screen.setTool('media');
      void pickPaths('media').then((paths) =>
        importAndInsert(
          ctl,
          media,
          paths,
          () => usToJsonMs(player.position),
          () => true,
        ),
      );
    },
    onHover: (at) => screen.setHover(at),
    dropLibrary: (drag, target) => void dropLibrary(libraryDropHost, drag, target),
    menus: { ...menus, selectTransition: (cut) => menus.transitions.select(cut) },
  });
  const timeline = fields ? (
    <LiveTimeline
      screen={screen}
      fields={() => timelineFields(screen, timelinePrefs, compact, { zoom, drop }, screen)}
      callbacks={callbacks}
      viewRef={(el) => {
        // The drop target reads this element to locate the timeline region.
        timelineEl.current = el;
      }}
    />
  ) : null;
  // Callers must allow for both being empty: without fields the view is null.
  return { fields, view: timeline };
}
