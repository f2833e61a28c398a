import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';

/**
 * The fault proxy: a small server in front of the club server through which the web build talks
 * to it. It forwards everything unchanged, except requests that a journey asked it to break.
 *
 * A journey's faults apply only to its own browser: its requests carry the cookie `FAULT_COOKIE`
 * with the journey's scope, so journeys running side by side never see each other's faults.
 * Control: POST `FAULTS_PATH` with `{ scope, rules }` sets a scope's rules; DELETE with
 * `?scope=` clears them.
 */

export const FAULT_COOKIE = 'kelvora-fault-scope';
export const FAULTS_PATH = '/__faults';

/** How a matching request is answered instead of by the club server. */
export type Fault =
  /** An answer of the given status: a JSON body, or a text (an HTML error page). */
  | {
      kind: 'answer';
      status: number;
      json?: unknown;
      text?: string;
      headers?: Record<string, string>;
    }
  /** The connection is cut without an answer. */
  | { kind: 'reset' }
  /** No answer ever comes (the app's time-out decides). */
  | { kind: 'hang' };

export type FaultRule = {
  /** Method of the request to break; any when absent. */
  method?: string;
  /** The exact path (without the query) of the request to break. */
  path: string;
  fault: Fault;
  /** How many matching requests to break; every one when absent. */
  times?: number;
};

type StoredRule = FaultRule & { left: number };

export type RunningProxy = { url: string; stop: () => Promise<void> };

function scopeOf(req: IncomingMessage): string | undefined {
  const cookies = req.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === FAULT_COOKIE) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function answerWith(res: ServerResponse, fault: Extract<Fault, { kind: 'answer' }>) {
  const isJson = fault.json !== undefined;
  const body = isJson ? JSON.stringify(fault.json) : (fault.text ?? '');
  res.writeHead(fault.status, {
    'content-type': isJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
    ...fault.headers,
  });
  res.end(body);
}

/** Starts the proxy on `port`, in front of the club server at `target`. */
export function startFaultProxy(port: number, target: string): Promise<RunningProxy> {
  const rules = new Map<string, StoredRule[]>();
  const hanging = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  const upstream = new URL(target);

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (req.method === 'DELETE') {
      rules.delete(url.searchParams.get('scope') ?? '');
    } else if (req.method === 'POST') {
      const { scope, rules: given } = JSON.parse(await readBody(req)) as {
        scope: string;
        rules: FaultRule[];
      };
      rules.set(
        scope,
        given.map((rule) => ({ ...rule, left: rule.times ?? Infinity })),
      );
    } else {
      res.writeHead(405).end();
      return;
    }
    res.writeHead(204).end();
  };

  const takeFault = (req: IncomingMessage, path: string): Fault | undefined => {
    const scope = scopeOf(req);
    if (!scope) return undefined;
    const rule = rules
      .get(scope)
      ?.find((r) => r.left > 0 && r.path === path && (!r.method || r.method === req.method));
    if (!rule) return undefined;
    rule.left -= 1;
    return rule.fault;
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://proxy.local');
    if (url.pathname === FAULTS_PATH) {
      control(req, res, url).catch(() => res.writeHead(400).end());
      return;
    }
    const fault = takeFault(req, url.pathname);
    if (fault?.kind === 'answer') {
      // The club server never sees the request: nothing it would do happens.
      req.resume();
      answerWith(res, fault);
      return;
    }
    if (fault?.kind === 'reset') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'hang') {
      hanging.add(res);
      return;
    }
    const outgoing = forward(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstream.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    outgoing.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(outgoing);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({
        url: `http://localhost:${port}`,
        stop: () =>
          new Promise<void>((closed) => {
            for (const res of hanging) res.destroy();
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      }),
    );
  });
}
