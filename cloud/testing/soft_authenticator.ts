/*
 * Plays the browser and passkey side of WebAuthn in tests, so that a server can be exercised
 * without a device. One P-256 key pair and one random credential id are made per instance and
 * serve both ceremonies. Creation wraps the public key in authenticator data and sends it
 * unsigned; sign-in signs fresh authenticator data with the private key. Both draw on the same
 * signature counter, so the order of calls shows in the values sent.
 */
import { createHash, createPrivateKey, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { isoCBOR } from '@simplewebauthn/server/helpers';

const b64u = (b: Uint8Array | string) => Buffer.from(b).toString('base64url');
const sha256 = (b: Uint8Array | string) => createHash('sha256').update(b).digest();

/** A passkey authenticator in software: one ES256 credential, "none" attestation. */
export class SoftAuthenticator {
  readonly credentialId = randomBytes(16);
  readonly #key = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  #counter = 0;

  constructor(
    /** The page it is used on: a test may move it to another one. */
    public origin = 'http://localhost:5173',
    readonly rpId = 'localhost',
  ) {}

  #clientData(type: string, challenge: string) {
    return Buffer.from(
      JSON.stringify({ type, challenge, origin: this.origin, crossOrigin: false }),
    );
  }

  #authData(attested?: Buffer): Buffer {
    // 0x45 when a key is attached at creation, 0x05 at sign-in.
    const flags = 0x01 | 0x04 | (attested ? 0x40 : 0); // user present, verified, attested data
    const count = Buffer.alloc(4);
    // Incremented before it is written: the first ceremony carries 1, the second 2.
    count.writeUInt32BE(++this.#counter);
    return Buffer.concat([
      sha256(this.rpId),
      Buffer.from([flags]),
      count,
      attested ?? Buffer.alloc(0),
    ]);
  }

  /** The credential of a creation ceremony, as the app sends it. */
  create(challenge: string) {
    const jwk = this.#key.publicKey.export({ format: 'jwk' });
    // The public key in COSE form: key type EC2, algorithm ES256, curve P-256, then the x and y
    // coordinates as raw bytes.
    const cose = new Map<number, number | Uint8Array>([
      [1, 2],
      [3, -7],
      [-1, 1],
      [-2, Buffer.from(jwk.x!, 'base64url')],
      [-3, Buffer.from(jwk.y!, 'base64url')],
    ]);
    const idLen = Buffer.alloc(2);
    idLen.writeUInt16BE(this.credentialId.length);
    // WebAuthn fixes this order: 16 bytes for the authenticator model, the id length in two
    // big-endian bytes (00 10 here), the id, then the key.
    const attested = Buffer.concat([
      Buffer.alloc(16),
      idLen,
      this.credentialId,
      Buffer.from(isoCBOR.encode(cose)),
    ]);
    const attestationObject = isoCBOR.encode(
      new Map<string, unknown>([
        ['fmt', 'none'],
        ['attStmt', new Map()],
        ['authData', this.#authData(attested)],
      ]) as never,
    );
    return {
      id: b64u(this.credentialId),
      rawId: b64u(this.credentialId),
      type: 'public-key',
      response: {
        clientDataJSON: b64u(this.#clientData('webauthn.create', challenge)),
        attestationObject: b64u(attestationObject),
        transports: ['internal'],
      },
      clientExtensionResults: {},
    };
  }

  /** The credential of a sign-in ceremony. */
  assert(challenge: string, userHandle = '') {
    const clientData = this.#clientData('webauthn.get', challenge);
    const authData = this.#authData();
    // The signature covers the exact bytes returned below, so both buffers are built once and
    // reused; a second #authData call would raise the counter and break the match.
    const signature = sign(
      'sha256',
      Buffer.concat([authData, sha256(clientData)]),
      createPrivateKey(this.#key.privateKey.export({ format: 'pem', type: 'pkcs8' })),
    );
    return {
      id: b64u(this.credentialId),
      rawId: b64u(this.credentialId),
      type: 'public-key',
      response: {
        clientDataJSON: b64u(clientData),
        authenticatorData: b64u(authData),
        signature: b64u(signature),
        ...(userHandle ? { userHandle } : {}),
      },
      clientExtensionResults: {},
    };
  }
}
