/**
 * Pictures on their way to the host while the next ones are drawn: a new one waits while too
 * many are, or too many pixels, so a stretch of full frames holds little memory while small
 * caption pictures keep every drawer busy.
 */
export class PictureSends {
  readonly #pending = new Set<Promise<void>>();
  #pixels = 0;

  constructor(
    private readonly most: number,
    private readonly mostPixels: number,
  ) {}

  /**
   * Starts `send` once there is room for `pixels` more (a picture always fits when nothing is
   * on its way); fails when a picture sent earlier failed.
   */
  async add(pixels: number, send: () => Promise<void>): Promise<void> {
    while (
      this.#pending.size > 0 &&
      (this.#pending.size >= this.most || this.#pixels + pixels > this.mostPixels)
    ) {
      await Promise.race(this.#pending);
    }
    const sent = send();
    this.#pixels += pixels;
    this.#pending.add(sent);
    sent.then(
      () => {
        this.#pending.delete(sent);
        this.#pixels -= pixels;
      },
      () => undefined,
    );
  }

  /** Waits for every picture on its way; fails as one of them did. */
  async all(): Promise<void> {
    await Promise.all(this.#pending);
  }
}
