/*
 * Checks the steps from a requested source to what a frame loads: resolving it to an address, a
 * form post, an HTML text or a refusal, telling two requests apart, and writing scripts into HTML.
 * The functions keep no state, so nearly every case is a plain input and its expected result. The
 * message shim is also run for real, against an ordinary object in place of the window.
 */
import { describe, expect, it, vi } from "vitest";
import { htmlWithScripts, messageShim, resolveSource, sourceKey, type WebViewSource } from "./source";

const APP = "http://app.test";
/**
 * The shim's text holds no closing script tag, so escaping leaves it unchanged and this plain
 * wrapping equals what `htmlWithScripts` writes.
 */
const SHIM = `<script>${messageShim(APP)}</script>`;

describe("resolveSource", () => {
  it.each<[string, WebViewSource, ReturnType<typeof resolveSource>]>([
    [
      "an asset page",
      { asset: "qatar_sessionjs_gateway.html" },
      { kind: "address", url: `${APP}/docs/assets/qatar_sessionjs_gateway.html`, method: "GET" },
    ],
    [
      "the phone's address of an asset page",
      { uri: "file:///android_asset/page-2.html" },
      { kind: "address", url: `${APP}/docs/assets/page-2.html`, method: "GET" },
    ],
    [
      "a web address",
      { uri: "https://pay.example.test/p?id=7" },
      { kind: "address", url: "https://pay.example.test/p?id=7", method: "GET" },
    ],
    [
      "an address on the app's origin",
      { uri: "/docs/store/android.html" },
      { kind: "address", url: `${APP}/docs/store/android.html`, method: "GET" },
    ],
    [
      "a form post",
      { uri: "https://pay.example.test/start", method: "post", body: "a=1&b=x%20y&a=2" },
      {
        kind: "address",
        url: "https://pay.example.test/start",
        method: "POST",
        fields: [
          ["a", "1"],
          ["b", "x y"],
          ["a", "2"],
        ],
      },
    ],
    ["an HTML text", { html: "<p>hi</p>" }, { kind: "html", html: "<p>hi</p>" }],
  ])("loads %s", (_case, source, expected) => {
    // Form fields are compared as an ordered list of decoded pairs: "a=1&b=x%20y&a=2" must keep
    // both values of "a" and turn "%20" into a space. The method "post" is accepted in lower case.
    expect(resolveSource(source, APP)).toEqual(expected);
  });

  it.each<[string, WebViewSource | null]>([
    ["script in an address", { uri: "javascript:alert(document.cookie)" }],
    ["script in an address with spaces and capitals", { uri: "  JavaScript:alert(1)" }],
    ["a data address", { uri: "data:text/html,<script>alert(1)</script>" }],
    ["a local file", { uri: "file:///etc/passwd" }],
    ["an asset name that climbs out of its folder", { asset: "../server.ts" }],
    ["an asset name with a folder", { asset: "pages/x.html" }],
    ["an asset that climbs out by the phone's address", { uri: "file:///android_asset/../x.html" }],
    ["an empty asset name", { asset: "" }],
    ["no source", null],
  ])("refuses %s", (_case, source) => {
    // Only the kind is fixed; the reason's wording may change. The "android_asset" prefix is cut
    // off before any address parsing, so "../x.html" is judged as an asset name and fails, instead
    // of being folded into a harmless-looking path.
    expect(resolveSource(source, APP).kind).toBe("refused");
  });
});

describe("sourceKey", () => {
  // A missing method counts as GET. The kind is part of the key, so the asset "x.html" and the
  // address "x.html" differ.
  it.each<[WebViewSource, WebViewSource, boolean]>([
    [{ uri: "https://a.test/" }, { uri: "https://a.test/" }, true],
    [{ uri: "https://a.test/" }, { uri: "https://a.test/", method: "POST" }, false],
    [
      { uri: "https://a.test/", method: "POST", body: "a=1" },
      { uri: "https://a.test/", method: "POST", body: "a=2" },
      false,
    ],
    [{ asset: "x.html" }, { asset: "x.html" }, true],
    [{ asset: "x.html" }, { uri: "x.html" }, false],
    [{ html: "<p>1</p>" }, { html: "<p>2</p>" }, false],
  ])("%j and %j ask for the same load: %s", (a, b, same) => {
    // The keys are compared with each other, not with fixed texts, so their format may change as
    // long as equal requests stay equal.
    expect(sourceKey(a) === sourceKey(b)).toBe(same);
  });
});

describe("htmlWithScripts", () => {
  // The cases follow the order of the search: head tag, html tag, doctype, then position 0. In the
  // last case `<header>` must not be taken for `<head>`; the word boundary in the pattern prevents
  // that.
  it.each([
    [
      "after the head's opening tag",
      "<!doctype html><html><head><title>t</title></head><body>x</body></html>",
      `<!doctype html><html><head>${SHIM}<title>t</title></head><body>x</body></html>`,
    ],
    [
      "after the html tag without a head",
      "<html lang=en><body>x</body></html>",
      `<html lang=en>${SHIM}<body>x</body></html>`,
    ],
    ["after the doctype alone", "<!DOCTYPE html><p>x</p>", `<!DOCTYPE html>${SHIM}<p>x</p>`],
    ["first in a fragment", "<p>x</p><header>h</header>", `${SHIM}<p>x</p><header>h</header>`],
  ])("writes the message shim %s, before the page's scripts", (_case, html, expected) => {
    expect(htmlWithScripts(html, APP, undefined)).toBe(expected);
  });

  it("writes the script to inject at the end, unable to close its element early", () => {
    // A browser ends a script element at the first closing tag, even inside a string. The added
    // backslash hides the tag from the HTML parser, while JavaScript still reads the same string.
    const out = htmlWithScripts("<p>x</p>", APP, 'var s = "</script><img src=x onerror=alert(1)>";');
    expect(out.endsWith('<script>var s = "<\\/script><img src=x onerror=alert(1)>";</script>')).toBe(true);
    // One closing tag belongs to the shim and one to the injected script; a third would mean the
    // one in the string was left as it was.
    expect(out.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe("messageShim", () => {
  // The shim becomes the body of a function whose parameter is named `window`, so it reads and
  // writes the given object, not the global one.
  const run = (win: Record<string, unknown>) => new Function("window", messageShim(APP))(win);

  it("posts texts to the app's origin only", () => {
    const postMessage = vi.fn();
    const win: Record<string, unknown> = { parent: { postMessage } };
    run(win);
    (win.ReactNativeWebView as { postMessage: (d: unknown) => void }).postMessage(42);
    // The number 42 arrives as the text "42", which matters because the controller drops data that
    // is not a string. The second argument makes the browser deliver only to a parent of that
    // origin.
    expect(postMessage).toHaveBeenCalledExactlyOnceWith("42", APP);
  });

  it("leaves a page's own bridge alone", () => {
    const own = { postMessage: vi.fn() };
    const win: Record<string, unknown> = { parent: { postMessage: vi.fn() }, ReactNativeWebView: own };
    run(win);
    // Identity shows that the existing object was neither replaced nor wrapped.
    expect(win.ReactNativeWebView).toBe(own);
  });
});
