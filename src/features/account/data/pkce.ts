function base64Url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

export interface Pkce {
  readonly verifier: string;
  readonly challenge: string;
}

/** A fresh S256 pair: 48 random bytes as the verifier, its SHA-256 as the challenge. */
export async function pkce(): Promise<Pkce> {
  const verifier = base64Url(randomBytes(48));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { verifier, challenge: base64Url(new Uint8Array(digest)) };
}

/** The "state" of one browser sign-in: 16 random bytes. */
export function randomState(): string {
  return base64Url(randomBytes(16));
}
