import { Share } from 'react-native';

import { log } from '@lib/log';
import type { SharedPage, ShareOutcome } from './ShareOutcome';

/** On phones the system's share sheet. */
export async function sharePage(page: SharedPage): Promise<ShareOutcome> {
  try {
    // Android reads only the message, iOS adds the address as a link of its own.
    const result = await Share.share(
      { title: page.title, message: `${page.title}\n${page.url}`, url: page.url },
      { dialogTitle: page.title, subject: page.title },
    );
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (error) {
    log.warn('The share sheet could not be opened', error);
    return 'failed';
  }
}
