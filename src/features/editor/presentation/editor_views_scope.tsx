import { createContext, useContext } from 'react';
import type { EditorViewState } from '../application/editor_view_state.ts';

/** The editor's view state, handed down by the workspace that holds it. */
export const EditorViewsContext = createContext<EditorViewState | null>(null);

export function useEditorViews(): EditorViewState {
  const views = useContext(EditorViewsContext);
  if (!views) throw new Error('useEditorViews outside the editor workspace');
  return views;
}
