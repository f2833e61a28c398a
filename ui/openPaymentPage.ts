import { openLink } from './openLink';

/**
 * Opens a payment page. On a phone it opens in the browser, and the app refreshes the entry
 * when the runner comes back. Resolves to whether it was handed on.
 */
export function openPaymentPage(url: string): Promise<boolean> {
  return openLink(url);
}
