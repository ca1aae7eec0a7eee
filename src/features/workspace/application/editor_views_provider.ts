import { provider } from '../../../core/state/provider_container.ts';
import { EditorViewState } from '../../editor/application/editor_view_state.ts';

/** The editor's view state, kept from one open project to the next like the tools it holds. */
export const editorViewsProvider = provider('editorViews', () => new EditorViewState());
