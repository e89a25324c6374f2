// The few parts of the PDF library the writer uses; the package ships no types of its own.
interface PdfMakeDocument {
  getBuffer(): Promise<Uint8Array>;
  /** The writer's document once its pages are drawn, before it is ended. */
  getStream(): Promise<unknown>;
}

interface PdfMakeInstance {
  fonts: Record<string, Record<string, string>>;
  addVirtualFileSystem(files: Record<string, string>): void;
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setTableLayouts(layouts: Record<string, Record<string, () => number | string>>): void;
  createPdf(definition: Record<string, unknown>): PdfMakeDocument;
}

declare module 'pdfmake/build/pdfmake' {
  const pdfMake: PdfMakeInstance;
  export default pdfMake;
}

declare module 'pdfmake' {
  const pdfMake: PdfMakeInstance;
  export default pdfMake;
}
