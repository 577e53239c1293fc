// A wedge scanner on a phone typing into a line's count: the count field gives
// the scan's characters to the barcode field and keeps what the person typed.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { DecimalInput, FixedDecimalInput } from '../../../common/controls';
import { TypedScan } from './phoneWedge';

/**
 * Mounts the field under an owner that keeps the count in state. TypedScan runs on a clock that
 * moves only when type is called, and its sink gathers the scan's characters in a string.
 */
function setup(Field: typeof DecimalInput | typeof FixedDecimalInput) {
  let now = 0;
  let scanned = '';
  const reported: number[] = [];
  const scan = new TypedScan({ scanSpeed: () => undefined, append: (c) => (scanned += c) }, () => now);
  function Owner() {
    const [n, setN] = useState(0);
    return (
      <Field
        testID="count"
        value={n}
        decimalDigits={0}
        onChange={(v: number) => {
          reported.push(v);
          setN(v);
        }}
        takeTyped={(typed, before) => scan.take(typed, before)}
      />
    );
  }
  render(<Owner />);
  const type = (chars: string, gapMs: number) => {
    for (const ch of chars) {
      now += gapMs;
      const field = screen.getByTestId('count');
      // Read again for each character, since take may have put the earlier text back. A shown '0'
      // is replaced, not extended: given '0' as the earlier text, take sees no addition in '2' and
      // resets its timing, so a new group starts at the scan's '5' only 5 ms later.
      const text = field.props.value as string;
      fireEvent.changeText(field, (text === '0' ? '' : text) + ch);
    }
  };
  return { type, shown: () => screen.getByTestId('count').props.value as string, scanned: () => scanned, reported };
}

test.each([
  ['DecimalInput', DecimalInput],
  ['FixedDecimalInput', FixedDecimalInput],
])('%s: a person types 2, a scanner then types 5901234123457', (_name, Field) => {
  const f = setup(Field);
  f.type('2', 300);
  f.type('5901234123457', 5);
  expect(f.shown()).toBe('2');
  expect(f.scanned()).toBe('5901234123457');
  // Characters that come before take recognises a scan are returned as typed and can reach the
  // owner, so the last report must be the restored 2.
  expect(f.reported[f.reported.length - 1]).toBe(2);
  f.type('5', 400);
  expect(f.shown()).toBe('25');
});
