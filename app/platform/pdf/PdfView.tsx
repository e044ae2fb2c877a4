// The app's PDF viewer: the pages of a document one under the other, as wide as the viewer, each
// drawn when it comes near the screen. It tells how many pages the document has once it has
// loaded, which page is shown whenever that changes, and why a document could not be shown.
// The reader (pdf.js) is fetched the first time a document is opened.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { colors } from "@/resources/colors";
import { webAddress } from "../linking/webAddress";
import { openPdf, type PdfDocumentView } from "./engine";
import { isNear, pageAt, PAGE_GAP, placePages, type PlacedPage } from "./layout";

export interface PdfSource {
  uri: string;
  /** Keeps the document for the session once opened, so it opens again without a fetch. */
  cache?: boolean;
}

/**
 * The handlers may be new functions on every render: they are called through a ref and do not
 * cause the document to be opened again.
 */
export interface PdfViewProps {
  source: PdfSource;
  /**
   * `filePath` receives the resolved web address, not the `uri` as it was given.
   */
  onLoadComplete?: (numberOfPages: number, filePath: string) => void;
  onPageChanged?: (page: number, numberOfPages: number) => void;
  /**
   * Called for an unusable address and for a document that fails to open or be measured. A single
   * page that fails to draw is only logged.
   */
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What is assumed of the viewer's size until it has been measured (and where nothing measures). */
const FALLBACK_BOX = { width: 360, height: 640 };

/** Only web addresses are read; a relative one is taken on the app's origin. */
export function pdfAddress(uri: unknown): string | null {
  return webAddress(uri, window.location.href);
}

/**
 * A promise can reject with any value, while onError promises its caller an Error.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * `url` tells which address the result belongs to, so a result for an earlier address can be
 * recognised and ignored. `sizes[0]` belongs to page 1.
 */
type Loaded = { url: string; doc: PdfDocumentView; sizes: { width: number; height: number }[] };
type Status = ({ kind: "loaded" } & Loaded) | { kind: "failed"; url: string };

/**
 * Draws one page the first time it is near and then leaves it alone, even when it scrolls away.
 * Going out of range before the drawing is finished cancels it, and coming back starts it again.
 */
function PageCanvas({
  doc,
  number,
  place,
  near,
}: {
  doc: PdfDocumentView;
  number: number;
  place: PlacedPage;
  near: boolean;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!near || drawn || !canvas || place.width <= 0) return;
    // Stays null until the page has arrived; up to then `alive` alone stops the work.
    let cancel: (() => void) | null = null;
    let alive = true;
    doc
      .page(number)
      .then((page) => {
        if (!alive) return;
        // Drawn at the screen's density for sharpness, but at no more than three times, which
        // limits canvas memory. A 595-wide page placed at 360 with density 2 gets a canvas 720
        // pixels wide and a scale of 360 / 595 × 2, about 1.21.
        const ratio = Math.min(window.devicePixelRatio || 1, 3);
        // Setting a canvas's size clears it, so both sizes must be set before rendering begins.
        canvas.width = Math.round(place.width * ratio);
        canvas.height = Math.round(place.height * ratio);
        const rendering = page.render(canvas, (place.width / page.width) * ratio);
        cancel = rendering.cancel;
        return rendering.promise.then(() => alive && setDrawn(true));
      })
      .catch((error: unknown) => {
        if (alive) console.warn(`PDF viewer: page ${number} could not be drawn`, error);
      });
    // A rendering that is cancelled may reject; with `alive` already false that rejection is not
    // logged as a failure.
    return () => {
      alive = false;
      cancel?.();
    };
  }, [doc, number, place.width, place.height, near, drawn]);

  return (
    <canvas
      ref={canvasRef}
      data-page={number}
      data-drawn={drawn ? "true" : "false"}
      style={{
        display: "block",
        width: place.width,
        height: place.height,
        marginBottom: PAGE_GAP,
        background: "#ffffff",
      }}
    />
  );
}

/**
 * The address opens a document, its page sizes become places for the current width, and places
 * near the scroll offset are drawn. Status, box and offset are state because they change the
 * drawing; the last page reported is a ref because it does not.
 */
export function PdfView(props: PdfViewProps) {
  const { source, style, testID } = props;
  const url = pdfAddress(source?.uri);
  const cache = source?.cache === true;
  const latest = useRef(props);
  // Runs after each render and before the ordinary effects of that render, so those already see
  // the newest handlers.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [status, setStatus] = useState<Status | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const shownPage = useRef(0);

  useEffect(() => {
    if (!url) {
      latest.current.onError?.(new Error("No PDF address to open"));
      return;
    }
    let alive = true;
    const opened = openPdf(url, cache);
    opened.document
      .then(async (doc) => {
        // The sizes of all pages are needed before any can be placed, since a page's position
        // depends on those above it. One page that fails here fails the whole document.
        const pages = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.page(i + 1)));
        if (!alive) return;
        setStatus({ kind: "loaded", url, doc, sizes: pages.map(({ width, height }) => ({ width, height })) });
        setOffset(0);
        if (scroller.current) scroller.current.scrollTop = 0;
        // Set before the page effect next runs, so page 1 is reported once, by the call below.
        shownPage.current = 1;
        latest.current.onLoadComplete?.(doc.numPages, url);
        latest.current.onPageChanged?.(1, doc.numPages);
      })
      .catch((error: unknown) => {
        if (!alive) return;
        setStatus({ kind: "failed", url });
        latest.current.onError?.(asError(error));
      });
    // Runs when the address or `cache` changes and on unmount. Late results are then ignored, and
    // the hold on the document is given up.
    return () => {
      alive = false;
      opened.release();
    };
  }, [url, cache]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver !== "function") return;
    const measure = () => {
      // A hidden viewer measures 0 wide. Keeping the previous box then avoids placing the pages
      // again at no width.
      if (element.clientWidth > 0) setBox({ width: element.clientWidth, height: element.clientHeight });
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, []);

  const viewer = box ?? FALLBACK_BOX;
  // Right after a change of address the status still describes the old one. Treating it as absent
  // shows the spinner instead of the old pages.
  const current = status?.kind === "loaded" && status.url === url ? status : null;
  const failed = status?.kind === "failed" && status.url === url;
  const places = useMemo(
    () => (current ? placePages(current.sizes, viewer.width) : []),
    [current, viewer.width],
  );

  useEffect(() => {
    if (!current || places.length === 0) return;
    const page = pageAt(places, offset, viewer.height);
    // Most scrolling stays within a page, so nothing is reported until the number differs from the
    // last one.
    if (page === shownPage.current) return;
    shownPage.current = page;
    latest.current.onPageChanged?.(page, current.doc.numPages);
  }, [current, places, offset, viewer.height]);

  const frame = useRef(0);
  const onScroll = () => {
    // Several scroll events before the next frame collapse into one state update, which reads the
    // position as it is when the frame runs.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => setOffset(scroller.current?.scrollTop ?? 0));
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The canvas key includes the address, page number and width. When the width goes from 360 to
  // 400 the keys change, so fresh canvases are mounted and drawn at the new size.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={scroller} onScroll={onScroll} style={SCROLLER}>
        {current
          ? places.map((place, i) => (
              <PageCanvas
                key={`${current.url}#${i + 1}@${place.width}`}
                doc={current.doc}
                number={i + 1}
                place={place}
                near={isNear(place, offset, viewer.height)}
              />
            ))
          : null}
      </div>
      {!current && !failed && url ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.COLOR_BUTTON} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Filling the frame absolutely keeps the scroller at the frame's size however long the document
 * is, so its height measures the visible part.
 */
const SCROLLER = {
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflowY: "auto",
  overflowX: "hidden",
} as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden" },
  loading: { ...StyleSheet.absoluteFillObject, alignItems: "center", justifyContent: "center" },
});
