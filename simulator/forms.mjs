// placeholder, filled below
import { ok } from './handlers.mjs';
const list = () => ok([]);
export const formHandlers = Object.fromEntries(['gerekce','retSebep','operasyonDurum','tamamlananMiktar','operasyonMiktar','siparisler','projeler','kontrolFormOlustur','kontrolFormKaydet','operasyonlar','operasyonaAit','istasyonlar','istasyonaAit','sureciBekleyenler','formTurleri','formTanimlari','ozelKod','kaliteTanimlar','kaliteKayitlar','kaliteVeri','kaliteKaydet','cariler'].map(n=>[n,list]));
export const bodyCheckers = { kontrolForm: () => null, kaliteForm: () => null };
