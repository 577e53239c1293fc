/*
 * Feeds keys, or text changes, at exact gaps into the scan rules and checks where the characters
 * end up: in the barcode field, back in the focused field, or nowhere. Most cases build their
 * steps with `typed`, run them through `press`, and compare the log of sink calls with the keys
 * that were taken. `press` makes a new router and clock for its steps, so what a router learns,
 * such as having seen a suffix, lasts for one call only. The phone cases drive `TypedScan`
 * directly with a clock of their own.
 */
import { fakeClock } from './__testing__/fakeClock';
import { TypedScan } from './phoneWedge';
import { SCAN_TAIL_MS, ScanKeys, STALL_MS, type TargetKind } from './scanKeys';
import { MIN_SCAN_CHARS, SCAN_KEY_GAP_MS } from './scanPace';

/**
 * Keys at the given gaps into targets of the given kinds, on a fake clock; what
 * the page would see: which keys were taken, what went to the barcode field,
 * what was given back to the focused field.
 */
function press(steps: { key: string; gap: number; kind: TargetKind; target?: string; ctrl?: boolean; alt?: boolean }[]) {
  const { timers, advance, now } = fakeClock();
  const log: string[] = [];
  let field = '';
  const router = new ScanKeys<string>(
    {
      scanSpeed: () => log.push('fast'),
      append: (chars) => (field += chars),
      end: () => {
        // Logs the whole text gathered since the last end and then empties it, so one scan split
        // in two shows as two `end:` entries.
        log.push('end:' + field);
        field = '';
      },
      replay: (target, chars) => log.push(`replay:${target}:${chars}`),
      backToField: (from) => log.push('back:' + from),
    },
    timers,
  );
  const taken: string[] = [];
  for (const k of steps) {
    // The clock moves before the key is pressed, so a hold or quiet timer that falls due within
    // the gap acts first, as it would on the page.
    advance(k.gap);
    const t = router.key({
      key: k.key,
      time: now(),
      ctrl: k.ctrl ?? false,
      alt: k.alt ?? false,
      meta: false,
      composing: false,
      target: k.target ?? k.kind,
      kind: k.kind,
    });
    if (t) taken.push(k.key);
  }
  // Longer than the longest wait, STALL_MS (500), so a run still open after the last key is
  // finished before the log is read.
  advance(1000);
  return { log, taken: taken.join(''), field };
}

/** A code typed at `ms` per key into `kind`, after `first` ms of quiet, then the suffix keys. */
function typed(code: string, ms: number, kind: TargetKind, suffix: string[] = [], first = 500) {
  return [...code].map((key, i) => ({ key, gap: i === 0 ? first : ms, kind })).concat(suffix.map((key) => ({ key, gap: ms, kind })));
}

describe('scans wherever the focus is', () => {
  test.each([2, 8, 20])('at %i ms a key, a scan into a count goes to the barcode field, whatever its suffix', (ms) => {
    // The second Enter, or the LF after CR, finds no open run but comes within SCAN_TAIL_MS of the
    // end, so it is swallowed without a second `end`.
    for (const suffix of [['Enter'], ['Tab'], ['Enter', 'Enter'], ['\r', '\n'], []]) {
      const r = press(typed('5901234123457', ms, 'text', suffix));
      expect(r.taken).toBe('5901234123457' + suffix.join(''));
      expect(r.log.filter((l) => l.startsWith('replay'))).toEqual([]);
      // with a suffix it ends the scan; without one the quiet does
      expect(r.log).toContain('end:5901234123457');
      expect(r.log).toContain('back:text');
    }
  });

  test('on a tick box or the page every key of a scan is taken, its Enter too', () => {
    const r = press(typed('ABC123', 8, 'other', ['Enter']));
    expect(r.taken).toBe('ABC123Enter');
    expect(r.log).toContain('end:ABC123');
  });

  test('in the barcode field a scan is taken whole and matched when it ends', () => {
    const r = press(typed('ABC123', 8, 'barcode', ['Tab']));
    expect(r.taken).toBe('ABC123Tab');
    // No `back:` entry here: the run began in the barcode field, so there is no other field to
    // return to.
    expect(r.log).toEqual(['fast', 'end:ABC123']);
  });

  test('an alert that opens in the middle of a scan gets none of its keys', () => {
    // The run keeps the kind of its first key. The third key already made it a scan, so the fifth
    // key joins it although its kind is now 'other'.
    const keys = typed('ABC123', 8, 'barcode', ['Enter']).map((k, i) => (i >= 4 ? { ...k, kind: 'other' as const } : k));
    const r = press(keys);
    expect(r.taken).toBe('ABC123Enter');
    expect(r.log).toContain('end:ABC123');
  });

  test('a person typing into a count keeps every key, in order, and the field gets the focus back on Enter', () => {
    const r = press([
      { key: '2', gap: 500, kind: 'text' },
      { key: '5', gap: 200, kind: 'text' },
      { key: '0', gap: 100, kind: 'text' },
      { key: 'Backspace', gap: 20, kind: 'text' },
      { key: 'Enter', gap: 300, kind: 'text' },
    ]);
    // "2" has waited out HOLD_MS (150) before "5" comes at 200 ms. "0" comes after 100 ms, so it
    // joins "5" in the hold, and Backspace flushes "50" before it passes through itself. Enter
    // then finds no run and only returns the focus.
    expect(r.log).toEqual(['replay:text:2', 'replay:text:50', 'back:text']);
    expect(r.taken).toBe('250Enter'); // held, then given back;
  });

  test('two quick keys of a person are given back together; a blank on a button presses it', () => {
    const r = press([
      { key: '1', gap: 500, kind: 'text' },
      { key: '2', gap: 30, kind: 'text' },
      { key: ' ', gap: 500, kind: 'other' },
    ]);
    // 30 ms is a scanner's pace, but two characters without an end key stay below MIN_SCAN_CHARS,
    // so they are held and replayed as one piece.
    expect(r.log).toEqual(['replay:text:12']);
    expect(r.taken).toBe('12');
  });

  test("a person's Tab moves the focus; a scanner's does not", () => {
    expect(press([{ key: 'Tab', gap: 500, kind: 'barcode' }]).taken).toBe('');
    expect(press(typed('XYZ', 5, 'barcode', ['Tab'])).taken).toBe('XYZTab');
  });

  test(`keys within ${SCAN_TAIL_MS} ms after a scan are a scan too, even fewer than ${MIN_SCAN_CHARS}`, () => {
    // a scanner without a suffix: its quiet ended the first part of a stalled scan, the rest is a scan of its own
    const keys = [...typed('59012341234', 5, 'text'), ...typed('57', 5, 'text', [], SCAN_KEY_GAP_MS + 50)];
    const r = press(keys);
    expect(r.log.filter((l) => l.startsWith('replay'))).toEqual([]);
    expect(r.log.filter((l) => l.startsWith('end'))).toEqual(['end:59012341234', 'end:57']);
  });

  test.each(['text', 'other'] as const)('a stall after the first key of a scan into a %s keeps that key in the scan', (kind) => {
    // "6" comes 100 ms after "8": too late for a scan's gap (60) but within HOLD_MS (150). "8"
    // stays held while the pace count starts afresh, so "691" at 2 ms makes the scan and "8691" is
    // appended together.
    const r = press([...typed('8', 5, kind), ...typed('691234500003', 2, kind, ['Enter'], 100)]);
    expect(r.log).toContain('end:8691234500003');
    expect(r.log.filter((l) => l.startsWith('replay'))).toEqual([]);
  });

  test('a person right after a scan: slow keys, another key or a touch end the tail', () => {
    // hand typing into the barcode field just after a scan stays hand typing
    const slow = press([...typed('ABC', 8, 'barcode', ['Enter']), ...typed('PALET', 140, 'barcode', [], 140)]);
    // "P" starts within the tail, but the next gap of 140 ms clears the tail mark and restarts the
    // pace. Each gap is under HOLD_MS, so the word stays held and is replayed in one piece.
    expect(slow.log).toEqual(['fast', 'end:ABC', 'replay:barcode:PALET']);
    const r = press([
      ...typed('ABC', 8, 'text', ['Enter']),
      { key: 'Backspace', gap: 50, kind: 'text' },
      { key: '3', gap: 30, kind: 'text' },
    ]);
    expect(r.log.slice(-1)).toEqual(['replay:text:3']);
  });

  test('two characters and an end key are a scan; one character and Enter are a person', () => {
    // The end key counts towards the pace: three keys over 10 ms average 5 ms. With "7" there is
    // only one character before Enter, so it is replayed first and Enter is then handled as a
    // person's.
    expect(press(typed('C1', 5, 'text', ['Enter'])).log).toContain('end:C1');
    const r = press(typed('7', 5, 'text', ['Enter']));
    expect(r.log).toEqual(['replay:text:7', 'back:text']);
  });

  test('Ctrl+J is a line end, Ctrl+] a group separator; other shortcuts pass', () => {
    const r = press([
      ...typed('0101', 5, 'other'),
      { key: ']', gap: 5, kind: 'other', ctrl: true },
      ...typed('21X', 5, 'other', [], 5),
      { key: 'j', gap: 5, kind: 'other', ctrl: true },
    ]);
    expect(r.log).toContain('end:0101\u001d21X');
    expect(press([{ key: 'c', gap: 500, kind: 'text', ctrl: true }]).taken).toBe('');
  });
});

describe('a person or a scanner, by the pace of the keys', () => {
  // ms per key -> taken as; the same wherever the focus is
  test.each([
    [2, 'scan'],
    [10, 'scan'],
    [20, 'scan'],
    [30, 'scan'],
    [40, 'person'],
    [50, 'person'],
    [60, 'person'],
    [80, 'person'],
    [200, 'person'],
  ])('%i ms a key: %s', (ms, as) => {
    for (const kind of ['text', 'barcode'] as const) {
      const r = press(typed('125', ms, kind));
      if (as === 'scan') expect(r.log).toContain('end:125');
      else {
        expect(r.log.every((l) => l.startsWith(`replay:${kind}:`))).toBe(true);
        // The pieces are joined because their number depends on the pace: at 80 ms the three keys
        // are held together, at 200 ms each is replayed alone.
        expect(r.log.map((l) => l.slice(`replay:${kind}:`.length)).join('')).toBe('125');
      }
    }
    const other = press(typed('125', ms, 'other'));
    // Only the scan's end is checked here: a person's characters on a control without text are
    // held and then dropped, never replayed.
    expect(other.log.includes('end:125')).toBe(as === 'scan');
  });

  test('a scanner whose keys jitter around 30 ms is still a scanner; a person around 40 ms still a person', () => {
    const jitter = (code: string, gaps: number[]) =>
      [...code].map((key, i) => ({ key, gap: i === 0 ? 500 : (gaps[i - 1] ?? 0), kind: 'text' as const }));
    // The average decides, not a single gap: 45 and 15 give 60 / 2 = 30 ms at the third key,
    // within SCANNER_MAX_MS (35). Below, 34 and 48 give 41, so the keys are a person's.
    expect(press(jitter('86912345', [45, 15, 30, 38, 22, 31, 29])).log).toContain('end:86912345');
    expect(press(jitter('125', [34, 48])).log).toEqual(['replay:text:125']);
  });
});

describe('keyboards as they are', () => {
  test('a character typed with Ctrl+Alt (Windows AltGr) is a character of the scan', () => {
    // With Ctrl alone the same key would be read as a group separator; Alt held as well makes it a
    // plain "]".
    const r = press([{ key: ']', gap: 500, kind: 'text', ctrl: true, alt: true }, ...typed('E08691234500002', 3, 'text', ['Enter'], 3)]);
    expect(r.log).toContain('end:]E08691234500002');
    const at = press([
      ...typed('AB', 3, 'other'),
      { key: '@', gap: 3, kind: 'other', ctrl: true, alt: true },
      ...typed('C', 3, 'other', ['Enter'], 3),
    ]);
    expect(at.log).toContain('end:AB@C');
  });

  test(`once scans end with a suffix, a stall of up to ${STALL_MS} ms inside one does not split it`, () => {
    const first = typed('1111111111111', 3, 'text', ['Enter']);
    // The 300 ms stall is within STALL_MS, so "4" is set aside as a probe. "5" 3 ms later proves
    // the pace, and "45" is appended to the open scan.
    const stalled = [...typed('869123', 3, 'text', [], 300), ...typed('4500002', 3, 'text', ['Enter'], 300)];
    const r = press([...first, ...stalled]);
    expect(r.log.filter((l) => l.startsWith('end'))).toEqual(['end:1111111111111', 'end:8691234500002']);
    expect(r.log.filter((l) => l.startsWith('replay'))).toEqual([]);
    // without a suffix seen before, the quiet ends the first half
    const alone = press(stalled);
    expect(alone.log.filter((l) => l.startsWith('end'))).toEqual(['end:869123', 'end:4500002']);
  });

  test("a person's keys after a stall are not taken into the scan", () => {
    const r = press([
      ...typed('1111111111111', 3, 'text', ['Enter']),
      ...typed('8691234500002', 3, 'text', [], 300),
      // no suffix this time: then a person types into the count
      ...typed('12', 120, 'text', [], 200),
    ]);
    expect(r.log.filter((l) => l.startsWith('end'))).toEqual(['end:1111111111111', 'end:8691234500002']);
    // "1" comes 200 ms after the scan and is held as a possible rest of it. "2", 120 ms later, is
    // too slow: the scan ends and "1" goes to its field. "2" then starts a run of its own and is
    // replayed when its hold runs out.
    expect(r.log.filter((l) => l.startsWith('replay'))).toEqual(['replay:text:1', 'replay:text:2']);
  });

  test.each([60, 100, 150, 190])('a blank %i ms after a scan on a button or tick box is its suffix: taken, pressing nothing', (gap) => {
    const r = press([...typed('8691234500002', 3, 'other', ['Enter']), { key: ' ', gap, kind: 'other' }]);
    // The blank opens a run in the tail and is taken at once. When its hold runs out, a tail run
    // of blanks only is dropped, so there is neither an `end` nor a `replay`.
    expect(r.taken).toBe('8691234500002Enter ');
    expect(r.log.filter((l) => l.startsWith('end'))).toEqual(['end:8691234500002']);
    // and later it is a person pressing the button
    expect(press([...typed('8691234500002', 3, 'other', ['Enter']), { key: ' ', gap: 400, kind: 'other' }]).taken).toBe(
      '8691234500002Enter',
    );
  });
});

describe('scans typed into a field on a phone (text changes only)', () => {
  function typeInto(start: string, steps: { add: string; gap: number }[]) {
    let now = 0;
    let field = '';
    let shown = start;
    const w = new TypedScan({ scanSpeed: () => undefined, append: (c) => (field += c) }, () => now);
    const seen: string[] = [];
    for (const s of steps) {
      now += s.gap;
      // What `take` returns becomes the field's text for the next step, so characters taken out of
      // the field do not come back with the following one.
      shown = w.take(shown + s.add, shown);
      seen.push(shown);
    }
    return { field, shown, seen };
  }

  test('a scan into a count leaves the count as the person typed it', () => {
    const r = typeInto(
      '2',
      [...'5901234123457'].map((add) => ({ add, gap: 5 })),
    );
    expect(r.shown).toBe('2');
    expect(r.field).toBe('5901234123457');
    // The first two characters show for a moment. The third makes the burst a scan, and the field
    // goes back to the "2" it held before.
    expect(r.seen.slice(0, 3)).toEqual(['25', '259', '2']);
  });

  test('a person typing is left alone', () => {
    const r = typeInto(
      '',
      [...'125'].map((add) => ({ add, gap: 200 })),
    );
    expect(r.shown).toBe('125');
    expect(r.field).toBe('');
  });
});
