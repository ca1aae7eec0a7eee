import { ValueNotifier } from '../core/utils/value_notifier.ts';

/** null until the account state is ready, then whether a user is signed in; the root view writes it. */
export const authGate = new ValueNotifier<boolean | null>(null);

/** The sign-in guard: a location to send a navigation to instead, or null for none. */
export type AuthRedirect = (target: URL, gate: boolean | null) => string | null;
