/** What a handler answers; the router writes it. */
export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON value, ready text (`raw`), or nothing. */
  readonly json?: unknown;
  readonly raw?: string;
  readonly html?: string;
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({
  status,
  json: body,
  headers,
});

export const noContent = (): Reply => ({ status: 204 });

export const redirect = (location: string): Reply => ({
  status: 302,
  headers: { location, 'cache-control': 'no-store' },
});

export const html = (status: number, page: string): Reply => ({ status, html: page });
