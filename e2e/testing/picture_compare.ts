import type { Locator, Page } from '@playwright/test';

/**
 * How far two pictures differ as the eye sees them: both scaled to a small grid in the
 * page, the mean difference of their channels, 0 (alike) to 255.
 */
export function pictureDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const grid = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = new OffscreenCanvas(48, 48);
        const g = c.getContext('2d');
        if (!g) throw new Error('no 2d context');
        g.drawImage(img, 0, 0, 48, 48);
        return g.getImageData(0, 0, 48, 48).data;
      };
      const [p, q] = [await grid(x), await grid(y)];
      let sum = 0;
      let n = 0;
      for (let i = 0; i < p.length; i += 4)
        for (let k = 0; k < 3; k++) {
          sum += Math.abs(p[i + k] - q[i + k]);
          n++;
        }
      return sum / n;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** The red, green and blue of the pixel at the middle of a canvas. */
export function canvasCentre(canvas: Locator): Promise<number[]> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const x = document.createElement('canvas');
    x.width = 1;
    x.height = 1;
    const ctx = x.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(c, c.width / 2, c.height / 2, 1, 1, 0, 0, 1, 1);
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
}
