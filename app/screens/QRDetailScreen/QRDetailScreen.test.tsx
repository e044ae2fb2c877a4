import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { rgb, styleOf } from "@/components/testing/styles";
import { whenLanguageReady } from "@/i18n";
import { preloadQrCode } from "@/platform/qr";
import { installMemoryStorageForTests } from "@/platform/storage";
import { deferred } from "@/stores/storeTestKit";
import { AppUtils } from "@/utils/AppUtils";
import {
  ALIAS,
  CARD_NUMBER,
  loggedFaults,
  syncReply,
  testDeps,
  TOKEN,
  type TestDeps,
} from "./qrDetailTestKit";
import { QRDetailScreen } from "./QRDetailScreen";
import type { QrSyncReply } from "./qrDetailDeps";

// 23:59:58 in Doha on 10 March 2026 (UTC+3).
const MOMENT = Date.UTC(2026, 2, 10, 20, 59, 58);

beforeAll(async () => {
  await whenLanguageReady("ar");
  // The renderer's encoder arrives with the first code in the app; here it is there from the start.
  await preloadQrCode();
});
beforeEach(() => {
  installMemoryStorageForTests();
  useLanguage("en");
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The screen's deps with the app's own product table. */
function deps(overrides: Parameters<typeof testDeps>[0] = {}): TestDeps {
  return testDeps({
    getFilteredProperties: (code) => AppUtils.getQRProperties.getFilteredProperties(code),
    ...overrides,
  });
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  });
}

async function show(
  using: TestDeps,
  params: { alias?: string; product_code?: string; provider?: string } = {
    alias: ALIAS,
    product_code: "11-1",
  },
) {
  const view = render(<QRDetailScreen componentId="QR_DETAIL" deps={using} {...params} />);
  await settle();
  return view;
}

const text = (testID: string) => screen.getByTestId(testID).textContent;

describe("the ticket", () => {
  it("waits behind the grey placeholder with the card number unknown and the clock running", async () => {
    const using = deps({ getQRSync: vi.fn(() => deferred<QrSyncReply>().promise) });
    await show(using);
    expect(screen.getByTestId("qr-detail-placeholder")).toBeTruthy();
    expect(screen.queryByTestId("qr-detail-qr")).toBeNull();
    expect(text("qr-detail-card-number")).toBe("XXXXX-XXXXX-X");
    expect(text("qr-detail-clock")).toBe("23:59:58");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(text("qr-detail-clock")).toBe("23:59:59");
    expect(using.brightness.levels).toEqual([1]);
  });

  it("draws the code in the product's colour with its logo, under the formatted card number", async () => {
    await show(deps());
    expect(text("qr-detail-card-number")).toBe(CARD_NUMBER);
    expect(text("qr-detail-product")).toBe("QR Card");
    expect(screen.queryByTestId("qr-detail-placeholder")).toBeNull();
    expect(screen.getByTestId("qr-detail-qr-svg").querySelector("path")?.getAttribute("fill")).toBe(
      "#359E94",
    );
    expect(screen.getByTestId("qr-detail-qr-logo").querySelector("img")?.getAttribute("src")).toContain(
      "rechargable",
    );
    expect(screen.getByTestId("qr-detail-qr").style.width).toBe("270px");
  });

  it("a new code is drawn after the period", async () => {
    await show(deps());
    const first = screen.getByTestId("qr-detail-qr-svg").querySelector("path")?.getAttribute("d");
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await settle();
    expect(screen.getByTestId("qr-detail-qr-svg").querySelector("path")?.getAttribute("d")).not.toBe(first);
  });

  it("the card's token shows nowhere in the page", async () => {
    await show(deps());
    expect(screen.getByTestId("qr-detail-qr-svg")).toBeTruthy();
    expect(document.body.innerHTML).not.toContain(TOKEN);
  });

  it.each([
    { code: "", name: "Free Metro Link", colour: "#C59B40", railFeeder: false },
    { code: "11-2", name: "Free Metro Link", colour: "#C59B40", railFeeder: true },
    { code: "11-1", name: "QR Card", colour: "#359E94", railFeeder: false },
    { code: "43-1", name: "24 Hours Unlimited QR Ticket", colour: "#B63D6C", railFeeder: false },
  ])(
    "product code $code: $name, rail-feeder notice $railFeeder",
    async ({ code, name, colour, railFeeder }) => {
      await show(deps(), { alias: ALIAS, product_code: code });
      expect(text("qr-detail-product")).toBe(name);
      expect(styleOf(screen.getByTestId("qr-detail-card-number"), "backgroundColor")).toBe(rgb(colour));
      expect(text("qr-detail-notice")).toContain("Your time must match the reader terminal.");
      expect(screen.queryByTestId("qr-detail-rail-feeder") !== null).toBe(railFeeder);
    },
  );

  it("a CCHS ticket takes the placeholder away and draws no code", async () => {
    const using = deps({
      getQRSync: vi.fn(async () => syncReply({ qrTicketNumber: "T-40417", mediaType: "35" })),
    });
    await show(using, { alias: ALIAS, product_code: "61-1", provider: "CCHS" });
    expect(screen.getByTestId("qr-detail-cchs")).toBeTruthy();
    expect(screen.queryByTestId("qr-detail-placeholder")).toBeNull();
    expect(screen.queryByTestId("qr-detail-qr")).toBeNull();
    expect(text("qr-detail-card-number")).toBe(CARD_NUMBER);
    expect(document.body.innerHTML).not.toContain(TOKEN);
  });
});

describe("the date", () => {
  it("turns at midnight in the operator's zone while the ticket is shown", async () => {
    await show(deps());
    expect(text("qr-detail-date")).toBe("March 10th 2026");
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(text("qr-detail-date")).toBe("March 11th 2026");
  });

  it("is written in the app language", async () => {
    useLanguage("ar");
    // The date formats of a language come with it, as at start-up.
    await act(() => whenLanguageReady("ar"));
    await show(deps());
    expect(text("qr-detail-date")).toBe("مارس 10 2026");
    expect(text("qr-detail-header-title")).toBe("إدارة البطاقة");
  });
});

describe("the buttons", () => {
  it("the back arrow pops the ticket and the home button goes home", async () => {
    const using = deps();
    await show(using);
    fireEvent.click(screen.getByTestId("qr-detail-header-left"));
    expect(using.back).toHaveBeenCalledWith("QR_DETAIL");
    fireEvent.click(screen.getByTestId("qr-detail-home"));
    expect(using.home).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: "opens the app's settings", fails: false, logged: [] },
    { what: "logs a refusal of the system", fails: true, logged: ["OpenAppSettings Library"] },
  ])("the time-settings button $what", async ({ fails, logged }) => {
    const using = deps({
      openAppSettings: vi.fn(async () => (fails ? Promise.reject(new Error("no settings")) : undefined)),
    });
    await show(using);
    fireEvent.click(screen.getByTestId("qr-detail-time-settings"));
    await settle();
    expect(using.openAppSettings).toHaveBeenCalledTimes(1);
    expect(loggedFaults(using)).toEqual(logged);
  });
});

describe("leaving", () => {
  it("sets the brightness back and stops every timer", async () => {
    const using = deps();
    const view = await show(using);
    expect(vi.getTimerCount()).toBe(2);
    view.unmount();
    await settle();
    expect(using.brightness.levels).toEqual([1, 0.4]);
    expect(vi.getTimerCount()).toBe(0);
    expect(using.appState.listeners()).toBe(0);
  });
});
