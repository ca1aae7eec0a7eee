import {
  API_URL_ENV,
  AUTH_URL_ENV,
  CLOUD_URL_ENV,
  type CloudHosts,
} from '../src/core/protocol/http_protocol.ts';

/** Where the local cloud service answers when nothing else is set. */
const DEFAULT_CLOUD_URL = 'http://127.0.0.1:8787';

function base(text: string | undefined): string | null {
  const t = text?.trim();
  if (!t) return null;
  try {
    const url = new URL(t);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** The API and auth hosts from the environment: each on its own, else the one service. */
export function cloudHostsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): CloudHosts {
  const cloud = base(env[CLOUD_URL_ENV]) ?? DEFAULT_CLOUD_URL;
  return {
    apiBase: base(env[API_URL_ENV]) ?? cloud,
    authBase: base(env[AUTH_URL_ENV]) ?? cloud,
  };
}
