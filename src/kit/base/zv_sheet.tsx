import { type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';
import { useL10n } from '../../l10n/l10n_scope.tsx';
import { cssColor } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { cssEasingOf, Ease, STANDARD_SPRING_MS, standardSpring } from '../theme/zv_motion.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import { zvLayoutOf } from './adaptive.ts';
import { releaseVelocity, sheetDragProgress, sheetReleaseOpens } from './gestures/sheet_drag.ts';
import { useDrag } from './gestures/zv_gestures.ts';
import { Glass } from './glass.tsx';
import { Haptics } from './haptics.ts';
import { materialIcon } from './material_icon.tsx';
import { openSheets } from './open_sheets.ts';
import { ZvIconButton } from './zv_button.tsx';
import { zvOverlay } from './zv_overlay.tsx';

const BARRIER = 0x66000000;
const SHEET_CLOSE_MS = 180;
const springEasing = cssEasingOf(standardSpring);

interface ZvSheetFrameProps {
  children?: ReactNode;
  title?: string;
  /** Shown in a centred dialog rather than as a bottom sheet. */
  dialog?: boolean;
  /** Fill the screen; the content takes the free height. */
  fullScreen?: boolean;
  /** A full-screen sheet has no outside to tap: its title row carries this close control. */
  onClose?: () => void;
  /** See `ZvSheetOptions.unclippedContent`. */
  unclippedContent?: boolean;
}

/**
 * The glass panel around a sheet's or a dialog's content.
 */
function ZvSheetFrame(props: ZvSheetFrameProps) {
  const dialog = props.dialog ?? false;
  const full = props.fullScreen ?? false;
  const inset = dialog ? 0 : zvOverlay.insets.bottom;
  const closable = full && !dialog && props.onClose !== undefined;
  return (
    <div
      style={{
        margin: dialog ? 0 : '0 8px 8px 8px',
        height: full ? '100%' : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <Glass
        radius={30}
        blur={34}
        tint={0.13}
        opaque
        unclippedChildren={props.unclippedContent}
        padding={`${dialog ? 18 : 10}px 20px ${16 + Math.max(0, inset - 8)}px 20px`}
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: full ? 1 : undefined,
          minHeight: 0,
          maxHeight: '100%',
          ...textCss(ZvText.body),
        }}
      >
        {!dialog && (
          <div
            data-testid="zv-sheet-handle"
            style={{
              alignSelf: 'center',
              flex: 'none',
              width: 36,
              height: 5,
              borderRadius: 3,
              background: cssColor(ZvColors.strokeStrong),
            }}
          />
        )}
        {(props.title !== undefined || closable) && (
          <div
            style={{
              ...textCss(ZvText.headline),
              marginTop: dialog ? 0 : 14,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>{props.title}</div>
            {closable && <SheetCloseButton onClose={props.onClose} />}
          </div>
        )}
        <div style={{ height: 14, flex: 'none' }} />
        <div style={{ flex: full ? 1 : undefined, minHeight: 0, overflow: 'auto' }}>
          {props.children}
        </div>
      </Glass>
    </div>
  );
}

function SheetCloseButton(props: { onClose?: () => void }) {
  const t = useL10n();
  return (
    <div style={{ margin: '-10px -10px -10px 0' }}>
      <ZvIconButton
        icon={materialIcon('close')}
        size={44}
        semanticLabel={t.close}
        testId="zv-sheet-close"
        onTap={props.onClose}
      />
    </div>
  );
}

export interface ZvSheetOptions {
  fullScreen?: boolean;
  /** Widest the dialog form may be, margins included; 440 unless given. */
  maxWidth?: number;
  title?: string;
  /**
   * The content keeps inside the panel's padding on its own: only the panel's rim is clipped
   * to its rounded shape, so a layer animating in the content stays a cheap compositor move.
   */
  unclippedContent?: boolean;
}

/** The builder's view gets `close`, to end the sheet with a value. */
export type ZvSheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** What the overlay entry and the show function share about one open sheet. */
interface SheetRoute {
  /** Starts the closing animation; set by the view while it is shown. */
  dismiss: () => void;
  /** The view's closing animation has ended. */
  onClosed: () => void;
  /** Ends the sheet: resolves the caller, then animates out. */
  pop: () => void;
}

/** The dimmed window behind a sheet; a tap on it closes the sheet. */
function SheetBarrier(props: {
  onPop: () => void;
  label?: string;
  /** ARGB; the sheets' dimming unless given. */
  color?: number;
  /** Starts invisible, for a sheet that fades it in itself. */
  hidden?: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={props.ref}
      role="presentation"
      aria-label={props.label}
      data-testid="zv-sheet-barrier"
      onPointerDown={props.onPop}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(props.color ?? BARRIER),
        pointerEvents: 'auto',
        opacity: props.hidden ? 0 : undefined,
      }}
    />
  );
}

/** Bottom sheet: slides up on the spring, follows a dragging finger, closes below half. */
function BottomSheetRoute(props: { content: ReactNode; fullScreen: boolean; route: SheetRoute }) {
  const { route } = props;
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const state = useRef({ progress: 0, frame: 0, closing: false, startProgress: 0, startY: 0 });
  const samples = useRef<{ t: number; y: number }[]>([]);

  const show = (p: number) => {
    state.current.progress = p;
    if (sheet.current) sheet.current.style.transform = `translateY(${(1 - p) * 100}%)`;
    if (barrier.current) barrier.current.style.opacity = String(Math.min(1, Math.max(0, p)));
  };
  const runTo = (target: 0 | 1) => {
    const s = state.current;
    cancelAnimationFrame(s.frame);
    const from = s.progress;
    const opening = target === 1;
    const duration = opening ? (1 - from) * STANDARD_SPRING_MS : from * SHEET_CLOSE_MS;
    const t0 = performance.now();
    const tick = (now: number) => {
      const u = duration > 0 ? Math.min(1, (now - t0) / duration) : 1;
      // closing plays the curve backwards, as a reversed animation does
      const eased = opening ? standardSpring.transform(u) : 1 - standardSpring.transform(1 - u);
      show(from + (target - from) * eased);
      if (u < 1) s.frame = requestAnimationFrame(tick);
      else if (!opening) route.onClosed();
    };
    s.frame = requestAnimationFrame(tick);
  };
  route.dismiss = () => {
    if (state.current.closing) return;
    state.current.closing = true;
    runTo(0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the sheet opens
  useLayoutEffect(() => {
    show(0);
    runTo(1);
    sheet.current?.focus();
    return () => cancelAnimationFrame(state.current.frame);
  }, []);

  // The finger's point comes relative to the sheet, which moves under it: its travel is the
  // point plus how far the sheet is shown down.
  const onScreen = (p: { y: number; height: number }) =>
    p.y + (1 - state.current.progress) * p.height;
  const drag = useDrag({
    accept: (e) =>
      !state.current.closing &&
      !(e.target as Element).closest(
        '[role=button],[role=switch],[role=slider],input,textarea,select,button,a',
      ),
    onStart(p) {
      cancelAnimationFrame(state.current.frame);
      state.current.startProgress = state.current.progress;
      state.current.startY = onScreen(p);
      samples.current = [{ t: p.time, y: onScreen(p) }];
    },
    onMove(p) {
      const y = onScreen(p);
      samples.current.push({ t: p.time, y });
      if (samples.current.length > 20) samples.current.shift();
      const s = state.current;
      show(sheetDragProgress(s.startProgress, y - s.startY, p.height));
    },
    onEnd() {
      const height = sheet.current?.offsetHeight ?? 0;
      const opens = sheetReleaseOpens(
        state.current.progress,
        releaseVelocity(samples.current),
        height,
      );
      if (opens) runTo(1);
      else route.pop();
    },
  });

  return (
    <>
      <SheetBarrier ref={barrier} onPop={route.pop} hidden />
      <div
        ref={sheet}
        role="dialog"
        aria-modal
        tabIndex={-1}
        data-testid="zv-sheet"
        {...drag}
        onPointerDown={(e) => {
          // the margin around the panel is outside the sheet, as the barrier is
          if (e.target === e.currentTarget) route.pop();
          else drag.onPointerDown?.(e);
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: props.fullScreen ? 0 : undefined,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          boxSizing: 'border-box',
          paddingTop: props.fullScreen ? 'env(safe-area-inset-top)' : undefined,
          paddingLeft: props.fullScreen ? 'env(safe-area-inset-left)' : undefined,
          paddingRight: props.fullScreen ? 'env(safe-area-inset-right)' : undefined,
          pointerEvents: 'auto',
          touchAction: 'none',
          outline: 'none',
          transform: 'translateY(100%)',
        }}
      >
        {props.content}
      </div>
    </>
  );
}

/** Dialog: fades in on an ease-out and grows from 0.9 on the spring, both ways over 380 ms. */
function DialogRoute(props: {
  content: ReactNode;
  title: string | undefined;
  /** The box's widest, its padding included. */
  maxWidth: number;
  /** Space between the box's edges and its content. */
  padding: number | string;
  barrier?: number;
  route: SheetRoute;
}) {
  const { route } = props;
  const fade = useRef<HTMLDivElement>(null);
  const scale = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const play = (reverse: boolean) => {
    const opts = (easing: string): KeyframeAnimationOptions => ({
      duration: STANDARD_SPRING_MS,
      easing,
      // a finished fade must not linger: a held opacity would cut the panel's backdrop blur
      fill: reverse ? 'forwards' : 'backwards',
      direction: reverse ? 'reverse' : 'normal',
    });
    scale.current?.animate(
      [{ transform: 'scale(0.9)' }, { transform: 'scale(1)' }],
      opts(springEasing),
    );
    return fade.current?.animate([{ opacity: 0 }, { opacity: 1 }], opts(Ease.out));
  };
  route.dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    const a = play(true);
    if (a) a.onfinish = route.onClosed;
    else route.onClosed();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the dialog opens
  useLayoutEffect(() => {
    play(false);
    scale.current?.focus();
  }, []);
  return (
    <div ref={fade} style={{ position: 'absolute', inset: 0 }}>
      <SheetBarrier onPop={route.pop} label={props.title ?? ''} color={props.barrier} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={scale}
          role="dialog"
          aria-modal
          aria-label={props.title}
          tabIndex={-1}
          data-testid="zv-dialog"
          onPointerDown={(e) => {
            // the margin around the panel is outside the dialog, as the barrier is
            if (e.target === e.currentTarget) route.pop();
          }}
          style={{
            width: '100%',
            maxWidth: props.maxWidth,
            maxHeight: '100%',
            padding: props.padding,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
            outline: 'none',
          }}
        >
          {props.content}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens one modal route in the overlay and in the stack that Escape and Back close; completes
 * with the value it was closed with (none when dismissed).
 */
function openModal<T>(
  builder: ZvSheetBuilder<T>,
  view: (content: ReactNode, route: SheetRoute, close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  if (!zvOverlay.mounted) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let done = false;
    let remove = () => {};
    const close = (value?: T) => {
      if (done) return;
      done = true;
      forget();
      resolve(value);
      route.dismiss();
    };
    const forget = openSheets.add(() => close());
    const route: SheetRoute = {
      dismiss: () => remove(),
      onClosed: () => remove(),
      pop: () => close(),
    };
    const content = builder(close);
    remove = zvOverlay.insert(() => view(content, route, close));
  });
}

/**
 * Shows the builder's view as a bottom sheet on a compact window and as a centred dialog on
 * wider ones; completes with the value it was closed with (none when dismissed).
 */
export function showZvSheet<T = unknown>(
  builder: ZvSheetBuilder<T>,
  options: ZvSheetOptions = {},
): Promise<T | undefined> {
  if (!zvOverlay.mounted) return Promise.resolve(undefined);
  Haptics.light();
  const { fullScreen = false, maxWidth = 440, title, unclippedContent } = options;
  const compact = zvLayoutOf(window.innerWidth) === 'compact';
  return openModal(builder, (content, route, close) =>
    compact ? (
      <BottomSheetRoute
        fullScreen={fullScreen}
        route={route}
        content={
          <ZvSheetFrame
            title={title}
            fullScreen={fullScreen}
            onClose={() => close()}
            unclippedContent={unclippedContent}
          >
            {content}
          </ZvSheetFrame>
        }
      />
    ) : (
      <DialogRoute
        title={title}
        maxWidth={maxWidth}
        padding={24}
        route={route}
        content={
          <ZvSheetFrame title={title} dialog unclippedContent={unclippedContent}>
            {content}
          </ZvSheetFrame>
        }
      />
    ),
  );
}

export interface ZvDialogOptions {
  /** What the barrier is called for assistive technology. */
  label: string;
  /** Widest the builder's view may be. */
  maxWidth: number;
  /** Kept clear between the view and the safe area's edges. */
  margin: number;
  /** The dimming behind, ARGB. */
  barrier: number;
}

/**
 * Shows the builder's view, which draws its own card, centred on every window: a short
 * question reads better in the middle of a phone than at its bottom.
 */
export function showZvDialog<T = unknown>(
  builder: ZvSheetBuilder<T>,
  options: ZvDialogOptions,
): Promise<T | undefined> {
  const { label, maxWidth, margin, barrier } = options;
  const side = (edge: string) => `calc(env(safe-area-inset-${edge}) + ${margin}px)`;
  return openModal(builder, (content, route) => (
    <DialogRoute
      title={label}
      maxWidth={maxWidth + 2 * margin}
      padding={['top', 'right', 'bottom', 'left'].map(side).join(' ')}
      barrier={barrier}
      route={route}
      content={content}
    />
  ));
}
