// A real local HTTP server for the contract tests, and a fetch over node's http
// module (the test environment's own fetch is a stub that never sends anything).
import http from 'http';

import { Settings } from '../Settings';
import { nodeFetch as nodeFetchImpl } from './nodeFetch';
import { listenOnTestPort } from './ports';

export interface SeenRequest {
  method: string;
  /** path and query exactly as they arrived */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  delayMs?: number;
}

export interface TestServer {
  port: number;
  requests: SeenRequest[];
  /** what the next requests get; default 200 with {"ok":1} */
  reply: (req: SeenRequest) => Reply;
  close(): Promise<void>;
}

export const DEFAULT_BODY = '{"ok":1}';

export async function startServer(): Promise<TestServer> {
  const sockets = new Set<import('net').Socket>();
  const state: TestServer = {
    port: 0,
    requests: [],
    reply: () => ({}),
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(seen);
      const r = state.reply(seen);
      const answer = () => {
        if (res.destroyed) return;
        res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(r.body ?? DEFAULT_BODY);
      };
      if (r.delayMs) setTimeout(answer, r.delayMs);
      else answer();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  state.port = await listenOnTestPort(server);
  return state;
}

/** The node fetch, typed as the platform's fetch that the client calls. */
export const nodeFetch = nodeFetchImpl as unknown as typeof fetch;

/** The decoded query of a request address, key by key in order (no '+' to blank rule). */
export function queryPairs(url: string): [string, string][] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  return url
    .slice(at + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const eq = p.indexOf('=');
      const k = eq < 0 ? p : p.slice(0, eq);
      const v = eq < 0 ? '' : p.slice(eq + 1);
      return [decodeURIComponent(k), decodeURIComponent(v)];
    });
}

/** The decoded segments of a request path. */
export function pathSegments(url: string): string[] {
  const at = url.indexOf('?');
  return (at < 0 ? url : url.slice(0, at)).split('/').map((s) => decodeURIComponent(s));
}

/**
 * The test server of a test file: started before its tests with the client
 * sending to it (node's fetch, plain HTTP to its port); each test begins with no
 * requests seen and the default reply; closed after the tests. `take` is given
 * the server once it listens.
 */
export function serveTests(take: (server: TestServer) => void): void {
  let server: TestServer | undefined;
  const realFetch = global.fetch;
  beforeAll(async () => {
    server = await startServer();
    take(server);
    global.fetch = nodeFetch;
  });
  afterAll(async () => {
    global.fetch = realFetch;
    await server?.close();
  });
  beforeEach(() => {
    if (!server) return;
    server.requests = [];
    server.reply = () => ({});
    Settings.API_PROTOCOL = 'http';
    Settings.API_HOST = '127.0.0.1';
    Settings.API_PORT = String(server.port);
    Settings.API_ISACTIVE = false;
  });
}
