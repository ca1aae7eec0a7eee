import { type CSSProperties, type ReactNode, useEffect, useId, useState } from 'react';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { cssColor, cssShadow } from '../../../kit/theme/css_values.ts';
import { useElementSize } from '../../../kit/use_element_size.ts';
import { type ColorMatrix, matrixArgb, mulMatrix } from '../../../shared/color/color_matrix.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { usePlayerTicks } from '../../editor/presentation/use_player_ticks.ts';
import {
  type FxFrame,
  fxHasBlur,
  fxHasTransform,
  fxZoomOnly,
} from '../../effects/domain/fx_frame.ts';
import { type FxOverlay, overlayBlend } from '../../effects/domain/fx_overlay.ts';
import { visibleFx } from '../../effects/domain/fx_visible.ts';
import { lutLookAt } from '../../effects/domain/lut_table.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { layerFx } from '../../layers/domain/layer_fx.ts';
import { PreviewFx } from '../../layers/presentation/preview_fx.tsx';
import type { BackgroundSettings } from '../../projects/domain/edit_settings.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { ClipCrop } from '../../projects/domain/segment.ts';
import { monitorClip } from '../domain/monitor_clip.ts';
import {
  clampFrameRatio,
  frameCentreInPicture,
  JUMP_ZOOM,
  monitorFrame,
  type Rect,
  videoBox,
} from '../domain/monitor_geometry.ts';
import { CaptionOverlay } from './caption_overlay.tsx';
import type { PictureLut } from './graded_picture_gl.ts';
import { GradedPicture, MatrixFilter } from './graded_video.tsx';
import { TransitionMix } from './transition_mix.tsx';
import { useAnimatedRatio } from './use_animated_ratio.ts';
import { useLutTable } from './use_lut_table.ts';
import { BlurredVideo, VideoSurface, videoAspect, videoElementOf } from './video_surface.tsx';

const GAP = '_gap';
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const BLACK: CSSProperties = { ...FILL, background: '#000' };
const BLACK_CSS = cssColor(0xff000000);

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

/**
 * The background, through the effects' colour matrix when the picture drew that matrix
 * itself: plain colours are changed here, pictures get their own filter.
 */
function Background(props: {
  settings: BackgroundSettings;
  element: HTMLVideoElement | undefined;
  matrix: ColorMatrix | null;
  /** Whether the effects filter the picture (colour or blur) after it is drawn. */
  filtered: boolean;
  width: number;
  height: number;
}) {
  const { settings, matrix } = props;
  const id = `bg${useId().replace(/:/g, '')}`;
  const colour = (argb: number) => cssColor(matrix ? matrixArgb(matrix, argb) : argb);
  if (settings.kind === 'color')
    return <div style={{ ...FILL, background: colour(settings.color) }} />;
  if (settings.kind !== 'blur' && settings.kind !== 'image') {
    const black = colour(0xff000000);
    // the frame is black already: a black layer of its own would only cost a composite, unless
    // the effects filter what lies behind the picture
    if (black === BLACK_CSS && !props.filtered) return null;
    return <div style={{ ...FILL, background: black }} />;
  }
  if (!matrix) return <BackgroundPicture {...props} />;
  return (
    <div style={{ ...FILL, filter: `url(#${id})` }}>
      <MatrixFilter id={id} matrix={matrix} />
      <BackgroundPicture {...props} />
    </div>
  );
}

function BackgroundPicture(props: {
  settings: BackgroundSettings;
  element: HTMLVideoElement | undefined;
  width: number;
  height: number;
}) {
  const { settings, element } = props;
  switch (settings.kind) {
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

function ReframedVideo(props: {
  element: HTMLVideoElement;
  aspect: number;
  subjectX: number;
  zoomed: boolean;
  contain: boolean;
  crop: ClipCrop | undefined;
  grade: ColorMatrix | undefined;
  lut: PictureLut | undefined;
  /** The effects' zoom about the frame's centre, drawn with the grade. */
  zoom: number | undefined;
  /** The effects' overlays and their time, drawn with the grade. */
  overlays: { readonly list: readonly FxOverlay[]; readonly time: number } | undefined;
  width: number;
  height: number;
}) {
  const id = `grade${useId().replace(/:/g, '')}`;
  const { width, height } = props;
  const placement = videoBox(
    width,
    height,
    props.aspect,
    props.crop,
    props.contain,
    props.subjectX,
  );
  const { box, picture } = placement;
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
  const placed: CSSProperties = {
    position: 'absolute',
    left: picture.left,
    top: picture.top,
    width: picture.width,
    height: picture.height,
  };
  // the page's own filter, where WebGL2 cannot draw the look
  const filtered = () => {
    const fallback: CSSProperties = {
      ...style,
      filter: props.grade ? `url(#${id})` : undefined,
      transform: `scale(${(props.zoomed ? JUMP_ZOOM : 1) * (props.zoom ?? 1)})`,
    };
    return (
      <div data-testid="preview-video-box" style={fallback}>
        {props.grade && <MatrixFilter id={id} matrix={props.grade} />}
        <VideoSurface element={props.element} style={placed} />
      </div>
    );
  };
  if (!props.grade && !props.lut) {
    return (
      <div data-testid="preview-video-box" style={style}>
        <VideoSurface element={props.element} style={placed} />
      </div>
    );
  }
  return (
    <GradedPicture
      source={props.element}
      matrix={props.grade}
      lut={props.lut}
      zoom={
        props.zoom === undefined
          ? undefined
          : { scale: props.zoom, ...frameCentreInPicture(width, height, placement) }
      }
      overlays={
        props.overlays && {
          overlays: props.overlays.list,
          time: props.overlays.time,
          left: -(box.left + picture.left),
          top: -(box.top + picture.top),
          width,
          height,
        }
      }
      width={picture.width}
      height={picture.height}
      box={style}
      style={placed}
      fallback={filtered}
    />
  );
}

/** The project's picture while no player shows a frame, graded like the clip it stands for. */
function GradedThumbnail(props: {
  path: string;
  grade: ColorMatrix | undefined;
  lut: PictureLut | undefined;
  width: number;
  height: number;
}) {
  const [img, setImg] = useState<HTMLImageElement | undefined>(undefined);
  useEffect(() => {
    const el = new Image();
    let live = true;
    el.onload = () => live && setImg(el);
    el.src = mediaUrlFor(props.path);
    return () => {
      live = false;
    };
  }, [props.path]);
  if (!props.grade && !props.lut) return <CoverImage path={props.path} />;
  // nothing ungraded shows while the picture loads
  if (!img || img.naturalWidth <= 0) return <div style={BLACK} />;
  const { box, picture } = videoBox(
    props.width,
    props.height,
    img.naturalWidth / img.naturalHeight,
    undefined,
    false,
    0.5,
  );
  const place = (r: typeof box): CSSProperties => ({
    position: 'absolute',
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
  });
  return (
    <GradedPicture
      source={img}
      matrix={props.grade}
      lut={props.lut}
      width={picture.width}
      height={picture.height}
      box={{ ...place(box), overflow: 'hidden' }}
      style={place(picture)}
      fallback={() => <CoverImage path={props.path} />}
    />
  );
}

/**
 * Whether a covering picture drawn through its grade paints the effects' overlays too: only
 * when nothing the page does to the picture afterwards (a transform, a blur, a jump-cut zoom)
 * would reach them, when each lies plainly over what is below, and when the picture has
 * pixels enough for them.
 */
function overlaysPaintedOver(
  fx: FxFrame,
  jumps: boolean,
  element: HTMLVideoElement,
  picture: Rect,
): boolean {
  if (fx.overlays.length === 0 || jumps || fxHasBlur(fx)) return false;
  if (fxHasTransform(fx) && fxZoomOnly(fx) === null) return false;
  if (!fx.overlays.every((o) => o.kind !== 'tiltShift' && overlayBlend(o) === 'source-over'))
    return false;
  // the picture is drawn at its own pixels at most
  const density = globalThis.devicePixelRatio || 1;
  return (
    element.videoWidth >= picture.width * density && element.videoHeight >= picture.height * density
  );
}

/** The clip's grade, then the effects' colour matrix: one matrix for one pass. */
function lookMatrix(
  grade: ColorMatrix | undefined,
  fx: ColorMatrix | null,
): ColorMatrix | undefined {
  if (!fx) return grade;
  return grade ? mulMatrix(fx, grade) : fx;
}

/** The "lut" effect's table at this time, once its file is read. */
function usePictureLut(layers: Project['renderLayers'], t: number): PictureLut | undefined {
  const look = lutLookAt(
    layers.filter((l): l is EffectLayer => l instanceof EffectLayer),
    t,
  );
  const table = useLutTable(look?.path);
  return look && table ? { table, mix: look.intensity } : undefined;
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
  const layers = project.renderLayers;
  const fx = visibleFx(layerFx(layers, t));
  const lut = usePictureLut(layers, t);

  let picture: ReactNode;
  // whether the picture drew the effects' colour matrix itself
  let colourDrawn = false;
  // the effects' zoom and overlays, when the picture drew them
  let zoomDrawn: number | undefined;
  let overlaysDrawn: { list: readonly FxOverlay[]; time: number } | undefined;
  const mixing = id !== GAP && element ? player.transition : undefined;
  if (id === GAP) picture = <div style={BLACK} />;
  else if (mixing) {
    picture = (
      <TransitionMix
        player={player}
        project={project}
        fx={fx.matrix}
        width={width}
        height={height}
      />
    );
    colourDrawn = true;
  } else if (!element) {
    const at = project.timeline.locate(player.position);
    const still = at ? project.timeline.segments[at.index] : undefined;
    const clip = still ? monitorClip(project, still.sourceId, at?.sourceTime ?? p) : undefined;
    picture = project.thumbnailPath ? (
      <GradedThumbnail
        path={project.thumbnailPath}
        grade={lookMatrix(clip?.grade, fx.matrix)}
        lut={lut}
        width={width}
        height={height}
      />
    ) : (
      <div style={BLACK} />
    );
    colourDrawn = project.thumbnailPath !== undefined;
  } else {
    const clip = monitorClip(project, id, p);
    const grade = lookMatrix(clip.grade, fx.matrix);
    // a picture that covers the frame and is drawn through its grade anyway draws the zoom
    // too, instead of the page scaling its whole layer on every frame
    if (grade && !lut && settings.background.kind === 'none') {
      zoomDrawn = fxZoomOnly(fx) ?? undefined;
      const { picture: placed } = videoBox(
        width,
        height,
        videoAspect(element),
        clip.crop,
        false,
        clip.subjectX,
      );
      if (overlaysPaintedOver(fx, clip.zoomed || settings.cut.jumpCuts, element, placed))
        overlaysDrawn = { list: fx.overlays, time: fx.timeSec };
    }
    picture = (
      <ReframedVideo
        element={element}
        aspect={videoAspect(element)}
        subjectX={clip.subjectX}
        zoomed={clip.zoomed}
        contain={settings.background.kind !== 'none'}
        crop={clip.crop}
        grade={grade}
        lut={lut}
        zoom={zoomDrawn}
        overlays={overlaysDrawn}
        width={width}
        height={height}
      />
    );
    colourDrawn = true;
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
        <PreviewFx
          layers={layers}
          timeMs={t}
          colourDrawn={colourDrawn}
          zoomDrawn={zoomDrawn !== undefined}
          overlaysDrawn={overlaysDrawn !== undefined}
        >
          <Background
            settings={settings.background}
            element={element}
            matrix={colourDrawn ? fx.matrix : null}
            filtered={fxHasBlur(fx) || (!colourDrawn && fx.matrix !== null)}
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
