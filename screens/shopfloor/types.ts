/** An operation or station chosen on the operation and station choice. */
export interface IstasyonListeItem {
  id: number;
  aciklama: string;
  [key: string]: unknown;
}
