/**
 * @jest-environment node
 */
import net from 'node:net';

import { freeTestPort, listenOnTestPort, parsePortRange, portIsFree } from './ports';

// Both ends are inclusive, so "20000 - 20000" is a range of one port. "30000-33000" falls back
// although 30000 is allowed, because its end reaches past 32767.
test.each<[string | undefined, readonly [number, number]]>([
  [undefined, [28000, 32767]],
  ['19300-19999', [19300, 19999]],
  [' 20000 - 20000 ', [20000, 20000]],
  // inside or across the outgoing ports, reversed, privileged or not a range: the default
  ['32768-40000', [28000, 32767]],
  ['30000-33000', [28000, 32767]],
  ['20010-20000', [28000, 32767]],
  ['80-90', [28000, 32767]],
  ['19300', [28000, 32767]],
])('TEST_PORTS %j gives the range %j', (value, range) => {
  expect(parsePortRange(value)).toEqual(range);
});

test('a server takes the other port of the range when one is held; a port of the range is never an outgoing one', async () => {
  const saved = process.env.TEST_PORTS;
  const holder = net.createServer();
  const server = net.createServer();
  try {
    const held = await freeTestPort();
    expect(held).toBeLessThan(32768);
    await new Promise<void>((resolve) => holder.listen(held, '127.0.0.1', () => resolve()));
    expect(await portIsFree(held)).toBe(false);
    // Stepping up from 32767 would give 32768, a range parsePortRange refuses for the default.
    // Held 28500 gives "28500-28501", where each try has an even chance of the held port and
    // listenOnTestPort draws again.
    const other = held === 32767 ? held - 1 : held + 1;
    process.env.TEST_PORTS = `${Math.min(held, other)}-${Math.max(held, other)}`;
    expect(await listenOnTestPort(server)).toBe(other);
  } finally {
    process.env.TEST_PORTS = saved;
    // Passing resolve directly also takes the error that close reports for a server that never
    // listened, so cleanup finishes after an early failure.
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => holder.close(resolve));
  }
});
