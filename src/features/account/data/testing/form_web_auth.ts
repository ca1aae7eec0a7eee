import type { WebAuthFlow } from '../../../../core/platform/web_auth.ts';

/**
 * Plays the user on the service's own sign-in page: reads the form, fills the fields, presses
 * a button and gives back where the page sends the browser (past a page that only shows a
 * stand-in secret and a link on).
 */
export function formWebAuth(
  redirectUri: string,
  fields: Readonly<Record<string, string>>,
  action: 'submit' | 'cancel' = 'submit',
): WebAuthFlow {
  return {
    redirectUri,
    async authenticate(url) {
      const page = await (await fetch(url)).text();
      const form = /<form method="post" action="([^"]*)">/.exec(page);
      if (!form) throw new Error(`no form on the sign-in page: ${page.slice(0, 200)}`);
      const body = new URLSearchParams();
      for (const m of page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) {
        body.append(m[1] ?? '', (m[2] ?? '').replaceAll('&amp;', '&').replaceAll('&quot;', '"'));
      }
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      body.append('action', action);
      const res = await fetch(new URL(form[1] ?? '', url), {
        method: 'POST',
        body,
        redirect: 'manual',
      });
      const to = res.headers.get('location');
      if (to) return to;
      // A first stand-in sign-in shows its secret, then the way on: the user follows it.
      const next = /<a href="([^"]*)" data-testid="app-link">/.exec(await res.text());
      if (res.status === 200 && next) return (next[1] ?? '').replaceAll('&amp;', '&');
      throw new Error(`the sign-in page answered ${res.status} without a redirect`);
    },
  };
}
