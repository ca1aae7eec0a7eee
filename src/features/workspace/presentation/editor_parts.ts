import type { EditorViewOptions } from './editor_view_options.ts';
import type { EditorCommands } from './use_editor_commands.tsx';
import type { EditorSession } from './use_editor_session.ts';

type ReadyState = NonNullable<EditorCommands['state']>;

/** Everything the sections of a ready editor build from. */
export type EditorParts = EditorSession &
  EditorViewOptions &
  EditorCommands & { readonly state: ReadyState; readonly project: ReadyState['project'] };
