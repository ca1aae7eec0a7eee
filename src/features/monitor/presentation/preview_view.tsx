import { type CSSProperties, type ReactNode, useId } from 'react';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { cssColor, cssShadow } from '../../../core/theme/css_values.ts';
import { useElementSize } from '../../../kit/use_element_size.ts';
import type { ColorMatrix } from '../../../shared/color/color_matrix.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { usePlayerTicks } from '../../editor/presentation/use_player_ticks.ts';
import { feColorMatrixValues } from '../../effects/render/svg_color_matrix.ts';
import { PreviewFx } from '../../layers/presentation/preview_fx.tsx';
import type { BackgroundSettings } from '../../projects/domain/edit_settings.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { ClipCrop } from '../../projects/domain/segment.ts';
import { monitorClip } from '../domain/monitor_clip.ts';
import { clampFrameRatio, JUMP_ZOOM, monitorFrame, videoBox } from '../domain/monitor_geometry.ts';
import { CaptionOverlay } from './caption_overlay.tsx';
import { useAnimatedRatio } from './use_animated_ratio.ts';
import { BlurredVideo, VideoSurface, videoAspect, videoElementOf } from './video_surface.tsx';

const GAP = '_gap';
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const BLACK: CSSProperties = { ...FILL, background: '#000' };

export interface PreviewViewProps {
  readonly player: PreviewPlayer;
  readonly project: Project;
  readonly captionBlocks: readonly CaptionLine[];
  /** What is stacked over everything else at a timeline time in whole milliseconds. */
  readonly layersBuilder: (timeMs: number) => ReactNode;
}

function CoverImage(props: { path: string }) {
  return (
    <img
      alt=""
      src={mediaUrlFor(props.path)}
      draggable={false}
      style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

function Background(props: {
  settings: BackgroundSettings;
  element: HTMLVideoElement | undefined;
  width: number;
  height: number;
}) {
  const { settings, element } = props;
  switch (settings.kind) {
    case 'color':
      return <div style={{ ...FILL, background: cssColor(settings.color) }} />;
    case 'blur':
      return (
        <div style={BLACK}>
          {element && (
            <BlurredVideo
              element={element}
              sigma={settings.blur}
              width={props.width}
              height={props.height}
            />
          )}
        </div>
      );
    case 'image':
      return settings.mediaPath ? <CoverImage path={settings.mediaPath} /> : <div style={BLACK} />;
    default:
      return <div style={BLACK} />;
  }
}

/** The grade's colour-matrix filter around the video box, when there is a grade. */
function GradeFilter(props: { id: string; matrix: ColorMatrix }) {
  return (
    <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
      <filter id={props.id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={feColorMatrixValues(props.matrix)} />
      </filter>
    </svg>
  );
}

function ReframedVideo(props: {
  element: HTMLVideoElement;
  aspect: number;
  subjectX: number;
  zoomed: boolean;
  contain: boolean;
  crop: ClipCrop | undefined;
  grade: ColorMatrix | undefined;
  width: number;
  height: number;
}) {
  const id = `grade${useId().replace(/:/g, '')}`;
  const { width, height } = props;
  const { box, picture } = videoBox(
    width,
    height,
    props.aspect,
    props.crop,
    props.contain,
    props.subjectX,
  );
  const style: CSSProperties = {
    position: 'absolute',
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    overflow: 'hidden',
    // the zoom is about the frame's centre, and animates linearly over 90 ms
    transformOrigin: `${width / 2 - box.left}px ${height / 2 - box.top}px`,
    transform: `scale(${props.zoomed ? JUMP_ZOOM : 1})`,
    transition: 'transform 90ms linear',
  };
  if (props.grade) style.filter = `url(#${id})`;
  return (
    <div data-testid="preview-video-box" style={style}>
      {props.grade && <GradeFilter id={id} matrix={props.grade} />}
      <VideoSurface
        element={props.element}
        style={{
          position: 'absolute',
          left: picture.left,
          top: picture.top,
          width: picture.width,
          height: picture.height,
        }}
      />
    </div>
  );
}

const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  borderRadius: 14,
  overflow: 'hidden',
  boxShadow: cssShadow(0x1affffff, 48, -12),
  background: '#000',
};

/**
 * The editor's monitor: the frame at the project's ratio showing, back to front, the
 * background, the clip being played (cropped, placed on its subject, zoomed on jump cuts,
 * graded), the effect layers, the spoken caption line and the editor's overlay layers.
 */
export function PreviewView(props: PreviewViewProps) {
  const { player, project } = props;
  usePlayerTicks(player);
  const [ref, space] = useElementSize<HTMLDivElement>();
  const ratio = clampFrameRatio(useAnimatedRatio(project.settings.ratio));
  const frame = monitorFrame(space.width, space.height, ratio);
  const { width, height } = frame;

  const id = player.currentSourceId;
  const controller = id === GAP ? undefined : player.current;
  const source = id === undefined ? undefined : project.source(id);
  const p = player.sourcePosition;
  const t = Math.trunc(player.position / 1000);
  const settings = project.settings;
  const element = controller?.isInitialized ? videoElementOf(controller) : undefined;

  let picture: ReactNode;
  if (id === GAP) picture = <div style={BLACK} />;
  else if (!element) {
    picture = project.thumbnailPath ? (
      <CoverImage path={project.thumbnailPath} />
    ) : (
      <div style={BLACK} />
    );
  } else {
    const clip = monitorClip(project, id, p);
    picture = (
      <ReframedVideo
        element={element}
        aspect={videoAspect(element)}
        subjectX={clip.subjectX}
        zoomed={clip.zoomed}
        contain={settings.background.kind !== 'none'}
        crop={clip.crop}
        grade={clip.grade}
        width={width}
        height={height}
      />
    );
  }

  return (
    <div
      ref={ref}
      data-testid="preview-view"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        data-testid="preview-frame"
        style={{ ...FRAME_STYLE, left: frame.left, top: frame.top, width, height }}
      >
        <PreviewFx layers={project.renderLayers} timeMs={t}>
          <Background
            settings={settings.background}
            element={element}
            width={width}
            height={height}
          />
          {picture}
        </PreviewFx>
        <CaptionOverlay
          blocks={props.captionBlocks}
          sourceId={source?.id}
          sourcePosition={p}
          settings={settings.captions}
          brand={project.brand}
          width={width}
          height={height}
        />
        <div style={FILL}>{props.layersBuilder(t)}</div>
        <div
          style={{
            ...FILL,
            borderRadius: 14,
            border: `1px solid ${cssColor(0x26ffffff)}`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
