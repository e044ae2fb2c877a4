// A web view double for tests, where jsdom loads no pages into frames. Each web view drawn while
// it is installed becomes a frame record: a test ends loads at addresses of its choice, posts
// texts as the page (or as another window or origin) would, and reads the scripts injected and
// the stops asked for. Pages of the app's origin are readable, as in the browser; others are not.
import { useEffect } from "react";
import { HTML_ADDRESS, type PageAccess } from "./controller";
import type { ResolvedSource } from "./source";
import type { FrameHostProps } from "./WebView";

export interface MemoryWebFrame {
  readonly source: Exclude<ResolvedSource, { kind: "refused" }>;
  /** The HTML text the frame shows, with its scripts, for an HTML source. */
  readonly html: string;
  readonly sandbox: string;
  /** Every script run into a page of the frame, the message shim included, in order. */
  readonly injected: string[];
  readonly stops: number;
  readonly mounted: boolean;
  /** The page now in the frame. */
  readonly url: string;
  /** The frame ended a load at this address (the source's address by default). */
  finishLoad(url?: string, title?: string): void;
  /** A text posted to the app: by the frame's page unless `fromFrame` is false. */
  post(data: unknown, options?: { origin?: string; fromFrame?: boolean }): void;
}

export interface MemoryWebViews {
  readonly appOrigin: string;
  readonly frames: MemoryWebFrame[];
  /** The newest frame; throws when none was drawn. */
  readonly latest: MemoryWebFrame;
  /** Draws the frame of a web view; used by WebView itself. */
  readonly Host: (props: FrameHostProps) => null;
}

let installed: MemoryWebViews | null = null;

export function activeMemoryWebView(): MemoryWebViews | null {
  return installed;
}

/** Null puts the browser's frames back. */
export function setWebViewForTests(memory: MemoryWebViews | null): void {
  installed = memory;
}

export function createMemoryWebView(appOrigin = window.location.origin): MemoryWebViews {
  const frames: MemoryWebFrame[] = [];

  function Host({ source, html, sandbox, controller, bindAccess }: FrameHostProps): null {
    useEffect(() => {
      const own = {};
      let page = { url: source.kind === "html" ? "about:srcdoc" : source.url, title: "" };
      const readable = (url: string) => {
        try {
          return new URL(url).origin === appOrigin;
        } catch {
          return false;
        }
      };
      const access: PageAccess = {
        frameWindow: () => own,
        // The HTML text runs under an origin of its own, like any page of another origin.
        page: () => (source.kind !== "html" && readable(page.url) ? { ...page } : null),
        run: (script) => void frame.injected.push(script),
        stop: () => void (frame.stops += 1),
      };
      const frame = {
        source,
        html,
        sandbox,
        injected: [] as string[],
        stops: 0,
        mounted: true,
        get url() {
          return page.url;
        },
        finishLoad(url?: string, title = "") {
          page = { url: url ?? (source.kind === "html" ? "about:srcdoc" : source.url), title };
          controller.loaded();
        },
        post(data: unknown, { origin = appOrigin, fromFrame = true } = {}) {
          controller.message({ source: fromFrame ? own : {}, origin, data });
        },
      };
      frames.push(frame);
      bindAccess(access);
      controller.begin(source.kind === "html" ? HTML_ADDRESS : source.url);
      return () => {
        frame.mounted = false;
        bindAccess(null);
      };
    }, [source, html, sandbox, controller, bindAccess]);
    return null;
  }

  return {
    appOrigin,
    frames,
    get latest() {
      const last = frames[frames.length - 1];
      if (!last) throw new Error("no web view has been drawn");
      return last;
    },
    Host,
  };
}
