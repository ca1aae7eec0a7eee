/*
 * Registers the browser canvas factory, then renders up to four preset tiles into a new div on the
 * page's body. A tile's position picks its width and whether it plays: only the fourth, 416 wide,
 * does.
 */
import { createRoot } from 'react-dom/client';
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { CaptionStyle } from '../../domain/caption_style.ts';
import { CaptionStyleThumb } from '../caption_style_thumb.tsx';

/** Caption style tiles of a few widths and styles, for browser tests only. */
export function mountCaptionThumbs(): void {
  // Set ahead of the render, so the factory is in place before tile code runs.
  setCanvasFactory(browserCanvasFactory());
  const host = document.createElement('div');
  document.body.append(host);
  const styles = CaptionStyle.presets.slice(0, 4);
  createRoot(host).render(
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16, background: '#111' }}>
      {styles.map((s, i) => (
        <CaptionStyleThumb
          key={s.id}
          style={s}
          text="Captions that move along"
          width={[160, 100, 50, 416][i]}
          autoplay={i === 3}
        />
      ))}
    </div>,
  );
}
