import { getStateFromPath as defaultGetStateFromPath } from '@react-navigation/native';

import { addressableParams, createLinking } from './linking';

const ALL = ['Login', 'LOGOFirmaSecim', 'MainMenu', 'Uretim', 'Ayar', 'UretimDetay', 'Galeri', 'PdfGaleri'] as const;

describe('addressableParams', () => {
  test('keeps what an address can carry and drops the rest', () => {
    const at = new Date(Date.UTC(2026, 2, 5, 9, 7, 4));
    expect(
      addressableParams({
        uretimNo: 'U-1',
        uretimDurumlariFlag: 3,
        secim: true,
        baslangicTarihi: at,
        bozukTarih: new Date(NaN),
        sonsuz: Infinity,
        images: [{ caption: 'a', source: { uri: 'data:...' } }],
        funcRefresh: () => undefined,
        kayit: { a: 1 },
        bos: null,
      }),
    ).toEqual({ uretimNo: 'U-1', uretimDurumlariFlag: 3, secim: true, baslangicTarihi: '2026-03-05T09:07:04.000Z' });
  });

  test('cleans the params of a nested stack route the same way', () => {
    expect(addressableParams({ screen: 'Liste', params: { uretimNo: 'x', f: () => 1 } })).toEqual({
      screen: 'Liste',
      params: { uretimNo: 'x' },
    });
    expect(addressableParams(undefined)).toBeUndefined();
  });
});

describe('linking', () => {
  let signedIn = false;
  const linking = createLinking(ALL, () => signedIn);
  const options = linking.config as Parameters<typeof defaultGetStateFromPath>[1];
  const toState = (path: string) => linking.getStateFromPath!(path, options);
  const routeNames = (state: ReturnType<typeof toState>) => state?.routes.map((r) => r.name);

  afterEach(() => {
    signedIn = false;
  });

  test('a picture list or a callback never ends up in the address', () => {
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { name: 'Login' },
          { name: 'Galeri', params: { images: [{ caption: 'a', source: { uri: 'data:image/png;base64,AAAA' } }] } },
        ],
      },
      linking.config,
    );
    expect(path).toBe('/galeri');
  });

  test('a production order address carries its id, read back as a number', () => {
    signedIn = true;
    const path = linking.getPathFromState!(
      { index: 1, routes: [{ name: 'Login' }, { name: 'UretimDetay', params: { uretimId: 42 } }] },
      linking.config,
    );
    expect(path).toBe('/uretim/42');
    const state = toState(path);
    expect(routeNames(state)).toEqual(['Login', 'UretimDetay']);
    expect(state?.routes[1]?.params).toEqual({ uretimId: 42 });
  });

  test('a later screen of the production stack opened by its address has the filter below it', () => {
    signedIn = true;
    const state = toState('/uretim/liste?uretimNo=U-1');
    expect(routeNames(state)).toEqual(['Login', 'Uretim']);
    const inner = state?.routes[1]?.state;
    expect(inner?.routes.map((r) => r.name)).toEqual(['Filtre', 'Liste']);
    expect(inner?.routes[1]?.params).toEqual({ uretimNo: 'U-1' });
  });

  test.each([
    ['/menu', false, ['Login']],
    ['/uretim/liste', false, ['Login']],
    ['/firma', false, ['Login']],
    ['/ayarlar', false, ['Login', 'Ayar']],
    ['/', false, ['Login']],
    ['/menu', true, ['Login', 'MainMenu']],
    ['/uretim', true, ['Login', 'Uretim']],
  ])('%s (signed in: %s) opens %j', (path, isIn, names) => {
    signedIn = isIn;
    expect(routeNames(toState(path))).toEqual(names);
  });
});
