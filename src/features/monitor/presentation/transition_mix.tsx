import { type CSSProperties, useEffect, useId, useRef } from 'react';
import { cssColor } from '../../../core/theme/css_values.ts';
import { type ColorMatrix, matrixArgb, mulMatrix } from '../../../shared/color/color_matrix.ts';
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
import { MatrixFilter } from './graded_video.tsx';
import { HeldVideo, videoAspect, videoElementOf } from './video_surface.tsx';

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

/**
 * Draws one clip as the monitor shows it alone (background, crop, fit, subject placement,
 * jump-cut zoom, look) into a frame-sized surface.
 */
function drawSide(
  ctx: CanvasRenderingContext2D,
  project: Project,
  index: number,
  side: TransitionSide,
  look: SideLook,
  w: number,
  h: number,
): boolean {
  const bg = project.settings.background;
  const colour = bg.kind === 'color' ? bg.color : 0xff000000;
  ctx.setTransform(ctx.canvas.width / w, 0, 0, ctx.canvas.height / h, 0, 0);
  ctx.filter = 'none';
  ctx.fillStyle = cssColor(look.matrix ? matrixArgb(look.matrix, colour) : colour);
  ctx.fillRect(0, 0, w, h);
  const el = videoElementOf(side.player);
  if (!el || el.readyState < 2 || el.seeking) return false;
  const clip = monitorClipOf(project, index, side.sourceId, side.player.position);
  const { box, picture } = videoBox(
    w,
    h,
    videoAspect(el),
    clip.crop,
    bg.kind !== 'none',
    clip.subjectX,
  );
  ctx.save();
  if (clip.zoomed) {
    ctx.translate(w / 2, h / 2);
    ctx.scale(JUMP_ZOOM, JUMP_ZOOM);
    ctx.translate(-w / 2, -h / 2);
  }
  ctx.beginPath();
  ctx.rect(box.left, box.top, box.width, box.height);
  ctx.clip();
  if (look.matrix) ctx.filter = `url(#${look.filterId})`;
  ctx.drawImage(el, box.left + picture.left, box.top + picture.top, picture.width, picture.height);
  ctx.restore();
  return true;
}

/**
 * One clip's picture for the mix, drawn again only when its video shows a new frame or its
 * look or size changed: turning a video frame into pixels is the costly step.
 */
class SideSurface {
  readonly canvas = document.createElement('canvas');
  #element: HTMLVideoElement | undefined;
  #frameCallback = 0;
  #dirty = true;
  #key = '';

  update(
    w: number,
    h: number,
    side: TransitionSide,
    look: SideLook,
    /** False when the clip's frame could not be drawn yet: it is tried again next time. */
    paint: (ctx: CanvasRenderingContext2D) => boolean,
  ): void {
    const el = videoElementOf(side.player);
    if (el !== this.#element) this.#follow(el);
    const key = `${w}x${h}|${look.matrix?.join(',')}`;
    if (key !== this.#key) {
      this.#key = key;
      this.#dirty = true;
    }
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    if (!this.#dirty) return;
    this.#dirty = !paint(this.canvas.getContext('2d') as CanvasRenderingContext2D);
  }

  readonly #seeked = () => {
    this.#dirty = true;
  };

  #follow(el: HTMLVideoElement | undefined): void {
    this.dispose();
    this.#element = el;
    this.#dirty = true;
    if (!el) return;
    const onFrame = () => {
      this.#dirty = true;
      this.#frameCallback = el.requestVideoFrameCallback(onFrame);
    };
    this.#frameCallback = el.requestVideoFrameCallback(onFrame);
    // a paused video shows a new frame after a seek
    el.addEventListener('seeked', this.#seeked);
  }

  dispose(): void {
    this.#element?.cancelVideoFrameCallback(this.#frameCallback);
    this.#element?.removeEventListener('seeked', this.#seeked);
    this.#element = undefined;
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
        sa.update(pw, ph, t.outgoing, s.lookA, (c) =>
          drawSide(c, s.project, t.window.from, t.outgoing, s.lookA, s.width, s.height),
        );
        const b = t.incoming ?? t.outgoing;
        sb.update(pw, ph, b, s.lookB, (c) =>
          drawSide(c, s.project, t.window.to, b, s.lookB, s.width, s.height),
        );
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
