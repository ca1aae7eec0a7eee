/** Fixed values the app's clients send, and what the service accepts from them. */
export const CLIENT_ID = 'vellara-app';
const APP_REDIRECT = 'vellara://oauth/callback';
export const GOOGLE_CLIENT_ID = 'vellara-google-local';
export const ACCESS_TOKEN_SECONDS = 3600;
export const AUTH_CODE_SECONDS = 300;
export const TRANSFER_URL_SECONDS = 3600;
export const REFRESH_GRACE_SECONDS = 30;
/** Accounts one client address may open in an hour. */
export const REGISTRATIONS_PER_HOUR = 10;

const CALLBACK_PATH = '/oauth/callback';

/**
 * The registered return addresses: the app's own scheme, and the callback of each origin the
 * app is served from. Nothing else, however alike: another port is another program.
 */
export function acceptedRedirect(
  uri: string | undefined,
  appOrigins: ReadonlySet<string>,
): uri is string {
  if (uri === APP_REDIRECT) return true;
  if (uri === undefined || !uri.endsWith(CALLBACK_PATH)) return false;
  return appOrigins.has(uri.slice(0, -CALLBACK_PATH.length));
}

/** Page origins a passkey ceremony may come from: exactly those the app is served from. */
export function acceptedWebauthnOrigin(origin: string, appOrigins: ReadonlySet<string>): boolean {
  return appOrigins.has(origin);
}

/** An origin as the browser writes it ("http://localhost:8080"), or undefined when it is none. */
export function appOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

export const MAX_PASSKEYS = 10;
export const CHALLENGE_SECONDS = 300;
