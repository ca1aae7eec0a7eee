import { Broadcast } from '../../../core/utils/broadcast.ts';
import { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { Argb } from '../../../shared/color/color_text.ts';

// What the views around the canvas share while drawing: the tool, the brush and pen settings,
// the zoom and pan, the length of the pen path in progress and the commands that end it.
// Never stored.

export type CanvasTool = 'select' | 'pen' | 'brush';

export type PenCommand = 'finish' | 'close' | 'cancel';

const alphaOf = (c: Argb) => (c >>> 24) / 255;
const withAlpha = (c: Argb, opacity: number): Argb =>
  ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (c & 0xffffff)) >>> 0;

/** The brush and pen settings; the colour's alpha is the opacity. */
export class BrushSettings {
  constructor(
    /** Brush diameter as a fraction of 1080 pixels. */
    readonly width = 0.02,
    /** 0..1. */
    readonly smoothing = 0.5,
    readonly pressure = true,
    readonly color: Argb = 0xffffd60a,
    /** Pen stroke width in pixels. */
    readonly penStroke = 6.0,
  ) {}

  get opacity(): number {
    return alphaOf(this.color);
  }

  /** A given opacity sets the alpha of the current colour, whatever colour is given with it. */
  copyWith(o: {
    color?: Argb;
    opacity?: number;
    penStroke?: number;
    pressure?: boolean;
    smoothing?: number;
    width?: number;
  }): BrushSettings {
    const color =
      o.opacity !== undefined ? withAlpha(this.color, o.opacity) : (o.color ?? this.color);
    return new BrushSettings(
      o.width ?? this.width,
      o.smoothing ?? this.smoothing,
      o.pressure ?? this.pressure,
      color,
      o.penStroke ?? this.penStroke,
    );
  }
}

/** Zoom and pan of the canvas while drawing. */
export class CanvasView {
  static readonly identity = new CanvasView(1, { x: 0, y: 0 });

  constructor(
    readonly scale: number,
    readonly offset: { readonly x: number; readonly y: number },
  ) {}

  get isIdentity(): boolean {
    return this.scale === 1 && this.offset.x === 0 && this.offset.y === 0;
  }

  equals(o: CanvasView): boolean {
    return this.scale === o.scale && this.offset.x === o.offset.x && this.offset.y === o.offset.y;
  }
}

/** What the views around one editor's canvas share while drawing. */
export class DrawingTools {
  readonly tool = new ValueNotifier<CanvasTool>('select');
  readonly brush = new ValueNotifier(new BrushSettings());
  readonly view = new ValueNotifier(CanvasView.identity, (a, b) => a.equals(b));
  /** Points of the pen path being drawn; the canvas sets it after each frame that changed it. */
  readonly draftLength = new ValueNotifier(0);
  /** Whether a pen drag runs: the viewport then leaves two fingers to it. */
  penDragActive = false;
  /** Heard in a later microtask; a command sent while nobody listens is lost. */
  readonly commands = new Broadcast<PenCommand>();

  /** Selecting also drops the zoom, so a project always opens unzoomed. */
  readonly activate = (tool: CanvasTool): void => {
    this.tool.value = tool;
    if (tool === 'select') this.resetView();
  };

  /** Pen becomes brush and brush pen; false with the select tool, which stays. */
  readonly togglePenBrush = (): boolean => {
    const tool = this.tool.value;
    if (tool === 'select') return false;
    this.tool.value = tool === 'pen' ? 'brush' : 'pen';
    return true;
  };

  readonly isDrawing = (): boolean => this.tool.value !== 'select';

  readonly resetView = (): CanvasView => {
    this.view.value = CanvasView.identity;
    return CanvasView.identity;
  };

  readonly finishPath = (): void => this.commands.add('finish');

  readonly closePath = (): void => this.commands.add('close');

  readonly cancelPath = (): void => this.commands.add('cancel');
}
