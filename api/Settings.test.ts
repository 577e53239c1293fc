/*
 * Checks the two device records by writing them through Settings or straight into AsyncStorage,
 * loading them back, and comparing both the raw stored text and the fields filled from it.
 * Settings and signInState hold their values at module level, so state left by one case would leak
 * into the next unless it is reset first. Cases that expect empty results therefore start from
 * values that are not empty, which shows that the load itself did the clearing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Settings } from './Settings';
import { signInState } from './signInState';

// The store is emptied and spies are removed before the shared fields are blanked by hand; a port
// left by an earlier case would otherwise end up in the next base URL.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  Settings.API_PROTOCOL = '';
  Settings.API_HOST = '';
  Settings.API_PORT = '';
  Settings.API_ISACTIVE = false;
  signInState.LOGOFirmaNo = 0;
  signInState.LOGODonemNo = 0;
  signInState.KullaniciAdi = '';
  signInState.UserToken = '';
});

describe('connection settings', () => {
  it('first run: nothing stored leaves empty fields and no activity', async () => {
    // Protocol and activity are set first so that the empty result can only come from the branch
    // that handles a missing record.
    Settings.API_PROTOCOL = 'http';
    Settings.API_ISACTIVE = true;
    await expect(Settings.GetAyarlar()).resolves.toBeNull();
    await Settings.LoadSettingsAsync();
    expect([Settings.API_PROTOCOL, Settings.API_HOST, Settings.API_PORT, Settings.API_ISACTIVE]).toEqual(['', '', '', false]);
  });

  it('stores the record under "ayarlar" with fields in the order protocol, ip, port', async () => {
    // The fields are given in reverse order on purpose. SetAyarlar takes them apart and rebuilds
    // the record, so the JSON text has one fixed order whatever the caller passes.
    await Settings.SetAyarlar({ port: '37000', ip: 'zepta.local', protocol: 'https' });
    expect(await AsyncStorage.getItem('ayarlar')).toBe('{"protocol":"https","ip":"zepta.local","port":"37000"}');
  });

  it.each([
    ['https with host and port', { protocol: 'https', ip: 'zepta.local', port: '37000' }, 'https://zepta.local:37000/'],
    ['a leading zero of the port is kept', { protocol: 'http', ip: '192.168.1.20', port: '037000' }, 'http://192.168.1.20:037000/'],
    ['a port stored as a number', { protocol: 'http', ip: 'h', port: 8080 }, 'http://h:8080/'],
    ['missing fields become empty, never "undefined"', { protocol: 'http' }, 'http://:/'],
  ])('base URL: %s', async (_label, stored, url) => {
    await AsyncStorage.setItem('ayarlar', JSON.stringify(stored));
    await Settings.LoadSettingsAsync();
    expect(Settings.GET_API_URL()).toBe(url);
  });

  it('loading keeps API_ISACTIVE and picks up settings saved meanwhile', async () => {
    await Settings.SetAyarlar({ protocol: 'http', ip: 'a', port: '1' });
    await Settings.LoadSettingsAsync();
    Settings.API_ISACTIVE = true;
    await Settings.SetAyarlar({ protocol: 'https', ip: 'b', port: '2' });
    // SetAyarlar writes to the store alone, so the address in memory stays on the old server until
    // the next load.
    expect(Settings.GET_API_URL()).toBe('http://a:1/');
    await Settings.LoadSettingsAsync();
    expect(Settings.GET_API_URL()).toBe('https://b:2/');
    expect(Settings.API_ISACTIVE).toBe(true);
  });

  it('returns the stored record with whatever fields it holds', async () => {
    await AsyncStorage.setItem('ayarlar', '{"ip":"x","extra":1}');
    await expect(Settings.GetAyarlar()).resolves.toEqual({ ip: 'x', extra: 1 });
  });

  it('stored text that is not JSON rejects', async () => {
    await AsyncStorage.setItem('ayarlar', '{bozuk');
    await expect(Settings.GetAyarlar()).rejects.toThrow(SyntaxError);
    // The load awaits GetAyarlar before it assigns any field, so a record that cannot be parsed
    // leaves the connection in memory as it was.
    await expect(Settings.LoadSettingsAsync()).rejects.toThrow(SyntaxError);
  });

  it('a failing store read rejects', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(Settings.LoadSettingsAsync()).rejects.toThrow('disk');
  });
});

describe('sign-in record', () => {
  it('stores firm, period and user name under "kullanici" in that order, never password or token', async () => {
    signInState.LOGOFirmaNo = 125;
    signInState.LOGODonemNo = 3;
    signInState.KullaniciAdi = 'Ayşe';
    // A token is present in the state here, so the exact text comparison below would fail if it
    // were ever written out.
    signInState.UserToken = 'secret-token';
    await Settings.kaydetKullaniciGirisBilgileri();
    expect(await AsyncStorage.getItem('kullanici')).toBe('{"LOGOFirmaNo":125,"LOGODonemNo":3,"KullaniciAdi":"Ayşe"}');
    expect(await AsyncStorage.getItem('ayarlar')).toBeNull();
  });

  it('a failed write is not thrown at the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(Settings.kaydetKullaniciGirisBilgileri()).resolves.toBeUndefined();
  });

  it('round-trips through the store', async () => {
    signInState.LOGOFirmaNo = 7;
    signInState.LOGODonemNo = 2;
    signInState.KullaniciAdi = 'demo';
    await Settings.kaydetKullaniciGirisBilgileri();
    // The state is wiped between saving and loading; otherwise 7, 2 and 'demo' would pass without
    // the store being read.
    signInState.LOGOFirmaNo = 0;
    signInState.LOGODonemNo = 0;
    signInState.KullaniciAdi = '';
    await Settings.yukleKullaniciGirisBilgileri();
    expect([signInState.LOGOFirmaNo, signInState.LOGODonemNo, signInState.KullaniciAdi]).toEqual([7, 2, 'demo']);
  });

  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['firm 0 and no user name', '{"LOGOFirmaNo":0,"LOGODonemNo":null}'],
    ['not a record', '[1,2]'],
  ])('%s loads firm 0, period 0 and an empty user name', async (_label, stored) => {
    signInState.LOGOFirmaNo = 9;
    signInState.LOGODonemNo = 9;
    signInState.KullaniciAdi = 'eski';
    // A null row writes nothing. Empty text is written, yet it is falsy like null, so both skip
    // JSON.parse and load from an empty record.
    if (stored !== null) await AsyncStorage.setItem('kullanici', stored);
    await Settings.yukleKullaniciGirisBilgileri();
    expect([signInState.LOGOFirmaNo, signInState.LOGODonemNo, signInState.KullaniciAdi]).toEqual([0, 0, '']);
  });

  it('a record that is not JSON rejects', async () => {
    await AsyncStorage.setItem('kullanici', 'x');
    await expect(Settings.yukleKullaniciGirisBilgileri()).rejects.toThrow(SyntaxError);
  });
});
