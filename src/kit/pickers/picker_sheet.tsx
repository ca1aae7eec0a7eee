/*
 * Draws the in-app picker as a modal dialog and turns clicks, typing and dropped files into calls
 * on a controller. The state of the pick lives in the controller's store: the sheet subscribes to
 * it, calls the controller, and redraws when the store changes. An open request is what makes the
 * sheet visible, and its mode decides the confirm label and whether the name field or the upload
 * row appears.
 */
import { type CSSProperties, type DragEvent, useEffect, useRef } from 'react';
import { useStore } from '../../core/state/provider_scope.tsx';
import { IconBox } from '../base/icon_box.tsx';
import { materialIcon } from '../base/material_icon.tsx';
import { openSheets } from '../base/open_sheets.ts';
import { SField } from '../base/s_field.tsx';
import { SwitchLook } from '../base/switch_look.tsx';
import { ZvButton } from '../base/zv_button.tsx';
import { ZvPressable } from '../base/zv_pressable.tsx';
import { cssColor } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import type { PickerController } from './picker_controller.ts';
import type { PickerEntry } from './picker_host.ts';
import { PickerTexts } from './picker_texts.ts';

/**
 * Covers the whole viewport, which dims the page and keeps clicks from reaching it while the panel
 * sits in the centre.
 */
const sheet = (): CSSProperties => ({
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0,0,0,0.5)',
  zIndex: 1000,
});

/**
 * The capped height and the column layout work together with the entry list, which takes the
 * remaining space and scrolls by itself. A long folder therefore scrolls inside the panel while
 * the title and the buttons stay in view.
 */
const panel = (): CSSProperties => ({
  width: 'min(560px, 94vw)',
  maxHeight: '80vh',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: 16,
  borderRadius: 16,
  background: cssColor(ZvColors.bg),
  color: cssColor(ZvColors.text),
  border: `1px solid ${cssColor(ZvColors.stroke)}`,
  fontFamily: 'Poppins, sans-serif',
  fontSize: 14,
});

/**
 * One row for folders and files alike. It reports the entry and leaves the meaning of a click to
 * the controller, so the kind affects just the icon and its colour here.
 */
function EntryRow({
  entry,
  selected,
  onActivate,
}: {
  entry: PickerEntry;
  selected: boolean;
  onActivate: (e: PickerEntry) => void;
}) {
  return (
    <li>
      <button
        type="button"
        data-testid="picker-entry"
        aria-pressed={selected}
        onClick={() => onActivate(entry)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          whiteSpace: 'nowrap',
          textAlign: 'left',
          padding: '7px 8px',
          border: 0,
          borderRadius: 8,
          background: selected ? cssColor(ZvColors.surfaceHigher) : 'transparent',
          color: 'inherit',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <IconBox
          icon={materialIcon(entry.kind === 'dir' ? 'folder' : 'description', true)}
          size={18}
          color={entry.kind === 'dir' ? ZvColors.text : ZvColors.textMuted}
        />
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {entry.name}
        </span>
      </button>
    </li>
  );
}

/** The in-app picker sheet; it shows the controller's state while a pick is open. */
export function PickerSheet({ controller }: { controller: PickerController }) {
  // The hooks run before the early return further down because React needs the same hooks in the
  // same order on each render, whether a pick is open or not.
  const request = useStore(controller.store, (s) => s.request);
  const places = useStore(controller.store, (s) => s.places);
  const dir = useStore(controller.store, (s) => s.dir);
  const parent = useStore(controller.store, (s) => s.parent);
  const entries = useStore(controller.store, (s) => s.entries);
  const selected = useStore(controller.store, (s) => s.selected);
  const saveName = useStore(controller.store, (s) => s.saveName);
  const error = useStore(controller.store, (s) => s.error);
  const showHidden = useStore(controller.store, (s) => s.showHidden);
  // Worked out inside the selector from the state it is handed, so the confirm button follows the
  // store and the rule stays in the controller.
  const canConfirm = useStore(controller.store, (s) => controller.canConfirm(s));
  // Reaches the hidden file input that the upload button clicks. It is null outside 'files' mode,
  // where that input is not rendered, hence the optional call.
  const input = useRef<HTMLInputElement>(null);
  // on the stack of open sheets while a pick is open: Escape and Back cancel it first
  const open = request !== null;
  // What openSheets.add returns is given to React as the cleanup, so it runs when the pick closes
  // or the sheet unmounts. The effect depends on the boolean and not on the request: one request
  // replacing another while the sheet is open does not register it again.
  useEffect(
    () => (open ? openSheets.add(() => controller.cancel()) : undefined),
    [open, controller],
  );
  // With no request there is nothing to draw. Below this line request is known to be set.
  if (!request) return null;

  // Cancelling the event stops the browser from opening the dropped file in place of the page; the
  // panel also cancels dragover, without which no drop would be delivered. The files are copied
  // into an array at once because the browser clears the transfer data after the event.
  const onDrop = (e: DragEvent) => {
    e.preventDefault();
    void controller.upload([...e.dataTransfer.files]);
  };
  // A mode other than 'save' or 'folder' gets the general choose label.
  const confirmText =
    request.mode === 'save'
      ? PickerTexts.save
      : request.mode === 'folder'
        ? PickerTexts.chooseFolder
        : PickerTexts.choose;
  // Extensions are held without a dot, so ['srt', 'vtt'] becomes '.srt,.vtt'. Without a list the
  // value is undefined and the file dialog is not narrowed.
  const accept = request.extensions?.map((x) => `.${x}`).join(',');

  // A button is turned off by giving it undefined as onTap: Up when parent is null, and confirm
  // while canConfirm is false. Paths identify entries both as React keys and in the selection, so
  // they need to be unique within a listing. Calls marked void are not awaited, since their
  // outcome shows up through the store. The hidden input's file list can be null, which is then
  // passed on as an empty array.
  return (
    <div style={sheet()} data-testid="picker-sheet">
      <div
        role="dialog"
        aria-label={request.title}
        style={panel()}
        onDragOver={(e) => e.preventDefault()}
        onDrop={onDrop}
      >
        <strong style={textCss(ZvText.title)}>{request.title}</strong>
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
          {places.map((p) => (
            <ZvButton
              key={p.path}
              kind="secondary"
              compact
              label={p.label}
              onTap={() => void controller.go(p.path)}
            />
          ))}
          <ZvButton
            kind="ghost"
            compact
            icon={materialIcon('arrow_upward')}
            label={PickerTexts.up}
            onTap={parent === null ? undefined : () => void controller.up()}
          />
          <ZvPressable
            role="switch"
            checked={showHidden}
            pressedScale={1}
            semanticLabel={PickerTexts.showHidden}
            testId="picker-hidden"
            onTap={() => void controller.setShowHidden(!showHidden)}
            style={{ display: 'flex', gap: 8, alignItems: 'center', marginLeft: 'auto' }}
          >
            <span style={textCss(ZvText.label)}>{PickerTexts.showHidden}</span>
            <SwitchLook value={showHidden} />
          </ZvPressable>
        </div>
        <div
          data-testid="picker-dir"
          style={{ color: cssColor(ZvColors.textMuted), wordBreak: 'break-all' }}
        >
          {dir}
        </div>
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            overflowY: 'auto',
            flex: 1,
            minHeight: 120,
          }}
        >
          {entries.length === 0 && <li style={{ padding: 8 }}>{PickerTexts.empty}</li>}
          {entries.map((e) => (
            <EntryRow
              key={e.path}
              entry={e}
              selected={selected.includes(e.path)}
              onActivate={(x) => void controller.activate(x)}
            />
          ))}
        </ul>
        {request.mode === 'save' && (
          <SField
            label={PickerTexts.fileName}
            value={saveName}
            onChange={(v) => controller.setSaveName(v)}
            testId="picker-save-name"
          />
        )}
        {request.mode === 'files' && (
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <ZvButton
              kind="secondary"
              compact
              icon={materialIcon('upload')}
              label={PickerTexts.upload}
              testId="picker-upload"
              onTap={() => input.current?.click()}
            />
            <span style={textCss(ZvText.caption)}>{PickerTexts.dropHint}</span>
            <input
              ref={input}
              type="file"
              hidden
              multiple={request.multiple}
              accept={accept}
              onChange={(e) => void controller.upload([...(e.target.files ?? [])])}
            />
          </div>
        )}
        {error && (
          <div role="alert" style={{ color: cssColor(0xffff453a) }}>
            {error}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <ZvButton
            kind="ghost"
            compact
            label={PickerTexts.cancel}
            testId="picker-cancel"
            onTap={() => controller.cancel()}
          />
          <ZvButton
            compact
            label={confirmText}
            testId="picker-confirm"
            onTap={canConfirm ? () => void controller.confirm() : undefined}
          />
        </div>
      </div>
    </div>
  );
}
