import { useRef } from 'react';
import { OverSoftBackdrop } from '../../../../kit/base/glass.tsx';
import { ZvButton, ZvIconButton } from '../../../../kit/base/zv_button.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ResourceMeter } from './resource_meter.tsx';

/** A command as the bar shows it; without `run` its button is disabled. */
export interface TopBarCommand {
  readonly label: string;
  readonly run?: () => void;
  /** The keys bound to it, for the tooltip. */
  readonly hint?: string;
}

export interface TopBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Opens the project menu at a point of the window. */
  readonly onProjectMenu?: (at: { x: number; y: number }) => void;
  readonly commands: {
    readonly undo: TopBarCommand;
    readonly redo: TopBarCommand;
    readonly settings: TopBarCommand;
    readonly fullscreen: TopBarCommand;
    readonly export: TopBarCommand;
  };
  readonly projectMenuLabel: string;
  readonly dense: boolean;
  /** The bar's own width, to decide the narrow form. */
  readonly width: number;
}

/** The editor's top bar: back, the title, undo and redo, settings, full screen, menu, Export. */
export function TopBar(props: TopBarProps) {
  // a phone's width: without the meter and the full-screen button the title keeps its room
  const narrow = props.width < 480;
  const s = narrow || props.dense ? 32 : 38;
  const menu = useRef<HTMLDivElement>(null);
  const c = props.commands;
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
        onTap={c.undo.run}
        semanticLabel={c.undo.label}
        testId="tb-top-undo"
      />
      <ZvIconButton
        icon={KitIcons.redo}
        size={s}
        onTap={c.redo.run}
        semanticLabel={c.redo.label}
        testId="tb-top-redo"
      />
      {gap(narrow ? 4 : 8)}
      {narrow ? null : <ResourceMeter size={s} />}
      <div title={c.settings.hint ? `${c.settings.label}  ${c.settings.hint}` : c.settings.label}>
        <ZvIconButton
          icon={KitIcons.settings}
          size={s}
          onTap={c.settings.run}
          semanticLabel={c.settings.label}
          testId="tb-settings"
        />
      </div>
      {gap(6)}
      {narrow ? null : (
        <>
          <ZvIconButton
            icon={KitIcons.fullscreen}
            size={s}
            onTap={c.fullscreen.run}
            semanticLabel={c.fullscreen.label}
            testId="tb-fullscreen"
          />
          {gap(6)}
        </>
      )}
      <div ref={menu}>
        <ZvIconButton
          icon={KitIcons.share}
          size={s}
          semanticLabel={props.projectMenuLabel}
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
        <ZvButton label={c.export.label} compact onTap={c.export.run} testId="tb-export" />
      </div>
    </div>
  );
}
