// The PDF viewer: `PdfView` shows the pages of the document at an address, keeps it for the
// session when asked to ({ uri, cache: true }) and reports its page count, the page shown and
// errors. The reader (pdf.js) is fetched on demand; tests use createMemoryPdf() instead.
export { PdfView, pdfAddress } from "./PdfView";
export type { PdfSource, PdfViewProps } from "./PdfView";
export { clearPdfCache, setPdfEngineForTests } from "./engine";
export type { PdfDocumentView, PdfEngine, PdfPageView, PdfRendering } from "./engine";
export { createMemoryPdf } from "./memory";
export type { MemoryPdf, MemoryPdfRender } from "./memory";
