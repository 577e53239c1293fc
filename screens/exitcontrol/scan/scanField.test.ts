/*
 * Drives ScanField key by key and checks what it counts, shows, reports as missing, refuses or
 * holds. Hand typing is matched in change at each key, while text after scanSpeed is only stored
 * there and matched whole once end runs, by Enter or by the quiet timer. The first group runs on a
 * fake clock because its results depend on pauses. The second uses the default timers but ends or
 * disposes its scans within one synchronous run, so elapsed time plays no part.
 */
import { fakeClock } from './__testing__/fakeClock';
import { buildBarcodeIndex } from './barcodeIndex';
import { PREFIX_WAIT_MS, ScanField } from './scanField';

const index = buildBarcodeIndex([['555'], ['555'], ['123'], ['12345'], [], ['8690000000017', 'ABC'], ['abc']]);

/** A field driven by a fake clock: keys typed at `gapMs` each, then Enter if asked. */
function drive(steps: (string | { wait: number } | 'Enter')[]) {
  const { timers, advance } = fakeClock();
  const counted: string[] = [];
  const missing: string[] = [];
  let shown = '';
  const field = new ScanField(
    index,
    {
      onCount: (m, source) => counted.push(m.code + ':' + source),
      onText: (t) => (shown = t),
      onMissing: (code) => missing.push(code),
    },
    { timers },
  );
  for (const step of steps) {
    if (step === 'Enter') field.submit();
    else if (step === 'fast') field.scanSpeed();
    else if (typeof step === 'string') {
      for (const ch of step) {
        // The value is read anew because change may have emptied the field: once '555' has
        // counted, the next character starts a new text.
        field.change(field.value + ch);
        advance(2);
      }
    } else advance(step.wait);
  }
  // Longer than PREFIX_WAIT_MS, so a wait still pending ends as 'pause' before the results are
  // read.
  advance(1000);
  return { counted, shown, missing };
}

type Step = string | { wait: number } | 'Enter' | 'fast';

describe('scan field wait rule', () => {
  // In '12345' the text '123' starts a 150 ms wait, which the '4' stops 2 ms later; '1234' is no
  // barcode, and the '5' counts as 'key'. After 'fast' no key counts, so the same text without
  // Enter ends as 'pause'.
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

  test('an unmatched scan is reported once, with its cleaned text', () => {
    expect(drive(['fast', '1234567', 'Enter']).missing).toEqual(['1234567']);
    expect(drive([' ]E0999', 'Enter']).missing).toEqual(['999']);
    // Without Enter or scanSpeed nothing ends the entry: '999' stays in the field as unfinished
    // typing and is not reported.
    expect(drive(['999']).missing).toEqual([]);
  });

  test(`a key within ${PREFIX_WAIT_MS} ms of "123" keeps it from counting`, () => {
    // The '4' comes 142 ms after the '3', 2 ms from drive's own step and 140 ms from the wait, so
    // change stops the timer 8 ms before '123' would count.
    expect(drive(['123', { wait: PREFIX_WAIT_MS - 10 }, '45']).counted).toEqual(['12345:key']);
  });
});

describe('a scan is matched when it ends, whole', () => {
  // stored: a plain code, a bracketed GS1 string, a UPC-A (12 digits)
  const stored = buildBarcodeIndex([['KIT-100'], ['(01)08690000000017(10)LOT5'], ['869123450000'], ['KIT-1000X']]);
  // Nothing here waits, so no real timer can fire between the characters. With end false a wait
  // may still be pending, and dispose clears it so that it cannot call the handlers after the
  // results are returned.
  function scanOf(code: string, { hand = false, end = true } = {}) {
    const counted: string[] = [];
    const missing: string[] = [];
    const tooLong: number[] = [];
    const field = new ScanField(stored, {
      onCount: (m) => counted.push(m.code),
      onText: () => undefined,
      onMissing: (c) => missing.push(c),
      onTooLong: (c) => tooLong.push(c.length),
    });
    if (!hand) field.scanSpeed();
    for (const ch of code) field.change(field.value + ch);
    if (end) field.end();
    field.dispose();
    return { counted, missing, tooLong };
  }

  // '0869123450000' loses its leading 0 and finds the stored 12 digits; '8691234500001' has 13
  // digits but no leading 0, so it has no UPC-A form. A blank splits a scan only when every part
  // matches: 'KIT-100 0' fails on '0' and is reported whole, without counting 'KIT-100'.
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

  // The match's code is the cleaned scan, not the stored spelling, so the positions are what leads
  // to the line: '0869123450000' is stored nowhere in that form, yet gives [2].
  test('a counted scan comes with the positions it counts for, also through an equivalent form', () => {
    const got: [string, readonly number[]][] = [];
    const field = new ScanField(stored, { onCount: (m) => got.push([m.code, m.positions]), onText: () => undefined });
    field.scanned('0869123450000');
    field.scanned(']C1010869000000001710LOT5');
    field.scanned('KIT-100 869123450000');
    field.change('869123450000'); // typed by hand
    expect(got).toEqual([
      ['0869123450000', [2]],
      ['010869000000001710LOT5', [1]],
      ['KIT-100', [0]],
      ['869123450000', [2]],
      ['869123450000', [2]],
    ]);
  });

  test('typed by hand, a stored code counts as soon as no longer code begins with it', () => {
    expect(scanOf('869123450000', { hand: true, end: false }).counted).toEqual(['869123450000']);
    // "KIT-100" begins "KIT-1000X": it waits (and counts on Enter)
    expect(scanOf('KIT-100', { hand: true, end: false }).counted).toEqual([]);
    // The end of an entry accepts the verdict 'wait' as well as 'count', since no more characters
    // can follow.
    expect(scanOf('KIT-100', { hand: true }).counted).toEqual(['KIT-100']);
    // at a scanner's speed nothing counts before the end
    expect(scanOf('869123450000', { end: false }).counted).toEqual([]);
  });

  test('a scan longer than 256 characters is refused, also when its start is a stored code', () => {
    // 7 + 293 makes 300 characters. scanSpeed keeps the leading 'KIT-100' from being matched on
    // the way, and finish checks the length before it looks anything up.
    const r = scanOf('KIT-100' + 'X'.repeat(293));
    expect(r).toEqual({ counted: [], missing: [], tooLong: [300] });
    const camera = new ScanField(stored, { onCount: () => undefined, onText: () => undefined, onTooLong: (c) => r.tooLong.push(c.length) });
    // A camera scan passes neither change nor end, so this shows that the limit also holds when
    // finish is reached directly.
    camera.scanned('Y'.repeat(300));
    expect(r.tooLong).toEqual([300, 300]);
  });

  test('while held, ended scans are handed over in order and counted later', () => {
    let hold = true;
    const held: string[] = [];
    const counted: string[] = [];
    const field = new ScanField(stored, {
      onCount: (m) => counted.push(m.code),
      onText: () => undefined,
      hold: () => hold,
      onHeld: (c) => held.push(c),
    });
    for (const code of ['KIT-100', ' 869123450000\r']) {
      // end clears the fast mode, so each scan has to announce its speed again. Without it
      // '869123450000' would count on its last key, a path that does not ask hold.
      field.scanSpeed();
      for (const ch of code) field.change(field.value + ch);
      field.end();
    }
    expect(held).toEqual(['KIT-100', '869123450000']);
    expect(counted).toEqual([]);
    hold = false;
    // With held: false the hold question is skipped, so a scan being replayed cannot be handed to
    // onHeld a second time, whatever hold answers.
    for (const c of held) field.scanned(c, { held: false });
    expect(counted).toEqual(['KIT-100', '869123450000']);
  });
});
