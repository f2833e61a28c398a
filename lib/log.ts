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
  /** A crash's own message, with what could be a personal detail or a secret cut out. */
  message?: string;
  /** Where in the code it happened: the stack's lines, addresses without their queries. */
  stack?: string;
  /** The screen that was shown. */
  screen?: string;
};

/**
 * Whether a thrown value is an HTTP client error (axios marks its own). Checked by its mark, so
 * that reading an error does not need the client's code itself (the web loads it later).
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    !!error &&
    typeof error === 'object' &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Errors whose message we wrote ourselves and which therefore may be logged as they are. */
export class SafeMessageError extends Error {
  readonly safeMessage = true;
}

export type LogLevel = 'error' | 'warn' | 'info';

/** Where the log's entries go: the console while developing, a crash reporter, a test. */
export type LogSink = (level: LogLevel, entry: LogEntry) => void;
type Sink = LogSink;

const consoleSink: Sink = (level, entry) => {
  const { text, ...rest } = entry;
  const details = Object.keys(rest).length ? rest : '';
  (level === 'info' ? console.info : console.warn)(`[kelvora] ${text}`, details);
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

/**
 * A crash's message and stack as they may leave the device: addresses, long numbers (a phone, a
 * code), token-like runs and query strings are replaced; a render error's message is ours or
 * the engine's, but it may quote a value.
 */
export function scrubText(text: string, max: number): string {
  return text
    .replace(/Bearer\s+\S+/gi, 'Bearer [token]')
    .replace(/[^\s@"'<>()]+@[^\s@"'<>()]+\.[a-z]{2,}/gi, '[address]')
    .replace(/([^\s?#)"']+)[?#][^\s)"':]*/g, '$1')
    .replace(/\b(?=[A-Za-z0-9_-]*\d)[A-Za-z0-9_-]{24,}\b(?!\.js)/g, '[token]')
    .replace(/(^|[^:\w])\+?\d[\d\s()-]{4,}\d(?!\w)/g, '$1[number]')
    .slice(0, max);
}

function crashFacts(error: unknown): Pick<LogEntry, 'error' | 'message' | 'stack'> {
  if (!(error instanceof Error)) return { error: typeof error };
  return {
    error: error.name,
    message: scrubText(error.message, 500),
    ...(error.stack ? { stack: scrubText(error.stack, 4000) } : {}),
  };
}

function clean(entry: LogEntry): LogEntry {
  const out: LogEntry = { text: entry.text };
  for (const [key, value] of Object.entries(entry)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export const log = {
  /**
   * A failure of the app itself (a screen that could not draw): its message and stack are kept,
   * cleaned of personal details, so that a crash reporter can be told.
   */
  error(
    text: string,
    error: unknown,
    context: { screen?: string; componentStack?: string } = {},
  ): void {
    const facts = crashFacts(error);
    const stack = [facts.stack, context.componentStack && scrubText(context.componentStack, 2000)]
      .filter(Boolean)
      .join('\n');
    sink?.(
      'error',
      clean({ text: shortText(text), ...facts, stack: stack || undefined, screen: context.screen }),
    );
  },
  warn(text: string, error?: unknown): void {
    sink?.('warn', clean({ text: shortText(text), ...describeError(error) }));
  },
  info(text: string): void {
    sink?.('info', { text: shortText(text) });
  },
  /** Replaces where entries go (tests, a crash reporter); null silences the log. */
  setSink(next: Sink | null): void {
    sink = next;
  },
  /** Where entries go now, so a new sink can pass them on. */
  currentSink(): Sink | null {
    return sink;
  },
};
