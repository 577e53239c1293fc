import { getStateFromPath as defaultGetStateFromPath } from '@react-navigation/native';

import { addressableParams, createLinking } from './linking';

describe('addressableParams', () => {
  test('keeps what an address can carry and drops the rest', () => {
    // Months count from 0 in Date.UTC, so 2 is March, as in the expected text.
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
    // The inner record survives because its key is `params` and the `screen` beside it is a
    // string; `kayit` above has neither and is dropped.
    expect(addressableParams({ screen: 'Liste', params: { uretimNo: 'x', f: () => 1 } })).toEqual({
      screen: 'Liste',
      params: { uretimNo: 'x' },
    });
    expect(addressableParams(undefined)).toBeUndefined();
  });
});

describe('linking', () => {
  let signedIn = false;
  // The callback reads `signedIn` at each call, so a test can flip it after `linking` is built.
  const linking = createLinking(() => signedIn);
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
    // `images` is a list, so cleaning leaves no parameters and no query string follows the path.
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
    // `parse` runs Number on the segment; without it the id would come back as the text '42'.
    expect(state?.routes[1]?.params).toEqual({ uretimId: 42 });
  });

  test('a later screen of the production stack opened by its address has the filter below it', () => {
    signedIn = true;
    // The path also fits `uretim/:uretimId`; the literal segment `liste` has to win over the
    // parameter.
    const state = toState('/uretim/liste?uretimNo=U-1');
    expect(routeNames(state)).toEqual(['Login', 'Uretim']);
    const inner = state?.routes[1]?.state;
    expect(inner?.routes.map((r) => r.name)).toEqual(['Filtre', 'Liste']);
    expect(inner?.routes[1]?.params).toEqual({ uretimNo: 'U-1' });
  });

  /** The route names of each level of a state, following the route shown at each level. */
  function levels(state: ReturnType<typeof toState>): string[][] {
    const out: string[][] = [];
    // Follows the last route and ignores `index`; in a state built from an address the last route
    // is the one shown.
    let level = state as { routes: { name: string; state?: unknown }[] } | undefined;
    while (level) {
      out.push(level.routes.map((r) => r.name));
      level = level.routes[level.routes.length - 1]?.state as typeof level;
    }
    return out;
  }

  test.each([
    // A stack opened at a later screen by its address gets its first screen below it...
    [
      '/kontrol/kalite/kayitlar?formId=1&uretimId=2',
      [
        ['Login', 'KontrolForm'],
        ['KontrolFormAnaSayfa', 'ProsesKaliteKontrol'],
        ['ProsesKaliteKontrolFormSecPage', 'ProsesKaliteKontrolKayitlar'],
      ],
    ],
    // ...except the exit control stack, whose first screen needs `secim`, which the address lacks.
    ['/kontrol/cikis/form', [['Login', 'KontrolForm'], ['KontrolFormAnaSayfa', 'CikisKontrol'], ['ListeKontrolForm']]],
  ])('%s opens the nested screens %j', (path, names) => {
    signedIn = true;
    expect(levels(toState(path))).toEqual(names);
  });

  // Signed out, the root route decides: MainMenu and Uretim are not public, so the address is read
  // again as '/', while Ayar carries `signedOut` and stays.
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
