/** One GET: the status and the whole body; raises `NoAnswerError` when nothing came back. */
export type KeyGet = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<{ readonly status: number; readonly body: string }>;

/** A GET that got no HTTP answer: refused, unreachable, timed out or broken off. */
export class NoAnswerError extends Error {
  constructor(message = 'no answer') {
    super(message);
    this.name = 'NoAnswerError';
  }
}
