import type { ShowToastOptions, ToastMessage } from './toastTypes';

/** What draws the toasts: the presenter's stack, once it is on screen. */
export type ToastDrawer = { show(message: ToastMessage, options?: ShowToastOptions): string };

let drawer: ToastDrawer | null = null;
const waiting: [ToastMessage, ShowToastOptions | undefined][] = [];

/**
 * The one toast layer. A screen's mount effect runs before the presenter's stack is on screen
 * (children's effects run first); a toast asked for then waits and is shown as the stack comes.
 */
export const toastLayer = {
  /** Shows a toast; gives its id, or undefined while it waits for the stack. */
  show(message: ToastMessage, options?: ShowToastOptions): string | undefined {
    if (drawer) return drawer.show(message, options);
    waiting.push([message, options]);
    return undefined;
  },
  /** The stack is on screen; gives the undo for when it leaves. */
  attach(drawn: ToastDrawer): () => void {
    drawer = drawn;
    for (const [message, options] of waiting.splice(0)) drawn.show(message, options);
    return () => {
      if (drawer === drawn) drawer = null;
    };
  },
};
