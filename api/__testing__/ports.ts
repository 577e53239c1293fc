// The ports the test servers listen on. A port the kernel picks (port 0) lies
// in its range for outgoing connections (32768–60999 on Linux), where a busy
// machine's own connections can hold it: the test servers take theirs below
// it, from TEST_PORTS ("from-to", e.g. "19300-19999"; by default 28000–32767,
// apart from the browser tests' 27180 and 27200 on), one at random, and another
// when that one is taken.
import net from 'node:net';

const OUTGOING_FROM = 32768;
const DEFAULT_RANGE: readonly [number, number] = [28000, 32767];
const TRIES = 40;

/** The range a TEST_PORTS text names when it names one below the outgoing ports, else the default. */
export function parsePortRange(value: string | undefined): readonly [number, number] {
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(value ?? '');
  if (!m) return DEFAULT_RANGE;
  const from = Number(m[1]);
  const to = Number(m[2]);
  return from >= 1024 && from <= to && to < OUTGOING_FROM ? [from, to] : DEFAULT_RANGE;
}

/** The range of test ports (TEST_PORTS). */
export function testPortRange(): readonly [number, number] {
  return parsePortRange(process.env.TEST_PORTS);
}

/** A port of the range, at random (two test files started together rarely pick the same). */
export function pickTestPort(range = testPortRange()): number {
  return range[0] + Math.floor(Math.random() * (range[1] - range[0] + 1));
}

function tryListen(server: net.Server, port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (e: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (e.code === 'EADDRINUSE' || e.code === 'EACCES') resolve(false);
      else reject(e);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(true);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** Makes `server` listen on a free test port of the range; resolves to the port. */
export async function listenOnTestPort(server: net.Server, host = '127.0.0.1'): Promise<number> {
  for (let i = 0; i < TRIES; i++) {
    const port = pickTestPort();
    if (await tryListen(server, port, host)) return port;
  }
  throw new Error(`No free test port in ${testPortRange().join('–')}`);
}

/** Whether nothing listens on `port` now. */
export async function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  const probe = net.createServer();
  const free = await tryListen(probe, port, host);
  if (free) await new Promise<void>((resolve) => probe.close(() => resolve()));
  return free;
}

/** A test port nobody listens on right now, for a server that another process starts. */
export async function freeTestPort(host = '127.0.0.1'): Promise<number> {
  for (let i = 0; i < TRIES; i++) {
    const port = pickTestPort();
    if (await portIsFree(port, host)) return port;
  }
  throw new Error(`No free test port in ${testPortRange().join('–')}`);
}
