import type { ShowToastOptions, ToastMessage } from './toastTypes';

export type Presenter = {
  show?: (message: ToastMessage, options?: ShowToastOptions) => string | undefined;
};

/** What draws the toasts: the layer's own container, or the plain one when that failed to load. */
export type ToastDrawer = { show(message: ToastMessage, options?: ShowToastOptions): string };

let container: ToastDrawer | null = null;
const waiting: [ToastMessage, ShowToastOptions | undefined][] = [];
const askers = new Set<() => void>();

/**
 * The web's toast layer. Its code (the toasts' animation and swipe) comes in a bundle of its own
 * after the first screen; a toast asked for before it is in waits for it and is then shown.
 */
export const toastLayer = {
  show(message: ToastMessage, options?: ShowToastOptions): string | undefined {
    if (container) return container.show(message, options);
    waiting.push([message, options]);
    for (const ask of askers) ask();
    return undefined;
  },
  /** The layer's code is in and drawn (or gone: null). */
  attach(drawn: ToastDrawer | null): void {
    container = drawn;
    if (drawn) for (const [message, options] of waiting.splice(0)) drawn.show(message, options);
  },
  /** Calls back when a toast waits for the layer's code; gives the undo. */
  onWaiting(ask: () => void): () => void {
    askers.add(ask);
    if (waiting.length > 0) ask();
    return () => askers.delete(ask);
  },
};

/** The layer, ready from the first display. */
export const usePresenter = (): Presenter => toastLayer;

export const globalPresenter = (): Presenter => toastLayer;
