// The library's worker module ships without types; the viewer only hands it to the library.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs' {
  export const WorkerMessageHandler: unknown;
}
