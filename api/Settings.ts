// Connection fields of the ZEPTA server in memory, and the two records kept on
// the device: "ayarlar" (protocol, host, port) and "kullanici" (the last
// sign-in's LOGO firm, period and user name). Password and token are never stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Log } from '../common/Log';
import { num, rec, text } from '../common/read';
import { signInState } from './signInState';

export const AYARLAR_KEY = 'ayarlar';
export const KULLANICI_KEY = 'kullanici';

/** The stored connection record, as the settings screen writes it. */
export interface Ayarlar {
  protocol: string;
  ip: string;
  port: string;
  /** The short sounds of scanning (a miss, a good count); missing: on. */
  sesler?: boolean;
}

/** The stored connection record as read back: its fields may be missing or of another type. */
export type StoredAyarlar = Partial<Record<keyof Ayarlar, unknown>> & Record<string, unknown>;

/** What the settings screen shows of a connection record: a field that is missing or not a text shows empty. */
export interface ShownSettings {
  /** undefined when the record holds no protocol text (no entry of the choice is picked). */
  protocol: string | undefined;
  ip: string;
  port: string;
  /** On unless the record says false. */
  sesler: boolean;
}

export function shownSettings(ayarlar: StoredAyarlar): ShownSettings {
  return {
    protocol: typeof ayarlar.protocol === 'string' ? ayarlar.protocol : undefined,
    ip: text(ayarlar.ip),
    port: text(ayarlar.port),
    sesler: ayarlar.sesler !== false,
  };
}

/** The stored sign-in record. */
export interface KullaniciGirisBilgileri {
  LOGOFirmaNo: number;
  LOGODonemNo: number;
  KullaniciAdi: string;
}

export class Settings {
  /** "http" or "https" */
  static API_PROTOCOL = '';
  /** host name or address, as typed */
  static API_HOST = '';
  /** port, as typed */
  static API_PORT = '0';
  /** true when the last ping got a successful answer */
  static API_ISACTIVE = false;
  /** Whether scanning plays its sounds (stored with the connection record; on unless switched off). */
  static SESLER = true;

  private constructor() {}

  /** The base URL every server address starts with, e.g. "http://10.0.0.5:37000/". */
  static GET_API_URL(): string {
    return Settings.API_PROTOCOL + '://' + Settings.API_HOST + ':' + Settings.API_PORT + '/';
  }

  /**
   * The stored connection record, or null when nothing is stored. The record is
   * returned with whatever fields it holds. Text that is not JSON rejects.
   */
  static async GetAyarlar(): Promise<StoredAyarlar | null> {
    const raw = await AsyncStorage.getItem(AYARLAR_KEY);
    if (raw === null || raw === undefined) return null;
    const decoded: unknown = JSON.parse(raw);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
    return decoded as StoredAyarlar;
  }

  /**
   * Stores the connection record as JSON, fields in the order protocol, ip,
   * port: a record read back is stored as it stands, with any other field it holds.
   */
  static async SetAyarlar(ayarlar: Ayarlar | StoredAyarlar): Promise<void> {
    const { protocol, ip, port, ...rest }: StoredAyarlar = { ...ayarlar };
    await AsyncStorage.setItem(AYARLAR_KEY, JSON.stringify({ protocol, ip, port, ...rest }));
    Settings.SESLER = rest.sesler !== false;
  }

  /** Reads the sound switch from the stored record into SESLER; a record that cannot be read leaves it as it is. */
  static async loadSesler(): Promise<boolean> {
    try {
      const ayarlar = await Settings.GetAyarlar();
      Settings.SESLER = ayarlar?.sesler !== false;
    } catch {
      // the connection settings report an unreadable record where they are loaded
    }
    return Settings.SESLER;
  }

  /** Loads the stored connection record into the fields; API_ISACTIVE changes only when nothing is stored. */
  static async LoadSettingsAsync(): Promise<void> {
    const ayarlar = await Settings.GetAyarlar();
    if (ayarlar === null) {
      Settings.API_PROTOCOL = '';
      Settings.API_HOST = '';
      Settings.API_PORT = '';
      Settings.API_ISACTIVE = false;
      Settings.SESLER = true;
      return;
    }
    Settings.SESLER = ayarlar.sesler !== false;
    // a missing field must not turn into "undefined" inside the address
    Settings.API_PROTOCOL = text(ayarlar.protocol);
    Settings.API_HOST = text(ayarlar.ip);
    Settings.API_PORT = text(ayarlar.port);
  }

  /**
   * Stores the sign-in state's firm, period and user name under "kullanici".
   * Callers do not wait for it; a failed write is logged, never thrown.
   */
  static async kaydetKullaniciGirisBilgileri(): Promise<void> {
    const kayit: KullaniciGirisBilgileri = {
      LOGOFirmaNo: signInState.LOGOFirmaNo,
      LOGODonemNo: signInState.LOGODonemNo,
      KullaniciAdi: signInState.KullaniciAdi,
    };
    try {
      await AsyncStorage.setItem(KULLANICI_KEY, JSON.stringify(kayit));
    } catch (e) {
      Log.warn('Kullanıcı giriş bilgileri kaydedilemedi.', e);
    }
  }

  /** Loads the stored sign-in record into the sign-in state; missing values give 0 and ''. */
  static async yukleKullaniciGirisBilgileri(): Promise<void> {
    const raw = await AsyncStorage.getItem(KULLANICI_KEY);
    const kayit = rec(raw ? (JSON.parse(raw) as unknown) : {});
    signInState.LOGOFirmaNo = num(kayit.LOGOFirmaNo) ?? 0;
    signInState.LOGODonemNo = num(kayit.LOGODonemNo) ?? 0;
    signInState.KullaniciAdi = text(kayit.KullaniciAdi);
  }
}

export default Settings;
