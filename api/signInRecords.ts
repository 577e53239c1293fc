// The answers of the sign-in operations as records: the bearer token, the
// server's verdict on the client's minimum version, the user information and
// the LOGO firms with their periods.
import { accepted, isRecord, list, notA, num, type Reader, rec, recordOf, text } from '../common/read';

/** A token that can travel in the Authorization header: a text of visible ASCII, no blanks. */
export const readToken: Reader<string> = (value) =>
  typeof value === 'string' && /^[\x21-\x7E]+$/.test(value) ? accepted(value) : notA('oturum anahtarı');

/** The server's verdict on the minimum version the client supports. */
export interface VersionVerdict {
  /** true when the server says it is older (it answered 0 or false) */
  olderServer: boolean;
}

/**
 * Every answer is a verdict: only 0 and false say the server is older; any
 * other answer lets the sign-in go on without a word.
 */
export const readVersionVerdict: Reader<VersionVerdict> = (value) => accepted({ olderServer: value === 0 || value === false });

/** The user information record, as the sign-in state takes it. */
export interface KullaniciBilgisi {
  KullaniciId: number;
  KullaniciAdi: string;
  KullaniciYetki: string;
  KullaniciYetkiler: Record<string, unknown>;
  LOGOFirmaNo: number;
  LOGODonemNo: number;
}

/**
 * The user information: a record with a numeric id (without one it is not a
 * user's record, and taking it would sign in with firm 0 and no permissions).
 */
export const readKullaniciBilgisi: Reader<KullaniciBilgisi> = recordOf('kullanıcı kaydı', (bilgi) => {
  if (typeof bilgi.id !== 'number' || !Number.isFinite(bilgi.id)) return undefined;
  return {
    KullaniciId: bilgi.id,
    KullaniciAdi: text(bilgi.ad),
    KullaniciYetki: text(bilgi.yetki),
    KullaniciYetkiler: rec(bilgi.yetkiler),
    LOGOFirmaNo: num(bilgi.firmaNo) ?? 0,
    LOGODonemNo: num(bilgi.donemNo) ?? 0,
  };
});

/** A period of a LOGO firm; its dates as the server sent them (the label reads them). */
export interface Donem {
  donemNumarasi?: number;
  baslangicTarihi: unknown;
  bitisTarihi: unknown;
}

/** A LOGO firm with its periods. */
export interface Firma {
  firmaNumarasi?: number;
  firmaAdi: string;
  donemler: Donem[];
}

/** Reads the server's firm list; a firm or period with odd fields is kept with what it has. */
export function readFirmalar(data: unknown): Firma[] {
  return list(data).map((f) => {
    const firma = rec(f);
    return {
      firmaNumarasi: num(firma.firmaNumarasi),
      firmaAdi: text(firma.firmaAdi),
      donemler: list(firma.donemler).map((d) => {
        const donem = rec(d);
        return {
          donemNumarasi: num(donem.donemNumarasi),
          baslangicTarihi: donem.baslangicTarihi,
          bitisTarihi: donem.bitisTarihi,
        };
      }),
    };
  });
}

/** The checked reader of the firm list: a list of firm records (a period with odd fields is kept as it reads). */
export const readFirmaListesi: Reader<Firma[]> = (data) =>
  Array.isArray(data) && data.every(isRecord) ? accepted(readFirmalar(data)) : notA('firma listesi');
