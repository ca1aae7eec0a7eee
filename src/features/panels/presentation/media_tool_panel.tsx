/*
 * Shows the media library of a project and brings sources into it and onto the timeline. Tiles are
 * drawn from the project's sources, with thumbnails requested from the engine and remembered for
 * the whole module. A tap, or an entry of the tile's menu, goes through one placing helper that
 * settles the time, the track and the role. Importing files and creating colour clips share a busy
 * flag, while a narrow layout also shows the inspector of the selected clip above the library.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { pickPaths } from '../../../core/platform_native.ts';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { micros } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { showZvContextMenu } from '../../../kit/base/zv_context_menu.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { oneLine, ZvGrid, ZvSection } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useBusyFlag } from '../../../kit/use_busy_flag.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type Argb, parseHexColor } from '../../../shared/color/color_text.ts';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import { addSourceAt } from '../../editor/application/editor_drops.ts';
import { editorMediaProvider } from '../../editor/application/editor_media.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { MediaDrag } from '../../editor/domain/sources/library_drag.ts';
import { MediaSourceUi } from '../../editor/domain/sources/media_source_ui.ts';
import { LibraryDraggable } from '../../editor/presentation/library_draggable.tsx';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import { runBusy } from '../application/busy_work.ts';
import { mediaMenuItems, type Placing } from './media_menu.ts';
import { usePanelInspectors } from './panel_inspectors.ts';

/**
 * Grouped as video, image and audio, and passed to the picker as its list of extensions.
 */
const IMPORT_EXTENSIONS = [
  ...['mov', 'mp4', 'm4v', 'avi', 'mkv', 'webm'],
  ...['png', 'jpg', 'jpeg', 'heic', 'webp', 'gif'],
  ...['mp3', 'm4a', 'aac', 'wav', 'aif', 'aiff', 'flac'],
];
/**
 * Colours are written with alpha first and are fully opaque. Each value also serves as the React
 * key and, in hex, as part of the test id, so a colour must not appear twice.
 */
const COLOR_SWATCHES: readonly Argb[] = [
  0xff000000, 0xffffffff, 0xff14151a, 0xffff6b1a, 0xff2747ff, 0xff16a34a, 0xfff4efe6, 0xffe11d48,
];
/**
 * Video thumbnails are taken 0.6 s into the file.
 */
const THUMB_AT = micros(600_000);

/**
 * The local paths of media files the user picks; an empty list when cancelled.
 */
function pickMediaFiles(): Promise<readonly string[]> {
  return pickPaths('any', IMPORT_EXTENSIONS);
}

/** The sources the library lists: not the logo, not the hidden ones, in project order. */
const listedSources = (sources: readonly MediaSource[]): MediaSource[] =>
  sources.filter((s) => s.kind !== 'logo' && !s.hidden);

/** One engine request per file for the whole process; a failure stays remembered as none. */
const thumbs = new Map<string, Promise<string | undefined>>();

/**
 * Goes from the cheapest answer to the dearest: audio has no picture, a source with a still image
 * uses that, an image file is its own thumbnail, and just the rest asks the engine. Resolved
 * promises are returned throughout so the caller has a single way to wait.
 */
function thumbnailOf(engine: MediaEngine, source: MediaSource): Promise<string | undefined> {
  if (MediaSourceUi.isAudio(source)) return Promise.resolve(undefined);
  const still = MediaSourceUi.stillImage(source);
  if (still) return Promise.resolve(still);
  if (source.kind === 'image') return Promise.resolve(source.path);
  // The key is the file path and not the source id, so two sources made from the same file share
  // one picture.
  let pending = thumbs.get(source.path);
  if (!pending) {
    // The failure is turned into undefined before the promise is stored. Later callers therefore
    // get "no thumbnail" instead of a rejection, and the file isn't tried again while this module
    // stays loaded.
    pending = engine.thumbnail(source.path, THUMB_AT, { maxSide: 240 }).catch(() => undefined);
    // The promise is stored at once, not its result, so tiles that mount together for the same
    // file wait on one request.
    thumbs.set(source.path, pending);
  }
  return pending;
}

function useThumbnail(engine: MediaEngine, source: MediaSource): string | undefined {
  const [path, setPath] = useState<string | undefined>(undefined);
  useEffect(() => {
    // A colour clip needs no picture, because the tile paints the colour as its background.
    if (MediaSourceUi.isColor(source)) return;
    // The answer may come after the tile is gone or shows another source. The cleanup clears this
    // flag, and a late path is then ignored.
    let live = true;
    void thumbnailOf(engine, source).then((p) => live && setPath(p));
    return () => {
      live = false;
    };
  }, [engine, source]);
  return path;
}

function MediaTile(props: {
  source: MediaSource;
  width: number;
  onTap: () => void;
  onMenu: (at: { x: number; y: number }) => void;
}) {
  const { source, width } = props;
  const engine = useProvider(mediaEngineProvider);
  const thumb = useThumbnail(engine, source);
  const color = MediaSourceUi.isColor(source) ? parseHexColor(source.extra.color) : undefined;
  const still = MediaSourceUi.isStill(source);
  const audio = MediaSourceUi.isAudio(source);
  // A still has no length of its own worth showing, and a duration of zero is left out rather than
  // printed as an empty timecode.
  const showLength = !still && source.duration > 0;
  // The height follows the width, so 100 wide gives 72 high. For the background, the bitwise "or"
  // forces full opacity but yields a signed number: 0xff0000 becomes -65536. The unsigned shift by
  // zero turns that into 0xffff0000 again before it is formatted.
  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-flex',
    width,
    height: width * 0.72,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    background: color !== undefined ? cssColor((color | 0xff000000) >>> 0) : cssColor(0x14ffffff),
  };
  // Built once and used twice, inside the tile and in the image that follows the pointer during a
  // drag, so the two look alike. Without a thumbnail it shows an icon, except on a colour clip,
  // whose background is enough.
  const face = (
    <>
      {thumb ? (
        <img
          alt=""
          src={mediaUrlFor(thumb)}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      ) : (
        color === undefined && (
          <IconBox
            icon={materialIcon(audio ? 'music_note' : 'movie')}
            size={22}
            color={ZvColors.textMuted}
          />
        )
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 3,
          padding: '10px 5px 3px',
          background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.7))',
        }}
      >
        <IconBox
          icon={materialIcon(audio ? 'music_note' : still ? 'image' : 'videocam')}
          size={10}
          color={0xffffffff}
        />
        <span
          style={{
            ...textCss(ZvText.caption, { fontSize: 9, color: 0xffffffff }),
            ...oneLine,
            flex: 1,
          }}
        >
          {MediaSourceUi.displayName(source)}
        </span>
        {showLength && (
          <span style={textCss(ZvText.caption, { fontSize: 9, color: 0xffffffff })}>
            {formatTimecode(source.duration)}
          </span>
        )}
      </div>
    </>
  );
  // The menu can be reached in two ways, through the hold and release reported by the draggable
  // and through the secondary click caught below. Both call the same onMenu with a position.
  return (
    <LibraryDraggable
      data={new MediaDrag(source.id)}
      image={<div style={box}>{face}</div>}
      onHoldRelease={props.onMenu}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the tile inside is the control; this catches the secondary click for its menu */}
      <div
        onContextMenu={(e) => {
          // Keeps the browser's own context menu from opening on top of this one.
          e.preventDefault();
          props.onMenu({ x: e.clientX, y: e.clientY });
        }}
      >
        <ZvPressable
          testId={`media-tile-${source.id}`}
          semanticLabel={MediaSourceUi.displayName(source)}
          onTap={props.onTap}
          style={box}
        >
          {face}
        </ZvPressable>
      </div>
    </LibraryDraggable>
  );
}

/** The project's media library: import, colour clips, and placing a source at the playhead. */
export function MediaToolPanel(props: {
  projectId: string;
  player: PreviewPlayer;
  threeColumns: boolean;
}) {
  const inspectors = usePanelInspectors();
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const media = useProvider(editorMediaProvider(props.projectId));
  // Gives undefined until the editor is ready, which leads to the early return below. All hooks
  // have to stay above that return.
  const state = useStore(ctl.store, (v) => (v.status === 'ready' ? v.state : undefined));
  const { busy, isBusy, setBusy } = useBusyFlag();
  if (!state) return null;
  const p = state.project;
  // The default playhead is read at the moment of the call, which suits a tap. The menu passes the
  // position it captured on opening instead, so playback in between doesn't shift the target.
  const place = (source: MediaSource, o: Placing = {}, playhead = props.player.position) => {
    // For a sound, the playhead is first converted to a start time by the media controller; other
    // kinds start at the playhead itself.
    const at = source.kind === 'audio' ? media.soundStartAtPlayhead(source, playhead) : playhead;
    // An empty Placing asks for the main track. An entry has to say false explicitly to get an
    // overlay, and a missing role is passed on as undefined.
    addSourceAt(ctl, media, source, at, o.mainTrack ?? true, o.role);
  };

  const importFiles = async () => {
    // A second import or colour clip is ignored while one is being worked on, since both actions
    // check the same flag.
    if (isBusy()) return;
    const paths = await pickMediaFiles();
    // A cancelled picker gives an empty list, so the busy text doesn't appear and no import is
    // started.
    if (paths.length === 0) return;
    await runBusy({
      setBusy,
      failure: 'media import failed: ',
      work: async () => {
        await media.importMedia(paths);
      },
    });
  };
  const colourClip = (colour: Argb) => {
    if (isBusy()) return;
    void runBusy({
      setBusy,
      failure: 'colour clip failed: ',
      work: async () => {
        const source = await media.createColorClip(colour);
        // The position is read after the clip has been created, so during playback the clip goes
        // where the playhead is by then. When creation yields no source, nothing is inserted.
        if (source) ctl.insertClips([source], { at: props.player.position });
      },
    });
  };
  // The playhead is captured here, once for the whole menu, and each placing entry uses that same
  // value.
  const menu = (source: MediaSource, at: { x: number; y: number }) => {
    const items = mediaMenuItems({
      source,
      t,
      playhead: props.player.position,
      place,
      remove: (id) => media.removeSource(id),
    });
    void showZvContextMenu(at, items);
  };

  const index = state.selectedSegment;
  // The selection may be empty, the index may have no segment and the segment's source may not be
  // found. The inspector needs all three, so it is skipped when one is missing.
  const segment = index === undefined ? undefined : p.timeline.segments[index];
  const segmentSource = segment && p.source(segment.sourceId);
  // The empty text depends on this filtered list, so a project holding just a logo or hidden
  // sources counts as empty.
  const sources = listedSources(p.sources);
  return (
    <div data-testid="media-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      {!props.threeColumns && index !== undefined && segment && segmentSource && (
        <div style={{ marginBottom: 12 }}>
          <inspectors.Clip
            projectId={props.projectId}
            index={index}
            segment={segment}
            source={segmentSource}
          />
          <inspectors.ClipDangerActions projectId={props.projectId} index={index} />
          <div style={{ height: 1, background: cssColor(ZvColors.stroke), marginTop: 12 }} />
        </div>
      )}
      <ZvButton
        expand
        testId="mlImport"
        icon={materialIcon('add')}
        label={t.mlImport}
        onTap={() => void importFiles()}
      />
      <span style={{ ...textCss(ZvText.caption), margin: '8px 0 10px' }}>{t.mlHint}</span>
      {sources.length === 0 ? (
        <span style={{ ...textCss(ZvText.bodyMuted), textAlign: 'center', padding: 12 }}>
          {t.mlEmpty}
        </span>
      ) : (
        <ZvGrid
          testId="media-grid"
          count={sources.length}
          tileWidth={88}
          gap={8}
          itemBuilder={(i, width) => {
            // The cast holds as long as the grid stays below the count taken from this same list.
            const s = sources[i] as MediaSource;
            return (
              <MediaTile
                source={s}
                width={width}
                onTap={() => place(s)}
                onMenu={(at) => menu(s, at)}
              />
            );
          }}
        />
      )}
      <ZvSection title={t.mlColorClip}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {COLOR_SWATCHES.map((c) => (
            <ZvPressable
              key={c}
              testId={`media-colour-${c.toString(16)}`}
              onTap={() => colourClip(c)}
            >
              <span
                style={{
                  width: 30,
                  height: 30,
                  borderRadius: 8,
                  boxSizing: 'border-box',
                  background: cssColor(c),
                  border: `1px solid ${cssColor(ZvColors.stroke)}`,
                }}
              />
            </ZvPressable>
          ))}
        </div>
      </ZvSection>
      {busy && <span style={{ ...textCss(ZvText.caption), marginTop: 10 }}>{t.mlImporting}</span>}
    </div>
  );
}
