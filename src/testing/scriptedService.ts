import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A loopback server with scripted answers, for what the reference service (`startTestService()`
 * in `server/testing/`) never answers: a 500, a body cut off, a stall past the time-out, a
 * malformed body, an answer held back to order two. Everything else talks to the real service.
 */

export interface ReceivedRequest {
  method: string;
  /** With its query. */
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** The body's bytes, for a route that passes a multipart upload on. */
  raw: Buffer;
}

/** A body given as text goes out as it is (a malformed body); anything else as JSON. */
export interface ScriptedAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * An answer, or a function that gives one (later, to hold it back) or returns nothing and
 * writes to the response itself (to cut it off or let it stall).
 */
export type Route =
  | ScriptedAnswer
  | ((
      request: ReceivedRequest,
      response: ServerResponse,
    ) => ScriptedAnswer | Promise<ScriptedAnswer> | void);

/** Routes by method and path without the query (`'POST /employee/add-call-sync'`); `'*'` for the rest. */
export type Routes = Record<string, Route>;

export interface ScriptedService {
  origin: string;
  received: ReceivedRequest[];
  /** What arrived for one route, oldest first. */
  requestsTo(route: string): ReceivedRequest[];
  /** Replaces or adds routes for the rest of the test. */
  answer(routes: Routes): void;
  /** Forgets what arrived and goes back to the routes it started with. */
  reset(): void;
  close(): Promise<void>;
}

const NOT_SCRIPTED: ScriptedAnswer = { status: 404, body: { message: 'Nothing scripted here' } };

const routeOf = ({ method, path }: ReceivedRequest) => `${method} ${path.split('?')[0]}`;

function send(response: ServerResponse, { status, body, headers }: ScriptedAnswer) {
  response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  response.end(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startScriptedService(initialRoutes: Routes = {}): Promise<ScriptedService> {
  const received: ReceivedRequest[] = [];
  let routes: Routes = { ...initialRoutes };

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const raw = Buffer.concat(chunks);
      const entry: ReceivedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: raw.toString('utf8'),
        raw,
      };
      received.push(entry);
      const route = routes[routeOf(entry)] ?? routes['*'] ?? NOT_SCRIPTED;
      if (typeof route !== 'function') return send(response, route);
      void Promise.resolve(route(entry, response)).then((answer) => {
        if (answer) send(response, answer);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    requestsTo: (route) => received.filter((request) => routeOf(request) === route),
    answer(more) {
      routes = { ...routes, ...more };
    },
    reset() {
      received.length = 0;
      routes = { ...initialRoutes };
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
