/*
 * Drives the alert queue and the host that draws it the way a user would: alerts are raised
 * through the module's functions, then answered by button name or by the back action. The queue
 * lives in the module and not in a component, so it outlasts a rendered tree and has to be emptied
 * between tests. Once a host is mounted, raising an alert redraws it, which is why those calls are
 * wrapped in act. The last group checks the promise form, which reports the index of the answer
 * instead of running a callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { alertAsync, AlertHost, clearAlerts, pendingAlertCount, showAlert, showMessage } from './Alerts';

function mountHost() {
  return render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  );
}

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Sends the event that Android's back button raises on a modal. The lookup throws when no dialog
 * is drawn, so a press on an empty screen fails the test.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

afterEach(() => {
  // An alert left open by one test, such as the unanswered "Yanıtlanmalı", would otherwise stand
  // first in the next test's queue. A host may still be mounted here, hence act.
  act(() => clearAlerts());
});

describe('alert queue', () => {
  it('shows alerts raised before the host mounts one at a time, in order, and runs each callback', () => {
    const calls: string[] = [];
    // No act is needed yet: without a mounted host nothing redraws when the queue grows.
    showAlert('Hata', 'Birinci', [{ text: 'Tamam', onPress: () => calls.push('1') }]);
    showAlert('Dikkat', 'İkinci', [
      { text: 'Hayır', onPress: () => calls.push('2-hayır') },
      { text: 'Evet', onPress: () => calls.push('2-evet') },
    ]);
    mountHost();

    expect(screen.getByText('Birinci')).toBeTruthy();
    expect(screen.queryByText('İkinci')).toBeNull();

    pressButton('Tamam');
    expect(calls).toEqual(['1']);
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('Dikkat')).toBeTruthy();

    pressButton('Evet');
    expect(calls).toEqual(['1', '2-evet']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(pendingAlertCount()).toBe(0);
  });

  it('queues an alert raised from a callback behind the alerts already waiting', () => {
    mountHost();
    act(() => {
      showAlert('A', undefined, [{ text: 'Tamam', onPress: () => showAlert('C') }]);
      showAlert('B');
    });
    // Answering A raises C while B is still waiting, so the queue goes from A, B to B, C.
    pressButton('Tamam');
    expect(screen.getByText('B')).toBeTruthy();
    pressButton('Tamam');
    expect(screen.getByText('C')).toBeTruthy();
  });

  it('uses a single "Tamam" button by default, keeps at most three, and breaks lines at \\r\\n', () => {
    mountHost();
    act(() => showAlert('Hata', 'Liste alınamadı.\r\nSunucu hatası'));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Tamam']);
    expect(screen.getByText('Liste alınamadı.\nSunucu hatası')).toBeTruthy();
    pressButton('Tamam');

    // Four buttons go in and the first three come out; "Fazla" is dropped from the end.
    act(() => showAlert('Seç', undefined, [{ text: 'İptal' }, { text: 'Resim' }, { text: 'PDF' }, { text: 'Fazla' }]));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['İptal', 'Resim', 'PDF']);
  });

  it('answers the back action with the cancel button, and ignores it when there is none', () => {
    const onCancel = jest.fn();
    const onOk = jest.fn();
    mountHost();
    act(() =>
      showAlert('Soru', 'Emin misiniz?', [
        { text: 'Vazgeç', style: 'cancel', onPress: onCancel },
        { text: 'Sil', onPress: onOk },
      ]),
    );
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    act(() => showAlert('Hata', 'Yanıtlanmalı', [{ text: 'Tamam', onPress: onOk }]));
    pressBack();
    expect(screen.getByText('Yanıtlanmalı')).toBeTruthy();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('does not run a callback twice on a double tap', () => {
    const onPress = jest.fn();
    mountHost();
    act(() => showAlert('X', undefined, [{ text: 'Tamam', onPress }]));
    // Looked up once on purpose: the first press removes the dialog, so a second lookup would
    // throw before the repeated tap could be tried.
    const button = screen.getByRole('button', { name: 'Tamam' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws only once when two hosts are mounted', () => {
    render(
      <PaperProvider>
        <AlertHost />
        <AlertHost />
      </PaperProvider>,
    );
    act(() => showAlert('Tek'));
    expect(screen.getAllByText('Tek')).toHaveLength(1);
  });
});

describe('showMessage', () => {
  it('shows only the text and "Tamam"', () => {
    mountHost();
    act(() => showMessage('Veri alma sırasında sorun oluştu.\nzaman aşımı'));
    const dialog = screen.getByTestId('alert-dialog');
    // Without a title the dialog takes its accessible name from the message.
    expect(dialog.props.accessibilityLabel).toBe('Veri alma sırasında sorun oluştu.\nzaman aşımı');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Tamam']);
    // The text is the only text besides the button caption: no title line.
    expect(screen.getByText('Veri alma sırasında sorun oluştu.\nzaman aşımı')).toBeTruthy();
    expect(screen.queryByText('Hata')).toBeNull();
  });
});

describe('alertAsync', () => {
  it('resolves with the index of the answering button (back = cancel button)', async () => {
    mountHost();
    // The "!" is needed because TypeScript does not see that the callback passed to act runs at
    // once and assigns both promises.
    let first!: Promise<number>;
    let second!: Promise<number>;
    act(() => {
      first = alertAsync('Farklı türlerde görsel mevcut', 'Lütfen seçin', [
        { text: 'İptal', style: 'cancel' },
        { text: 'Resim' },
        { text: 'PDF' },
      ]);
      second = alertAsync('Tekrar', undefined, [{ text: 'İptal', style: 'cancel' }, { text: 'Resim' }]);
    });
    pressButton('PDF');
    await expect(first).resolves.toBe(2);
    // Answering the first alert has brought up the second, whose cancel button is at index 0.
    pressBack();
    await expect(second).resolves.toBe(0);
  });
});
