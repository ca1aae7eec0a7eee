import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The service's secrets: the HMAC key of transfer URLs and the ID-token signing key pair. */
export interface ServiceKeys {
  readonly urlKey: Buffer;
  /** ES256 key pair as JWKs; the public half is published for ID-token checks. */
  readonly signingKey: JsonWebKey;
  readonly verifyKey: JsonWebKey;
  readonly keyId: string;
}

interface StoredKeys {
  urlKey: string;
  signingKey: JsonWebKey;
  verifyKey: JsonWebKey;
  keyId: string;
}

function fresh(): StoredKeys {
  const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return {
    urlKey: randomBytes(32).toString('base64url'),
    signingKey: pair.privateKey.export({ format: 'jwk' }),
    verifyKey: pair.publicKey.export({ format: 'jwk' }),
    keyId: randomBytes(8).toString('hex'),
  };
}

function fromStored(s: StoredKeys): ServiceKeys {
  const urlKey = Buffer.from(s.urlKey, 'base64url');
  if (urlKey.length < 32 || !s.signingKey?.d || !s.verifyKey?.x || !s.keyId) {
    throw new Error('the service keys are incomplete');
  }
  return { urlKey, signingKey: s.signingKey, verifyKey: s.verifyKey, keyId: s.keyId };
}

/**
 * Keys from `configured` (JSON text, e.g. an environment value) when given, else from
 * "keys.json" in the data folder, made on first start and readable only by the user.
 */
export function loadServiceKeys(dataDir: string, configured?: string): ServiceKeys {
  if (configured) return fromStored(JSON.parse(configured) as StoredKeys);
  const file = join(dataDir, 'keys.json');
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify(fresh()), { mode: 0o600 });
    renameSync(tmp, file);
  }
  chmodSync(file, 0o600);
  return fromStored(JSON.parse(readFileSync(file, 'utf8')) as StoredKeys);
}
