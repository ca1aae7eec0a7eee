import { useEffect, useState } from 'react';
import { mediaUrlFor } from '../../../../core/protocol/host_connection.ts';
import type { FrameImage } from './style_preview_painter.ts';

/** A picture file decoded at a target width, or none when it is missing or no image. */
async function loadFrame(path: string | null, width: number): Promise<FrameImage | null> {
  if (!path) return null;
  try {
    const img = new Image();
    img.src = mediaUrlFor(path);
    await img.decode();
    const h = Math.max(1, Math.round((img.naturalHeight * width) / Math.max(1, img.naturalWidth)));
    const bitmap = await createImageBitmap(img, { resizeWidth: width, resizeHeight: h });
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  } catch {
    return null;
  }
}

/** The background frame of style cards; a failed load keeps the previous one. */
export function useStyleFrame(path: string | null, width: number): FrameImage | null {
  const [frame, setFrame] = useState<FrameImage | null>(null);
  useEffect(() => {
    let shown = true;
    void loadFrame(path, width).then((f) => {
      if (shown && f) setFrame(f);
    });
    return () => {
      shown = false;
    };
  }, [path, width]);
  return frame;
}
