/*
 * Runs the same checks over both modules, with `window.open` replaced, to show which addresses
 * open a page and what the caller is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AndroidWeb, iOSWeb } from "./index";

let open: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // With "noopener" a browser returns null even when the page opens, so the expected `true` cannot
  // depend on a window handle.
  open = vi.fn(() => null);
  vi.stubGlobal("open", open);
});
afterEach(() => vi.unstubAllGlobals());

const modules = [
  { name: "AndroidWeb.openURL", call: (url: string) => AndroidWeb.openURL(url) },
  { name: "iOSWeb.open", call: (url: string) => iOSWeb.open(url) },
];

describe.each(modules)("$name", ({ call }) => {
  it.each([["https://quorva.example/offer?id=7"], ["http://quorva.example/"]])(
    "opens %s in a new context without a handle back",
    async (url) => {
      expect(await call(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
    },
  );

  it.each([["javascript:alert(1)"], ["intent://scan#Intent;end"], ["offer.html"], [""]])(
    "opens nothing for %j",
    async (url) => {
      expect(await call(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
