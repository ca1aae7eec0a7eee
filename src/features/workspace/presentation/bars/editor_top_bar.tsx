import { useRef } from 'react';
import { OverSoftBackdrop } from '../../../../kit/base/glass.tsx';
import { ZvButton, ZvIconButton } from '../../../../kit/base/zv_button.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ResourceMeter } from './resource_meter.tsx';

export interface TopBarProps {
  readonly title: string;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly onBack: () => void;
  readonly onUndo: () => void;
  readonly onRedo: () => void;
  readonly onExport?: () => void;
  /** Opens the project menu at a point of the window. */
  readonly onProjectMenu?: (at: { x: number; y: number }) => void;
  readonly onFullscreen: () => void;
  readonly onSettings: () => void;
  readonly dense: boolean;
  /** The bar's own width, to decide the narrow form. */
  readonly width: number;
  readonly labels: {
    readonly undo: string;
    readonly redo: string;
    readonly settings: string;
    readonly settingsHint: string | undefined;
    readonly fullscreen: string;
    readonly projectMenu: string;
    readonly exportLabel: string;
  };
}

/** The editor's top bar: back, the title, undo and redo, settings, full screen, menu, Export. */
export function TopBar(props: TopBarProps) {
  // a phone's width: without the meter and the full-screen button the title keeps its room
  const narrow = props.width < 480;
  const s = narrow || props.dense ? 32 : 38;
  const menu = useRef<HTMLDivElement>(null);
  const gap = (w: number) => <div style={{ width: w, flex: 'none' }} />;
  return (
    <div
      data-testid="editor-top-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: props.dense ? '2px 10px' : '8px 16px 4px',
        minWidth: 0,
      }}
    >
      {/* the bar stands on the editor's ambient light: its buttons need no live blur */}
      <OverSoftBackdrop>
        <ZvIconButton icon={KitIcons.back} size={s} active onTap={props.onBack} testId="tb-back" />
      </OverSoftBackdrop>
      {gap(narrow ? 6 : 10)}
      <div
        data-testid="editor-title"
        style={{
          ...(props.dense
            ? textCss(ZvText.label, { fontSize: 13, fontWeight: 600 })
            : narrow
              ? { ...textCss(ZvText.label, { fontSize: 14, fontWeight: 600 }), lineHeight: 1.2 }
              : textCss(ZvText.headline)),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          ...(narrow
            ? {
                // two lines on a phone rather than a first letter and an ellipsis
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflowWrap: 'anywhere',
              }
            : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
        }}
      >
        {props.title}
      </div>
      {gap(6)}
      <ZvIconButton
        icon={KitIcons.undo}
        size={s}
        onTap={props.canUndo ? props.onUndo : undefined}
        semanticLabel={props.labels.undo}
        testId="tb-top-undo"
      />
      <ZvIconButton
        icon={KitIcons.redo}
        size={s}
        onTap={props.canRedo ? props.onRedo : undefined}
        semanticLabel={props.labels.redo}
        testId="tb-top-redo"
      />
      {gap(narrow ? 4 : 8)}
      {narrow ? null : <ResourceMeter size={s} />}
      <div
        title={
          props.labels.settingsHint
            ? `${props.labels.settings}  ${props.labels.settingsHint}`
            : props.labels.settings
        }
      >
        <ZvIconButton
          icon={KitIcons.settings}
          size={s}
          onTap={props.onSettings}
          semanticLabel={props.labels.settings}
          testId="tb-settings"
        />
      </div>
      {gap(6)}
      {narrow ? null : (
        <>
          <ZvIconButton
            icon={KitIcons.fullscreen}
            size={s}
            onTap={props.onFullscreen}
            semanticLabel={props.labels.fullscreen}
            testId="tb-fullscreen"
          />
          {gap(6)}
        </>
      )}
      <div ref={menu}>
        <ZvIconButton
          icon={KitIcons.share}
          size={s}
          semanticLabel={props.labels.projectMenu}
          testId="tb-project-menu"
          onTap={
            props.onProjectMenu
              ? () => {
                  const r = menu.current?.getBoundingClientRect();
                  if (r) props.onProjectMenu?.({ x: r.left, y: r.bottom + 4 });
                }
              : undefined
          }
        />
      </div>
      {gap(narrow ? 4 : 6)}
      <div
        style={{
          flex: 'none',
          maxWidth: Math.max(0, props.width - 4 * s - 30),
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <ZvButton
          label={props.labels.exportLabel}
          compact
          onTap={props.onExport}
          testId="tb-export"
        />
      </div>
    </div>
  );
}
