// A fetch over node's http module for Jest: the test environment's own fetch is
// a stub that sends nothing. It sends only what it is given (no headers of its
// own) and writes the path byte for byte, never normalised, so tests see the
// address exactly as the client built it. An abort signal destroys the request.
import http from 'node:http';

/** The parts of a fetch answer that the tests and the client read. */
export interface NodeResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | null;
  signal?: AbortSignal | null;
}

export function nodeFetch(input: string | URL, init: NodeFetchInit = {}): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const m = /^http:\/\/([^/:]+):(\d+)(\/.*)$/.exec(String(input));
    if (!m) {
      reject(new TypeError('Network request failed: ' + String(input)));
      return;
    }
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    const req = http.request(
      { host: m[1], port: Number(m[2]), path: m[3], method: init.method ?? 'GET', headers: init.headers ?? {}, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        const text = new Promise<string>((ok, fail) => {
          res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
          res.on('error', fail);
        });
        text.catch(() => undefined);
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          text: () => text,
          json: async () => JSON.parse(await text) as unknown,
        });
      },
    );
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new Error('Aborted'));
    });
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}
