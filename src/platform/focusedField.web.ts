/** A vertical band on the page, in the page's coordinates. */
export type Band = { top: number; bottom: number };

/** Room kept between the field and the edge of what can be seen. */
const MARGIN = 16;

/**
 * How far to scroll (positive: down) so that the field, with the margin, lies inside the band
 * that can be seen; 0 when it already does. A field taller than the band keeps its top in view.
 */
export function revealDelta(field: Band, visible: Band, margin = MARGIN): number {
  const below = field.bottom + margin - visible.bottom;
  const above = field.top - margin - visible.top;
  if (below > 0) return Math.max(0, Math.min(below, above));
  if (above < 0) return above;
  return 0;
}

type ViewportLike = {
  height: number;
  offsetTop: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
};

export type BrowserLike = {
  document: { activeElement: Element | null };
  visualViewport?: ViewportLike | null;
  innerHeight: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
  requestAnimationFrame(callback: () => void): number;
};

type ScrollNode = Element & { scrollTop: number };

function isTextField(element: Element | null): element is HTMLElement {
  return element !== null && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA');
}

/**
 * Browsers shrink the page, or only what can be seen of it, when the on-screen keyboard opens,
 * and leave the focused field where it was: under the keyboard. After every such resize the
 * column scrolls the focused field of its own back into view.
 */
export function watchFocusedField(browser: BrowserLike, scrollable: unknown): () => void {
  const node = scrollable as ScrollNode | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') return () => undefined;
  const reveal = () =>
    browser.requestAnimationFrame(() => {
      const field = browser.document.activeElement;
      if (!isTextField(field) || !node.contains(field)) return;
      const viewport = browser.visualViewport;
      const seenTop = viewport ? viewport.offsetTop : 0;
      const seenBottom = viewport ? viewport.offsetTop + viewport.height : browser.innerHeight;
      const box = node.getBoundingClientRect();
      const visible = { top: Math.max(box.top, seenTop), bottom: Math.min(box.bottom, seenBottom) };
      const delta = revealDelta(field.getBoundingClientRect(), visible);
      if (delta !== 0) node.scrollTop += delta;
    });
  browser.addEventListener('resize', reveal);
  browser.visualViewport?.addEventListener('resize', reveal);
  return () => {
    browser.removeEventListener('resize', reveal);
    browser.visualViewport?.removeEventListener('resize', reveal);
  };
}

export function keepFocusedFieldInView(scrollable: unknown): () => void {
  if (typeof window === 'undefined') return () => undefined;
  return watchFocusedField(window, scrollable);
}
