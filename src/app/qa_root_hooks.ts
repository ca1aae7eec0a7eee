/*
 * Two hooks that act for the user on a demo run, driven by values in `QaHooks.current`. Each waits
 * in an effect until the account store reaches the state it needs, then sets a module-level flag
 * and makes its call, so remounting the component does not repeat it.
 */
import { useEffect } from 'react';
import { AppLog } from '../core/log/app_log.ts';
import { QaHooks } from '../core/qa_hooks.ts';
import { useProvider, useStore } from '../core/state/provider_scope.tsx';
import { accountProvider } from '../features/account/application/account_controller.ts';
import { VellaraV2 } from '../features/account/data/vellara_v2.ts';
import { generationsProvider } from '../shared/generation/generations.ts';

/** The demo hook "login": one sign-in once the account is ready and nobody is signed in. */
let qaLoginTried = false;
export function useQaLogin(): void {
  const account = useProvider(accountProvider);
  const ready = useStore(account.store, (s) => s.ready && !s.user);
  const login = QaHooks.current.login;
  useEffect(() => {
    if (!login || qaLoginTried || !ready) return;
    // Set before the call, so a sign-in that fails is not tried again.
    qaLoginTried = true;
    void account.signInEmail(login[0], login[1]);
  }, [login, ready, account]);
}

/** The demo hook "genPrompt": one generation, the first time a user is signed in. */
let qaGenerationStarted = false;
export function useQaGenPrompt(): void {
  const generations = useProvider(generationsProvider);
  const signedIn = useStore(useProvider(accountProvider).store, (s) => s.ready && s.user !== null);
  const prompt = QaHooks.current.genPrompt;
  useEffect(() => {
    // Compared with undefined, so an empty prompt still starts a generation.
    if (prompt === undefined || qaGenerationStarted || !signedIn) return;
    qaGenerationStarted = true;
    const body = VellaraV2.generateBody(10, '9:16', 'fr', prompt, 'zorvik-motion');
    // The second handler takes the rejection, which would otherwise surface as an unhandled one.
    generations.start(body).then(
      (g) => AppLog.write(`qa genPrompt: job ${g.job}`),
      (e: unknown) => AppLog.write(`qa genPrompt failed: ${String(e)}`),
    );
  }, [prompt, signedIn, generations]);
}
