/*
 * Renders the QR tile together with its product look-up and checks what the product, the flags and
 * the language make of it. The look-up answers asynchronously and can read a downloaded table from
 * the key-value store, so a helper draws the tile, lets pending work finish and hands back spies
 * for the five callbacks. What depends on the product is awaited where it is expected to appear.
 * Store and language outlast a test and are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { keyValueStore } from "@/platform/storage";
import { colors } from "@/resources";
import { PRODUCT_TABLE_KEY } from "@/utils/getQRProperties";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { QRWidget, type QRWidgetProps } from "./QRWidget";

// The hook is awaited, so the table is gone before the next test draws. Left behind, it would give
// 61-1 a name and a colour, which another test expects it to lack.
afterEach(async () => {
  useLanguage("en");
  await keyValueStore.removeItem(PRODUCT_TABLE_KEY);
});

/**
 * Holds no expireDate, so a valid-until line appears only where a test passes one.
 */
const DATES = { purchaseDate: "01/06/2024", lastUsageDate: "02/06/2024", lastChargeDate: "03/06/2024" };

/** Draws the tile and lets its product look-up finish. */
async function widget(props: QRWidgetProps = {}) {
  const calls = {
    onPress: vi.fn(),
    QRiconPress: vi.fn(),
    onlineCharge: vi.fn(),
    cardState: vi.fn(),
    expand: vi.fn(),
  };
  // The test's own props are spread last and so win over the defaults, the dates and the spies.
  const view = render(
    <QRWidget cardNo="40417-12345-6" balanceLira="12" balanceKurus="50" {...DATES} {...calls} {...props} />,
  );
  await settle();
  return { calls, ...view };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a chain of them the
 * time to answer. The surrounding act applies the state updates that follow before the test reads
 * the document.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Matches on both ends of the id, because the values of the lines share the prefix. The labels
 * come in document order, so comparing the array checks the order of the lines too.
 */
const shownLabels = () =>
  [...document.querySelectorAll('[data-testid^="qr-widget-line-"][data-testid$="-label"]')].map(
    (label) => label.textContent,
  );

describe("QRWidget", () => {
  it("without a product code it is the free ticket, coloured once its product is found", async () => {
    // Drawn without the helper, which would let the look-up finish and so hide the uncoloured
    // state checked next.
    render(<QRWidget cardNo="40417-12345-6" {...DATES} />);
    // Until the look-up answers, the card number stands on the tile's own background.
    expect(styleOf(screen.getByTestId("qr-widget-top"), "backgroundColor")).toBe("rgba(0, 0, 0, 0)");
    await waitFor(() => expect(screen.getByTestId("qr-widget-name").textContent).toBe("Free Metro Link"));
    expect(styleOf(screen.getByTestId("qr-widget-top"), "backgroundColor")).toBe(rgb("#C59B40"));
    expect(styleOf(screen.getByTestId("qr-widget-qr-glyph"), "color")).toBe(rgb("#C59B40"));
    // Compared character by character: one translation holds a no-break space, the other ends in a
    // space.
    expect(shownLabels()).toEqual(["Purchase\u00a0Date", "Last Usage "]);
    expect(styleOf(screen.getByTestId("qr-widget-line-purchaseDate-value"), "color")).toBe(
      rgb(colors.freeQRColor),
    );
  });

  // 61-1 has no built-in product and still gets its two date lines, because those are chosen from
  // the code itself and not from the answer of the look-up.
  it.each([
    { code: "", labels: [] },
    { code: "61-1", labels: ["Purchase\u00a0Date", "Valid\u00a0Until"] },
  ])(
    "a code the built-in list lacks ($code) keeps the tile without colour or name",
    async ({ code, labels }) => {
      await widget({ productCode: code, expireDate: 1717243200 });
      // The test expects that nothing appears, so there is no change for waitFor to wait on; a
      // second turn gives a late answer its chance to show up.
      await settle();
      expect(screen.getByTestId("qr-widget-name").textContent).toBe("");
      expect(styleOf(screen.getByTestId("qr-widget-top"), "backgroundColor")).toBe("rgba(0, 0, 0, 0)");
      expect(shownLabels()).toEqual(labels);
    },
  );

  it("takes a downloaded product, and looks it up only once", async () => {
    // Has to be stored before the tile is drawn, since the look-up runs when the tile is first
    // shown.
    await keyValueStore.setItem(
      PRODUCT_TABLE_KEY,
      JSON.stringify([{ product_code: "61-1", product_name: "CCHS Daily", color: "#123456" }]),
    );
    const { rerender } = await widget({ productCode: "61-1" });
    await waitFor(() => expect(screen.getByTestId("qr-widget-name").textContent).toBe("CCHS Daily"));
    // A rerender keeps the same tile mounted, so the product found for 61-1 survives the change of
    // code. A fresh render would start a new look-up for 11-1.
    rerender(<QRWidget productCode="11-1" {...DATES} />);
    await settle();
    expect(screen.getByTestId("qr-widget-name").textContent).toBe("CCHS Daily");
    // The date lines follow the new code all the same.
    expect(shownLabels()).toEqual(["Last Usage ", "Last Recharge "]);
  });

  it("an expired card shows the badge and its popup, and turns the bottom bar", async () => {
    const { calls } = await widget({ productCode: "43-1", isExpired: true });
    await waitFor(() =>
      expect(styleOf(screen.getByTestId("qr-widget-top"), "backgroundColor")).toBe(rgb("#B63D6C")),
    );
    expect(styleOf(screen.getByTestId("qr-widget-bottom"), "backgroundColor")).toBe(
      rgb(colors.expiredQRColor),
    );
    // The badge lies inside the pressable body of the tile. The check that follows makes sure that
    // a press on it is not taken as a press on the tile as well.
    fireEvent.click(screen.getByTestId("qr-widget-expired"));
    expect(calls.onPress).not.toHaveBeenCalled();
    expect(screen.getByText("This QR code ticket is expired.")).toBeTruthy();
    fireEvent.click(screen.getByTestId("qr-widget-popup-close"));
    // jsdom runs no animations: the end of the fade is announced to the element that fades.
    const fading = screen.getByTestId("qr-widget-popup").closest('[class*="animationKeyframes"]');
    if (fading) act(() => void fireEvent.animationEnd(fading));
    // Holds only after the end of the fade; until then the closing popup keeps its text in the
    // document.
    expect(screen.queryByText("This QR code ticket is expired.")).toBeNull();
  });

  // No product code is given, so both cases are the free ticket and the flag alone accounts for
  // the difference in badge and bar.
  it.each([
    { isExpired: false, badge: false, bottom: colors.COLOR_WIDGET_BOTTOM_BACKGROUND },
    { isExpired: true, badge: true, bottom: colors.expiredQRColor },
  ])("expired $isExpired: badge $badge", async ({ isExpired, badge, bottom }) => {
    await widget({ isExpired });
    expect(screen.queryByTestId("qr-widget-expired") !== null).toBe(badge);
    expect(styleOf(screen.getByTestId("qr-widget-bottom"), "backgroundColor")).toBe(rgb(bottom));
  });

  it.each([
    { press: "qr-widget-body", called: "onPress" },
    { press: "qr-widget-qr", called: "QRiconPress" },
    { press: "qr-widget-statement", called: "cardState" },
    { press: "qr-widget-expand", called: "expand" },
  ] as const)("a press on $press calls $called alone", async ({ press, called }) => {
    const { calls } = await widget({ enableOnlineCharge: true });
    fireEvent.click(screen.getByTestId(press));
    for (const [name, callback] of Object.entries(calls)) {
      // An array holding one empty array stands for one call without arguments. This fails if a
      // part passes a callback straight to a pressable, because the press event would then arrive
      // as an argument.
      expect([name, callback.mock.calls]).toEqual([name, name === called ? [[]] : []]);
    }
  });

  // Leaving the flag out counts as off: the button is still drawn, in the disabled colour, and a
  // press on it calls nothing.
  it.each([
    { enableOnlineCharge: true, calls: 1, background: colors.COLOR_ONLINECHARGE_BG },
    { enableOnlineCharge: undefined, calls: 0, background: colors.disableStatementColor },
  ])(
    "top-up with enableOnlineCharge $enableOnlineCharge",
    async ({ enableOnlineCharge, calls: count, background }) => {
      const { calls } = await widget({ enableOnlineCharge });
      fireEvent.click(screen.getByTestId("qr-widget-topup"));
      expect(calls.onlineCharge).toHaveBeenCalledTimes(count);
      expect(styleOf(screen.getByTestId("qr-widget-topup"), "backgroundColor")).toBe(rgb(background));
    },
  );

  // Top-up is enabled here so that its absence can only come from subtoolBar.
  it("subtoolBar leaves the bottom bar out", async () => {
    await widget({ subtoolBar: true, enableOnlineCharge: true });
    for (const id of ["qr-widget-bottom", "qr-widget-topup", "qr-widget-statement", "qr-widget-expand"])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // The parts keep the same order in the tree and only the row's direction differs. In a
  // right-to-left layout a reversed row runs from left to right, so the amount still reads 12.50.
  it.each([
    { language: "en", direction: "row", parts: ["12", ".", "50"] },
    { language: "ar", direction: "row-reverse", parts: ["12", ".", "50"] },
    { language: "ur", direction: "row-reverse", parts: ["12", ".", "50"] },
  ])(
    "in $language the amount is laid out $direction and the pill follows it",
    async ({ language, direction, parts }) => {
      useLanguage(language);
      await widget();
      const amount = screen.getByTestId("qr-widget-balance-amount");
      expect(styleOf(amount, "flexDirection")).toBe(direction);
      expect([...amount.children].map((part) => part.textContent)).toEqual(parts);
      expect(amount.nextElementSibling?.getAttribute("data-testid")).toBe("qr-widget-balance-currency");
    },
  );

  // Without a fraction its element is left out altogether, while the point stays: two children,
  // not three with an empty last one.
  it("a balance without a fraction shows the whole part and the point", async () => {
    await widget({ balanceLira: "30", balanceKurus: "" });
    expect(
      [...screen.getByTestId("qr-widget-balance-amount").children].map((part) => part.textContent),
    ).toEqual(["30", "."]);
  });
});
