/** The host keeps the secrets; the page asks for them over this channel. */
export const SECURE_CHANNEL = 'vellara/secure';

export const SecureMethod = {
  /** `{key}` → text or none */
  read: 'read',
  /** `{key, value}` → none */
  write: 'write',
  /** `{key}` → none */
  delete: 'delete',
} as const;
