/*
 * Checks the web view twice over. The first group renders it on an in-memory host, where a test
 * ends loads and posts messages by hand and reads back what each frame was given: source, sandbox,
 * injected scripts. The second group renders the real iframe and looks at the DOM, for what only
 * that host does: setting `src`, submitting a form and listening to the window's messages.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryWebView,
  HTML_ADDRESS,
  setWebViewForTests,
  WebView,
  type MemoryWebViews,
  type WebViewHandle,
  type WebViewNavigation,
} from "./index";
import { messageShim } from "./source";

const APP = "http://app.test";
const ASSET = `${APP}/docs/assets/gateway.html`;

describe("WebView", () => {
  let views: MemoryWebViews;
  beforeEach(() => {
    views = createMemoryWebView(APP);
    // Must come before `render`, since the component picks its host and the app's origin while
    // rendering.
    setWebViewForTests(views);
  });
  // With null the component goes back to the real iframe, which the second group relies on.
  afterEach(() => setWebViewForTests(null));

  // Reduces each reported state to its address and loading flag, in call order.
  const states = (fn: ReturnType<typeof vi.fn>) =>
    fn.mock.calls.map(([s]) => [(s as WebViewNavigation).url, (s as WebViewNavigation).loading]);

  it("loads an asset page, reports its address at both ends of the load and injects after it", () => {
    const onNavigationStateChange = vi.fn();
    const onLoadEnd = vi.fn();
    render(
      <WebView
        source={{ asset: "gateway.html" }}
        injectedJavaScript="configure();"
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
      />,
    );
    const frame = views.latest;
    expect(frame.source).toEqual({ kind: "address", url: ASSET, method: "GET" });
    expect(states(onNavigationStateChange)).toEqual([[ASSET, true]]);
    act(() => frame.finishLoad(ASSET, "Gateway"));
    expect(states(onNavigationStateChange)).toEqual([
      [ASSET, true],
      [ASSET, false],
    ]);
    expect(onLoadEnd).toHaveBeenCalledExactlyOnceWith({
      nativeEvent: expect.objectContaining({ url: ASSET, title: "Gateway", loading: false }),
    });
    // The message shim and the caller's script go in as one text, shim first, so the script can
    // already post messages.
    expect(frame.injected).toEqual([`${messageShim(APP)}\nconfigure();`]);
  });

  it("injects the script it holds at the time of each load", () => {
    const { rerender } = render(<WebView source={{ asset: "gateway.html" }} injectedJavaScript="first();" />);
    const frame = views.latest;
    act(() => frame.finishLoad());
    rerender(<WebView source={{ asset: "gateway.html" }} injectedJavaScript="second();" />);
    act(() => frame.finishLoad(`${ASSET}?result=fields_in_error`));
    // Each injected text is the shim, a line break and the script, so index 1 is the script. The
    // second load gets "second();" because the controller asks for the script at each load; the
    // unchanged source keeps the same frame.
    expect(frame.injected.map((s) => s.split("\n")[1])).toEqual(["first();", "second();"]);
    expect(views.frames).toHaveLength(1);
  });

  it("passes on texts from its page and nothing from elsewhere", () => {
    const onMessage = vi.fn();
    render(<WebView source={{ asset: "gateway.html" }} onMessage={onMessage} />);
    const frame = views.latest;
    act(() => frame.finishLoad());
    act(() => frame.post("saveCard 411111******1111 ThreeDS"));
    // Each forgery is wrong in one respect, first the sending window, then the origin, so either
    // fault alone must be enough to drop a message.
    act(() => frame.post("forged", { fromFrame: false }));
    act(() => frame.post("forged", { origin: "https://evil.test" }));
    expect(onMessage).toHaveBeenCalledExactlyOnceWith({
      nativeEvent: { data: "saveCard 411111******1111 ThreeDS", url: ASSET },
    });
  });

  it("reports a page of another origin by its end alone", () => {
    const onNavigationStateChange = vi.fn();
    const onLoadEnd = vi.fn();
    render(
      <WebView
        source={{ uri: "https://pay.example.test/start" }}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
      />,
    );
    act(() => views.latest.finishLoad("https://pay.example.test/form"));
    expect(states(onNavigationStateChange)).toEqual([["https://pay.example.test/start", true]]);
    // The browser hides the address of a page of another origin, so the end of the load carries an
    // empty one, no second navigation state follows, and no script can be injected.
    expect(onLoadEnd).toHaveBeenCalledExactlyOnceWith({ nativeEvent: expect.objectContaining({ url: "" }) });
    expect(views.latest.injected).toEqual([]);
  });

  it("stops a load through its ref", () => {
    const ref = createRef<WebViewHandle>();
    render(<WebView ref={ref} source={{ asset: "gateway.html" }} />);
    act(() => ref.current!.stopLoading());
    expect(views.latest.stops).toBe(1);
  });

  it("shows a spinner until the first load has ended", () => {
    render(<WebView testID="web" source={{ asset: "gateway.html" }} startInLoadingState />);
    expect(screen.getByTestId("web-loading")).toBeTruthy();
    act(() => views.latest.finishLoad());
    expect(screen.queryByTestId("web-loading")).toBeNull();
  });

  it("loads again only when the source asks for something else", () => {
    const { rerender } = render(<WebView source={{ uri: "https://a.test/" }} />);
    // A new object asking for the same address has the same source key, so the frame stays.
    // Another address changes the key, which unmounts the old frame and mounts a new one.
    rerender(<WebView source={{ uri: "https://a.test/" }} />);
    expect(views.frames).toHaveLength(1);
    rerender(<WebView source={{ uri: "https://b.test/" }} />);
    expect(views.frames.map((f) => [f.url, f.mounted])).toEqual([
      ["https://a.test/", false],
      ["https://b.test/", true],
    ]);
  });

  // The strings are compared whole, so the order of the words counts: "allow-scripts" is put in
  // front and "allow-same-origin" at the end. HTML text lacks the latter and so runs under an
  // origin of its own, apart from the app's data.
  it.each([
    [
      "a web page",
      { uri: "https://a.test/" },
      true,
      "allow-scripts allow-forms allow-popups allow-modals allow-same-origin",
    ],
    [
      "a web page with scripts off",
      { uri: "https://a.test/" },
      false,
      "allow-forms allow-popups allow-modals allow-same-origin",
    ],
    ["its own HTML text", { html: "<p>x</p>" }, true, "allow-scripts allow-forms allow-popups allow-modals"],
  ])("lets %s do only what a page in the app may", (_case, source, javaScriptEnabled, sandbox) => {
    render(<WebView source={source} javaScriptEnabled={javaScriptEnabled} />);
    expect(views.latest.sandbox).toBe(sandbox);
    expect(views.latest.sandbox).not.toContain("allow-top-navigation");
  });

  it("shows its own HTML text with the shim and the script written into it", () => {
    const onNavigationStateChange = vi.fn();
    render(
      <WebView
        source={{ html: "<head></head><p>x</p>" }}
        injectedJavaScript="go();"
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    const frame = views.latest;
    // The shim goes to the start of the head, so it is in place before the page's own scripts run;
    // the caller's script goes to the end, after the content.
    expect(frame.html).toBe(
      `<head><script>${messageShim(APP)}</script></head><p>x</p><script>go();</script>`,
    );
    act(() => frame.finishLoad());
    expect(states(onNavigationStateChange)).toEqual([
      [HTML_ADDRESS, true],
      [HTML_ADDRESS, false],
    ]);
    // Both scripts are already part of the text, so nothing is injected after the load; doing so
    // would run "go();" twice.
    expect(frame.injected).toEqual([]);
  });

  it("refuses an address that is no web page, and says so", () => {
    const onError = vi.fn();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    render(
      <WebView source={{ uri: "javascript:alert(1)" }} onError={onError} startInLoadingState testID="web" />,
    );
    // A refused source renders no host at all, so no load will ever end; the component itself has
    // to take the spinner away and report the error.
    expect(views.frames).toEqual([]);
    expect(onError).toHaveBeenCalledExactlyOnceWith({
      nativeEvent: { url: "javascript:alert(1)", description: "not a web address" },
    });
    expect(warn).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("web-loading")).toBeNull();
  });
});

describe("WebView in the browser's frame", () => {
  it("sets the frame's address and sandbox", () => {
    render(<WebView testID="web" source={{ asset: "gateway.html" }} />);
    const frame = screen.getByTestId("web") as HTMLIFrameElement;
    expect(frame.tagName).toBe("IFRAME");
    // With no in-memory host set, the app's origin is that of the window.
    expect(frame.getAttribute("src")).toBe(`${window.location.origin}/docs/assets/gateway.html`);
    expect(frame.getAttribute("sandbox")).toContain("allow-same-origin");
  });

  it("posts a form into the frame for a POST source", () => {
    const submitted: { action: string; method: string; target: string; fields: [string, string][] }[] = [];
    // Replaces the real submission and records the form during the call, because the component
    // removes the form from the document right after submitting it.
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
      submitted.push({
        action: this.action,
        method: this.method,
        target: this.target,
        fields: [...new FormData(this)].map(([k, v]) => [k, String(v)]),
      });
    });
    render(
      <WebView
        testID="web"
        source={{ uri: "https://pay.example.test/start", method: "POST", body: "token=abc&amount=10" }}
      />,
    );
    const frame = screen.getByTestId("web") as HTMLIFrameElement;
    expect(submitted).toEqual([
      {
        action: "https://pay.example.test/start",
        method: "post",
        target: frame.name,
        fields: [
          ["token", "abc"],
          ["amount", "10"],
        ],
      },
    ]);
    // A `src` set as well would start a second load, by GET, beside the posted one.
    expect(frame.getAttribute("src")).toBeNull();
    expect(document.querySelector("form")).toBeNull();
  });

  it("takes no message from the app's own window", () => {
    const onMessage = vi.fn();
    render(<WebView source={{ asset: "gateway.html" }} onMessage={onMessage} />);
    act(() => {
      // The origin is the right one here, so only the sender, the app's window instead of the
      // frame's, can give the message away.
      window.dispatchEvent(
        new MessageEvent("message", { data: "forged", origin: window.location.origin, source: window }),
      );
    });
    expect(onMessage).not.toHaveBeenCalled();
  });
});
