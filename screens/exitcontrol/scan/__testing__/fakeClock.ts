import type { Timers } from '../timers';

/**
 * A clock for the scan units' tests: `timers` runs nothing by itself;
 * `advance(ms)` moves the time on and runs each timer that falls due, in the
 * order of its time.
 */
export function fakeClock(): { timers: Timers; advance: (ms: number) => void; now: () => number } {
  let now = 0;
  const pending: { at: number; fn: () => void; id: number }[] = [];
  let next = 1;
  const timers: Timers = {
    set: (fn, ms) => {
      const id = next++;
      pending.push({ at: now + ms, fn, id });
      return id;
    },
    clear: (h) => {
      const i = pending.findIndex((p) => p.id === h);
      if (i >= 0) pending.splice(i, 1);
    },
    now: () => now,
  };
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      pending.sort((a, b) => a.at - b.at);
      const first = pending[0];
      if (!first || first.at > until) break;
      pending.shift();
      now = first.at;
      first.fn();
    }
    now = until;
  };
  return { timers, advance, now: () => now };
}
