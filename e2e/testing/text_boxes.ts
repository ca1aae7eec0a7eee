import type { Page } from '@playwright/test';

/** A text the user can read that does not fit its box, or that lies over another one. */
export interface TextFault {
  readonly kind: 'wider' | 'taller' | 'overlap';
  readonly text: string;
  readonly other?: string;
}

/**
 * The texts on screen in the top layer (the open sheet or dialog, else the shown page): each
 * element's own text, where it is not clipped away by a scrolled or hidden ancestor.
 */
export function readTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = topLayer();
    return shownTexts(root).map((t) => t.text);
  });
}

/** Texts wider or taller than their box, and texts drawn over one another. */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const root = topLayer();
    const texts = shownTexts(root);
    const faults: TextFault[] = [];
    for (const t of texts) {
      const box = t.box;
      const s = getComputedStyle(box);
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      // Glyphs reaching a little past a tight line are no fault; a line more is.
      const overhang = 0.5 * Number.parseFloat(s.fontSize);
      if (!scrolls(s.overflowX) && box.scrollWidth > box.clientWidth + 1)
        faults.push({ kind: 'wider', text: t.text });
      // A box that fades its overflow out shows the lines that fit by design.
      else if (
        !scrolls(s.overflowY) &&
        s.maskImage === 'none' &&
        box.scrollHeight > box.clientHeight + overhang
      )
        faults.push({ kind: 'taller', text: t.text });
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.box.contains(b.box) || b.box.contains(a.box)) continue;
        const hit = a.rects.some((r) =>
          b.rects.some(
            (q) =>
              Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 &&
              Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 2,
          ),
        );
        if (hit) faults.push({ kind: 'overlap', text: a.text, other: b.text });
      }
    return faults;
  });
}

interface ShownText {
  text: string;
  readonly box: HTMLElement;
  readonly rects: DOMRect[];
}

declare global {
  function topLayer(): Element;
  function shownTexts(root: Element): ShownText[];
}

/** Puts the helpers the checks call into every page of a context. */
export async function installTextHelpers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const g = globalThis as unknown as Record<string, unknown>;
    g.topLayer = () => {
      const dialogs = [...document.querySelectorAll('[data-testid="zv-dialog"], [role="dialog"]')];
      const shown = dialogs.filter((d) => (d as HTMLElement).offsetParent !== null);
      return (
        shown.at(-1) ??
        document.querySelector('[data-testid="page"]:not([aria-hidden])') ??
        document.body
      );
    };
    const clipOf = (el: Element): DOMRect | null => {
      let rect = new DOMRect(0, 0, innerWidth, innerHeight);
      // A box that fades its own overflow out (a long failure message on a tile) shows what
      // fits by design: it clips its text like a scrolled ancestor does.
      const fades = getComputedStyle(el).maskImage !== 'none';
      for (let a = fades ? el : el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        const left = Math.max(rect.left, r.left);
        const top = Math.max(rect.top, r.top);
        const right = Math.min(rect.right, r.right);
        const bottom = Math.min(rect.bottom, r.bottom);
        if (right <= left || bottom <= top) return null;
        rect = new DOMRect(left, top, right - left, bottom - top);
      }
      return rect;
    };
    const hidden = (el: Element): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05)
          return true;
        if (a.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    g.shownTexts = (root: Element) => {
      const out: ShownText[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const seen = new Map<Element, ShownText>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const value = n.nodeValue?.trim() ?? '';
        const parent = n.parentElement;
        if (!value || !parent || parent.closest('svg, script, style, textarea, input')) continue;
        // The box a text fills: its nearest ancestor that is not an inline run.
        let box: HTMLElement = parent;
        while (getComputedStyle(box).display === 'inline' && box.parentElement)
          box = box.parentElement;
        if (hidden(box)) continue;
        const clip = clipOf(box);
        if (!clip) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = [...range.getClientRects()]
          .map((r) => {
            const left = Math.max(r.left, clip.left);
            const top = Math.max(r.top, clip.top);
            const right = Math.min(r.right, clip.right);
            const bottom = Math.min(r.bottom, clip.bottom);
            return new DOMRect(left, top, right - left, bottom - top);
          })
          .filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const known = seen.get(box);
        if (known) {
          known.rects.push(...rects);
          known.text = `${known.text} ${value}`;
        } else {
          const t: ShownText = { text: value, box, rects };
          seen.set(box, t);
          out.push(t);
        }
      }
      return out;
    };
  });
}
