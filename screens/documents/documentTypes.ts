// What the document viewers show: pictures by address, PDF files as Base64 data.

export interface GaleriImage {
  caption: string;
  source: { uri: string };
}

export interface PdfFile {
  caption: string;
  source: { base64: string };
}
