// Starts a private simulator for a Jest test file. The simulator is an ES module
// that Jest's transform does not load, so it runs as a child process on a free
// test port; the helpers below speak its control addresses.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { nodeFetch } from '../api/__testing__/nodeFetch';
import { freeTestPort } from '../api/__testing__/ports';

export { nodeFetch };
export type { NodeResponse } from '../api/__testing__/nodeFetch';

/**
 * Sent as it stands, as the JSON body of the fault call; fields left undefined drop out of that
 * JSON.
 */
export interface SimRule {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/**
 * The shape is asserted by a cast on the parsed reply, not checked at run time.
 */
export interface SimRequestEntry {
  method: string;
  path: string;
  query: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  status: number;
  op?: string;
  problem?: string;
}

export interface TestSim {
  port: number;
  url: string;
  /** Any request with full control of method, headers and body; resolves to status and text. */
  raw(method: string, pathAndQuery: string, headers?: Record<string, string>, body?: string): Promise<{ status: number; text: string }>;
  control(method: string, address: string, body?: unknown): Promise<unknown>;
  reset(): Promise<void>;
  fault(rule: SimRule): Promise<void>;
  requests(): Promise<SimRequestEntry[]>;
  state(): Promise<Record<string, unknown>>;
  /** A fresh token of a demo user. */
  token(user?: string, password?: string): Promise<string>;
  /** The three headers of an authenticated request. */
  auth(token: string): Record<string, string>;
  output(): string;
  close(): Promise<void>;
}

/** The simulator as a child on `port`; resolves once it listens, rejects when it exits first (the port taken). */
function spawnOn(port: number): Promise<{ child: ChildProcess; output: () => string }> {
  const script = path.join(__dirname, 'server.mjs');
  const child: ChildProcess = spawn(process.execPath, [script, '--port', String(port), '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('simulator did not start:\n' + out));
    }, 10_000);
    let listening = false;
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      if (!listening && /listening on http:\/\/127\.0\.0\.1:(\d+)/.test(out)) {
        listening = true;
        clearTimeout(timer);
        resolve({ child, output: () => out });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`simulator exited with ${code}:\n${out}`));
    });
  });
}

/** A private simulator on a test port (below the outgoing ports); another port when the one picked is taken. */
export async function startTestSimulator(): Promise<TestSim> {
  let started: { child: ChildProcess; output: () => string } | undefined;
  let port = 0;
  for (let attempt = 0; !started; attempt++) {
    port = await freeTestPort();
    try {
      started = await spawnOn(port);
    } catch (e) {
      if (attempt >= 4 || !/EADDRINUSE/.test(String(e))) throw e;
    }
  }
  const { child, output } = started;
  const url = `http://127.0.0.1:${port}`;

  const raw: TestSim['raw'] = async (method, pathAndQuery, headers = {}, body) => {
    const res = await nodeFetch(url + pathAndQuery, { method, headers, body });
    return { status: res.status, text: await res.text() };
  };
  const control: TestSim['control'] = async (method, address, body) => {
    const res = await nodeFetch(url + address, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${address}: ${res.status} ${text}`);
    return JSON.parse(text) as unknown;
  };

  return {
    port,
    url,
    raw,
    control,
    reset: async () => void (await control('POST', '/__sim/reset')),
    fault: async (rule) => void (await control('POST', '/__sim/faults', rule)),
    requests: async () => (await control('GET', '/__sim/requests')) as SimRequestEntry[],
    state: async () => (await control('GET', '/__sim/state')) as Record<string, unknown>,
    token: async (user = 'demo', password = 'demo123') => {
      const r = await raw(
        'POST',
        '/api/Token',
        { Accept: 'application/json', 'Content-Type': 'application/json' },
        JSON.stringify({ username: user, password }),
      );
      if (r.status !== 200) throw new Error('no token: ' + r.text);
      return JSON.parse(r.text) as string;
    },
    auth: (token) => ({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' + token }),
    output,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
