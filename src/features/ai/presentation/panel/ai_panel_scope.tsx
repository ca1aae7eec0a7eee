/*
 * Shares the open editor with the AI tabs through React context and gives each tab its own action
 * context. A tab calls the hooks below the scope: one subscribes it to the project, the other
 * builds the object that runs its actions. That object is created once per mounted view, entered
 * in an effect and left on unmount, so its status belongs to one tab visit.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useProvider } from '../../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { accountProvider } from '../../../account/application/account_controller.ts';
import { projectRepositoryProvider } from '../../../projects/data/project_repository_provider.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { creditsProvider } from '../../application/credits.ts';
import { AiActionContext } from './ai_action_context.ts';
import type { AiEditor } from './ai_editor.ts';

interface AiPanelValue {
  readonly editor: AiEditor;
}

const AiPanelContext = createContext<AiPanelValue | null>(null);

export function AiPanelScope(props: AiPanelValue & { children: ReactNode }) {
  const { editor } = props;
  // Made once, so the context value keeps its identity across renders. The scope holds the editor
  // of its first render; showing another editor takes a new mount.
  const [value] = useState(() => ({ editor }));
  return <AiPanelContext.Provider value={value}>{props.children}</AiPanelContext.Provider>;
}

function useAiPanel(): AiPanelValue {
  const value = useContext(AiPanelContext);
  if (!value) throw new Error('an AI tab needs the AI panel above it');
  return value;
}

/** The open project, watched: the view rebuilds with every commit, undo and redo. */
export function useAiProject(): Project | undefined {
  const { editor } = useAiPanel();
  // React compares snapshots by identity, so the getter has to return the same object until the
  // project changes.
  return useSyncExternalStore(editor.subscribe, editor.project, editor.project);
}

/**
 * The action context of one tab state: made with the tab view, left when the tab goes, so an
 * action still running applies and shows nothing more.
 */
export function useAiCtx(): AiActionContext {
  const { editor } = useAiPanel();
  const credits = useProvider(creditsProvider);
  const l10n = useL10n();
  const account = useProvider(accountProvider);
  const repository = useProvider(projectRepositoryProvider);
  const l10nRef = useRef(l10n);
  // The context outlives many renders, so it reads the strings through this ref and gets the
  // current language instead of that of the first render.
  l10nRef.current = l10n;
  const [ctx] = useState(
    () =>
      new AiActionContext({
        editor,
        l10n: () => l10nRef.current,
        signedIn: () => account.state.user !== null,
        syncProject: (p) => account.syncProject(p),
        mediaDir: () => repository.importMediaDir(editor.projectId),
        refreshCredits: () => credits.invalidate(),
        haptic: Haptics.medium,
      }),
  );
  useEffect(() => {
    ctx.enter();
    return () => ctx.leave();
  }, [ctx]);
  return ctx;
}
