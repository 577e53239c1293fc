// A wedge scanner on a phone typing into a text field of "Genel Bilgiler" or
// "Kargo Bilgileri": the field keeps what the person typed, the scan goes on.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { type FormBilgileri, readForm } from '../../../api/exitControlRecords';
import { TypedScan } from '../scan/phoneWedge';
import { CargoPage, GeneralPage } from './FormPages';

function setup(page: 'genel' | 'kargo') {
  let now = 0;
  let scanned = '';
  const scan = new TypedScan({ scanSpeed: () => undefined, append: (c) => (scanned += c) }, () => now);
  let held: FormBilgileri = readForm({}).bilgiler;
  function Owner() {
    const [b, setB] = useState(held);
    const setInfo = <K extends keyof FormBilgileri>(key: K, value: FormBilgileri[K]) => setB((old) => (held = { ...old, [key]: value }));
    const takeTyped = (typed: string, before: string) => scan.take(typed, before);
    return page === 'genel' ? (
      <GeneralPage bilgiler={b} production={false} setInfo={setInfo} takeTyped={takeTyped} />
    ) : (
      <CargoPage bilgiler={b} setInfo={setInfo} takeTyped={takeTyped} />
    );
  }
  render(<Owner />);
  /** Types `chars` a key every `gapMs`, the first `firstMs` after the key before. */
  const type = (label: string, chars: string, gapMs: number, firstMs = gapMs) => {
    for (const [i, ch] of [...chars].entries()) {
      now += i === 0 ? firstMs : gapMs;
      const field = screen.getByLabelText(label);
      fireEvent.changeText(field, String(field.props.value) + ch);
    }
  };
  return { type, held: () => held, scanned: () => scanned };
}

test.each([
  ['genel', 'Sipariş Açıklaması', 'siparisAciklamasi'],
  ['kargo', 'Plaka', 'kargoPlaka'],
] as const)('%s: a person types, a scanner types a code into the same field, the person goes on', (page, label, key) => {
  const f = setup(page);
  f.type(label, 'Not', 200);
  f.type(label, '8691234500002', 5, 400);
  f.type(label, ' 2', 300);
  expect(f.held()[key]).toBe('Not 2');
  expect(f.scanned()).toBe('8691234500002');
});
