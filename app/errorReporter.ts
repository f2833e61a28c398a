import type { LogEntry } from '@lib/log';

/** Reports one page life (or app run) sends at most: a crash in a loop must not flood. */
const MAX_REPORTS = 5;

const sent = new Set<string>();

/**
 * Posts one crash entry to `POST /v1/client-errors`. The entry is already cleaned by the log
 * (no personal data); no token and no cookie go with it. Fire and forget: a failed post is
 * dropped, never retried in a loop.
 */
export function sendErrorReport(
  apiUrl: string,
  entry: LogEntry,
  about: { build: string; platform: string },
): void {
  const message = [entry.error, entry.message ?? entry.text].filter(Boolean).join(': ');
  const key = `${entry.screen ?? ''}|${message}`;
  if (sent.has(key) || sent.size >= MAX_REPORTS) return;
  sent.add(key);
  const body = {
    message: message.slice(0, 1000) || 'unknown',
    stack: (entry.stack ?? '').slice(0, 8000),
    screen: (entry.screen ?? '').slice(0, 100),
    build: about.build.slice(0, 100),
    platform: about.platform.slice(0, 20),
  };
  fetch(`${apiUrl.replace(/\/+$/, '')}/v1/client-errors`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
    keepalive: true,
  }).catch(() => {});
}
