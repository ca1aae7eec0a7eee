import type { SignInTexts } from './sign_in_text_keys.ts';

/** English sign-in texts; "{web}" stands for the web app's address. */
export const signInTextsEn: SignInTexts = {
  'pk.signin': 'Sign in with a passkey',
  'pk.title': 'Passkeys',
  'pk.foot':
    'Sign in without a password using Face ID, Touch ID, Windows Hello, your phone’s fingerprint or a security key. A passkey saved in iCloud Keychain or Google Password Manager works on all your devices.',
  'pk.create': 'Create a passkey',
  'pk.created': 'Passkey created. You can use it next time you sign in.',
  'pk.none': 'No passkeys yet.',
  'pk.rename': 'Rename',
  'pk.remove': 'Remove',
  'pk.remove.confirm':
    'This passkey will no longer sign you in to Vellara. Also remove it from the device’s password manager.',
  'pk.synced': 'synced',
  'pk.unsupported':
    'This device cannot create passkeys. Create one from {web} or the iPhone, iPad, Mac or Android app.',
  'pk.created.on': 'created',
  'pk.used': 'used',
  'pk.never': 'never used',
  save: 'Save',
  cancel: 'Cancel',
  name: 'Name',
  'err.pk.unknown':
    'This passkey is not linked to any Vellara account. Sign in another way, then create one in Settings > Account > Security.',
  'err.pk.none':
    'No Vellara passkey on this device. Sign in another way, then create one in Settings > Account > Security.',
  'err.pk.exists': 'An Vellara passkey already exists on this device.',
  'err.pk.unsupported': 'This device does not support passkeys.',
  'err.pk.domain': 'Passkeys are not available in this version of the app yet. Use {web}.',
  'err.pk.google': 'Add a Google account to this device to use passkeys.',
  'err.pk.failed': 'The passkey could not be verified. Try again.',
  'err.pk.many': 'You have reached 20 passkeys. Remove one to create another.',
  'err.apple': 'Sign in with Apple failed. Try again.',
  'err.google': 'Sign in with Google failed. Try again.',
  'err.popup': 'The browser blocked the sign-in window. Allow pop-ups for {web}, then try again.',
};
