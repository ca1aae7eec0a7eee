/*
 * Gives browser tests a page of transition glyphs to look at and a function that returns stills as
 * plain numbers. Both entry points install the browser's canvas factory first, because it is
 * shared state that the drawing code reads later. Neither depends on the other having run.
 */
import { createRoot } from 'react-dom/client';
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { TransitionCatalog } from '../../../effects/domain/transition_catalog.ts';
import { TransitionGlyph } from '../transitions/transition_glyph.tsx';
import { stillGrid } from './transition_still_grid.ts';

/** Every transition's glyph, and one large playing glyph, for browser tests only. */
export function mountGlyphPage(big: string): void {
  // Comes before the render, so that the factory is in place when the glyphs first paint.
  setCanvasFactory(browserCanvasFactory());
  const host = document.createElement('div');
  document.body.style.margin = '0';
  document.body.style.background = '#141416';
  document.body.append(host);
  createRoot(host).render(
    <div style={{ padding: 12, display: 'flex', gap: 16, fontFamily: 'sans-serif' }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 60px)', gap: 8 }}>
        {TransitionCatalog.all.map((d) => (
          <div key={d.id} data-testid={`tile-${d.id}`} style={{ color: '#aaa', fontSize: 8 }}>
            <TransitionGlyph id={d.id} width={52} height={34} />
            {d.id}
          </div>
        ))}
      </div>
      <div data-testid="big">
        <TransitionGlyph id={big} autoplay width={416} height={260} />
      </div>
    </div>,
  );
}

/** The browser's stills, as the grid that the Node test computes too. */
export function browserStills(ids: readonly string[], ps: readonly number[]): number[][] {
  // stillGrid takes its factory as an argument, so the same sampling can run on another engine's
  // canvas and the numbers can be compared.
  setCanvasFactory(browserCanvasFactory());
  return stillGrid(canvasFactory(), ids, ps);
}
