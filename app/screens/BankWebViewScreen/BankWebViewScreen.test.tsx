/*
 * Renders the screen with an in-memory web view in place of the platform's and a mocked pop, then
 * reads which page the view was given and whether back closes the right component.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryWebView, setWebViewForTests, type MemoryWebViews } from "@/platform/webview";
import { BankWebViewScreen } from "./BankWebViewScreen";

let views: MemoryWebViews;
beforeEach(() => {
  // A new set of views for each test, so frames and latest never show a page of an earlier one.
  views = createMemoryWebView();
  setWebViewForTests(views);
});
afterEach(() => setWebViewForTests(null));

describe("BankWebViewScreen", () => {
  it("shows the bank's page as an HTML text under an origin of its own, and goes back", () => {
    const deps = { pop: vi.fn() };
    render(<BankWebViewScreen componentId="Bank1" htmlBodyContent="<form id='acs'></form>" deps={deps} />);
    expect(views.latest.source).toEqual({ kind: "html", html: "<form id='acs'></form>" });
    // A sandboxed frame without allow-same-origin gets an opaque origin, so scripts in the bank's
    // text cannot read the app's storage.
    expect(views.latest.sandbox).not.toContain("allow-same-origin");
    expect(screen.getByTestId("bank-page-header-title").textContent).toBe("3D Secure");
    fireEvent.click(screen.getByTestId("bank-page-header-left"));
    expect(deps.pop).toHaveBeenCalledWith("Bank1");
  });

  it("shows no page without a text", () => {
    render(<BankWebViewScreen componentId="Bank1" deps={{ pop: vi.fn() }} />);
    expect(views.frames).toHaveLength(0);
  });
});
