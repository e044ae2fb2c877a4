// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageOrigin } from "./index";

afterEach(() => {
  // The node environment has no `window` of its own, so removing the stub brings back the state
  // without a page.
  vi.unstubAllGlobals();
});

describe("pageOrigin", () => {
  it("is the origin of the page that served the app", () => {
    vi.stubGlobal("window", { location: { origin: "https://app.quorva.test" } });
    expect(pageOrigin()).toBe("https://app.quorva.test");
  });

  it.each([
    ["no page at all", undefined],
    ["a page without an address", {}],
    ["a page whose address has no origin", { location: { origin: "" } }],
  ])("is null for %s", (_what, page) => {
    // An undefined row leaves `window` undeclared, which exercises the typeof check; stubbing it
    // would define the global.
    if (page !== undefined) vi.stubGlobal("window", page);
    expect(pageOrigin()).toBeNull();
  });
});
