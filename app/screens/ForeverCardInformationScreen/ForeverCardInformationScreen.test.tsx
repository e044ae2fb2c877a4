/*
 * Renders the statement screen with doubled dependencies and drives it through clicks on its test
 * ids. The clock is fixed in March 2025 and the receipt service answers with the same three
 * transactions unless a case replaces it, so labels, month codes and tab counts are predictable.
 * Cases wait for the "Top-up" row or the service call before they go on, because the first load
 * starts in an effect and finishes later. The picker and the navigation events have no view here;
 * tests capture the callbacks handed to them and call those directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { en } from "@/i18n/tables/en";
import {
  ForeverCardInformationScreen,
  type ForeverCardInformationParams,
} from "./ForeverCardInformationScreen";
import type { StatementDeps } from "./statementDeps";

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. Midday in the middle of the month keeps the
 * month the same in every time zone.
 */
const MARCH_10 = Date.UTC(2025, 2, 10, 12, 0, 0);
/**
 * The two records of type "1" land in the usages tab and the one of type "0" in the charges tab.
 * Only `u1` has a route code, so the route badge can be tested both present and absent.
 */
const TRANSACTIONS = [
  {
    id: "u1",
    type: "1",
    description: "Line 76",
    formattedDate: "10.03.2025 08:10",
    usageAmt: "3.00",
    checkInAmount: "6.00",
    routeCode: "76",
  },
  { id: "u2", type: "1", description: "Line 12", formattedDate: "09.03.2025 17:30", usageAmt: "2.50" },
  {
    id: "c1",
    type: "0",
    subtype: "CH",
    description: "Top-up",
    formattedDate: "08.03.2025 09:00",
    amount: "50.00",
  },
];

/**
 * `over` is spread last, so a case can replace a single dependency and keep the other doubles.
 */
function doubles(over: Partial<StatementDeps> = {}): StatementDeps {
  return {
    getForeverCardReceipt: vi.fn(async () => ({
      data: { result: { code: 0 }, transactionList: TRANSACTIONS },
    })),
    formatAlias: (alias) => `${alias.slice(0, 5)}-${alias.slice(5)}-x`,
    months: () => en.monthsArr,
    picker: { init: vi.fn(), show: vi.fn(), hide: vi.fn() },
    navigationEvents: { bindComponent: () => ({ remove: () => undefined }) },
    catchError: vi.fn(),
    navigate: vi.fn(),
    back: vi.fn(),
    now: () => MARCH_10,
    // Echoes the key, so texts looked up through `deps.t` appear as their keys. The screen's own
    // labels go through `tText` instead.
    t: (key) => key,
    ...over,
  };
}

/**
 * The default argument is evaluated on each call, so a case that passes no deps gets fresh mocks.
 * They are returned for checking the calls.
 */
function open(params: ForeverCardInformationParams, deps = doubles()) {
  render(<ForeverCardInformationScreen componentId="statement" deps={deps} {...params} />);
  return deps;
}

describe("the card statement", () => {
  // The charges tab is selected at first, which is why "Top-up" is visible without a click.
  it("counts both tabs, lists the charges first and opens one usage at a time", async () => {
    open({ alias: "4410200015", cardType: "1" });
    expect(await screen.findByText("Top-up")).toBeTruthy();
    expect(screen.getByTestId("statement-tabs-0").textContent).toContain("( 1 )");
    expect(screen.getByTestId("statement-tabs-1").textContent).toContain("( 2 )");
    expect(screen.getByTestId("statement-month-label").textContent).toBe("2025 - March");

    fireEvent.click(screen.getByTestId("statement-tabs-1"));
    expect(screen.queryByTestId("statement-usage-open")).toBeNull();
    fireEvent.click(screen.getByText("Line 76"));
    // "6.00" stands only in `checkInAmount`; the row's header shows `usageAmt`, "3.00". Finding it
    // proves that the details were opened.
    expect(screen.getByTestId("statement-usage-details").textContent).toContain("6.00");
    expect(screen.getByTestId("statement-usage-route")).toBeTruthy();
    // Opening the second usage closes the first, and the badge goes with it because `u2` has no
    // route code. A second click on the same row closes it, leaving none open.
    fireEvent.click(screen.getByText("Line 12"));
    expect(screen.getAllByTestId("statement-usage-open")).toHaveLength(1);
    expect(screen.queryByTestId("statement-usage-route")).toBeNull();
    fireEvent.click(screen.getByText("Line 12"));
    expect(screen.queryByTestId("statement-usage-open")).toBeNull();
  });

  it("keeps the usages tab but closes the open section when another month arrives", async () => {
    // Holds the confirm callback given to `picker.init`, so the test can act as the picker and
    // report a chosen year and month.
    let confirm: ((values: string[]) => void) | undefined;
    const deps = doubles({
      picker: {
        init: vi.fn((options) => {
          confirm = options.onPickerConfirm as typeof confirm;
        }),
        show: vi.fn(),
        hide: vi.fn(),
      },
    });
    open({ alias: "4410200015", cardType: "1" }, deps);
    await screen.findByText("Top-up");
    fireEvent.click(screen.getByTestId("statement-tabs-1"));
    fireEvent.click(screen.getByText("Line 76"));
    fireEvent.click(screen.getByTestId("statement-month"));
    // The async `act` lets the load started by the confirmation settle before the checks read the
    // screen.
    await act(async () => confirm?.(["2025", "February"]));
    // The picker reports ["2025", "February"]; the service gets year and two-digit month joined,
    // "202502".
    expect(deps.getForeverCardReceipt).toHaveBeenLastCalledWith("4410200015", "202502", "1");
    expect(screen.getByTestId("statement-month-label").textContent).toBe("2025 - February");
    expect(screen.getByText("Line 76")).toBeTruthy();
    expect(screen.queryByTestId("statement-usage-open")).toBeNull();
  });

  it("shows an empty month with zero in both tabs", async () => {
    const deps = doubles({
      getForeverCardReceipt: vi.fn(async () => ({ data: { result: { code: 0 }, transactionList: [] } })),
    });
    open({ alias: "4410200015", cardType: "1" }, deps);
    await vi.waitFor(() => expect(deps.getForeverCardReceipt).toHaveBeenCalled());
    expect(screen.getByTestId("statement-tabs-0").textContent).toContain("( 0 )");
    expect(screen.getByTestId("statement-tabs-1").textContent).toContain("( 0 )");
  });

  // Card type "33" is drawn as a QR card, so the smart card tile must be absent. The ticket screen
  // expects `product_code`, while this screen receives `productCode`.
  it("opens a QR card's ticket from its QR icon", async () => {
    const deps = open({ alias: "8810000017", cardType: "33", productCode: "11-1", provider: "ABT" });
    await screen.findByText("Top-up");
    expect(screen.queryByTestId("statement-card")).toBeNull();
    fireEvent.click(screen.getByTestId("statement-qr-card-qr"));
    expect(deps.navigate).toHaveBeenCalledWith("statement", "QRDetailScreen", {
      alias: "8810000017",
      product_code: "11-1",
      provider: "ABT",
    });
  });

  // The message itself is the switch: an empty one means no warning on the card. With a message,
  // pressing the warning shows that same text in the dialog.
  it.each([
    ["a pending charge", "20.00 QAR waits for the next validation.", true],
    ["no pending charge", "", false],
  ])("warns of %s on a smart card", async (_what, message, warned) => {
    open({ alias: "4410200015", cardType: "1", pendingChargeMessage: message });
    await screen.findByText("Top-up");
    const warning = screen.queryByTestId("statement-card-pending");
    expect(warning !== null).toBe(warned);
    if (warning) {
      await act(async () => fireEvent.click(warning));
      expect(screen.getByTestId("statement-charge-message").textContent).toBe(message);
    }
  });

  it("hides the picker when another screen covers it", async () => {
    // Filled by the doubled `bindComponent`, so the test can raise the disappear event itself.
    let listener: { componentDidDisappear?: (event: never) => void } = {};
    const deps = open(
      { alias: "4410200015", cardType: "1" },
      doubles({
        navigationEvents: {
          bindComponent: (given) => {
            listener = given;
            return { remove: () => undefined };
          },
        },
      }),
    );
    await screen.findByText("Top-up");
    // Checked before the event, so that the later call can only come from the screen being
    // covered.
    expect(deps.picker.hide).not.toHaveBeenCalled();
    listener.componentDidDisappear?.({} as never);
    expect(deps.picker.hide).toHaveBeenCalled();
  });

  // Going back must both hide the picker and pop the component by its own id, "statement".
  it("hides the picker when it goes back", async () => {
    const deps = open({ alias: "4410200015", cardType: "1" });
    await screen.findByText("Top-up");
    fireEvent.click(screen.getByTestId("statement-header-left"));
    expect(deps.picker.hide).toHaveBeenCalled();
    expect(deps.back).toHaveBeenCalledWith("statement");
  });
});
