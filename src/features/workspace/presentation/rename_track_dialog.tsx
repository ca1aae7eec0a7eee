/*
 * Shows a sheet with one text field and renames the track with what the user submits. RenameField
 * keeps the draft in its own state and reports through close, whose argument becomes the result
 * the sheet's promise gives to renameTrackDialog.
 */
import { useEffect, useRef, useState } from 'react';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { textFieldStyle } from '../../../kit/text_field_style.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';

function RenameField(props: { l10n: L10n; name: string; close: (text?: string) => void }) {
  // The current name is just the starting draft; typing changes nothing in the project.
  const [text, setText] = useState(props.name);
  const field = useRef<HTMLInputElement>(null);
  // after the sheet has focused its panel
  useEffect(() => field.current?.focus(), []);
  return (
    <form
      onSubmit={(e) => {
        // Enter submits the form, and without this the browser would reload the page.
        e.preventDefault();
        props.close(text);
      }}
    >
      <input
        ref={field}
        data-testid="rename-track-field"
        aria-label={props.l10n.edRenameTrack}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={textFieldStyle()}
      />
      <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', marginTop: 14 }}>
        <ZvButton compact kind="ghost" label={props.l10n.cancel} onTap={() => props.close()} />
        <ZvButton
          compact
          label={props.l10n.done}
          testId="rename-track-done"
          onTap={() => props.close(text)}
        />
      </div>
    </form>
  );
}

/** Asks for a track's new name; the controller trims it, and an empty one clears the name. */
export async function renameTrackDialog(
  l10n: L10n,
  ctl: EditorController,
  trackId: string,
  currentName: string,
): Promise<void> {
  const text = await showZvSheet<string>(
    (close) => <RenameField l10n={l10n} name={currentName} close={close} />,
    { title: l10n.edRenameTrack, maxWidth: 360 },
  );
  // Cancel closes with undefined and leaves the track alone, while an empty string is a real
  // answer and must pass, so the test is not for truthiness.
  if (text !== undefined) ctl.renameTrack(trackId, text);
}
