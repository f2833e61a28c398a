import { Platform } from 'react-native';

import { log } from '@lib/log';

/**
 * Passes the log's entries on as before and sends its crash entries (level `error`) to the club
 * server. The sender's code is loaded at the first crash, so the start does not carry it.
 * A crash service instead: set a sink of its own with `log.setSink` in place of this one.
 */
export function reportErrorsTo(apiUrl: string, build: string): void {
  const previous = log.currentSink();
  let sender: Promise<typeof import('./errorReporter')> | null = null;
  log.setSink((level, entry) => {
    previous?.(level, entry);
    if (level !== 'error' || !apiUrl) return;
    sender ??= import('./errorReporter');
    sender.then(
      ({ sendErrorReport }) => sendErrorReport(apiUrl, entry, { build, platform: Platform.OS }),
      () => {
        sender = null;
      },
    );
  });
}
