// pdf.js ships its worker module without types; the viewer only hands its
// message handler to pdf.js.
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs' {
  export const WorkerMessageHandler: unknown;
}
