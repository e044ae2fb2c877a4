/*
 * Tests the viewer against an in-memory reader put in place of the real engine, so no file is
 * fetched or parsed. The reader records which addresses were opened, which documents were
 * destroyed and which pages were rendered, and the cases compare those records with the callbacks
 * and canvases. Opening, measuring and drawing run through promises, so a case calls settle()
 * before it looks. The expected numbers rest on the viewer's assumed box of 360 by 640.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearPdfCache, createMemoryPdf, PdfView, setPdfEngineForTests, type MemoryPdf } from "./index";

/**
 * At the assumed width of 360 such a page is 842 × 360 / 595, about 509 high, and the scroll
 * positions below depend on that.
 */
const A4 = { width: 595, height: 842 };
/**
 * The reader is keyed by absolute addresses because the viewer resolves a source against the
 * page's address before opening it.
 */
const DOC = `${window.location.origin}/docs/terms.pdf`;
const OTHER = `${window.location.origin}/docs/other.pdf`;

let reader: MemoryPdf;
beforeEach(() => {
  reader = createMemoryPdf({ [DOC]: [A4, A4], [OTHER]: [A4] });
  setPdfEngineForTests(reader);
});
afterEach(() => setPdfEngineForTests(null));

/** Lets the document open and its pages be measured and drawn. */
const settle = () => act(async () => undefined);

function viewer(uri: string, cache = true, handlers: Partial<React.ComponentProps<typeof PdfView>> = {}) {
  return <PdfView testID="pdf" source={{ uri, cache }} {...handlers} />;
}

describe("PdfView", () => {
  it("reports the page count and the first page once the document has loaded, and draws its pages", async () => {
    const onLoadComplete = vi.fn();
    const onPageChanged = vi.fn();
    // The address is relative here, yet onLoadComplete must receive the absolute DOC.
    render(viewer("/docs/terms.pdf", true, { onLoadComplete, onPageChanged }));
    await settle();
    expect(onLoadComplete).toHaveBeenCalledExactlyOnceWith(2, DOC);
    // Loading reports page 1 itself and records it as shown, so the effect that follows scrolling
    // must not report it a second time.
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1, 2);
    const canvases = screen.getByTestId("pdf").querySelectorAll("canvas");
    expect([...canvases].map((c) => c.dataset.page)).toEqual(["1", "2"]);
    // Each page as wide as the viewer, at the screen's density.
    expect(reader.renders.map(({ page, scale, width }) => [page, scale, width])).toEqual([
      [1, expect.closeTo(360 / 595, 6), 360],
      [2, expect.closeTo(360 / 595, 6), 360],
    ]);
    expect([...canvases].every((c) => c.dataset.drawn === "true")).toBe(true);
  });

  it("reports the page shown as the document scrolls", async () => {
    const onPageChanged = vi.fn();
    render(viewer(DOC, true, { onPageChanged }));
    await settle();
    const scroller = screen.getByTestId("pdf").querySelector("div")!;
    // At 500 only about 9 of page 1's 509 units are left in view, so page 2 counts as shown. At
    // 100 about 409 remain, and page 1 is shown again.
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
    // The viewer reads the scroll position in an animation frame. This frame is requested after
    // the viewer's, so its callback runs later and the new offset is already set.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onPageChanged.mock.calls).toEqual([
      [1, 2],
      [2, 2],
      [1, 2],
    ]);
  });

  it("opens a kept document again without fetching it, and fetches each time without the cache", async () => {
    const first = render(viewer(DOC, true));
    await settle();
    first.unmount();
    render(viewer(DOC, true));
    await settle();
    // One open for two viewers, and nothing destroyed, although the first viewer was unmounted in
    // between.
    expect(reader.opened).toEqual([DOC]);
    expect(reader.destroyed).toEqual([]);

    const plain = render(viewer(OTHER, false));
    await settle();
    plain.unmount();
    render(viewer(OTHER, false));
    await settle();
    expect(reader.opened).toEqual([DOC, OTHER, OTHER]);
    // A document that is not kept is closed when its viewer goes.
    expect(reader.destroyed).toEqual([OTHER]);
  });

  it("closes the kept documents when the cache is cleared", async () => {
    render(viewer(DOC, true));
    await settle();
    clearPdfCache();
    await settle();
    expect(reader.destroyed).toEqual([DOC]);
  });

  it("reports a document that cannot be opened, and tries it afresh next time", async () => {
    const onError = vi.fn();
    const missing = `${window.location.origin}/docs/missing.pdf`;
    const first = render(viewer(missing, true, { onError }));
    await settle();
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error(`Missing PDF "${missing}".`));
    expect(screen.getByTestId("pdf").querySelector("canvas")).toBeNull();
    first.unmount();
    render(viewer(missing, true, { onError }));
    await settle();
    // Two attempts despite `cache` being true: a failed opening is not kept.
    expect(reader.opened).toEqual([missing, missing]);
  });

  it.each([
    ["no address", ""],
    ["a script address", "javascript:alert(1)"],
    ["a local file", "file:///sdcard/terms.pdf"],
  ])("reports %s without opening anything", async (_case, uri) => {
    const onError = vi.fn();
    render(viewer(uri, true, { onError }));
    await settle();
    // The address resolves to null, so the viewer reports the error before it ever asks the engine
    // for a document.
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error("No PDF address to open"));
    expect(reader.opened).toEqual([]);
  });

  it("shows a spinner while the document loads, and the pages of a new address after a change", async () => {
    // Holding the reader keeps the opening pending, so the loading state can be examined before
    // release() lets it go on.
    const held = reader.hold();
    const onLoadComplete = vi.fn();
    const { rerender } = render(viewer(DOC, true, { onLoadComplete }));
    expect(screen.getByTestId("pdf").querySelector("canvas")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    held.release();
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
    rerender(viewer(OTHER, true, { onLoadComplete }));
    await settle();
    expect(onLoadComplete.mock.calls).toEqual([
      [2, DOC],
      [1, OTHER],
    ]);
    // The two canvases of DOC are gone and the single page of OTHER remains.
    expect(screen.getByTestId("pdf").querySelectorAll("canvas")).toHaveLength(1);
  });
});
