/** How long a new screen may take to draw its heading (a screen loading its bundle or data). */
const MAX_FRAMES = 90;

function isShown(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The screen's title, else its first heading of any level. */
function shownHeading(): HTMLElement | undefined {
  const first = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).find(isShown);
  return first('h1, [role="heading"][aria-level="1"]') ?? first('h2, h3, [role="heading"]');
}

let waiting = 0;

/**
 * After a move to another screen, focus goes to the new screen's heading (made focusable by
 * script only), so the keyboard and a screen reader start there instead of at the page's top.
 * Waits a few frames for a screen that draws its heading late; a newer move takes over.
 */
export function focusScreenHeading(): void {
  if (typeof document === 'undefined') return;
  const turn = ++waiting;
  let frames = 0;
  const before = shownHeading();
  const tryFocus = () => {
    if (turn !== waiting) return;
    const heading = shownHeading();
    // The old screen's heading may linger a frame while the new one mounts.
    if (heading && (heading !== before || frames > 2)) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    if (++frames < MAX_FRAMES) requestAnimationFrame(tryFocus);
  };
  requestAnimationFrame(tryFocus);
}
