/*
 * Checks number fields at three depths: the pure reader readTypedNumber, single change events on a
 * field, and whole typing sessions. In a session, keyboard() turns keys into full new texts, the
 * field reports numbers to Owner, Owner stores them and draws the field again, and the test
 * compares the shown text with the stored number after every key. The split matters because a
 * field that reformats or loses text between two keys passes single-event tests and still cannot
 * be typed into. The last group runs the same refusal cases against both fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DecimalInput } from './DecimalInput';
import { FixedDecimalInput } from './FixedDecimalInput';
import { readTypedNumber } from './numberText';

/**
 * Looked up anew on each call, so the helpers below read the field as it is after the latest
 * redraw.
 */
const field = () => screen.getByTestId('field');
const shown = () => field().props.value as string;
const blur = () => fireEvent(field(), 'blur', { nativeEvent: {} });
/**
 * The query form gives null instead of throwing, so a missing hint reads as undefined and can be
 * asserted.
 */
const hint = () => screen.queryByTestId('sayi-uyari')?.props.children as string | undefined;

/**
 * A person at the keyboard of the field: keeps a caret (or a selection), sends the
 * field's whole new text after each key, and, as a browser or phone does, finds the
 * caret behind the text when the field's text was changed under it.
 * Keys: one character, or 'all' (select all), 'end', 'left', 'back' (backspace).
 */
function keyboard() {
  // The field must be rendered before keyboard() is called, since its text is read here; the caret
  // starts behind the last character.
  let text = shown();
  let start = text.length;
  let end = start;
  return (key: string) => {
    // A difference means the field did not keep the text last sent. In a whole-number field
    // holding "1", a comma sends "1," but "1" stays shown; the next key then starts from "1" with
    // the caret at 1, so a 5 sends "15".
    const now = shown();
    if (now !== text) {
      text = now;
      start = end = now.length;
    }
    if (key === 'all') [start, end] = [0, text.length];
    else if (key === 'end') start = end = text.length;
    else if (key === 'left') start = end = start === end ? Math.max(0, start - 1) : start;
    else {
      // Backspace takes the character before the caret, but with a selection it removes just the
      // selection. With "12.5000" and the caret at 2, from is 1 and the text sent is "1.5000".
      const from = key === 'back' && start === end ? Math.max(0, start - 1) : start;
      const insert = key === 'back' ? '' : key;
      const next = text.slice(0, from) + insert + text.slice(end);
      // Must follow the line above, which still needs the old end of the selection.
      start = end = from + insert.length;
      // Real inputs send no change event when the text stays equal, as with backspace at the very
      // start.
      if (next === text) return;
      // Stored before the event is sent, so the next key can tell whether the field took this
      // text.
      text = next;
      fireEvent.changeText(field(), next);
    }
  };
}

/** An owner that stores each reported number and draws the field with it. */
function Owner({ kind, digits, start }: { kind: 'fixed' | 'decimal'; digits?: number; start: number }) {
  const [value, setValue] = useState(start);
  // Keeps repeated numbers too, so a test can tell one report from two equal ones.
  const [reports, setReports] = useState<number[]>([]);
  const report = (n: number) => {
    setValue(n);
    setReports((r) => [...r, n]);
  };
  // The two buttons set the value without going through report. They stand for a number that comes
  // from the owner itself, and so never show up in the list of reports.
  return (
    <>
      {kind === 'fixed' ? (
        <FixedDecimalInput testID="field" label="Yeni Miktar:" decimalDigits={digits} value={value} onChange={report} />
      ) : (
        <DecimalInput testID="field" decimalDigits={digits} value={value} onChange={report} />
      )}
      <Text testID="owner">{String(value)}</Text>
      <Text testID="reports">{reports.join('|')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="12.5" onPress={() => setValue(12.5)} />
      <Pressable accessibilityRole="button" accessibilityLabel="2.5" onPress={() => setValue(2.5)} />
    </>
  );
}
const ownerValue = () => Number(screen.getByTestId('owner').props.children);
const reports = () => screen.getByTestId('reports').props.children as string;

/** [key, shown after it, the owner's number after it] */
type Step = [string, string, number];

function typeSteps(steps: Step[]) {
  // One keyboard serves all steps, because caret and selection have to carry over from key to key.
  const press = keyboard();
  const seen = steps.map(([key]) => {
    press(key);
    return [key, shown(), ownerValue()];
  });
  // Comparing the whole list at once makes a failure show the full course of the typing, not just
  // its first wrong step.
  expect(seen).toEqual(steps);
}

describe('readTypedNumber', () => {
  // The limit of 15 counts significant digits, not characters: "0,000000000000001" has one, and
  // "123456789012,5000" has 13 because trailing zeros of the fraction are dropped. "5," with
  // maxDecimals 0 is refused although no decimal follows, since 0 rules out the separator itself.
  // A lone minus sign reads as 0 even where a digit must precede the separator, or a negative
  // number could not be started.
  it.each([
    ['2,5', {}, 2.5],
    ['-0', {}, 0],
    ['', {}, 0],
    ['-.', {}, 0],
    [',5', {}, 0.5],
    [',5', { digitBeforeSeparator: true }, undefined],
    ['-', { digitBeforeSeparator: true }, 0],
    ['1,2345', { maxDecimals: 4 }, 1.2345],
    ['1,23456', { maxDecimals: 4 }, undefined],
    ['5,', { maxDecimals: 0 }, undefined],
    ['123456789012345', {}, 123456789012345],
    ['1234567890123456', {}, undefined],
    ['0,000000000000001', {}, 1e-15],
    ['123456789012,5000', { maxDecimals: 4 }, 123456789012.5],
    ['1e5', {}, undefined],
    [' 5', {}, undefined],
    ['+5', {}, undefined],
  ])('%j with %j reads %p', (typed, rule, expected) => {
    // toBe tells -0 from 0, so the "-0" row fails if the sign of zero gets through.
    expect(readTypedNumber(typed, rule)).toBe(expected);
  });
});

describe('FixedDecimalInput', () => {
  // Unusable counts of decimals ("abc", -1, Infinity, missing) act as 0, "4.9" as 4, and 99 is
  // capped at 10. A value that is not a finite number shows a bare "0", whatever the count of
  // decimals.
  it.each([
    [1, 4, '1.0000'],
    [12.5, 4, '12.5000'],
    [1.23456, 4, '1.2346'],
    [3, 0, '3'],
    [2.7, undefined, '3'],
    [2, 'abc', '2'],
    [2, -1, '2'],
    [2, Infinity, '2'],
    [5, '4.9', '5.0000'],
    [1, 99, '1.0000000000'],
    [undefined, 4, '0'],
    [NaN, 4, '0'],
    ['5', 4, '0'],
  ])('value %p with decimalDigits %p shows %j', (value, digits, expected) => {
    render(<FixedDecimalInput testID="field" value={value as number} decimalDigits={digits as number} />);
    expect(shown()).toBe(expected);
  });

  // An empty list has two causes. "1.00005" and "1,2,3" are refused, while "01" is a valid text
  // that says 1, the number the owner already has, and so is not reported.
  it.each([
    ['', [0]],
    ['1.0000,', []],
    ['1.0000.', []],
    ['1.00000', []],
    ['1.00005', []],
    ['01', []],
    ['2', [2]],
    ['1,5', [1.5]],
    [',5', [0.5]],
    ['-3', [-3]],
    ['-', [0]],
    ['.', [0]],
    ['-.', [0]],
    ['1,2,3', []],
    ['abc', []],
  ])('with value 1, typing %j reports %p', (typed, expected) => {
    const onChange = jest.fn();
    render(<FixedDecimalInput testID="field" value={1} decimalDigits={4} onChange={onChange} />);
    fireEvent.changeText(field(), typed);
    // Comparing all calls, not the last one, also catches a second report for the same change.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  // Typed key by key into an owner that stores each report; then the field loses the focus.
  it.each<[string, number, number, Step[], string]>([
    [
      '2,5',
      4,
      1,
      [
        ['all', '1.0000', 1],
        ['2', '2', 2],
        [',', '2,', 2],
        ['5', '2,5', 2.5],
      ],
      '2.5000',
    ],
    [
      '2.5',
      4,
      1,
      [
        ['all', '1.0000', 1],
        ['2', '2', 2],
        ['.', '2.', 2],
        ['5', '2.5', 2.5],
      ],
      '2.5000',
    ],
    [
      '30',
      4,
      1,
      [
        ['all', '1.0000', 1],
        ['3', '3', 3],
        ['0', '30', 30],
      ],
      '30.0000',
    ],
    [
      '0,25',
      4,
      1,
      [
        ['all', '1.0000', 1],
        ['0', '0', 0],
        [',', '0,', 0],
        ['2', '0,2', 0.2],
        ['5', '0,25', 0.25],
      ],
      '0.2500',
    ],
    [
      '-1',
      4,
      3,
      [
        ['all', '3.0000', 3],
        ['-', '-', 0],
        ['1', '-1', -1],
      ],
      '-1.0000',
    ],
    [
      '1,23456: the fifth decimal is refused',
      4,
      0,
      [
        ['all', '0.0000', 0],
        ['1', '1', 1],
        [',', '1,', 1],
        ['2', '1,2', 1.2],
        ['3', '1,23', 1.23],
        ['4', '1,234', 1.234],
        ['5', '1,2345', 1.2345],
        ['6', '1,2345', 1.2345],
      ],
      '1.2345',
    ],
    [
      '12 into a whole-number field',
      0,
      7,
      [
        ['all', '7', 7],
        ['1', '1', 1],
        ['2', '12', 12],
      ],
      '12',
    ],
    [
      '1,5 into a whole-number field: the comma is refused, and the 5 after it too',
      0,
      7,
      [
        ['all', '7', 7],
        ['1', '1', 1],
        [',', '1', 1],
        ['5', '1', 1],
      ],
      '1',
    ],
    [
      'select-all replace',
      4,
      12.5,
      [
        ['all', '12.5000', 12.5],
        ['7', '7', 7],
      ],
      '7.0000',
    ],
    ['a comma behind the shown decimals is refused', 4, 1, [[',', '1.0000', 1]], '1.0000'],
    [
      'backspace in the middle of the shown value',
      4,
      12.5,
      [
        ['left', '12.5000', 12.5],
        ['left', '12.5000', 12.5],
        ['left', '12.5000', 12.5],
        ['left', '12.5000', 12.5],
        ['left', '12.5000', 12.5],
        ['back', '1.5000', 1.5],
      ],
      '1.5000',
    ],
    [
      'backspace in the middle of the typed text',
      4,
      1,
      [
        ['all', '1.0000', 1],
        ['2', '2', 2],
        [',', '2,', 2],
        ['7', '2,7', 2.7],
        ['5', '2,75', 2.75],
        ['left', '2,75', 2.75],
        ['back', '2,5', 2.5],
      ],
      '2.5000',
    ],
    [
      'clearing and typing again',
      4,
      7,
      [
        ['all', '7.0000', 7],
        ['back', '', 0],
        ['4', '4', 4],
      ],
      '4.0000',
    ],
    [
      'clearing',
      4,
      7,
      [
        ['all', '7.0000', 7],
        ['back', '', 0],
      ],
      '0.0000',
    ],
    [
      'clearing a whole-number field',
      0,
      7,
      [
        ['all', '7', 7],
        ['back', '', 0],
      ],
      '0',
    ],
  ])('typing %s key by key', (_name, digits, start, steps, afterBlur) => {
    render(<Owner kind="fixed" digits={digits} start={start} />);
    // Typed text must stay as typed while the field has the focus. If "3" were redrawn as
    // "3.0000", the caret would land behind it and the 0 of "30" would make "3.00000", a fifth
    // decimal that is refused.
    typeSteps(steps);
    // Leaving the field is what brings the fixed decimals back: "2,5" becomes "2.5000", and a
    // cleared field "0.0000".
    blur();
    expect(shown()).toBe(afterBlur);
  });

  it('reports each number once, only when it changes', () => {
    render(<Owner kind="fixed" digits={4} start={1} />);
    const press = keyboard();
    for (const key of ['all', '2', ',', '5', '0', 'back', 'back']) press(key);
    expect(shown()).toBe('2,');
    // The texts run 2 / 2, / 2,5 / 2,50 / 2,5 / 2, and say 2, 2, 2.5, 2.5, 2.5, 2. Dropping the
    // repeats leaves three reports.
    expect(reports()).toBe('2|2.5|2');
  });

  it('shows a number the owner sends while the field holds typed text, with its decimals', () => {
    render(<Owner kind="fixed" digits={4} start={1} />);
    const press = keyboard();
    for (const key of ['all', '2', ',', '5', '0']) press(key);
    expect(shown()).toBe('2,50');
    // The owner already holds 2.5 from the typing, so this press changes nothing for the field.
    fireEvent.press(screen.getByRole('button', { name: '2.5' }));
    expect(shown()).toBe('2,50'); // the same number: the typed text stays
    fireEvent.press(screen.getByRole('button', { name: '12.5' }));
    expect(shown()).toBe('12.5000');
    fireEvent.press(screen.getByRole('button', { name: '2.5' }));
    expect(shown()).toBe('2.5000'); // the earlier typed text does not come back
    press('end');
    press('back');
    // Deleting from the shown value starts a new typed text, which is left at three decimals until
    // blur.
    expect([shown(), ownerValue()]).toEqual(['2.500', 2.5]);
  });

  it('an owner that keeps its value is shown again at once', () => {
    // This owner ignores the report, so its value stays 1 and the typed "2" has no number behind
    // it to stay for.
    render(<FixedDecimalInput testID="field" value={1} decimalDigits={4} onChange={() => {}} />);
    fireEvent.changeText(field(), '2');
    expect(shown()).toBe('1.0000');
  });

  it('ignores an onChange that is not a function, and passes on blur', () => {
    const onBlur = jest.fn();
    // The cast gets a string past the type check, to prove that the field tests for a function at
    // run time.
    render(<FixedDecimalInput testID="field" value={1} onChange={'x' as unknown as () => void} onBlur={onBlur} />);
    expect(() => fireEvent.changeText(field(), '5')).not.toThrow();
    blur();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('DecimalInput', () => {
  // The owner may also send a number as text. Here the shown separator is a comma, unlike the
  // point of FixedDecimalInput, and no decimals are padded.
  it.each([
    [2.5, '2,5'],
    ['3.75', '3,75'],
    [undefined, '0'],
    [-0.25, '-0,25'],
  ])('owner value %p shows %j', (value, expected) => {
    render(<DecimalInput testID="field" value={value} />);
    expect(shown()).toBe(expected);
    expect(field().props.keyboardType).toBe('decimal-pad');
  });

  // The mock never stores a report, yet accepted text stays on screen, where FixedDecimalInput
  // goes back to its owner's value. Refused text leaves "3" and reports nothing. ",5" is among the
  // refused, because this field wants a digit before the separator.
  it.each([
    ['1,5', '1,5', [1.5]],
    ['1.5', '1,5', [1.5]],
    ['5,', '5,', [5]],
    ['-0,25', '-0,25', [-0.25]],
    ['007', '007', [7]],
    ['', '', [0]],
    ['-', '-', [0]],
    [',5', '3', []],
    ['1,2,3', '3', []],
    ['1.5.', '3', []],
    ['1,5.', '3', []],
    ['abc', '3', []],
    [' 5', '3', []],
    ['+5', '3', []],
    ['1e5', '3', []],
    ['1234567890123456', '3', []],
  ])('typing %j shows %j and reports %p', (typed, expected, reported) => {
    const onChange = jest.fn();
    render(<DecimalInput testID="field" value={3} onChange={onChange} />);
    fireEvent.changeText(field(), typed);
    expect(shown()).toBe(expected);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  // Typed key by key into an owner that stores each report; then the field loses the focus.
  it.each<[string, number | undefined, number, Step[], string]>([
    [
      '2,5',
      undefined,
      0,
      [
        ['all', '0', 0],
        ['2', '2', 2],
        [',', '2,', 2],
        ['5', '2,5', 2.5],
      ],
      '2,5',
    ],
    [
      '2.5',
      undefined,
      0,
      [
        ['all', '0', 0],
        ['2', '2', 2],
        ['.', '2,', 2],
        ['5', '2,5', 2.5],
      ],
      '2,5',
    ],
    [
      '30',
      undefined,
      0,
      [
        ['all', '0', 0],
        ['3', '3', 3],
        ['0', '30', 30],
      ],
      '30',
    ],
    [
      '-1',
      undefined,
      4,
      [
        ['all', '4', 4],
        ['-', '-', 0],
        ['1', '-1', -1],
      ],
      '-1',
    ],
    [
      'a second separator is refused',
      undefined,
      0,
      [
        ['all', '0', 0],
        ['1', '1', 1],
        [',', '1,', 1],
        ['5', '1,5', 1.5],
        ['.', '1,5', 1.5],
      ],
      '1,5',
    ],
    [
      '1,256 into 2 decimals',
      2,
      0,
      [
        ['all', '0', 0],
        ['1', '1', 1],
        [',', '1,', 1],
        ['2', '1,2', 1.2],
        ['5', '1,25', 1.25],
        ['6', '1,25', 1.25],
      ],
      '1,25',
    ],
    [
      '1,5 into a whole-number field',
      0,
      0,
      [
        ['all', '0', 0],
        ['1', '1', 1],
        [',', '1', 1],
        ['5', '1', 1],
      ],
      '1',
    ],
    [
      'backspace in the middle',
      undefined,
      0,
      [
        ['all', '0', 0],
        ['2', '2', 2],
        [',', '2,', 2],
        ['7', '2,7', 2.7],
        ['5', '2,75', 2.75],
        ['left', '2,75', 2.75],
        ['back', '2,5', 2.5],
      ],
      '2,5',
    ],
    [
      'clearing and typing again',
      undefined,
      4,
      [
        ['back', '', 0],
        ['5', '5', 5],
      ],
      '5',
    ],
    ['clearing', undefined, 4, [['back', '', 0]], '0'],
    [
      'a lone minus sign',
      undefined,
      4,
      [
        ['all', '4', 4],
        ['-', '-', 0],
      ],
      '0',
    ],
  ])('typing %s key by key', (_name, digits, start, steps, afterBlur) => {
    render(<Owner kind="decimal" digits={digits} start={start} />);
    // A typed point is shown as a comma at once, so keyboard() finds the text changed and puts the
    // caret at its end before the next key.
    typeSteps(steps);
    // Leaving keeps "2,5" as typed, but a text without digits, cleared or a lone minus sign, turns
    // into "0".
    blur();
    expect(shown()).toBe(afterBlur);
  });

  it('clearing reports 0 once', () => {
    render(<Owner kind="decimal" start={4} />);
    fireEvent.changeText(field(), '');
    blur();
    expect(shown()).toBe('0');
    // Blur redraws the empty field as "0" without reporting again; a second report would read
    // "0|0".
    expect(reports()).toBe('0');
  });

  it('an owner that stores each number does not disturb the text being typed', () => {
    render(<Owner kind="decimal" start={0} />);
    for (const [typed, expected] of [
      ['7', '7'],
      ['7,', '7,'],
      ['7,2', '7,2'],
      ['7,20', '7,20'],
    ] as const) {
      // Owner sends back 7 after "7,". Drawing that number would drop the comma, and "7,20" would
      // lose its zero the same way, so equal numbers must leave the text alone.
      fireEvent.changeText(field(), typed);
      expect(shown()).toBe(expected);
    }
    // Unlike FixedDecimalInput, this field reports every accepted change, even when the number
    // stays the same.
    expect(reports()).toBe('7|7|7.2|7.2');
  });

  it('takes a value from the owner that differs as a number', () => {
    render(<Owner kind="decimal" start={0} />);
    fireEvent.changeText(field(), '5,');
    // 12.5 differs from the 5 that "5," stands for, so the owner's number replaces the half-typed
    // text.
    fireEvent.press(screen.getByRole('button', { name: '12.5' }));
    expect(shown()).toBe('12,5');
  });
});

// A refused key is told under the field, and no digit typed after it joins the
// digits before it, until a key is deleted or the field is left.
describe.each([
  ['FixedDecimalInput', 'fixed'],
  ['DecimalInput', 'decimal'],
] as const)('%s refuses keys visibly', (_name, kind) => {
  // Keys after the first refused one are refused too. For "1e3" the "1" is taken and "1e" refused;
  // the 3 would then give "13", a valid number nobody typed, so the field holds it back. Of the 18
  // digits, the sixteenth is refused for the limit and the last two by the hold.
  it.each<[string, number | undefined, string, string, number, string]>([
    ['1,5 into a whole-number field', 0, '1,5', '1', 1, 'Yalnızca tam sayı girilebilir.'],
    ['1.5 into a whole-number field', 0, '1.5', '1', 1, 'Yalnızca tam sayı girilebilir.'],
    ['1e3', 4, '1e3', '1', 1, 'Yalnızca rakam ve bir virgül girilebilir.'],
    ['1e3 into a whole-number field', 0, '1e3', '1', 1, 'Yalnızca tam sayı girilebilir.'],
    ['1,2,3', 4, '1,2,3', '1,2', 1.2, 'Yalnızca bir virgül girilebilir.'],
    ['a fifth decimal and more', 4, '1,234567', '1,2345', 1.2345, 'En fazla 4 ondalık basamak girilebilir.'],
    ['18 digits', 0, '123456789012345678', '123456789012345', 123456789012345, 'En fazla 15 basamak girilebilir.'],
    ['a minus sign behind a digit', 0, '5-3', '5', 5, 'Yalnızca tam sayı girilebilir.'],
  ])('%s', (_case, digits, keys, shownAfter, owned, reason) => {
    render(<Owner kind={kind} digits={digits} start={0} />);
    const press = keyboard();
    press('all');
    // Clears the starting zero, so the keys build their text from nothing. Clearing is an accepted
    // change and must leave no hint.
    press('back');
    expect(hint()).toBeUndefined();
    for (const key of keys) press(key);
    expect([shown(), ownerValue()]).toEqual([shownAfter, owned]);
    // toContain, because a further key after the refusal adds the advice to delete a character
    // behind the reason.
    expect(hint()).toContain(reason);
    // Losing the focus ends the refusal, even though no key was deleted.
    blur();
    expect(hint()).toBeUndefined();
  });

  it('a deleted key lets typing go on, and a taken key clears the hint', () => {
    render(<Owner kind={kind} digits={0} start={0} />);
    const press = keyboard();
    // The comma is refused with the reason alone; it takes the 5 after it to bring up the advice
    // checked below.
    for (const key of ['all', 'back', '1', '2', ',', '5']) press(key);
    expect(shown()).toBe('12');
    expect(hint()).toContain('önce bir karakter silin');
    // "12" becomes "1". A shorter text passes the hold, is read as usual and lifts it, so the next
    // 5 is taken and gives 15.
    press('back');
    expect(hint()).toBeUndefined();
    press('5');
    expect([shown(), ownerValue()]).toEqual(['15', 15]);
  });
});
