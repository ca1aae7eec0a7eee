import { languageCode } from '../l10n_delegate.ts';
import type { SignInTextKey, SignInTexts } from './sign_in_text_keys.ts';
import { signInTextsEn } from './sign_in_texts_en.ts';
import { signInTextsEs } from './sign_in_texts_es.ts';
import { signInTextsFr } from './sign_in_texts_fr.ts';
import { signInTextsIt } from './sign_in_texts_it.ts';
import { signInTextsNl } from './sign_in_texts_nl.ts';

/** Where the web app lives, named in the texts that send the user there. */
const WEB_APP_ADDRESS = 'app.vellara.app';

const table: Readonly<Record<string, SignInTexts>> = {
  en: signInTextsEn,
  es: signInTextsEs,
  fr: signInTextsFr,
  it: signInTextsIt,
  nl: signInTextsNl,
};

// Cloud and provider codes compared exactly, case included.
const errorKeys: ReadonlyMap<string, SignInTextKey> = new Map([
  ['passkey_unknown', 'err.pk.unknown'],
  ['unknown_passkey', 'err.pk.unknown'],
  ['passkey_none', 'err.pk.none'],
  ['passkey_exists', 'err.pk.exists'],
  ['already_registered', 'err.pk.exists'],
  ['passkey_unsupported', 'err.pk.unsupported'],
  ['passkey_domain', 'err.pk.domain'],
  ['passkey_google', 'err.pk.google'],
  ['passkey_failed', 'err.pk.failed'],
  ['verification_failed', 'err.pk.failed'],
  ['challenge_expired', 'err.pk.failed'],
  ['too_many_passkeys', 'err.pk.many'],
  ['apple_failed', 'err.apple'],
  ['google_failed', 'err.google'],
  ['popup_blocked', 'err.popup'],
]);

/** The sign-in screens' own texts (passkeys, dialog words, sign-in failures) in one language. */
export class AS {
  private constructor(
    private readonly texts: SignInTexts,
    private readonly webAddress: string,
  ) {}

  /**
   * The texts of a locale's language; a language without texts gets English, and no locale at
   * all gets French.
   */
  static of(locale: string | null | undefined, webAddress: string = WEB_APP_ADDRESS): AS {
    const code = locale == null ? 'fr' : languageCode(locale);
    return new AS(Object.hasOwn(table, code) ? table[code]! : signInTextsEn, webAddress);
  }

  /** The text of a key, with the web app's address in place of "{web}". */
  text(key: SignInTextKey): string {
    return this.texts[key].replaceAll('{web}', this.webAddress);
  }

  /** The text of a cloud error code, or nothing for a code these texts do not cover. */
  error(code: string | null | undefined): string | undefined {
    const key = code == null ? undefined : errorKeys.get(code);
    return key && this.text(key);
  }

  get passkeySignIn(): string {
    return this.text('pk.signin');
  }
  get passkeys(): string {
    return this.text('pk.title');
  }
  get passkeysFoot(): string {
    return this.text('pk.foot');
  }
  get passkeyCreate(): string {
    return this.text('pk.create');
  }
  get passkeyCreated(): string {
    return this.text('pk.created');
  }
  get passkeyNone(): string {
    return this.text('pk.none');
  }
  get passkeyRename(): string {
    return this.text('pk.rename');
  }
  get passkeyRemove(): string {
    return this.text('pk.remove');
  }
  get passkeyRemoveConfirm(): string {
    return this.text('pk.remove.confirm');
  }
  get passkeyUnsupported(): string {
    return this.text('pk.unsupported');
  }
  get save(): string {
    return this.text('save');
  }
  get cancel(): string {
    return this.text('cancel');
  }
  get name(): string {
    return this.text('name');
  }
}
