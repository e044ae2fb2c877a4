// What a web view reports about the page in its frame, and what it lets through to the app.
//
// A frame tells its parent only that a load has ended. The page's address and title can then be
// read when the page is of the app's own origin (asset pages, the backend's pages): such a page
// is reported at the start and at the end of its load, gets the message shim and the script to
// inject, and can be stopped. A page of another origin loads and ends its load, but reports no
// address, takes no script and cannot be stopped. Messages count only when they come from the
// frame's own window and from the app's origin (or from the web view's own HTML text).
import { messageShim } from "./source";

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewEvents {
  onLoadStart?: (event: { nativeEvent: WebViewNavigation }) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onLoadEnd?: (event: { nativeEvent: WebViewNavigation }) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
}

/** How the controller reaches the page in the frame; page() is null for a page it cannot read. */
export interface PageAccess {
  frameWindow(): unknown;
  page(): { url: string; title: string } | null;
  run(script: string): void;
  stop(): void;
}

export interface IncomingMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

export interface FrameController {
  /** The web view set the frame's address itself; the load of it starts now. */
  begin(url: string): void;
  /** The frame's load event. */
  loaded(): void;
  message(event: IncomingMessage): void;
  stop(): void;
}

/** The address reported for the web view's own HTML text, which has no address of its own. */
export const HTML_ADDRESS = "about:blank";

const navigation = (url: string, title: string, loading: boolean): WebViewNavigation => ({
  url,
  title,
  loading,
  canGoBack: false,
  canGoForward: false,
});

export function createFrameController(options: {
  appOrigin: string;
  access: PageAccess;
  events: () => WebViewEvents;
  injected: () => string | undefined;
  /** The frame shows the web view's own HTML text, under an origin of its own. */
  ownHtml: boolean;
}): FrameController {
  const { appOrigin, access, events, injected, ownHtml } = options;
  // The address whose start was reported and whose end is still to come.
  let starting: string | null = null;

  const start = (url: string, title: string) => {
    const state = navigation(url, title, true);
    events().onLoadStart?.({ nativeEvent: state });
    events().onNavigationStateChange?.(state);
  };

  const inject = () => {
    const script = injected();
    try {
      access.run(script ? `${messageShim(appOrigin)}\n${script}` : messageShim(appOrigin));
    } catch (error) {
      // The page went away while its load ended; the next page gets the script instead.
      console.warn("web view: the script could not be injected", error);
    }
  };

  return {
    begin(url) {
      starting = url;
      start(url, "");
    },

    loaded() {
      const readable = access.page();
      // The web view's own HTML text ends its first load here; its scripts are written into it.
      const page =
        readable ?? (ownHtml && starting === HTML_ADDRESS ? { url: HTML_ADDRESS, title: "" } : null);
      if (!page) {
        starting = null;
        events().onLoadEnd?.({ nativeEvent: navigation("", "", false) });
        return;
      }
      // An empty frame before its first page is no page.
      if (readable && page.url === "about:blank" && starting !== "about:blank") return;
      if (starting !== page.url) start(page.url, page.title);
      starting = null;
      if (readable && !ownHtml) inject();
      const end = navigation(page.url, page.title, false);
      events().onNavigationStateChange?.(end);
      events().onLoadEnd?.({ nativeEvent: end });
    },

    message({ source, origin, data }) {
      if (source === null || source === undefined || source !== access.frameWindow()) return;
      const fromApp = origin === appOrigin || (ownHtml && origin === "null");
      if (!fromApp || typeof data !== "string") return;
      events().onMessage?.({ nativeEvent: { data, url: access.page()?.url ?? "" } });
    },

    stop() {
      try {
        access.stop();
      } catch {
        // A page of another origin cannot be stopped from here.
      }
    },
  };
}
