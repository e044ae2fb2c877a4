// The browser's PDF reader, over pdf.js. Fetched only when a document is first opened; its worker
// is one of the app's own files, never downloaded from elsewhere. Documents run no scripts of
// their own: nothing is evaluated from a file, and interactive forms are not run.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import type { PdfDocumentView, PdfEngine } from "./engine";

GlobalWorkerOptions.workerSrc = workerUrl;

function view(doc: PDFDocumentProxy): PdfDocumentView {
  return {
    numPages: doc.numPages,
    async page(number) {
      const page = await doc.getPage(number);
      const { width, height } = page.getViewport({ scale: 1 });
      return {
        width,
        height,
        render(canvas, scale) {
          const task = page.render({ canvas, viewport: page.getViewport({ scale }) });
          return { promise: task.promise, cancel: () => task.cancel() };
        },
      };
    },
    destroy: () => void doc.destroy(),
  };
}

export const pdfjsEngine: PdfEngine = {
  async open(url) {
    const task = getDocument({ url, isEvalSupported: false, enableXfa: false, withCredentials: false });
    return view(await task.promise);
  },
};
