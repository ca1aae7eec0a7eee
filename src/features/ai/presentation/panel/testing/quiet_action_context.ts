import { L10nEn } from '../../../../../l10n/l10n_en.ts';
import { projectOf } from '../../../../editor/domain/testing/layer_fixture.ts';
import { AiActionContext } from '../ai_action_context.ts';
import { FakeAiEditor } from './fake_ai_editor.ts';

/** An action context of a signed-in user whose uploads succeed and whose side effects do nothing. */
export function quietActionContext(): AiActionContext {
  return new AiActionContext({
    editor: new FakeAiEditor(projectOf()),
    l10n: () => new L10nEn(),
    signedIn: () => true,
    syncProject: async () => true,
    mediaDir: async () => '/media',
    refreshCredits: () => {},
    haptic: () => {},
  });
}
