// An in-memory PDF reader for tests, where jsdom has neither pdf.js's worker nor a canvas to draw
// on. Documents are given by address as lists of page sizes; the reader keeps what was opened,
// drawn and closed. An address it does not know fails to open, as a missing file would.
import type { PdfDocumentView, PdfEngine } from "./engine";

export interface MemoryPdfRender {
  url: string;
  page: number;
  scale: number;
  /** The canvas's pixel size when drawing began. */
  width: number;
  height: number;
}

export interface MemoryPdf {
  engine: PdfEngine;
  /** Every address opened, in order, one entry per fetch. */
  readonly opened: string[];
  readonly renders: MemoryPdfRender[];
  readonly destroyed: string[];
  /** Opening this address fails with this error from now on. */
  fail(url: string, error: Error): void;
  /** Holds every open until release() is called, to look at the viewer while it loads. */
  hold(): { release(): void };
}

type PageSize = { width: number; height: number };

export function createMemoryPdf(documents: Record<string, PageSize[]>): MemoryPdf {
  const opened: string[] = [];
  const renders: MemoryPdfRender[] = [];
  const destroyed: string[] = [];
  const failures = new Map<string, Error>();
  let gate: Promise<void> = Promise.resolve();

  const engine: PdfEngine = {
    async open(url): Promise<PdfDocumentView> {
      opened.push(url);
      await gate;
      const failure = failures.get(url);
      if (failure) throw failure;
      const pages = documents[url];
      if (!pages) throw new Error(`Missing PDF "${url}".`);
      return {
        numPages: pages.length,
        async page(number) {
          const size = pages[number - 1];
          if (!size) throw new Error(`No page ${number}`);
          return {
            ...size,
            render(canvas, scale) {
              renders.push({ url, page: number, scale, width: canvas.width, height: canvas.height });
              return { promise: Promise.resolve(), cancel: () => undefined };
            },
          };
        },
        destroy: () => void destroyed.push(url),
      };
    },
  };

  return {
    engine,
    opened,
    renders,
    destroyed,
    fail: (url, error) => void failures.set(url, error),
    hold() {
      let release: () => void = () => undefined;
      gate = new Promise<void>((resolve) => (release = resolve));
      return { release: () => release() };
    },
  };
}
