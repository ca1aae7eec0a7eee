/** The service's own sign-in pages: plain forms, no script, every outside text escaped. */
export interface PageField {
  /**
   * Also forms the input's id as "f-" plus the name. It enters the markup unescaped, as type and
   * autocomplete do, so these must be fixed words from the code and never request text.
   */
  readonly name: string;
  readonly label: string;
  readonly type: 'email' | 'password' | 'text';
  readonly value?: string;
  readonly autocomplete?: string;
}

export interface IdentityPage {
  readonly title: string;
  readonly intro: string;
  readonly action: string;
  /**
   * Comes back unchanged with the form's POST, which lets the handler rebuild the request without
   * storing it.
   */
  readonly hidden: Readonly<Record<string, string>>;
  readonly fields: readonly PageField[];
  readonly submit: string;
  /**
   * Adds a second submit button that posts action=cancel; the handler has to look for that value
   * before it reads the other fields.
   */
  readonly cancel?: boolean;
  readonly message?: string;
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: a&"b becomes
 * a&amp;&quot;b. The character class and the map must list the same five characters; one found
 * only in the class would come out as "undefined".
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The button colours hang on the value attributes "submit" and "cancel", so renaming those values
 * in the form also loses the styling.
 */
const STYLE = `body{font-family:system-ui,sans-serif;background:#111318;color:#eef0f4;display:flex;
justify-content:center;padding-top:10vh;margin:0}main{width:22rem;background:#1c1f26;padding:2rem;
border-radius:14px}h1{font-size:1.3rem;margin:0 0 .5rem}p{color:#aab0bc;font-size:.9rem}
label{display:block;margin:.9rem 0 .3rem;font-size:.85rem}input{width:100%;box-sizing:border-box;
padding:.6rem;border-radius:8px;border:1px solid #3a3f4b;background:#111318;color:inherit}
.row{display:flex;gap:.6rem;margin-top:1.4rem}button{flex:1;padding:.65rem;border-radius:8px;
border:0;font-weight:600;cursor:pointer}button[value=submit]{background:#6d5efc;color:#fff}
button[value=cancel]{background:#2a2e38;color:#eef0f4}.msg{color:#ff8a8a}
code{display:block;word-break:break-all;background:#111318;padding:.6rem;border-radius:8px}
a{color:#a99cff;font-weight:600}`;

/**
 * Escapes the title but inserts the body as it is, since the body is markup. Callers escape each
 * outside text while they build it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export function identityPage(p: IdentityPage): string {
  const hidden = Object.entries(p.hidden)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
  // The shared "f-" id ties each label to its input. A field without a value gets an empty one,
  // and the autocomplete attribute is left out when not set.
  const fields = p.fields
    .map(
      (f) =>
        `<label for="f-${f.name}">${escapeHtml(f.label)}</label><input id="f-${f.name}" name="${f.name}" type="${f.type}" value="${escapeHtml(f.value ?? '')}"${f.autocomplete ? ` autocomplete="${f.autocomplete}"` : ''}>`,
    )
    .join('');
  const message = p.message
    ? `<p class="msg" role="alert" data-testid="idp-message">${escapeHtml(p.message)}</p>`
    : '';
  const cancel = p.cancel
    ? '<button type="submit" name="action" value="cancel" data-testid="idp-cancel">Cancel</button>'
    : '';
  return page(
    p.title,
    `<h1>${escapeHtml(p.title)}</h1><p>${escapeHtml(p.intro)}</p>${message}<form method="post" action="${escapeHtml(p.action)}">${hidden}${fields}<div class="row">${cancel}<button type="submit" name="action" value="submit" data-testid="idp-submit">${escapeHtml(p.submit)}</button></div></form>`,
  );
}

/**
 * The page that stands in for Apple's or Google's sign-in: an e-mail and a name, and once the
 * e-mail turns out to belong to an unlinked account, that account's password.
 */
export function standInPage(p: {
  title: string;
  intro: string;
  action: string;
  hidden: Readonly<Record<string, string>>;
  email?: string;
  name?: string;
  /**
   * Does double duty: it is shown above the form, and its presence adds the password field. A
   * first view has neither; any retry has both, even one that only complains about the e-mail.
   */
  message?: string;
}): string {
  // The e-mail and name are filled in again from the request, while the password field carries no
  // value, so a typed password is not echoed into the page.
  return identityPage({
    title: p.title,
    intro: p.intro,
    action: p.action,
    hidden: p.hidden,
    fields: [
      { name: 'email', label: 'E-mail', type: 'email', value: p.email, autocomplete: 'email' },
      { name: 'name', label: 'Name', type: 'text', value: p.name, autocomplete: 'name' },
      ...(p.message
        ? [
            {
              name: 'password',
              label: 'Stand-in secret or Vellara password',
              type: 'password',
            } as const,
          ]
        : []),
    ],
    submit: 'Continue',
    cancel: true,
    message: p.message,
  });
}

/**
 * For a dead end: no form and no link, with the title used for both the browser tab and the
 * heading.
 */
export function noticePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

/**
 * The stand-in's secret for an identity linked just now, shown this once, and the way on to
 * the app.
 */
export function secretPage(title: string, secret: string, href: string): string {
  // The address holds several query parameters; its & is written as &amp; in the attribute and the
  // browser turns it back when the link is followed.
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p>Keep this stand-in secret: signing in here again asks for it (or for the account's Vellara password). It is shown only now.</p><p><code data-testid="idp-secret">${escapeHtml(secret)}</code></p><p><a href="${escapeHtml(href)}" data-testid="app-link">Continue</a></p>`,
  );
}

/** A page whose one action is a link, for an address the app answers when it is there. */
export function linkPage(title: string, text: string, label: string, href: string): string {
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p><p><a href="${escapeHtml(href)}" data-testid="app-link">${escapeHtml(label)}</a></p>`,
  );
}
