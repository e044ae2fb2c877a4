/*
 * Runs the result screen's two plain functions through tables of cases, comparing the date as the
 * whole returned text and the card to keep as one field of the resolved record.
 */
import { describe, expect, it } from "vitest";
import { formatTransactionDate, resolveResult } from "./paymentResult";

// The twelve-digit text fails the fourteen-digit pattern, so it comes back uncut just as the empty
// one does.
describe("the time of the payment", () => {
  it.each([
    ["", ""],
    ["20250310120005", "2025/03/10 12:00:05"],
    ["2025031012", "2025031012"],
  ])("%j is shown as %j", (given, shown) => {
    expect(formatTransactionDate(given)).toBe(shown);
  });
});

describe("keeping the paid card", () => {
  // Each case is spread over these fields and states only what differs. The kept number is the
  // last four characters, so 411111xxxxxx1111 gives 1111.
  const paid = { sessionID: "SESSION1", cardNumber: "411111xxxxxx1111", payment_type: "25" };
  it.each([
    [
      "a success the payer asked to keep",
      { processResultType: "success", saveCardCheckStatus: "true" },
      true,
    ],
    ["a success with the text false", { processResultType: "success", saveCardCheckStatus: "false" }, false],
    ["a success with the boolean false", { processResultType: "success", saveCardCheckStatus: false }, false],
    ["a success without the field", { processResultType: "success" }, false],
    ["a saved-card payment's word", { processResultType: "success", saveCardCheckStatus: "saveCard" }, false],
    ["a failure, whatever it says", { processResultType: "fail", saveCardCheckStatus: "true" }, false],
    ["no outcome at all counts as a failure", { saveCardCheckStatus: "true" }, false],
  ])("%s: %s", (_case, params, kept) => {
    const { cardToSave } = resolveResult({ ...paid, ...params });
    expect(cardToSave).toEqual(
      kept ? { sessionId: "SESSION1", maskedNumber: "1111", paymentType: "25" } : null,
    );
  });
});
