/**
 * Where focus goes when a route comes in, and back to when it leaves: a new page or dialog takes it (its title or
 * first control), and closing it hands it back to the control that opened it.
 */

const controls =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const headings = 'h1, [role="heading"][aria-level="1"]';

/** Marks what the navigator itself focused (a title, the layer), so it draws no focus ring. */
export const focusMark = 'data-nav-focus';

function usable(el: Element, within: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  // Slid-away panels and hidden copies stay out, as they stay out of the tree.
  const off = el.closest('[inert], [aria-hidden="true"], [hidden]');
  if (off && within.contains(off)) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

function first(within: HTMLElement, selector: string): HTMLElement | null {
  for (const el of within.querySelectorAll(selector)) if (usable(el, within)) return el;
  return null;
}

/** What a route focuses when it comes in: a page its title, else its first control; a dialog its first control. */
export function focusTarget(layer: HTMLElement, titleFirst: boolean): HTMLElement | null {
  const title = () => {
    const h = first(layer, headings);
    if (h && !h.hasAttribute('tabindex')) {
      h.tabIndex = -1;
      h.setAttribute(focusMark, '');
    }
    return h;
  };
  return titleFirst ? (title() ?? first(layer, controls)) : (first(layer, controls) ?? title());
}

/** Focuses `el` without scrolling its list to it; true when it took the focus. */
export function focusQuietly(el: HTMLElement | null): boolean {
  if (!el?.isConnected) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** The element that has the focus now, or null when nothing does (the body). */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}
