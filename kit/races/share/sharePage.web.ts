import { log } from '@lib/log';
import type { SharedPage, ShareOutcome } from './ShareOutcome';

/** The old way, for pages served without https (a phone on the local network), where the clipboard API is missing. */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    log.warn('The clipboard refused the address', error);
  }
  try {
    return copyByCommand(text);
  } catch (error) {
    log.warn('The address could not be copied', error);
    return false;
  }
}

/** The browser's share sheet where it has one; otherwise the address goes to the clipboard. */
export async function sharePage(page: SharedPage): Promise<ShareOutcome> {
  const data = { title: page.title, url: page.url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // Closing the sheet is the runner's choice, not a failure.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
      log.warn('The share sheet failed; copying instead', error);
    }
  }
  return (await copy(page.url)) ? 'copied' : 'failed';
}
