import type { AxiosError } from 'axios';

/**
 * The developer log. It keeps an allowlisted shape only: a short text, the method, the path
 * template, the HTTP status and error codes. An axios error (and its toJSON()) carries the
 * bearer header, the request body and the query, so the error object itself is never printed.
 */
export type LogEntry = {
  text: string;
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  serverCode?: number;
  error?: string;
};

/**
 * Whether a thrown value is an HTTP client error (axios marks its own). Checked by its mark, so
 * that reading an error does not need the client's code itself (the web loads it later).
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    !!error && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Errors whose message we wrote ourselves and which therefore may be logged as they are. */
export class SafeMessageError extends Error {
  readonly safeMessage = true;
}

type Sink = (level: 'warn' | 'info', entry: LogEntry) => void;

const consoleSink: Sink = (level, entry) => {
  const { text, ...rest } = entry;
  const details = Object.keys(rest).length ? rest : '';
  (level === 'warn' ? console.warn : console.info)(`[kelvora] ${text}`, details);
};

// Release builds write nothing; test runs stay quiet (tests spy on `log` itself).
const silent = (typeof __DEV__ !== 'undefined' && !__DEV__) || process.env.NODE_ENV === 'test';
let sink: Sink | null = silent ? null : consoleSink;

function shortText(value: unknown): string {
  return String(value).slice(0, 200);
}

/** Picks the loggable facts out of any thrown value. */
export function describeError(error: unknown): Omit<LogEntry, 'text'> {
  if (error === undefined || error === null) return {};
  if (isHttpError(error)) {
    const config = error.config as { method?: string; pathTemplate?: string } | undefined;
    const body = error.response?.data as { data?: { code?: unknown } } | undefined;
    const serverCode = body && typeof body === 'object' ? body.data?.code : undefined;
    return {
      method: config?.method?.toUpperCase(),
      path: config?.pathTemplate,
      status: error.response?.status,
      code: typeof error.code === 'string' ? error.code : undefined,
      serverCode: typeof serverCode === 'number' ? serverCode : undefined,
    };
  }
  if (error instanceof SafeMessageError) return { error: shortText(error.message) };
  // Other messages may quote the data that failed (JSON.parse does), so only the kind is kept.
  if (error instanceof Error) return { error: error.name };
  return { error: typeof error };
}

function clean(entry: LogEntry): LogEntry {
  const out: LogEntry = { text: entry.text };
  for (const [key, value] of Object.entries(entry)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export const log = {
  warn(text: string, error?: unknown): void {
    sink?.('warn', clean({ text: shortText(text), ...describeError(error) }));
  },
  info(text: string): void {
    sink?.('info', { text: shortText(text) });
  },
  /** Replaces where entries go (tests, or a crash reporter later); null silences the log. */
  setSink(next: Sink | null): void {
    sink = next;
  },
};
