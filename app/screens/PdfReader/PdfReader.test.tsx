/*
 * Draws the PDF reader over an engine held in memory and checks what the passenger sees, what is
 * logged and which addresses are fetched. Before each test a new engine with two known documents
 * is installed and the console is silenced and recorded. A test opens the reader, waits for it to
 * settle, and only then reads the canvases, the log or the engine's list of opened addresses. The
 * cases shared with the other document screen run at the end under the same setup.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPdf, setPdfEngineForTests, type MemoryPdf } from "@/platform/pdf";
import { resources } from "@/resources";
import { AppUtils } from "@/utils/AppUtils";
import { sharedDocumentCases } from "../WebViewScreen/documentScreenCases";
import { PdfReader, type PdfReaderProps } from "./PdfReader";

/**
 * An A4 sheet in PDF points, 72 to the inch: 210 by 297 mm comes to about 595 by 842.
 */
const A4 = { width: 595, height: 842 };
const TERMS = resources.constants.ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME;
/**
 * The path starts with a slash, so resolving it keeps the host of the service address and drops
 * whatever path that address has.
 */
const MAP = new URL("/api/demo/doc/network-map.pdf", resources.constants.SETTINGS_URL_REST_SERVICE).href;

let reader: MemoryPdf;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The cache test expects one fetch of the terms although earlier tests have opened them, so
  // installing a new engine must also leave no cached document behind.
  reader = createMemoryPdf({ [TERMS]: [A4, A4], [MAP]: [A4] });
  setPdfEngineForTests(reader);
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => setPdfEngineForTests(null));

/** Lets the document open and its pages be measured and drawn. */
const settle = () => act(async () => undefined);

/**
 * The given props are spread last, so a test can replace the title or the link and keep the rest.
 */
function open(props: Partial<PdfReaderProps> = {}) {
  return render(<PdfReader componentId="Component9" title="QR_TERMSCOND" link={TERMS} {...props} />);
}
/**
 * Page numbers come back as texts, in document order, because they are read from the data-page
 * attribute of each canvas.
 */
const pages = () =>
  [...screen.getByTestId("pdf-reader-document").querySelectorAll("canvas")].map((c) => c.dataset.page);

describe("PdfReader", () => {
  it("shows both pages of a two-page document under its translated title and logs the count", async () => {
    open();
    await settle();
    expect(screen.getByTestId("pdf-reader-header-title").textContent).toBe("Terms and Conditions");
    expect(pages()).toEqual(["1", "2"]);
    // The whole list of calls is compared, so an extra or repeated log line fails the test too.
    expect(log.mock.calls).toEqual([["number of pages: 2"], ["current page: 1"]]);
  });

  it("lays the document out left to right whatever the interface's direction", async () => {
    open();
    await settle();
    // The direction is set on the view wrapped around the PDF view, hence the step up to the
    // parent.
    expect(screen.getByTestId("pdf-reader-document").parentElement?.getAttribute("dir")).toBe("ltr");
  });

  it("logs the page shown as the passenger scrolls", async () => {
    open();
    await settle();
    const scroller = screen.getByTestId("pdf-reader-document").querySelector("div")!;
    // The offset must be in place before the event is fired, since the handler can only read the
    // position it finds then.
    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    // Frame callbacks run in the order they were requested, so work the viewer queued on scrolling
    // is done before this promise resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(log.mock.calls.at(-1)).toEqual(["current page: 2"]);
  });

  it("shows a document title of the server unchanged and takes its path on the service host", async () => {
    open({ title: "Ağ haritası", link: "/api/demo/doc/network-map.pdf" });
    await settle();
    expect(screen.getByTestId("pdf-reader-header-title").textContent).toBe("Ağ haritası");
    expect(reader.opened).toEqual([MAP]);
    expect(pages()).toEqual(["1"]);
  });

  it("shows a document opened a second time from the cache", async () => {
    const first = open();
    await settle();
    // The first reader is taken down before the second opens, so the pages counted at the end were
    // drawn by the second one, without another fetch.
    first.unmount();
    open();
    await settle();
    expect(reader.opened).toEqual([TERMS]);
    expect(pages()).toEqual(["1", "2"]);
  });

  it("logs a document that cannot be read, shows no message, and back still works", async () => {
    const failure = new Error("broken file");
    // The failure has to be registered before opening, as the reader asks for the document as soon
    // as it is drawn.
    reader.fail(TERMS, failure);
    const pop = vi.spyOn(AppUtils.Navigate, "pop").mockImplementation(() => undefined);
    open();
    await settle();
    // Exactly one call also means that neither a page count nor a current page was logged for the
    // broken file.
    expect(log).toHaveBeenCalledExactlyOnceWith("PDF Error", failure);
    expect(pages()).toEqual([]);
    expect(screen.getByTestId("pdf-reader-document").textContent).toBe("");
    fireEvent.click(screen.getByTestId("pdf-reader-header-left"));
    expect(pop).toHaveBeenCalledExactlyOnceWith("Component9");
  });

  // For each of these links documentAddress yields nothing usable, so the reader draws its header
  // without mounting a PDF view at all.
  it.each(["javascript:alert(1)", "data:application/pdf;base64,JVBERi0=", ""])(
    "fetches nothing for %j",
    async (link) => {
      open({ link });
      await settle();
      expect(reader.opened).toEqual([]);
      expect(screen.queryByTestId("pdf-reader-document")).toBeNull();
    },
  );

  // Registered inside this describe, so the engine and the log prepared by beforeEach apply to
  // these cases as well.
  sharedDocumentCases({
    open,
    componentId: "Component9",
    testID: "pdf-reader",
    otherLink: TERMS,
    documentView: () => screen.getByTestId("pdf-reader-document"),
  });
});
