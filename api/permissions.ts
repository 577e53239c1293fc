// The permission flags of the signed-in user: `yetkiVarMi` by name and one
// check per known permission (`Yetki.fiyatlariGorebilir()`).
import { signInState } from './signInState';

/** True only when the sign-in state's flag of that name is the truth value true. */
export function yetkiVarMi(name: string): boolean {
  const flags: unknown = signInState.KullaniciYetkiler;
  if (flags === null || typeof flags !== 'object') return false;
  if (!Object.prototype.hasOwnProperty.call(flags, name)) return false;
  return (flags as Record<string, unknown>)[name] === true;
}

export const YETKI_ADLARI = [
  'ayarlar',
  'devirYapabilir',
  'fiyatlariGorebilir',
  'gruplama',
  'istasyonEkraninaGecisYapabilir',
  'kullaniciHesaplari',
  'logKayitlariniGorebilir',
  'masrafDegistir',
  'masrafEkle',
  'masrafSil',
  'mobil_CikisKontrolFormuOnay',
  'receteDegistir',
  'receteEkle',
  'receteSil',
  'receteYazdir',
  'recetedenUretimeEkle',
  'teklifDegistir',
  'teklifEkle',
  'teklifLogoFisIsle',
  'teklifSil',
  'uretimBaslat',
  'uretimDegistir',
  'uretimEkle',
  'uretimGeriAl',
  'uretimIptal',
  'uretimSil',
  'uretimTamamla',
  'uretimYazdir',
  'webHooksTanim',
  'yazdirmaTasarimi',
] as const;

export type YetkiAdi = (typeof YETKI_ADLARI)[number];

/** One check per permission name, e.g. Yetki.fiyatlariGorebilir(). */
export const Yetki: Readonly<Record<YetkiAdi, () => boolean>> = Object.freeze(
  Object.fromEntries(YETKI_ADLARI.map((name) => [name, () => yetkiVarMi(name)])) as Record<YetkiAdi, () => boolean>,
);
