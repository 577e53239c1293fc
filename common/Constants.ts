// Code tables of the ZEPTA server's vocabulary. Nothing here changes at run time.

export { MIN_ZEPTA_VERSION } from './version';

/** Status codes of a production order (also of a work-order operation). */
export const URETIM = Object.freeze({
  DURUM: Object.freeze({
    BEKLEMEDE: 0,
    BASLADI: 1,
    TAMAMLANDI: 2,
    DURDURULDU: 3,
  } as const),
} as const);

/** Display names of an operation's status, indexed by the status code (4 = park). */
export const OPERASYON_DURUM = Object.freeze(['Beklemede', 'Başladı', 'Tamamlandı', 'Durduruldu', 'Park'] as const);

/** Reason-operation code for each target status, indexed by the status code of URETIM.DURUM. */
export const GEREKCE_ISLEM = Object.freeze({
  DURUM: Object.freeze([8, 1, 4, 2] as const),
} as const);

/** Module codes of a control form. */
export const KONTROL_FORM_MODUL = Object.freeze({
  SIPARIS: 0,
  URETIM: 1,
  SIPARIS_PAKETLEME: 2,
  URETIM_PAKETLEME: 3,
} as const);

/** Display names of the kinds of a shipment line, indexed by the kind code. */
export const KONTROL_SEVK_SATIR_TURLERI = Object.freeze(['Yok', 'Sarf', 'Mamul'] as const);

/** Kinds of a field of a process quality control form. */
export const PROSES_KALITE_KONTROL_FORM_ALAN_TURU = Object.freeze({
  Yazi: 0,
  TamSayi: 1,
  VirgulluSayi: 2,
  EvetHayir: 3,
  Tarih: 4,
  Secenek: 5,
  EklenebilirGoruntu: 6,
  Baslik: 7,
  SabitGoruntu: 8,
} as const);

export type UretimDurum = (typeof URETIM.DURUM)[keyof typeof URETIM.DURUM];
export type KontrolFormModul = (typeof KONTROL_FORM_MODUL)[keyof typeof KONTROL_FORM_MODUL];
export type ProsesKaliteKontrolFormAlanTuru =
  (typeof PROSES_KALITE_KONTROL_FORM_ALAN_TURU)[keyof typeof PROSES_KALITE_KONTROL_FORM_ALAN_TURU];
