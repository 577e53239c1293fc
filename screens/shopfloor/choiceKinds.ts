// The two twin choice screens, operations and work stations: every point in
// which they differ, as data.
import type { ApiResult } from '../../api/ApiResult';
import { istasyonlar, operasyonlar } from '../../api/shopfloor';
import type { OperasyonVeyaIstasyon } from '../../api/shopfloorRecords';
import type { WorkListMode } from './workList';

export interface ChoiceKind {
  /** Title in the navigation bar. */
  title: string;
  /** The mode handed to the work list. */
  tur: WorkListMode;
  load: (firmaNo: number, cariKod: string | undefined, projeId: number | undefined) => Promise<ApiResult<OperasyonVeyaIstasyon[]>>;
  loadError: string;
  /** First label of a card. */
  numberLabel: string;
  emptyText: string;
  /** Beside the spinner while the list loads. */
  loadingText: string;
  noneChecked: string;
  counterLabel: string;
}

export const OPERASYON_SECIM: ChoiceKind = {
  title: 'Operasyon Seç',
  tur: 'Operasyon',
  load: (firmaNo, cariKod, projeId) => operasyonlar(firmaNo, cariKod, projeId),
  loadError: 'Operasyonlar listelenirken bir hata oluştu.',
  numberLabel: 'Operasyon No:',
  emptyText: 'Operasyon bulunamadı',
  loadingText: 'Operasyonlar yükleniyor…',
  noneChecked: 'Operasyon seçmelisiniz.',
  counterLabel: 'Seçili operasyon adedi: ',
};

export const ISTASYON_SECIM: ChoiceKind = {
  title: 'İstasyon Seç',
  tur: 'İstasyon',
  load: (firmaNo, cariKod, projeId) => istasyonlar(firmaNo, cariKod, projeId),
  loadError: 'İstasyonlar listelenirken bir hata oluştu.',
  numberLabel: 'İstasyon No:',
  emptyText: 'İstasyon bulunamadı',
  loadingText: 'İstasyonlar yükleniyor…',
  noneChecked: 'İstasyon seçmelisiniz.',
  counterLabel: 'Seçili istasyon adedi: ',
};
