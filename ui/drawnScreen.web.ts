/** The first screen the club server drew into the page (server/src/firstScreen). */
const ID = 'drawn-screen';
/** The app's pictures (from the cache by then) get this long before the drawn screen goes anyway. */
const PICTURE_WAIT_MS = 120;

function drawn(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ID);
}

/** The pictures in view under an element that have loaded. */
function shownPictures(parent: HTMLElement | null): number {
  if (!parent) return 0;
  return Array.from(parent.querySelectorAll('img')).filter((img) => {
    const box = img.getBoundingClientRect();
    const inView = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
    return inView && img.complete && img.naturalWidth > 0;
  }).length;
}

/** Whether the app shows as many pictures as the drawn screen does, so none blinks out. */
function picturesIn(element: HTMLElement): boolean {
  return shownPictures(document.getElementById('root')) >= shownPictures(element);
}

let released = false;

/**
 * The hand-over from the drawn screen to the app's. The drawn screen lies over the app until the
 * app's own screen stands beneath it, the same in the same places; then it goes, with no jump.
 */
export const drawnScreen = {
  /**
   * The drawn banners wait for the script, so they never share the line with it: it sets those
   * in view loading as soon as it runs.
   */
  showBanners(): void {
    const element = drawn();
    if (!element) return;
    // Only those in view: the app's own pictures below load as they come near (ui/LazyImage).
    const inView = Array.from(element.querySelectorAll<HTMLImageElement>('img[data-src]')).filter(
      (img) => img.getBoundingClientRect().top < window.innerHeight,
    );
    for (const img of inView) {
      img.src = img.dataset.src ?? '';
      img.removeAttribute('data-src');
    }
  },
  /** The app's screen has its content: the drawn one goes after the next paints. */
  release(): void {
    const element = drawn();
    if (!element || released) return;
    released = true;
    const started = Date.now();
    const remove = () => {
      if (!picturesIn(element) && Date.now() - started < PICTURE_WAIT_MS) {
        requestAnimationFrame(remove);
        return;
      }
      element.remove();
      document.getElementById('drawn-style')?.remove();
    };
    // Two frames: the app's screen has been painted once beneath.
    requestAnimationFrame(() => requestAnimationFrame(remove));
  },
};
