// The PDF reader under PdfView, and the documents it keeps. The browser's reader is pdf.js
// (pdfjsEngine.ts), fetched the first time a document is opened; tests put an in-memory reader
// in its place (createMemoryPdf in memory.ts) with setPdfEngineForTests.
import { onceUntilFailed } from "../onceUntilFailed";

export interface PdfRendering {
  promise: Promise<void>;
  cancel(): void;
}

export interface PdfPageView {
  /** The page's size in points (1/72 inch). */
  width: number;
  height: number;
  /** Draws the page into the canvas at `scale` canvas pixels per point. */
  render(canvas: HTMLCanvasElement, scale: number): PdfRendering;
}

export interface PdfDocumentView {
  numPages: number;
  /** Page `number`, counting from 1. */
  page(number: number): Promise<PdfPageView>;
  destroy(): void;
}

export interface PdfEngine {
  open(url: string): Promise<PdfDocumentView>;
}

let override: PdfEngine | null = null;
const pdfjs = onceUntilFailed(() => import("./pdfjsEngine").then((module) => module.pdfjsEngine));
// Documents opened with caching on, by address, for the rest of the session.
const cached = new Map<string, Promise<PdfDocumentView>>();

function engine(): Promise<PdfEngine> {
  if (override) return Promise.resolve(override);
  return pdfjs();
}

export interface OpenedPdf {
  document: Promise<PdfDocumentView>;
  /** The viewer is done with it: a document that is not kept is closed. */
  release(): void;
}

/**
 * Opens the document at an address. With `cache`, a document already opened is shown again as
 * it is, without fetching it; one that failed to open is tried afresh next time.
 */
export function openPdf(url: string, cache: boolean): OpenedPdf {
  if (cache) {
    let document = cached.get(url);
    if (!document) {
      document = engine().then((reader) => reader.open(url));
      cached.set(url, document);
      document.catch(() => {
        if (cached.get(url) === document) cached.delete(url);
      });
    }
    return { document, release: () => undefined };
  }
  const document = engine().then((reader) => reader.open(url));
  return {
    document,
    release: () =>
      void document.then(
        (doc) => doc.destroy(),
        () => undefined,
      ),
  };
}

/** Closes and forgets every kept document. */
export function clearPdfCache(): void {
  for (const document of cached.values())
    document.then(
      (doc) => doc.destroy(),
      () => undefined,
    );
  cached.clear();
}

/** Null puts pdf.js back; the kept documents of the reader before are dropped either way. */
export function setPdfEngineForTests(next: PdfEngine | { engine: PdfEngine } | null): void {
  clearPdfCache();
  override = next === null ? null : "open" in next ? next : next.engine;
}
