/** The keys of the sign-in texts, the same in every language. */
export const signInTextKeys = [
  'pk.signin',
  'pk.title',
  'pk.foot',
  'pk.create',
  'pk.created',
  'pk.none',
  'pk.rename',
  'pk.remove',
  'pk.remove.confirm',
  'pk.synced',
  'pk.unsupported',
  'pk.created.on',
  'pk.used',
  'pk.never',
  'save',
  'cancel',
  'name',
  'err.pk.unknown',
  'err.pk.none',
  'err.pk.exists',
  'err.pk.unsupported',
  'err.pk.domain',
  'err.pk.google',
  'err.pk.failed',
  'err.pk.many',
  'err.apple',
  'err.google',
  'err.popup',
] as const;

/**
 * The union of the listed keys; `as const` on the array keeps them literal, without which this
 * would widen to `string`.
 */
export type SignInTextKey = (typeof signInTextKeys)[number];

/**
 * A language table typed with this fails to compile when a key is missing.
 */
export type SignInTexts = Readonly<Record<SignInTextKey, string>>;
