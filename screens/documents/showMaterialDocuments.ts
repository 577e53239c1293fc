// Opening the documents that the server keeps for the materials of a
// production order: pictures go to the gallery, PDF files to the PDF viewer.
import { uretimMalzemeResimleri } from '../../api/documents';
import type { MalzemeDokumani } from '../../api/documentsRecords';
import { openRoute, type RouteOpener } from '../../app/navigation';
import { alertFailure } from '../../common/failureText';
import { Log } from '../../common/Log';
import type { Outcome } from '../../common/requests';
import { showAlert } from '../../common/ui';
import type { GaleriImage, PdfFile } from './documentTypes';

/**
 * Runs the documents request for a screen: `dropped` when the screen that
 * asked is gone or asked again meanwhile (see useMaterialDocuments), and then
 * nothing opens and no alert shows.
 */
export type RequestGuard = <T>(work: () => Promise<T>) => Promise<Outcome<T>>;

/** Without a screen to ask: every answer is taken. */
const takeEvery: RequestGuard = async (work) => {
  try {
    return { kind: 'done', value: await work() };
  } catch (error) {
    return { kind: 'failed', error };
  }
};

export const IMAGE_PREFIX = 'data:image/png;base64,';
export const PDF_PREFIX = 'data:application/pdf;base64,';

const TITLE_ERROR = 'Hata';
const DOCUMENTS_FAILED = 'Malzeme dokümanları alınamadı.';
const TITLE_WARNING = 'Dikkat';
const NO_DOCUMENTS = 'Görüntülenecek doküman bulunamadı.';
const NO_PICTURES = 'Görüntülenecek resim bulunamadı.';

function toImage(d: MalzemeDokumani): GaleriImage {
  return { caption: d.aciklama, source: { uri: IMAGE_PREFIX + d.veri } };
}

function toPdf(d: MalzemeDokumani): PdfFile {
  return { caption: d.aciklama, source: { base64: PDF_PREFIX + d.veri } };
}

/**
 * Loads the documents of the given kind and material reference, or tells the
 * user why there are none. Resolves with the records, or undefined when an
 * alert has been shown for a failure or the answer was dropped.
 */
async function loadDocuments(
  uretimId: number,
  tur: string,
  malzemeReferansi: string | number,
  guard: RequestGuard,
): Promise<MalzemeDokumani[] | undefined> {
  const outcome = await guard(() => uretimMalzemeResimleri(uretimId, tur, malzemeReferansi));
  if (outcome.kind === 'dropped') return undefined;
  if (outcome.kind === 'failed') {
    Log.error('Malzeme dokümanları alınamadı', outcome.error);
    alertFailure(DOCUMENTS_FAILED, outcome.error, { title: TITLE_ERROR, place: 'instead' });
    return undefined;
  }
  const result = outcome.value;
  if (result.error) {
    // The documents request carries no text of its own on most error answers:
    // the box then says what failed instead of showing its title alone.
    alertFailure(DOCUMENTS_FAILED, result, { title: TITLE_ERROR, place: 'instead' });
    return undefined;
  }
  return result.data;
}

/** Which material's documents: its kind ('' for every kind) and its reference ('' for every material). */
export interface MaterialRef {
  tur?: string;
  malzemeReferansi?: string | number;
}

/**
 * Loads a production order's material documents and opens them: the gallery
 * for pictures (titles beginning with "Resim"), the PDF viewer for PDF files
 * (titles beginning with "PDF"), and a choice between the two when there are
 * both. Other documents are not shown. A screen passes its `guard`
 * (useMaterialDocuments) so that a late answer opens nothing.
 */
export async function showMaterialDocuments(
  navigation: RouteOpener,
  uretimId: number,
  { tur = '', malzemeReferansi = '' }: MaterialRef = {},
  guard: RequestGuard = takeEvery,
): Promise<void> {
  const docs = await loadDocuments(uretimId, tur, malzemeReferansi, guard);
  if (!docs) return;
  const images = docs.filter((d) => d.aciklama.startsWith('Resim')).map(toImage);
  const files = docs.filter((d) => d.aciklama.startsWith('PDF')).map(toPdf);

  if (images.length === 0 && files.length === 0) {
    showAlert(TITLE_WARNING, NO_DOCUMENTS);
  } else if (files.length === 0) {
    openRoute(navigation, 'Galeri', { images });
  } else if (images.length === 0) {
    openRoute(navigation, 'PdfGaleri', { files });
  } else {
    showAlert('Farklı türlerde görsel mevcut', 'Lütfen görüntülenecek görsel türü seçin', [
      { text: 'İptal', style: 'cancel' },
      { text: 'Resim', onPress: () => openRoute(navigation, 'Galeri', { images }) },
      { text: 'PDF', onPress: () => openRoute(navigation, 'PdfGaleri', { files }) },
    ]);
  }
}

/** The document kind of a shipment line's pictures: its kind 1 is a consumption line. */
export function materialPictureKind(satirTuru: unknown): 'UretimHammadde' | 'UretimMamul' {
  return Number(satirTuru) === 1 ? 'UretimHammadde' : 'UretimMamul';
}

/**
 * The pictures of one material line (`tur` from materialPictureKind, the line's
 * material id as reference): every document of the answer is shown as a
 * picture, whatever its title.
 */
export async function malzemeResimleriniGoster(
  navigation: RouteOpener,
  uretimId: number,
  { tur = '', malzemeReferansi = '' }: MaterialRef,
  guard: RequestGuard = takeEvery,
): Promise<void> {
  const docs = await loadDocuments(uretimId, tur, malzemeReferansi, guard);
  if (!docs) return;
  if (docs.length === 0) {
    showAlert(TITLE_WARNING, NO_PICTURES);
    return;
  }
  openRoute(navigation, 'Galeri', { images: docs.map(toImage) });
}
