// Encodes pictures to PNG off the page's thread: on the page, canvas encoding waits for idle
// time, which a busy editor seldom has.

interface Job {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, bitmap } = e.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('bitmaprenderer');
    if (!context) throw new Error('no bitmap canvas in the worker');
    context.transferFromImageBitmap(bitmap);
    const bytes = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    self.postMessage({ id, bytes }, { transfer: [bytes] });
  } catch (err) {
    bitmap.close();
    self.postMessage({ id, error: String(err) });
  }
};
