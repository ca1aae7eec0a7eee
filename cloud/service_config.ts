/** Fixed values the app's clients send, and what the service accepts from them. */
export const CLIENT_ID = 'vellara-app';
const APP_REDIRECT = 'vellara://oauth/callback';
export const GOOGLE_CLIENT_ID = 'vellara-google-local';
export const ACCESS_TOKEN_SECONDS = 3600;
export const AUTH_CODE_SECONDS = 300;
export const TRANSFER_URL_SECONDS = 3600;

const LOOPBACK_CALLBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):\d{1,5}\/oauth\/callback$/;

/** The app's own scheme, or the host's callback on a loopback address (the app is a web app). */
export function acceptedRedirect(uri: string | undefined): uri is string {
  return uri === APP_REDIRECT || (uri !== undefined && LOOPBACK_CALLBACK.test(uri));
}

const LOCAL_ORIGIN = /^http:\/\/localhost(:\d{1,5})?$/;

/** Page origins a passkey ceremony may come from: localhost on any port, plus configured ones. */
export function acceptedWebauthnOrigin(origin: string, extra: readonly string[]): boolean {
  return LOCAL_ORIGIN.test(origin) || extra.includes(origin);
}

export const MAX_PASSKEYS = 10;
export const CHALLENGE_SECONDS = 300;
