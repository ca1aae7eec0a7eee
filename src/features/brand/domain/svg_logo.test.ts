/*
 * Pins the exact text the SVG clean-up and sizing functions return. Both work on strings, so the
 * cases compare whole documents, including the whitespace left behind.
 */
import { describe, expect, it } from 'vitest';
import { safeSvg, sizedSvg } from './svg_logo.ts';

describe('SVG logos', () => {
  // Columns are the label, the input and the expected output. A removed reference takes its
  // attribute along, while an outside url() in a style becomes none.
  it.each([
    ['a script', '<svg><script type="x">alert(1)</script><g/></svg>', '<svg><g/></svg>'],
    [
      'an event handler',
      '<svg><rect onclick="x()" onload=y() width="1"/></svg>',
      '<svg><rect width="1"/></svg>',
    ],
    ['an outside image', '<svg><image href="https://x.test/a.png"/></svg>', '<svg><image/></svg>'],
    ['a local file', "<svg><image xlink:href='/etc/passwd'/></svg>", '<svg><image/></svg>'],
    [
      'an outside style',
      '<svg><style>@import "a.css"; g{fill:url(http://x/#a)}</style></svg>',
      '<svg><style> g{fill:none}</style></svg>',
    ],
    ['an embedded page', '<svg><foreignObject><div/></foreignObject></svg>', '<svg></svg>'],
    ['entities', '<!DOCTYPE svg [<!ENTITY x SYSTEM "file:///etc/passwd">]><svg/>', '<svg/>'],
  ])('takes out %s', (_what, svg, safe) => {
    expect(safeSvg(svg)).toBe(safe);
  });

  it('keeps inner references and inline pictures', () => {
    // A fragment reference, a url() fragment and a base64 PNG must come back unchanged.
    const svg =
      '<svg><use href="#a"/><rect fill="url(#g)"/><image href="data:image/png;base64,AA=="/></svg>';
    expect(safeSvg(svg)).toBe(svg);
  });

  it('sizes a root that has only a view box', () => {
    // The height follows the view box: 256 * 100 / 200 = 128.
    expect(sizedSvg('<svg viewBox="0 0 200 100"><g/></svg>', 256)).toBe(
      '<svg width="256" height="128" viewBox="0 0 200 100"><g/></svg>',
    );
    const sized = '<svg width="10" height="30" viewBox="0 0 200 100"/>';
    // Width and height are both present, so the differing view box ratio is ignored.
    expect(sizedSvg(sized, 256)).toBe(sized);
  });
});
