import { type CSSProperties, useEffect, useId, useRef } from 'react';
import { cssColor } from '../../../kit/theme/css_values.ts';
import {
  type ColorMatrix,
  identityMatrix,
  matrixArgb,
  mulMatrix,
} from '../../../shared/color/color_matrix.ts';
import type {
  LiveTransition,
  PreviewPlayer,
  TransitionSide,
} from '../../editor/application/preview_player.ts';
import { paintTransition } from '../../effects/render/transitions/transition_painter.ts';
import type { Frame } from '../../effects/render/transitions/transition_steps.ts';
import type { Project } from '../../projects/domain/project.ts';
import { monitorClipOf } from '../domain/monitor_clip.ts';
import { JUMP_ZOOM, videoBox } from '../domain/monitor_geometry.ts';
import { type GradedFrame, GradedFrames } from './graded_frames/graded_frames.ts';
import { MatrixFilter } from './graded_video.tsx';
import { HeldVideo, videoAspect, videoElementOf } from './video_surface.tsx';

const NO_LOOK: ColorMatrix = identityMatrix();

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** How one side of the mix is drawn: the clip's look and place in the frame. */
interface SideLook {
  readonly matrix: ColorMatrix | undefined;
  readonly filterId: string;
}

/** The clip's grade, then the effects' colour matrix. */
function lookOf(grade: ColorMatrix | undefined, fx: ColorMatrix | null): ColorMatrix | undefined {
  if (!fx) return grade;
  return grade ? mulMatrix(fx, grade) : fx;
}

/** Where one clip's picture lies in the frame, once its video can show a frame. */
interface SidePlace {
  readonly zoomed: boolean;
  readonly box: ReturnType<typeof videoBox>['box'];
  readonly picture: ReturnType<typeof videoBox>['picture'];
}

function placeSide(
  project: Project,
  index: number,
  side: TransitionSide,
  el: HTMLVideoElement | undefined,
  w: number,
  h: number,
): SidePlace | undefined {
  if (!el || el.readyState < 2 || el.seeking) return undefined;
  const clip = monitorClipOf(project, index, side.sourceId, side.player.position);
  const bg = project.settings.background;
  const { box, picture } = videoBox(
    w,
    h,
    videoAspect(el),
    clip.crop,
    bg.kind !== 'none',
    clip.subjectX,
  );
  return { zoomed: clip.zoomed, box, picture };
}

/**
 * Draws one clip as the monitor shows it alone (background, crop, fit, subject placement,
 * jump-cut zoom, look) into a frame-sized surface: `picture` is the video itself, drawn
 * through the look, or its frame already graded. Only the background without a place.
 */
function drawSide(
  ctx: CanvasRenderingContext2D,
  project: Project,
  look: SideLook,
  place: SidePlace | undefined,
  picture: { readonly source: CanvasImageSource; readonly graded: boolean } | undefined,
  w: number,
  h: number,
): void {
  const bg = project.settings.background;
  const colour = bg.kind === 'color' ? bg.color : 0xff000000;
  ctx.setTransform(ctx.canvas.width / w, 0, 0, ctx.canvas.height / h, 0, 0);
  ctx.filter = 'none';
  ctx.fillStyle = cssColor(look.matrix ? matrixArgb(look.matrix, colour) : colour);
  ctx.fillRect(0, 0, w, h);
  if (!place || !picture) return;
  const { box, picture: at } = place;
  ctx.save();
  if (place.zoomed) {
    ctx.translate(w / 2, h / 2);
    ctx.scale(JUMP_ZOOM, JUMP_ZOOM);
    ctx.translate(-w / 2, -h / 2);
  }
  ctx.beginPath();
  ctx.rect(box.left, box.top, box.width, box.height);
  ctx.clip();
  if (look.matrix && !picture.graded) ctx.filter = `url(#${look.filterId})`;
  ctx.drawImage(picture.source, box.left + at.left, box.top + at.top, at.width, at.height);
  ctx.restore();
}

/** What a side is drawn with: the project, the clip's place in the timeline, the frame's size. */
interface SideScene {
  readonly project: Project;
  readonly index: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One clip's picture for the mix, drawn again only when its video shows a new frame or its
 * look or size changed: turning a video frame into pixels is the costly step. A playing
 * clip's frames are turned into pixels and graded on workers and drawn once they come back,
 * so the page's thread draws two clips a frame without decoding into pixels either.
 */
class SideSurface {
  readonly canvas = document.createElement('canvas');
  #element: HTMLVideoElement | undefined;
  #frameCallback = 0;
  #dirty = true;
  #key = '';
  /** Whether the canvas shows a frame of the element followed. */
  #shown = false;
  /** Undefined until first needed; null where workers cannot grade. */
  #grader: GradedFrames | null | undefined;
  /** Draws the graded frame asked for last, at the size it was asked at. */
  #drawGraded: ((frame: GradedFrame) => void) | undefined;
  readonly #graded = document.createElement('canvas');

  update(pw: number, ph: number, side: TransitionSide, look: SideLook, scene: SideScene): void {
    const el = videoElementOf(side.player);
    if (el !== this.#element) this.#follow(el);
    const key = `${pw}x${ph}|${look.matrix?.join(',')}`;
    if (key !== this.#key) {
      this.#key = key;
      this.#dirty = true;
    }
    if (this.canvas.width !== pw || this.canvas.height !== ph) {
      this.canvas.width = pw;
      this.canvas.height = ph;
    }
    if (!this.#dirty) return;
    const { project, width: w, height: h } = scene;
    const ctx = this.canvas.getContext('2d') as CanvasRenderingContext2D;
    const place = placeSide(project, scene.index, side, el, w, h);
    if (!el || !place) {
      // tried again on the next display frame
      drawSide(ctx, project, look, undefined, undefined, w, h);
      return;
    }
    this.#dirty = false;
    const grader = !el.paused && this.#shown ? this.#graderOf() : undefined;
    if (!grader) {
      drawSide(ctx, project, look, place, { source: el, graded: false }, w, h);
      this.#shown = true;
      return;
    }
    const gw = Math.max(1, Math.round((place.picture.width * pw) / w));
    const gh = Math.max(1, Math.round((place.picture.height * ph) / h));
    this.#drawGraded = (frame) => {
      const fits = frame.look.width === gw && frame.look.height === gh;
      if (fits) {
        if (this.#graded.width !== gw || this.#graded.height !== gh) {
          this.#graded.width = gw;
          this.#graded.height = gh;
        }
        const g = this.#graded.getContext('2d') as CanvasRenderingContext2D;
        g.drawImage(frame.bitmap, 0, 0);
        drawSide(ctx, project, look, place, { source: this.#graded, graded: true }, w, h);
      }
      frame.bitmap.close();
    };
    // a clip without a look goes through the workers too: the costly step is turning its
    // frame into pixels, not the look
    grader.grade(el, { width: gw, height: gh, matrix: look.matrix ?? NO_LOOK });
  }

  #graderOf(): GradedFrames | undefined {
    if (this.#grader === undefined) {
      this.#grader =
        GradedFrames.create(
          (frame) => this.#drawGraded?.(frame),
          () => {
            this.#grader?.close();
            this.#grader = null;
            this.#dirty = true;
          },
        ) ?? null;
    }
    return this.#grader ?? undefined;
  }

  readonly #seeked = () => {
    this.#dirty = true;
  };

  #follow(el: HTMLVideoElement | undefined): void {
    this.#unfollow();
    this.#element = el;
    this.#dirty = true;
    this.#shown = false;
    if (!el) return;
    const onFrame = () => {
      this.#dirty = true;
      this.#frameCallback = el.requestVideoFrameCallback(onFrame);
    };
    this.#frameCallback = el.requestVideoFrameCallback(onFrame);
    // a paused video shows a new frame after a seek
    el.addEventListener('seeked', this.#seeked);
  }

  #unfollow(): void {
    this.#element?.cancelVideoFrameCallback(this.#frameCallback);
    this.#element?.removeEventListener('seeked', this.#seeked);
    this.#element = undefined;
  }

  dispose(): void {
    this.#unfollow();
    this.#grader?.close();
    this.#grader = undefined;
    this.#drawGraded = undefined;
  }
}

/**
 * The monitor's picture across a transition's window: both clips, each as it is shown alone,
 * mixed by the transition's own drawing at the live progress, redrawn every display frame.
 */
export function TransitionMix(props: {
  readonly player: PreviewPlayer;
  readonly project: Project;
  readonly fx: ColorMatrix | null;
  readonly width: number;
  readonly height: number;
}) {
  const { player, project, width, height } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ids = useId().replace(/:/g, '');
  const live = player.transition;
  const looks = (t: LiveTransition | undefined): [SideLook, SideLook] => {
    const side = (index: number, s: TransitionSide | undefined, n: string): SideLook => {
      const p = s?.player.position ?? 0;
      const clip = monitorClipOf(project, index, s?.sourceId, p as never);
      return { matrix: lookOf(clip.grade, props.fx), filterId: `mix${n}${ids}` };
    };
    return [
      side(t?.window.from ?? -1, t?.outgoing, 'a'),
      side(t?.window.to ?? -1, t?.incoming, 'b'),
    ];
  };
  const [lookA, lookB] = looks(live);
  const held = [live?.outgoing.player, live?.incoming?.player]
    .map((p) => videoElementOf(p))
    .filter((el, i, all): el is HTMLVideoElement => el !== undefined && all.indexOf(el) === i);
  // what the display frames draw with between renders
  const state = useRef({ project, lookA, lookB, width, height });
  state.current = { project, lookA, lookB, width, height };

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const density = globalThis.devicePixelRatio || 1;
    const sides = [new SideSurface(), new SideSurface()] as const;
    let handle = 0;
    const draw = () => {
      const s = state.current;
      const t = player.transition;
      const pw = Math.max(1, Math.round(s.width * density));
      const ph = Math.max(1, Math.round(s.height * density));
      if (t && s.width > 0 && s.height > 0) {
        if (canvas.width !== pw || canvas.height !== ph) {
          canvas.width = pw;
          canvas.height = ph;
        }
        const [sa, sb] = sides;
        const scene = { project: s.project, width: s.width, height: s.height };
        sa.update(pw, ph, t.outgoing, s.lookA, { ...scene, index: t.window.from });
        sb.update(pw, ph, t.incoming ?? t.outgoing, s.lookB, { ...scene, index: t.window.to });
        const frameA: Frame = (c, r) => c.drawImage(sa.canvas, r.x, r.y, r.w, r.h);
        const frameB: Frame = (c, r) => c.drawImage(sb.canvas, r.x, r.y, r.w, r.h);
        ctx.setTransform(density, 0, 0, density, 0, 0);
        ctx.clearRect(0, 0, s.width, s.height);
        paintTransition(
          ctx as never,
          { width: s.width, height: s.height },
          t.window.kind,
          t.progress,
          frameA,
          frameB,
        );
      }
      handle = requestAnimationFrame(draw);
    };
    draw();
    return () => {
      cancelAnimationFrame(handle);
      for (const side of sides) side.dispose();
    };
  }, [player]);

  return (
    <div
      data-testid="preview-transition"
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      {lookA.matrix && <MatrixFilter id={lookA.filterId} matrix={lookA.matrix} />}
      {lookB.matrix && <MatrixFilter id={lookB.filterId} matrix={lookB.matrix} />}
      {held.map((el) => (
        <HeldVideo key={el.src || 'none'} element={el} />
      ))}
      <canvas ref={canvasRef} style={FILL} />
    </div>
  );
}
