import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DecimalInput } from './DecimalInput';
import { FixedDecimalInput } from './FixedDecimalInput';

const field = () => screen.getByTestId('field');
const shown = () => field().props.value as string;

describe('DecimalInput', () => {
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

  it.each([
    ['1,5', '1,5', [1.5]],
    ['1.5', '1,5', [1.5]],
    ['5,', '5,', [5]],
    ['-0,25', '-0,25', [-0.25]],
    ['007', '007', [7]],
    ['', '0', [0]],
    [',5', '3', []],
    ['-', '3', []],
    ['1,2,3', '3', []],
    ['1.5.', '3', []],
    ['1,5.', '3', []],
    ['abc', '3', []],
    [' 5', '3', []],
    ['+5', '3', []],
    ['1e5', '3', []],
  ])('typing %j shows %j and reports %p', (typed, expected, reports) => {
    const onChange = jest.fn();
    render(<DecimalInput testID="field" value={3} onChange={onChange} />);
    fireEvent.changeText(field(), typed);
    expect(shown()).toBe(expected);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reports);
  });

  it('refuses a second separator behind 1,5 and reports nothing for it', () => {
    const onChange = jest.fn();
    render(<DecimalInput testID="field" onChange={onChange} />);
    fireEvent.changeText(field(), '1,5');
    fireEvent.changeText(field(), '1,5,');
    fireEvent.changeText(field(), '1,5.');
    expect(shown()).toBe('1,5');
    expect(onChange.mock.calls).toEqual([[1.5]]);
  });

  function StoringOwner({ start = 0 }: { start?: number }) {
    const [value, setValue] = useState<number>(start);
    const [reports, setReports] = useState<number[]>([]);
    return (
      <>
        <DecimalInput
          testID="field"
          value={value}
          onChange={(n) => {
            setValue(n);
            setReports((r) => [...r, n]);
          }}
        />
        <Text testID="reports">{reports.join('|')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="set" onPress={() => setValue(12.5)} />
      </>
    );
  }

  it('an owner that stores each number does not disturb the text being typed', () => {
    render(<StoringOwner />);
    for (const [typed, expected] of [
      ['7', '7'],
      ['7,', '7,'],
      ['7,2', '7,2'],
      ['7,20', '7,20'],
    ] as const) {
      fireEvent.changeText(field(), typed);
      expect(shown()).toBe(expected);
    }
    expect(screen.getByTestId('reports').props.children).toBe('7|7|7.2|7.2');
  });

  it('takes a value from the owner that differs as a number', () => {
    render(<StoringOwner />);
    fireEvent.changeText(field(), '5,');
    fireEvent.press(screen.getByRole('button', { name: 'set' }));
    expect(shown()).toBe('12,5');
  });

  it('clearing shows 0 and reports 0 once', () => {
    render(<StoringOwner start={4} />);
    fireEvent.changeText(field(), '');
    expect(shown()).toBe('0');
    expect(screen.getByTestId('reports').props.children).toBe('0');
  });
});

describe('FixedDecimalInput', () => {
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

  it.each([
    ['', [0]],
    ['1.0000,', []],
    ['1.0000.', []],
    ['1.00000', []],
    ['01', []],
    ['2', [2]],
    ['1,5', [1.5]],
    ['1.00005', [1.00005]],
    [',5', [0.5]],
    ['-3', [-3]],
    ['-', []],
    ['.', []],
    ['-.', []],
    ['1,2,3', []],
    ['abc', []],
  ])('with value 1, typing %j reports %p', (typed, reports) => {
    const onChange = jest.fn();
    render(<FixedDecimalInput testID="field" value={1} decimalDigits={4} onChange={onChange} />);
    fireEvent.changeText(field(), typed);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reports);
  });

  function Owner({ digits, start }: { digits: number; start: number }) {
    const [value, setValue] = useState(start);
    const [reports, setReports] = useState<number[]>([]);
    return (
      <>
        <FixedDecimalInput
          testID="field"
          label="Yeni Miktar:"
          decimalDigits={digits}
          value={value}
          onChange={(n) => {
            setValue(n);
            setReports((r) => [...r, n]);
          }}
        />
        <Text testID="reports">{reports.join('|')}</Text>
      </>
    );
  }

  it('shows the owner value again after a keystroke that does not change the number', () => {
    render(<Owner digits={4} start={1} />);
    fireEvent.changeText(field(), '1.0000,');
    expect(shown()).toBe('1.0000');
    fireEvent.changeText(field(), '2.345678');
    expect(shown()).toBe('2.3457');
    expect(screen.getByTestId('reports').props.children).toBe('2.345678');
    expect(screen.getByText('Yeni Miktar:')).toBeTruthy();
  });

  it.each([
    [4, '0.0000'],
    [0, '0'],
  ])('clearing with %p decimals reports 0 once and shows %j', (digits, expected) => {
    render(<Owner digits={digits} start={7} />);
    fireEvent.changeText(field(), '');
    expect(shown()).toBe(expected);
    expect(screen.getByTestId('reports').props.children).toBe('0');
  });

  it('ignores an onChange that is not a function', () => {
    render(<FixedDecimalInput testID="field" value={1} onChange={'x' as unknown as () => void} />);
    expect(() => fireEvent.changeText(field(), '5')).not.toThrow();
  });
});
