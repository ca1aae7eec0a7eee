/*
 * Lays out the editor's views in three arrangements: one scrolling or fitted column, side-by-side
 * columns, and the preview alone. The forms hold no state; sizes, handles and panels come in ready
 * through props. The compact and column forms share one set of regions and the same timeline
 * panel, whose height is fixed from outside while the preview takes the room left over.
 */
import type { ReactNode } from 'react';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvRadius } from '../../../kit/theme/zv_radius.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { PanelGlass } from './panel_glass.tsx';

/**
 * The last control value lies above 1, so the height runs slightly past its target near the end
 * and settles back.
 */
const SPRING = 'cubic-bezier(0.2, 0.9, 0.3, 1.05)';

/** The views every form may place; a form takes the ones it shows. */
interface EditorRegions {
  readonly topBar: ReactNode;
  readonly preview: ReactNode;
  readonly transport: ReactNode;
  readonly timeline: ReactNode;
  readonly timelineHandle: ReactNode;
  /**
   * In pixels, for the whole panel including its header, not for the timeline area alone.
   */
  readonly timelineHeight: number;
  /** The timeline follows a split drag at once instead of animating. */
  readonly resizing: boolean;
  /** The open tool's panel, none without a tool. */
  readonly toolPanel: ReactNode | null;
}

/**
 * The outer box has the fixed height; a header takes what it needs from it and the timeline area
 * fills the rest. With a height of 300 and a header of 31, the area gets 269. The zero minimum
 * height lets the area shrink below its content instead of pushing out of the panel.
 */
function TimelinePanel(props: {
  regions: EditorRegions;
  header?: ReactNode;
  timelineRef?: (el: HTMLDivElement | null) => void;
}) {
  const r = props.regions;
  // During a split drag the transition is off, since an animated height would trail behind the
  // pointer; other height changes take 380 ms.
  return (
    <div
      style={{
        height: r.timelineHeight,
        flex: 'none',
        transition: r.resizing ? 'none' : `height 380ms ${SPRING}`,
      }}
    >
      {/* The header keeps clear of the corners and the area clips itself to round corners
          inside the panel's, so the moving playhead and the canvases lie under no mask. */}
      <PanelGlass
        radius={ZvRadius.card}
        unclippedChildren
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {props.header}
        <div
          ref={props.timelineRef}
          data-testid="timeline-area"
          style={{ flex: 1, minHeight: 0, overflow: 'hidden', borderRadius: ZvRadius.card }}
        >
          {r.timeline}
        </div>
      </PanelGlass>
    </div>
  );
}

export interface CompactFormProps {
  readonly regions: EditorRegions;
  /**
   * Switches two things together: the form scrolls, and the preview gets a fixed height instead of
   * the leftover space.
   */
  readonly short: boolean;
  readonly screenHeight: number;
  /**
   * Has an effect only while the form is short; otherwise the preview grows with the free space.
   */
  readonly previewHeight: number;
  /**
   * The tool panel scrolls inside itself beyond this height, so a long panel cannot push the tool
   * bar further down.
   */
  readonly panelMax: number;
  readonly toolBar: ReactNode;
  readonly timelineRef?: (el: HTMLDivElement | null) => void;
}

/** Phones: one column, the tool panel over the tool bar; it scrolls when the screen is short. */
export function CompactForm(props: CompactFormProps) {
  // The panel's glass is left out for exactly null; undefined would still draw an empty padded
  // box, so callers must pass null when no tool is open.
  const r = props.regions;
  return (
    <div
      data-testid="editor-form-compact"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflowY: props.short ? 'auto' : 'hidden',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      {r.topBar}
      <div
        style={{
          margin: '6px 16px',
          flex: props.short ? 'none' : 1,
          height: props.short ? props.previewHeight : undefined,
          minHeight: 0,
        }}
      >
        {r.preview}
      </div>
      <div style={{ margin: '0 16px' }}>{r.transport}</div>
      {r.timelineHandle}
      <div style={{ margin: '0 8px' }}>
        <TimelinePanel regions={r} timelineRef={props.timelineRef} />
      </div>
      <div style={{ margin: '8px 8px 0', flex: 'none' }}>
        {r.toolPanel === null ? null : (
          <PanelGlass radius={24} padding={12}>
            <div style={{ maxHeight: props.panelMax, overflowY: 'auto' }}>{r.toolPanel}</div>
          </PanelGlass>
        )}
      </div>
      <div style={{ margin: '8px 8px', marginBottom: 'max(12px, env(safe-area-inset-bottom))' }}>
        <PanelGlass radius={18}>{props.toolBar}</PanelGlass>
      </div>
    </div>
  );
}

export interface ColumnsFormProps {
  readonly regions: EditorRegions;
  /**
   * With null the rail's wrapper goes too, so its 10 px margin leaves no gap at the edge.
   */
  readonly rail: ReactNode | null;
  readonly leftWidth: number;
  readonly leftColumn: ReactNode;
  readonly leftHandle: ReactNode;
  /**
   * Null means two columns. The width, handle and content travel as one object, so a third column
   * cannot come without its handle.
   */
  readonly right: {
    readonly width: number;
    readonly handle: ReactNode;
    readonly column: ReactNode;
  } | null;
  readonly toolbar: ReactNode;
  readonly libraryRef?: (el: HTMLDivElement | null) => void;
  /**
   * Receives the area under the toolbar, so positions measured from it do not include the header.
   */
  readonly timelineRef?: (el: HTMLDivElement | null) => void;
}

/** Tablets and desktops: rail, the left panel column, the preview, and in three columns the inspector. */
export function ColumnsForm(props: ColumnsFormProps) {
  // The side columns keep their given widths and the middle one flexes, so dragging a handle
  // widens or narrows the preview. Its zero minimum width allows it to become smaller than its
  // content. The regions' tool panel is not placed here; the left column has to contain it
  // already.
  const r = props.regions;
  return (
    <div
      data-testid={props.right ? 'editor-form-three-columns' : 'editor-form-two-columns'}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding:
          'calc(12px + env(safe-area-inset-top)) calc(12px + env(safe-area-inset-right)) calc(12px + env(safe-area-inset-bottom)) calc(12px + env(safe-area-inset-left))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {props.rail === null ? null : (
          <div style={{ flex: 'none', marginRight: 10, display: 'flex' }}>{props.rail}</div>
        )}
        <div
          ref={props.libraryRef}
          data-testid="editor-left-column"
          style={{ width: props.leftWidth, flex: 'none', minHeight: 0 }}
        >
          <PanelGlass
            radius={14}
            padding={10}
            style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            {props.leftColumn}
          </PanelGlass>
        </div>
        {props.leftHandle}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {r.topBar}
          <div style={{ flex: 1, minHeight: 0, margin: '4px 0' }}>{r.preview}</div>
          {r.transport}
        </div>
        {props.right === null ? null : (
          <>
            {props.right.handle}
            <div
              data-testid="editor-right-column"
              style={{ width: props.right.width, flex: 'none', minHeight: 0 }}
            >
              <PanelGlass
                radius={14}
                padding={10}
                style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
              >
                {props.right.column}
              </PanelGlass>
            </div>
          </>
        )}
      </div>
      {r.timelineHandle}
      <TimelinePanel
        regions={r}
        timelineRef={props.timelineRef}
        header={
          <>
            {props.toolbar}
            <div style={{ height: 1, flex: 'none', background: cssColor(0x1fffffff) }} />
          </>
        }
      />
    </div>
  );
}

/** The preview alone on black, with the transport and a way out. */
export function FullscreenForm(props: {
  /**
   * The preview ends 64 px above the bottom edge, which leaves a strip for the transport.
   */
  readonly preview: ReactNode;
  readonly transport: ReactNode;
  readonly exitLabel: string;
  readonly onExit: () => void;
}) {
  // The three layers are positioned absolutely and painted in source order, so the exit button
  // must come after the preview to stay on top and take the taps.
  return (
    <div
      data-testid="editor-form-fullscreen"
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <div style={{ position: 'absolute', left: 12, top: 12, right: 12, bottom: 64 }}>
        {props.preview}
      </div>
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: 8 }}>{props.transport}</div>
      <div style={{ position: 'absolute', top: 8, right: 12 }}>
        <ZvPressable onTap={props.onExit} semanticLabel={props.exitLabel} testId="fullscreen-exit">
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: 'rgba(0,0,0,0.6)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconBox icon={KitIcons.fullscreenExit} size={22} color={0xffffffff} />
          </div>
        </ZvPressable>
      </div>
    </div>
  );
}

/** The left column's hint while nothing is open or selected. */
export function EmptyHint(props: { readonly text: string }) {
  // The caption style is spread first, so the padding set here wins over one the style might
  // carry.
  return <div style={{ ...textCss(ZvText.caption), padding: 4 }}>{props.text}</div>;
}
