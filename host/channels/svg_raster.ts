import { Resvg } from '@resvg/resvg-js';
import { SaxesParser } from 'saxes';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import { svgRasterSize } from '../../src/core/protocol/svg_protocol.ts';

/** A picture the host will not draw: it reaches outside itself or carries code. */
class UnsafeSvgError extends ChannelError {
  constructor(message: string) {
    super('unsafe_svg', message);
    this.name = 'UnsafeSvgError';
  }
}

/** A reference that stays inside the picture: a fragment, or bytes inlined as a data URL. */
function staysInside(href: string): boolean {
  const h = href.trim();
  return h.startsWith('#') || /^data:/i.test(h);
}

/**
 * Refuses what the renderer would fetch (it reads any file path an `href` names) and what a
 * browser opening the file would run. Entities are not expanded by the check, so a picture
 * that needs them to name its references is refused rather than drawn.
 */
function checkSvg(text: string): void {
  const parser = new SaxesParser({ xmlns: false });
  let problem: string | null = null;
  parser.on('opentag', (tag) => {
    if (problem) return;
    const local = tag.name.slice(tag.name.indexOf(':') + 1).toLowerCase();
    if (local === 'script') problem = 'the picture holds a script';
    for (const [name, value] of Object.entries(tag.attributes)) {
      const attr = name.slice(name.indexOf(':') + 1).toLowerCase();
      if (attr.startsWith('on')) problem ??= `the picture holds an event handler (${name})`;
      if (attr === 'href' && !staysInside(String(value))) {
        problem ??= 'the picture refers to an outside file or address';
      }
    }
  });
  parser.on('doctype', (d) => {
    if (/<!ENTITY/i.test(d)) problem ??= 'the picture declares entities';
  });
  try {
    parser.write(text).close();
  } catch (e) {
    throw new UnsafeSvgError(`the picture is no well-formed SVG: ${(e as Error).message}`);
  }
  if (problem) throw new UnsafeSvgError(problem);
}

/** The picture drawn with its long side at `longSide` pixels, as PNG bytes (empty: nothing). */
export function rasterizeSvg(
  text: string,
  longSide?: number,
): { png: Uint8Array; width: number; height: number } {
  checkSvg(text);
  const probe = new Resvg(text);
  const [w, h] = svgRasterSize(probe.width, probe.height, longSide);
  const fit = w >= h ? { mode: 'width' as const, value: w } : { mode: 'height' as const, value: h };
  const image = new Resvg(text, { fitTo: fit }).render();
  return { png: image.asPng(), width: image.width, height: image.height };
}
