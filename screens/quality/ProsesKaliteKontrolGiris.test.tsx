/*
 * Drives the quality form entry through one whole visit: load, typing, adding a picture, a refused
 * save, an accepted save and the return to the list. The screen runs in a real navigation stack,
 * while the server calls, the alerts and the Expo picture modules are replaced. The steps build on
 * each other, so their order matters: the accepted save must send what was typed before the
 * refused one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import type { ApiResult } from '../../api/ApiResult';
import * as qualityApi from '../../api/quality';
import type { FormVerisi } from '../../api/qualityRecords';
import { signInState } from '../../api/signInState';
import type { ProsesKaliteKontrolStackParamList } from '../../app/routes';
import { screenLayout } from '../../app/ScreenFrame';
import { showAlert, showMessage } from '../../common/ui/alertQueue';
import { PERMISSION_MESSAGE } from './pictures';
import ProsesKaliteKontrolGiris from './ProsesKaliteKontrolGiris';
import { onRecordSaved } from './recordEvents';

// the alert layer itself, so that the failure rule's alerts are caught too
jest.mock('../../common/ui/alertQueue', () => ({
  ...jest.requireActual('../../common/ui/alertQueue'),
  showAlert: jest.fn(),
  showMessage: jest.fn(),
}));
// `manipulate` returns nothing here, so the picture has to reach the save with the picker's own
// base64 text.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));
// The camera is refused and the library allowed, so one run covers both the permission message and
// a working upload. The expected name 'foto-1.jpg' is the last part of the `uri`.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///data/cache/ImagePicker/foto-1.jpg', width: 800, height: 600, base64: 'QUJD' }],
  })),
}));

type Params = ProsesKaliteKontrolStackParamList & { Liste: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Starting at index 1 puts the entry screen on top of 'Liste', which gives `goBack` a screen to
 * return to. Without a `kayitId` in the params no existing record is named.
 */
function App() {
  return (
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'Liste' }, { name: 'ProsesKaliteKontrolGiris', params: { formId: 4, uretimId: 7 } }],
      }}
    >
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen name="Liste" children={() => <Text>Kayıt listesi</Text>} />
        <Stack.Screen name="ProsesKaliteKontrolGiris" component={ProsesKaliteKontrolGiris} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The first field is absent from the saved body expected below; the other two cover a decimal
 * number and pictures.
 */
const form: FormVerisi = {
  kayitId: 0,
  uretimId: 7,
  formId: 4,
  sonuc: 1,
  alanVeDegerler: [
    { alanId: 1, alanTuru: 7, alanAciklamasi: 'Bölüm', deger: '', degerId: 0, goruntuler: [] },
    { alanId: 2, alanTuru: 2, alanAciklamasi: 'Çap', deger: '1.5', degerId: 11, goruntuler: [] },
    { alanId: 3, alanTuru: 6, alanAciklamasi: 'Fotoğraflar', deger: '', degerId: 12, goruntuler: [] },
  ],
};

const alert = jest.mocked(showAlert);
let kaydet: jest.SpiedFunction<typeof qualityApi.prosesKaliteKontrolFormKaydet>;

beforeEach(() => {
  alert.mockClear();
  jest.mocked(showMessage).mockClear();
  signInState.UserToken = 'tok';
  // Each load gets its own copy, so edits made by the screen cannot reach the shared `form`.
  jest
    .spyOn(qualityApi, 'prosesKaliteKontrolFormVerileriAl')
    .mockResolvedValue({ error: false as const, data: structuredClone(form), message: '' });
  // The spy has no answer of its own and would call the real function, so an answer must be queued
  // before 'Kaydet' is pressed.
  kaydet = jest.spyOn(qualityApi, 'prosesKaliteKontrolFormKaydet');
});

test('typed key by key, a picture added, a refused save keeps everything, a second tap sends once, the next save reloads the list and closes', async () => {
  const reloaded = jest.fn();
  // Listens for the same form and order as the route's params, 4 and 7; the returned function ends
  // the listening.
  const stop = onRecordSaved(4, 7, reloaded);
  render(<App />);
  const cap = await screen.findByLabelText('Çap:');
  expect(cap.props.value).toBe('1.5000');
  // the camera was refused: the message without a title, and the screen works
  await waitFor(() => expect(showMessage).toHaveBeenCalledWith(PERMISSION_MESSAGE));

  fireEvent(cap, 'focus');
  // Passes through the half-typed '2,' on purpose: the field must keep the text as typed and not
  // fill it up to four decimals between keys.
  for (const text of ['', '2', '2,', '2,7', '2,75']) fireEvent.changeText(cap, text);
  expect(screen.getByLabelText('Çap:').props.value).toBe('2,75');
  fireEvent.press(screen.getByText('Görüntü Yükle'));
  expect(await screen.findByText('foto-1.jpg')).toBeTruthy();

  // Keeps the promise's `resolve`, so the first save stays open until the test answers it. The
  // second press thus falls into a running save and must not send again.
  let answer: (r: ApiResult<undefined>) => void = () => undefined;
  kaydet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByText('Kaydet'));
  fireEvent.press(screen.getByText('Kaydet'));
  expect(kaydet).toHaveBeenCalledTimes(1);
  // `act` lets the state updates that follow the answer finish before the checks.
  await act(async () => answer({ error: true, message: 'Kayıt kilitli' }));
  expect(alert).toHaveBeenCalledWith('Hata', 'Form kaydedilemedi.\nKayıt kilitli');
  expect(screen.getByLabelText('Çap:').props.value).toBe('2,75');
  expect(screen.getByText('foto-1.jpg')).toBeTruthy();
  expect(reloaded).not.toHaveBeenCalled();

  kaydet.mockResolvedValueOnce({ error: false, data: undefined, message: '' });
  fireEvent.press(screen.getByText('Kaydet'));
  // Seeing the list proves that the screen closed after the save, with no question about unsaved
  // changes in the way.
  expect(await screen.findByText('Kayıt listesi')).toBeTruthy();
  expect(alert).toHaveBeenCalledWith('Kaydet', 'Kaydedildi ve liste yenilendi.');
  expect(reloaded).toHaveBeenCalledTimes(1);
  expect(kaydet).toHaveBeenCalledTimes(2);
  // Index 1 is the second call, the accepted one; index 0 would be the refused save.
  const body = kaydet.mock.calls[1]?.[0];
  // Captions are not sent, the typed '2,75' arrives as '2.75', and the new picture carries 0 for
  // both `id` and `degerRef`.
  expect(body?.alanVeDegerler).toEqual([
    { alanId: 2, alanTuru: 2, deger: '2.75', degerId: 11, goruntuler: [] },
    { alanId: 3, alanTuru: 6, deger: '', degerId: 12, goruntuler: [{ id: 0, degerRef: 0, isim: 'foto-1.jpg', data: 'QUJD' }] },
  ]);
  stop();
});
