// The typed readers of the route parameters of app/routes.ts. A screen opened
// by a tap gets its parameters as the opener gave them; after a reload in the
// browser they come back from the address as texts, or not at all (a list in
// the parameters is not in the address). Each reader takes what arrived,
// whatever it is, and gives the screen its parameters typed, with the value a
// screen falls back to for a missing or unreadable one. Screens read their
// parameters only through these.
import { isRef, list, num, rec, text } from '../common/read';
import type { GaleriImage, PdfFile } from '../screens/documents/documentTypes';
import type { ProductionFilter } from '../screens/shared/productionFilter';
import { paramDate, paramNumber, paramText } from '../screens/shared/routeParams';
import type { WorkListItem, WorkListMode } from '../screens/shopfloor/workList';

/**
 * The production list's filter (`Liste` of the `Uretim` stack). A filter
 * without both dates cannot be listed and gives undefined; a status flag sum
 * outside 0 to 15 gives 0 (no restriction), so it never reaches the server.
 */
export function readProductionFilter(params: unknown): ProductionFilter | undefined {
  const p = rec(params);
  const baslangicTarihi = paramDate(p.baslangicTarihi);
  const bitisTarihi = paramDate(p.bitisTarihi);
  if (!baslangicTarihi || !bitisTarihi) return undefined;
  const flag = num(p.uretimDurumlariFlag);
  return {
    baslangicTarihi,
    bitisTarihi,
    uretimNo: text(p.uretimNo),
    belgeNo: text(p.belgeNo),
    uretimOzelKod: text(p.uretimOzelKod),
    cariHesapKodu: text(p.cariHesapKodu),
    uretimSiparisNo: text(p.uretimSiparisNo),
    uretimProjeKodu: text(p.uretimProjeKodu),
    dokumanIzlemeNo: text(p.dokumanIzlemeNo),
    uretimDurumlariFlag: flag !== undefined && Number.isInteger(flag) && flag >= 0 && flag <= 15 ? flag : 0,
  };
}

/**
 * The quality form's production pick list (`ProsesKaliteKontrolUretimSec`):
 * the form and the filter as they arrived. A missing date stays undefined, so
 * the operation's own date check refuses it with its own words.
 */
export type QualityProductionParams = Omit<ProductionFilter, 'baslangicTarihi' | 'bitisTarihi' | 'uretimDurumlariFlag'> & {
  formId: number | undefined;
  baslangicTarihi: Date | undefined;
  bitisTarihi: Date | undefined;
  uretimDurumlariFlag: number | undefined;
};

export function readQualityProductionParams(params: unknown): QualityProductionParams {
  const p = rec(params);
  return {
    formId: paramNumber(p.formId),
    baslangicTarihi: paramDate(p.baslangicTarihi),
    bitisTarihi: paramDate(p.bitisTarihi),
    uretimNo: paramText(p.uretimNo),
    belgeNo: paramText(p.belgeNo),
    uretimOzelKod: paramText(p.uretimOzelKod),
    cariHesapKodu: paramText(p.cariHesapKodu),
    uretimSiparisNo: paramText(p.uretimSiparisNo),
    uretimProjeKodu: paramText(p.uretimProjeKodu),
    dokumanIzlemeNo: paramText(p.dokumanIzlemeNo),
    uretimDurumlariFlag: paramNumber(p.uretimDurumlariFlag),
  };
}

/** The production detail's order (`UretimDetay`): a usable reference, or undefined. */
export function readProductionDetailParams(params: unknown): { uretimId: number | undefined } {
  const v = rec(params).uretimId;
  if (typeof v === 'number') return { uretimId: isRef(v) && Number.isInteger(v) ? v : undefined };
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    const n = Number(v);
    return { uretimId: isRef(n) ? n : undefined };
  }
  return { uretimId: undefined };
}

/** A quality record's screens (`ProsesKaliteKontrolKayitlar`, `ProsesKaliteKontrolGiris`): the form, the order and, when one is edited, the record. */
export function readQualityRecordParams(params: unknown): {
  formId: number | undefined;
  uretimId: number | undefined;
  kayitId: number | undefined;
} {
  const p = rec(params);
  return { formId: paramNumber(p.formId), uretimId: paramNumber(p.uretimId), kayitId: paramNumber(p.kayitId) };
}

/** The station work list's parameters (`IstasyonListe`). */
export interface WorkListParams {
  /** "İstasyon" or "Operasyon" only when the route says so; '' otherwise. */
  tur: WorkListMode | '';
  /** The chosen items with a usable id; undefined when there are none. */
  items: WorkListItem[] | undefined;
  /** The position to show first, when it is one of `items`; else 0. */
  index: number;
  cariKod: string;
  projeId: number | undefined;
}

export function readWorkListParams(params: unknown): WorkListParams {
  const p = rec(params);
  const items = readWorkListItems(p.list);
  const count = items?.length ?? 0;
  const index = num(p.index);
  return {
    tur: p.tur === 'Operasyon' || p.tur === 'İstasyon' ? p.tur : '',
    items,
    index: index !== undefined && Number.isInteger(index) && index >= 0 && index < count ? index : 0,
    cariKod: text(p.cariKod),
    projeId: num(p.projeId),
  };
}

function readWorkListItems(value: unknown): WorkListItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: WorkListItem[] = [];
  for (const v of value) {
    const r = rec(v);
    const id = num(r.id);
    if (id === undefined) continue;
    out.push({ id, aciklama: text(r.aciklama) });
  }
  return out.length > 0 ? out : undefined;
}

/** The pictures of the gallery (`Galeri`): anything without a picture address is left out. */
export function readGalleryImages(params: unknown): GaleriImage[] {
  const out: GaleriImage[] = [];
  for (const item of list(rec(params).images)) {
    const r = rec(item);
    const uri = text(rec(r.source).uri);
    if (uri === '') continue;
    out.push({ caption: text(r.caption), source: { uri } });
  }
  return out;
}

/** The files of the PDF viewer (`PdfGaleri`): anything without PDF data is left out. */
export function readPdfFiles(params: unknown): PdfFile[] {
  const out: PdfFile[] = [];
  for (const item of list(rec(params).files)) {
    const r = rec(item);
    const base64 = text(rec(r.source).base64);
    if (base64 === '') continue;
    out.push({ caption: text(r.caption), source: { base64 } });
  }
  return out;
}
