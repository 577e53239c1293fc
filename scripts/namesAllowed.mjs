// What the naming check (scripts/check-names.mjs) knows: the Turkish words
// that make a name Turkish, and the names that keep a Turkish word because the
// server or the screen map gives them. A name of our own goes in English
// instead of onto this list.

/** Turkish words, without their endings (plural, possessive, case), written as the code writes them (ASCII). */
export const TURKISH_WORDS = [
  'adi',
  'alan',
  'ayar',
  'barkod',
  'baslik',
  'bekle',
  'bekleyen',
  'bilgi',
  'birim',
  'carpan',
  'cari',
  'deger',
  'detay',
  'dokuman',
  'donem',
  'dugme',
  'durum',
  'ekran',
  'filtre',
  'firma',
  'gerekce',
  'giris',
  'goruntu',
  'iptal',
  'islem',
  'ilk',
  'istasyon',
  'kalite',
  'kamera',
  'kargo',
  'kart',
  'kayit',
  'kaydet',
  'kod',
  'kontrol',
  'kullanici',
  'liste',
  'listele',
  'malzeme',
  'mamul',
  'metin',
  'miktar',
  'okunan',
  'operasyon',
  'ozel',
  'paket',
  'proje',
  'proses',
  'resim',
  'sarf',
  'satir',
  'sayfa',
  'sayim',
  'sec',
  'secim',
  'sevk',
  'sil',
  'siparis',
  'son',
  'sonuc',
  'tanim',
  'tarayici',
  'tarif',
  'tarih',
  'tur',
  'uretim',
  'veri',
  'yeni',
  'yetki',
];

const groups = {
  // The server's operations: api/ names each after the operation of the server's contract.
  serverOperations: [
    'ZEPTAversiyonKontrolEt',
    'kullanici',
    'LOGOFirmalar',
    'LOGOMalzemeler',
    'LOGOMalzemeBirimleri',
    'uretimlerTumu',
    'uretimlerGenelFiltre',
    'uretimlerGenelFiltreProsesKaliteKontrolForm',
    'uretimAl',
    'uretimler',
    'uretimMamulleri',
    'uretimMalzemeResimleri',
    'uretimDurumGuncelle',
    'uretimSarfMalzemeEkle',
    'uretimMalzemeGuncelle',
    'uretimMamulVeyaSarfMiktarGuncelle',
    'gerekceAl',
    'operasyonRetSebepAl',
    'uretimOperasyonDurumuGuncelle',
    'uretimOperasyonMamulTamamlananMiktarAl',
    'uretimOperasyonMiktarGuncelle',
    'PLVSiparisler',
    'PLVSiparisAl',
    'cikisKutuKapamaKontrolFormuOlustur',
    'kontrolFormKaydet',
    'operasyonlar',
    'operasyonaAitOperasyonlar',
    'istasyonlar',
    'istasyonaAitOperasyonlar',
    'sureciBekleyenOperasyonlarIstasyon',
    'formTurleri',
    'formTanimlari',
    'ozelKod',
    'prosesKaliteKontrolFormTanimlari',
    'prosesKaliteKontrolFormKayitlari',
    'prosesKaliteKontrolFormVerileriAl',
    'prosesKaliteKontrolFormKaydet',
    'cariler',
  ],
  // The screens of the screen map (app/routes.ts), their files and the hooks that hold their requests.
  screenMap: [
    'Ayar',
    'useAyar',
    'Login',
    'LOGOFirmaSecim',
    'useLOGOFirmaSecim',
    'UretimDetay',
    'useUretimDetay',
    'IstasyonFiltre',
    'OperasyonFiltre',
    'IstasyonListe',
    'useIstasyonListe',
    'ProsesKaliteKontrolFormSecPage',
    'ProsesKaliteKontrolUretimSec',
    'ProsesKaliteKontrolKayitlar',
    'ProsesKaliteKontrolGiris',
    'Galeri',
    'PdfGaleri',
    'KontrolFormAnaSayfa',
    'FiltreKontrolForm',
    'FiltreSiparis',
    'FiltreUretim',
    'ListeSiparis',
    'ListeUretim',
    'ListeKontrolForm',
  ],
  // The screens' own operations and the permission lookup, under the names the system gives them.
  systemOperations: ['girisYap', 'donemNumarasiLabelOlustur', 'malzemeResimleriniGoster', 'yetkiVarMi'],
  // Modules named as the system names them: the code tables, the date helpers, the picture resources.
  systemModules: ['Constants', 'DateHelpers', 'Images'],
};

export const ALLOWED = new Set(Object.values(groups).flat());

/** Names allowed by their form where they live. */
export const ALLOWED_PATTERNS = [
  // The checked readers of the server's answers: `read` and the record's (or the answer's) own name.
  { files: /^api\/[A-Za-z]+Records\.ts$/, names: /^read[A-Z][A-Za-z]*$/ },
];

/**
 * TEMPORARY: the one name of our own that exit control still imports by its
 * Turkish name (screens/exitcontrol/form/ListeKontrolForm.tsx); it goes when that import
 * is renamed with it. The names of screens/exitcontrol itself pass since its
 * rooms were named in English. Entries are "file without its .ts/.tsx
 * ending:name" (for a file name, the file's own name).
 */
export const PENDING_EXIT_CONTROL = new Set(['screens/documents/showMaterialDocuments:malzemeResimTuru']);
