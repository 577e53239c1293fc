/*
 * Checks barcode handling from the lookup up to the text field: finding positions for a code,
 * cleaning and matching equivalent forms, choosing the line to count, and deciding when typed or
 * scanned text counts. Small hand-written indexes stand for the lines of a form, and the expected
 * numbers are places in those arrays, so reordering an array changes the results. Timing cases run
 * a ScanField on a fake clock through drive; cases about whole scans use scanOf, which types
 * without letting time pass. Both collect what the handlers report.
 */
import {
  addCount,
  buildBarcodeIndex,
  classify,
  cleanScan,
  gs1Plain,
  pickPosition,
  PREFIX_WAIT_MS,
  ScanField,
  type Timers,
} from './barcode';

/**
 * Positions run from 0 to 6. The empty entry at 4 has no barcode but still takes a position, so
 * "ABC" is at 5 and "abc" at 6. The scan field cases driven by the fake clock use this index too.
 */
const index = buildBarcodeIndex([['555'], ['555'], ['123'], ['12345'], [], ['8690000000017', 'ABC'], ['abc']]);

describe('barcode index', () => {
  // "123" waits because "12345" begins with it. "1234" also begins "12345" but is itself no
  // barcode, so its verdict is none: the check for longer codes runs only after a match.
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

  // Positions are added in rising order, so comparing with the last one stored is enough to drop
  // the repeat.
  test('a barcode listed twice on one line counts that line once', () => {
    expect(buildBarcodeIndex([['X', 'X'], ['X']]).positions('X')).toEqual([0, 1]);
  });
});

describe('matching a scan', () => {
  const GS = '\u001d';
  // Entries 0 and 4 are the 12-digit and 13-digit forms of one code, so they show that an exact
  // match is taken before an equivalent one. Entries 2 and 3 hold GS1 strings, one with brackets
  // and one with a separator, and both are also indexed by their plain form.
  const m = buildBarcodeIndex([
    ['036000291452'], // UPC-A stored with 12 digits
    ['0012345678905'], // stored in its EAN-13 form
    ['(01)09501101530003(17)140704(10)AB-123'],
    ['0109501101530008' + '10X1' + GS + '21Y'],
    ['0036000291452'], // both forms stored: the exact one wins
    ['ABC-1'],
    ['042100005264'],
  ]);
  // A 12-digit scan is retried with a leading 0, and a 13-digit one starting with 0 is retried
  // without it: "0042100005264" becomes "042100005264" at position 6. Eleven digits fit neither
  // rule.
  test.each([
    ['exact 12 digits', '036000291452', [0]],
    ['exact 13 digits, though its 12-digit form is stored too', '0036000291452', [4]],
    ['12 digits for a line stored as EAN-13', '012345678905', [1]],
    ['EAN-13 with a leading 0 (the web camera) for a line stored as UPC-A', '0042100005264', [6]],
    ['GS1 without brackets', '0109501101530003171407041' + '0AB-123', [2]],
    ['GS1 with brackets for a line stored with GS', '(01)09501101530008(10)X1(21)Y', [3]],
    ['GS1 with the separator a PC wedge dropped', '010950110153000810X121Y', [3]],
    ['GS1-128 with its AIM identifier', ']C1' + '0109501101530008' + '10X1' + GS + '21Y', [3]],
    ['blanks and control characters around', ' \tABC-1\r\n', [5]],
    ['AIM identifier then the code', ']A0ABC-1', [5]],
    ['case counts', 'abc-1', []],
    ['a bracket elsewhere is not GS1', 'ABC-(1)', []],
    ['11 digits are no UPC-A', '36000291452', []],
  ])('%s', (_name, raw, positions) => {
    expect(m.match(raw).positions).toEqual(positions);
  });

  test.each([
    [' \u0000123\u007f ', '123'],
    [']E05901234123457', '5901234123457'],
    [']E', ']E'],
    ['A\u0007B', 'AB'],
    ['01' + GS + '10', '01' + GS + '10'],
  ])('cleanScan(%j) = %j', (raw, clean) => {
    expect(cleanScan(raw)).toBe(clean);
  });

  test('the plain GS1 form', () => {
    expect(gs1Plain('(01)09501101530003(10)AB' + GS)).toBe('0109501101530003' + '10AB');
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

  // Sums are rounded to six decimals after each step, so 0.1 + 0.2 gives exactly 0.3. Three times
  // 0.333333 must stay 0.999999 and not be rounded up to 1.
  test('counts add without binary fraction noise, keeping six decimals', () => {
    expect(addCount(0.1, 0.2)).toBe(0.3);
    expect(addCount(2, -1)).toBe(1);
    let n = 0;
    for (let i = 0; i < 8; i++) n = addCount(n, 0.125);
    expect(n).toBe(1);
    n = 0;
    for (let i = 0; i < 3; i++) n = addCount(n, 0.333333);
    expect(n).toBe(0.999999);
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
    // A timer that has already fired is gone from the list, so clearing it does nothing.
    clear: (h) => {
      const i = pending.findIndex((p) => p.id === h);
      if (i >= 0) pending.splice(i, 1);
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    // Sorting again on each pass matters because a callback may set a new timer. The clock stands
    // at the due time while the callback runs, so a timer set there is measured from that moment,
    // and one due exactly at the end still fires.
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
  const missing: string[] = [];
  let shown = '';
  const field = new ScanField(
    index,
    {
      onCount: (code, source) => counted.push(code + ':' + source),
      onText: (t) => (shown = t),
      onMissing: (code) => missing.push(code),
    },
    { timers },
  );
  for (const step of steps) {
    // The words "Enter" and "fast" must be tested before the general string case, or they would be
    // typed as letters.
    if (step === 'Enter') field.submit();
    else if (step === 'fast') field.scanSpeed();
    else if (typeof step === 'string') {
      for (const ch of step) {
        // The field takes its whole new text, not one key. Reading value anew each time matters
        // because a count empties the field, and the next character must then start from nothing.
        field.change(field.value + ch);
        advance(2);
      }
    } else advance(step.wait);
  }
  // The closing second lets a pending 150 ms wait run out, so a code left without Enter can still
  // count by pause.
  advance(1000);
  return { counted, shown, missing };
}

type Step = string | { wait: number } | 'Enter' | 'fast';

describe('scan field wait rule', () => {
  // In "12345" the wait begun at "123" is cancelled by the "4" 2 ms later, and the "5" counts by
  // key; the Enter then finds an empty field. After "fast" the same code counts only by pause. The
  // end of a scan also switches the fast mode off, so a second scan needs its own "fast" step.
  test.each([
    ['scanner "12345" + Enter counts the longer barcode only', ['12345', 'Enter'], ['12345:key'], ''],
    ['scanner "123" + Enter counts "123" on the Enter', ['123', 'Enter'], ['123:enter'], ''],
    ['"123" without Enter counts after the pause', ['123'], ['123:pause'], ''],
    ['"555" counts on its last key; the Enter after it adds nothing', ['555', 'Enter'], ['555:key'], ''],
    ['two scans back to back', ['555', 'Enter', '12345', 'Enter'], ['555:key', '12345:key'], ''],
    ['"1234" typed by hand stays as typed (begins a barcode, is none)', ['1234'], [], '1234'],
    ['hand typing "12" slowly keeps waiting for the rest', ['1', { wait: 400 }, '2'], [], '12'],
    ['a text matching nothing is cleared by Enter, so the next scan starts clean', ['999', 'Enter', '555', 'Enter'], ['555:key'], ''],
    ['a scan without a suffix that matches nothing ends on its quiet', ['fast', '999', { wait: 200 }, '555'], ['555:key'], ''],
    ['a trailing blank after a counted scan is dropped', ['555 '], ['555:key'], ''],
    ['an AIM prefix is dropped', [']E012345'], ['12345:key'], ''],
    [
      'a scanner\'s "123" without a suffix counts on its quiet, then "12345" counts on its own',
      ['fast', '123', { wait: 200 }, 'fast', '12345'],
      ['123:pause', '12345:pause'],
      '',
    ],
  ])('%s', (_name, steps, counted, shown) => {
    const r = drive(steps as Step[]);
    expect(r.counted).toEqual(counted);
    expect(r.shown).toBe(shown);
  });

  // Without Enter or "fast", "999" starts no timer and stays in the field, so nothing is reported
  // as missing.
  test('an unmatched scan is reported once, with its cleaned text', () => {
    expect(drive(['fast', '1234567', 'Enter']).missing).toEqual(['1234567']);
    expect(drive([' ]E0999', 'Enter']).missing).toEqual(['999']);
    expect(drive(['999']).missing).toEqual([]);
  });

  test(`a key within ${PREFIX_WAIT_MS} ms of "123" keeps it from counting`, () => {
    // The "4" arrives 142 ms after the "3": 2 ms of key gap plus a wait of 140, just inside the
    // limit of 150.
    expect(drive(['123', { wait: PREFIX_WAIT_MS - 10 }, '45']).counted).toEqual(['12345:key']);
  });
});

describe('a scan is matched when it ends, whole', () => {
  // stored: a plain code, a bracketed GS1 string, a UPC-A (12 digits)
  const stored = buildBarcodeIndex([['KIT-100'], ['(01)08690000000017(10)LOT5'], ['869123450000'], ['KIT-1000X']]);
  // With hand set to false the scanner mode is switched on before the first character, so no
  // prefix can count on the way. With end set to false the text is left unfinished, which shows
  // what counts by keystrokes alone.
  function scanOf(code: string, { hand = false, end = true } = {}) {
    const counted: string[] = [];
    const missing: string[] = [];
    const tooLong: number[] = [];
    const field = new ScanField(stored, {
      onCount: (c) => counted.push(c),
      onText: () => undefined,
      onMissing: (c) => missing.push(c),
      onTooLong: (c) => tooLong.push(c.length),
    });
    if (!hand) field.scanSpeed();
    for (const ch of code) field.change(field.value + ch);
    if (end) field.end();
    // This field runs on real timers, so a wait still pending has to be stopped or it would fire
    // after the test is over.
    field.dispose();
    return { counted, missing, tooLong };
  }

  // The reported code is the cleaned scan, not the stored spelling: "0869123450000" counts under
  // its 13 digits although 12 are stored. A scan with blanks is split only if each part is known,
  // so "KIT-100 0" is reported whole.
  test.each([
    // scan → counted as / named as not found
    ['KIT-1000', [], ['KIT-1000']],
    ['KIT-100', ['KIT-100'], []],
    ['0108690000000017' + '10LOT55', [], ['010869000000001710LOT55']],
    ['(01)08690000000017(10)LOT55', [], ['(01)08690000000017(10)LOT55']],
    ['010869000000001710LOT5', ['010869000000001710LOT5'], []],
    ['8691234500001', [], ['8691234500001']],
    ['0869123450000', ['0869123450000'], []],
    ['869123450000', ['869123450000'], []],
    // two scans with a blank suffix back to back; a blank after a stored code's start is no split
    ['KIT-100 869123450000 ', ['KIT-100', '869123450000'], []],
    ['KIT-100 0', [], ['KIT-100 0']],
  ])('scanned %s → counted %j, not found %j', (code, counted, missing) => {
    const r = scanOf(code);
    expect(r.counted).toEqual(counted);
    expect(r.missing).toEqual(missing);
  });

  test('typed by hand, a stored code counts as soon as no longer code begins with it', () => {
    expect(scanOf('869123450000', { hand: true, end: false }).counted).toEqual(['869123450000']);
    // "KIT-100" begins "KIT-1000X": it waits (and counts on Enter)
    expect(scanOf('KIT-100', { hand: true, end: false }).counted).toEqual([]);
    // Enter counts a waiting code too, because at the end of an entry a longer barcode no longer
    // matters.
    expect(scanOf('KIT-100', { hand: true }).counted).toEqual(['KIT-100']);
    // at a scanner's speed nothing counts before the end
    expect(scanOf('869123450000', { end: false }).counted).toEqual([]);
  });

  test('a scan longer than 256 characters is refused, also when its start is a stored code', () => {
    // The 7 characters of "KIT-100" and 293 more make 300, above the limit of 256. Length is
    // checked before matching, so the scan is not listed as missing either.
    const r = scanOf('KIT-100' + 'X'.repeat(293));
    expect(r).toEqual({ counted: [], missing: [], tooLong: [300] });
    const camera = new ScanField(stored, { onCount: () => undefined, onText: () => undefined, onTooLong: (c) => r.tooLong.push(c.length) });
    // A camera scan skips the typing steps but passes the same length check, adding a second 300
    // to the shared list.
    camera.scanned('Y'.repeat(300));
    expect(r.tooLong).toEqual([300, 300]);
  });

  test('while held, ended scans are handed over in order and counted later', () => {
    let hold = true;
    const held: string[] = [];
    const counted: string[] = [];
    const field = new ScanField(stored, {
      onCount: (c) => counted.push(c),
      onText: () => undefined,
      hold: () => hold,
      onHeld: (c) => held.push(c),
    });
    for (const code of ['KIT-100', ' 869123450000\r']) {
      // Each end switches scanner mode off, so it is set again for every code.
      field.scanSpeed();
      for (const ch of code) field.change(field.value + ch);
      field.end();
    }
    // Cleaning happens before the hold, so the second code is handed over without its leading
    // blank and carriage return.
    expect(held).toEqual(['KIT-100', '869123450000']);
    expect(counted).toEqual([]);
    hold = false;
    // Passing held as false skips the hold question, so a replayed scan is not handed back to
    // onHeld.
    for (const c of held) field.scanned(c, { held: false });
    expect(counted).toEqual(['KIT-100', '869123450000']);
  });
});
