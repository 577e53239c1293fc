import { addCount, buildBarcodeIndex, classify, pickPosition, PREFIX_WAIT_MS, ScanField, type Timers } from './barcode';

const index = buildBarcodeIndex([['555'], ['555'], ['123'], ['12345'], [], ['8690000000017', 'ABC'], ['abc']]);

describe('barcode index', () => {
  test.each([
    ['555', [0, 1], 'count'],
    ['123', [2], 'wait'],
    ['12345', [3], 'count'],
    ['1234', [], 'none'],
    ['12', [], 'none'],
    ['ABC', [5], 'count'],
    ['abc', [6], 'count'],
    ['Abc', [], 'none'],
    ['', [], 'empty'],
    ['5555', [], 'none'],
  ])('%s → positions %j, %s', (code, positions, verdict) => {
    expect(index.positions(code)).toEqual(positions);
    expect(classify(index, code)).toBe(verdict);
  });

  test('a barcode listed twice on one line counts that line once', () => {
    expect(buildBarcodeIndex([['X', 'X'], ['X']]).positions('X')).toEqual([0, 1]);
  });
});

describe('pickPosition', () => {
  const counts = [2, 1, 0];
  const limits = [2, 3, 0];
  const below = (p: number) => (counts[p] as number) < (limits[p] as number);
  test.each([
    [[0, 1], { position: 1, over: false }],
    [[0], { position: 0, over: true }],
    [[2], { position: 2, over: true }], // a line with quantity 0 is over at its first scan
    [[], undefined],
  ])('%j → %j', (positions, expected) => {
    expect(pickPosition(positions, below)).toEqual(expected);
  });

  test('counts add without binary fraction noise', () => {
    expect(addCount(0.1, 0.2)).toBe(0.3);
    expect(addCount(2, -1)).toBe(1);
  });
});

/** A field driven by a fake clock: keys typed at `gapMs` each, then Enter if asked. */
function drive(steps: (string | { wait: number } | 'Enter')[]) {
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
  const counted: string[] = [];
  let shown = '';
  const field = new ScanField(index, (code, source) => counted.push(code + ':' + source), (t) => (shown = t), { timers });
  for (const step of steps) {
    if (step === 'Enter') field.submit();
    else if (typeof step === 'string') {
      for (const ch of step) {
        field.change(field.value + ch);
        advance(2);
      }
    } else advance(step.wait);
  }
  advance(1000);
  return { counted, shown };
}

describe('scan field wait rule', () => {
  test.each([
    ['scanner "12345" + Enter counts the longer barcode only', ['12345', 'Enter'], ['12345:key'], ''],
    ['scanner "123" + Enter counts "123" on the Enter', ['123', 'Enter'], ['123:enter'], ''],
    ['"123" without Enter counts after the pause', ['123'], ['123:pause'], ''],
    ['"555" counts on its last key; the Enter after it adds nothing', ['555', 'Enter'], ['555:key'], ''],
    ['two scans back to back', ['555', 'Enter', '12345', 'Enter'], ['555:key', '12345:key'], ''],
    ['a text matching nothing stays; Enter keeps it', ['999', 'Enter'], [], '999'],
    ['"1234" stays as typed (begins a barcode, is none)', ['1234'], [], '1234'],
    ['hand typing "12" slowly keeps waiting for the rest', ['1', { wait: 400 }, '2'], [], '12'],
  ])('%s', (_name, steps, counted, shown) => {
    const r = drive(steps as (string | { wait: number } | 'Enter')[]);
    expect(r.counted).toEqual(counted);
    expect(r.shown).toBe(shown);
  });

  test(`a key within ${PREFIX_WAIT_MS} ms of "123" keeps it from counting`, () => {
    expect(drive(['123', { wait: PREFIX_WAIT_MS - 10 }, '45']).counted).toEqual(['12345:key']);
  });
});
