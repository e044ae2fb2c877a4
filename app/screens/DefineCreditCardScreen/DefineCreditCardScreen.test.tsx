/*
 * Renders the real screen over an in-memory web view and mocked dependencies. A test takes its
 * dependencies from screenDeps, renders, and then calls appear, because rendering alone opens no
 * transaction. After that it plays the page's part through views.latest by ending loads and
 * posting texts, and checks the recorded frames, the header and the mocked calls. The steps run
 * inside act, so that React has rendered the resulting state before the next expectation reads it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryWebView, setWebViewForTests, type MemoryWebViews } from "@/platform/webview";
import type { CardPaymentScreenDeps } from "./cardPaymentDeps";
import { DefineCreditCardScreen } from "./DefineCreditCardScreen";

// The screen's wiring to the web view: the card page it loads with the current script, the page's
// posted text changing the title bar, and the result address opening the result. The rules
// themselves are the model's own test.

let views: MemoryWebViews;
// The tests count frames, so each needs a fresh set, installed before the screen renders.
beforeEach(() => {
  views = createMemoryWebView();
  setWebViewForTests(views);
});
afterEach(() => setWebViewForTests(null));

/**
 * The result addresses are paths without a host, while the second test ends a load at a full
 * address with a query, so completion there depends on a match that allows text on both sides.
 */
const INFO = {
  sessionId: "SESSION1",
  orderId: "1234567890",
  refCode: "QVREF1",
  card_type: "1",
  transactionId: "TX1",
  successURL: "/gateway/payment/success",
  failURL: "/gateway/payment/fail",
  ReturnURL: "/gateway/payment/return",
};

/**
 * bindViewEvents stores the listeners instead of binding them to a real view, and appear then
 * calls them by hand. The screen hands the same function to useInView, so listeners may lack
 * componentDidAppear, hence the optional call.
 */
function screenDeps() {
  const listeners: { componentDidAppear?: () => void; componentDidDisappear?: () => void }[] = [];
  const deps = {
    transactionRequest: vi.fn(async () => ({ result: { code: 0 }, paymentInfo: INFO }) as unknown),
    transactionComplete: vi.fn(async () => ({ result: { code: 0, message: "OK", dateTime: "" } }) as unknown),
    buildScript: vi.fn((_t, _s, sessionId: string) => `configure(${sessionId})`),
    // The amount of 50 used in the tests lies inside this range.
    range: () => ({ min: 10, max: 200 }),
    showInfo: vi.fn(),
    showErrorCode: vi.fn(),
    showBlockingAlert: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigate: vi.fn(),
    popToRoot: vi.fn(),
    pop: vi.fn(),
    // Texts looked up through this come back as their own keys.
    t: (key: string) => key,
    dismissKeyboard: vi.fn(),
    bindViewEvents: vi.fn((_id: string, listener: (typeof listeners)[number]) => {
      listeners.push(listener);
      return { remove: vi.fn() };
    }),
  } satisfies CardPaymentScreenDeps;
  // The async act also waits for the promises started by the listeners, so the transaction reply
  // has been handled when appear returns.
  const appear = async () => {
    await act(async () => listeners.forEach((listener) => listener.componentDidAppear?.()));
  };
  return { deps, appear };
}

const cardPage = `${window.location.origin}/docs/assets/qatar_sessionjs_gateway.html`;

describe("DefineCreditCardScreen", () => {
  it("opens a transaction on each showing and loads the card page with its script", async () => {
    const { deps, appear } = screenDeps();
    render(<DefineCreditCardScreen componentId="Card1" amountText={50} aliasNo="4410200015" deps={deps} />);
    // No frame yet: the web view is rendered only after the first showing has brought a
    // transaction.
    expect(views.frames).toHaveLength(0);
    await appear();
    expect(views.latest.source).toEqual({ kind: "address", url: cardPage, method: "GET" });
    act(() => views.latest.finishLoad());
    // The session id from INFO has to reach buildScript, whose mock puts it into the text checked
    // here.
    expect(views.latest.injected.at(-1)).toContain("configure(SESSION1)");
    await appear();
    expect(deps.transactionRequest).toHaveBeenCalledTimes(2);
    // The second transaction makes a new web view, which loads the page afresh.
    expect(views.frames.filter((frame) => frame.mounted)).toHaveLength(1);
    // frames keeps unmounted web views too: two were made in all, and the line above finds one of
    // them still mounted.
    expect(views.frames).toHaveLength(2);
  });

  it("shows 3-D Secure without back and Edit once the page says so, then completes at the result", async () => {
    const { deps, appear } = screenDeps();
    render(<DefineCreditCardScreen componentId="Card1" amountText={50} aliasNo="4410200015" deps={deps} />);
    await appear();
    expect(screen.getByTestId("card-payment-header-title").textContent).toBe("Credit Card Information");
    expect(screen.getByTestId("card-payment-edit")).toBeTruthy();
    expect(screen.getByTestId("card-payment-header-left-glyph")).toBeTruthy();
    act(() => views.latest.finishLoad());
    // A text from another window is not the page's.
    act(() => views.latest.post("true 411111xxxxxx1111 ThreeDS", { fromFrame: false }));
    expect(screen.getByTestId("card-payment-header-title").textContent).toBe("Credit Card Information");
    // The same text as the ignored one, so the sender alone makes the difference.
    act(() => views.latest.post("true 411111xxxxxx1111 ThreeDS"));
    expect(screen.getByTestId("card-payment-header-title").textContent).toBe("3D Secure");
    expect(screen.queryByTestId("card-payment-edit")).toBeNull();
    expect(screen.queryByTestId("card-payment-header-left-glyph")).toBeNull();
    await act(async () =>
      views.latest.finishLoad(`${window.location.origin}/gateway/payment/success?orderId=1`),
    );
    expect(views.latest.stops).toBe(2);
    expect(deps.transactionComplete).toHaveBeenCalledTimes(1);
    // The expected "true" is also the first word of the posted text, where the page reports the
    // save choice.
    expect(deps.navigate).toHaveBeenCalledWith(
      "Card1",
      "SuccessFailScreen",
      expect.objectContaining({ processResultType: "success", saveCardCheckStatus: "true" }),
    );
  });
});
