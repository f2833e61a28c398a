import { log } from '@lib/log';
import { isAllowedOutsideUrl } from './openLink';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens a payment page in the app's own tab: no pop-up blocker stands in the way (a new tab
 * opened after the entry's answer counts as a pop-up), and the page's way back leads to the
 * race in the app, which then loads the entry afresh. Only a web address is followed.
 */
export async function openPaymentPage(url: string): Promise<boolean> {
  if (!isAllowedOutsideUrl(url) || !WEB_ADDRESS.test(url.trim())) {
    log.warn('Refused to open a payment page that is no web address');
    return false;
  }
  window.location.assign(url.trim());
  return true;
}
