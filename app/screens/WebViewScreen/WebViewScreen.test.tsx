/*
 * Renders the screen against an in-memory web view, which records the source it was given and lets
 * a test decide when the page finishes loading. The cases cover the title, the request, the
 * spinner and links that must not load. A set of shared document cases then runs against this
 * screen through the same open function.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryWebView, setWebViewForTests, type MemoryWebViews } from "@/platform/webview";
import { AppUtils } from "@/utils/AppUtils";
import { sharedDocumentCases } from "./documentScreenCases";
import { WebViewScreen, type WebViewScreenProps } from "./WebViewScreen";

const PAGE = "https://docs.example.test/guide.html";

let views: MemoryWebViews;
// Made anew for each test, so latest and frames hold only what that test opened. It must be in
// place before the screen renders.
beforeEach(() => {
  views = createMemoryWebView();
  setWebViewForTests(views);
});
afterEach(() => setWebViewForTests(null));

/**
 * The given props come last and override the defaults, so a case names only what it changes.
 */
function open(props: Partial<WebViewScreenProps> = {}) {
  return render(<WebViewScreen componentId="Component3" title="Guide" link={PAGE} {...props} />);
}

describe("WebViewScreen", () => {
  it.each([
    ["a translation key in the active language", "QR_TERMSCOND", "Terms and Conditions"],
    ["a text of the server unchanged", "Yolcu rehberi", "Yolcu rehberi"],
  ])("shows %s as its title", (_case, title, shown) => {
    open({ title });
    expect(screen.getByTestId("web-view-screen-header-title").textContent).toBe(shown);
  });

  it.each<[string, Partial<WebViewScreenProps>, object]>([
    ["a plain request", {}, { kind: "address", url: PAGE, method: "GET" }],
    [
      "the caller's form post",
      { method: "POST", body: "ref=77&lang=en", headers: { "X-Ref": "77" } },
      {
        kind: "address",
        url: PAGE,
        method: "POST",
        fields: [
          ["ref", "77"],
          ["lang", "en"],
        ],
      },
    ],
  ])("loads the page with %s", (_case, props, source) => {
    open(props);
    // The form body arrives as ordered name and value pairs: ref=77&lang=en becomes ref with 77,
    // then lang with en.
    expect(views.latest.source).toEqual(source);
  });

  it("shows a spinner until the page has loaded", () => {
    open();
    expect(screen.getByTestId("web-view-screen-page-loading")).toBeTruthy();
    // Wrapped in act so that React applies the state change before the spinner is looked for.
    act(() => views.latest.finishLoad());
    expect(screen.queryByTestId("web-view-screen-page-loading")).toBeNull();
  });

  it.each(["javascript:alert(document.cookie)", "file:///etc/hosts", ""])(
    "loads nothing for %j and still goes back",
    (link) => {
      // Replaces the real navigation, so the press on the header is only recorded with its
      // component id.
      const pop = vi.spyOn(AppUtils.Navigate, "pop").mockImplementation(() => undefined);
      open({ link });
      // Empty means that no web view was created for the link, not merely that one stayed blank.
      expect(views.frames).toEqual([]);
      fireEvent.click(screen.getByTestId("web-view-screen-header-left"));
      expect(pop).toHaveBeenCalledExactlyOnceWith("Component3");
    },
  );

  sharedDocumentCases({
    open,
    componentId: "Component3",
    testID: "web-view-screen",
    otherLink: PAGE,
    // Found through the spinner's parent, so it must be called after opening and before the page
    // has loaded; once the spinner is gone the lookup throws.
    documentView: () => screen.getByTestId("web-view-screen-page-loading").parentElement!,
  });
});
