/*
 * Checks which addresses openURL lets through, how share moves from the browser's sheet to the
 * app's own panel, and how openSettings answers with a toast. The dialogs are the real ones,
 * driven by their button labels, while window.open and navigator are replaced. Each test starts
 * with no open dialogs and a new open mock, and the globals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  openDialogs,
  pressDialogButton,
  resetDialogsForTests,
  shownToasts,
  touchOutsideDialog,
} from "../dialogs";
import { canOpenURL, openSettings, openURL, share } from "./index";

let open: ReturnType<typeof vi.fn>;
beforeEach(() => {
  resetDialogsForTests();
  // Returns null because a browser gives no window back under "noopener"; openURL must report
  // success without looking at the result.
  open = vi.fn(() => null);
  vi.stubGlobal("open", open);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("openURL", () => {
  // The rows go beyond foreign schemes: capitals or a leading space must not get a script address
  // through, and relative paths, a missing colon, an empty host and an empty text are refused too.
  it.each([
    ["javascript:alert(document.cookie)"],
    ["JavaScript:alert(1)"],
    [" javascript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["file:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["tel:+97444444444"],
    ["/docs/terms.pdf"],
    ["docs/terms.pdf"],
    ["//evil.example/phish"],
    ["http//missing-colon.example"],
    ["https://"],
    [""],
  ])("refuses %j and opens nothing", async (url) => {
    expect(await openURL(url)).toBe(false);
    expect(await canOpenURL(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The last row shows that the normalised address is opened, not the given text: scheme and host
  // become lower case and the space becomes %20.
  it.each([
    ["https://apps.example.org/store/quorva", "https://apps.example.org/store/quorva"],
    ["http://localhost:8080/docs/terms.pdf", "http://localhost:8080/docs/terms.pdf"],
    ["HTTPS://Example.org/a b", "https://example.org/a%20b"],
  ])("opens %s in a new context without opener or referrer", async (url, opened) => {
    expect(await canOpenURL(url)).toBe(true);
    expect(await openURL(url)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, "_blank", "noopener,noreferrer");
  });

  it("a browser that throws on open answers false", async () => {
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(await openURL("https://example.org")).toBe(false);
  });
});

describe("share", () => {
  it("uses the browser's share sheet where there is one", async () => {
    const shareSpy = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, share: shareSpy });
    expect(
      await share({ message: "12-Airport", title: "Share Route", url: "https://example.org/r/12" }),
    ).toBe("shared");
    expect(shareSpy).toHaveBeenCalledWith({
      text: "12-Airport",
      title: "Share Route",
      url: "https://example.org/r/12",
    });
    expect(openDialogs()).toEqual([]);
  });

  it("closing the browser's sheet resolves dismissed and opens no panel", async () => {
    vi.stubGlobal("navigator", {
      ...navigator,
      share: vi.fn(async () => Promise.reject(new DOMException("x", "AbortError"))),
    });
    expect(await share({ message: "Stop 1001-Corniche" })).toBe("dismissed");
    expect(openDialogs()).toEqual([]);
  });

  it("a browser that refuses the sheet (no user gesture) falls back to the panel", async () => {
    vi.stubGlobal("navigator", {
      ...navigator,
      share: vi.fn(async () => Promise.reject(new DOMException("x", "NotAllowedError"))),
    });
    const pending = share({ message: "Stop 1001-Corniche" });
    // The panel opens only after the rejected share has been awaited, so it is not there yet when
    // share returns its promise.
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1));
    pressDialogButton("Close");
    expect(await pending).toBe("dismissed");
  });

  it("without Web Share, a panel shows the text; Copy puts it on the clipboard", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, share: undefined, clipboard: { writeText } });
    const pending = share({ message: "Trip: Home → Work", title: "Share Trip", url: "javascript:alert(1)" });
    // Without navigator.share nothing is awaited before the panel opens, so it can be read at
    // once. The refused url is left out, and the message stands alone instead of being followed by
    // a second line.
    expect(openDialogs()).toEqual([
      { title: "Share Trip", message: "Trip: Home → Work", buttons: ["Close", "Copy"] },
    ]);
    pressDialogButton("Copy");
    // The toast is shown before the promise resolves, so waiting for the outcome is enough for
    // both checks below.
    expect(await pending).toBe("shared");
    expect(writeText).toHaveBeenCalledWith("Trip: Home → Work");
    expect(shownToasts()).toEqual(["Copied"]);
  });

  // The two rows settle the promise by different callbacks, the button's onPress and the alert's
  // onDismiss. If either did not resolve it, the caller of share would wait forever.
  it.each([
    ["Close", () => pressDialogButton("Close")],
    ["a touch outside", () => touchOutsideDialog()],
  ])("the panel closed with %s resolves dismissed", async (_case, close) => {
    vi.stubGlobal("navigator", { ...navigator, share: undefined });
    const pending = share({ message: "x" });
    close();
    expect(await pending).toBe("dismissed");
  });
});

it("openSettings tells where the permissions are and resolves", async () => {
  await expect(openSettings("Open settings")).resolves.toBeUndefined();
  expect(shownToasts()).toEqual(["Open settings"]);
});
