/*
 * Checks the pure functions behind the card statement with tables of inputs and expected results,
 * without rendering or doubles. Month names come from the English table, so the expected lists are
 * English names. The first half covers the way from a picker choice to the term of a request; the
 * second covers how a month's transactions are split, drawn and written out.
 */
import { describe, expect, it } from "vitest";
import { en } from "@/i18n/tables/en";
import type { CardTransaction } from "@/services/cards/records";
import {
  amountText,
  lookOf,
  monthChoices,
  monthNumberOf,
  splitTransactions,
  termOf,
  usageDetails,
} from "./statement";

const MONTHS = en.monthsArr;

describe("the months the picker offers", () => {
  it.each([
    {
      month: 1,
      picks: [
        { 2025: ["January"] },
        { 2024: ["July", "August", "September", "October", "November", "December"] },
      ],
    },
    {
      month: 5,
      picks: [{ 2025: ["January", "February", "March", "April", "May"] }, { 2024: ["November", "December"] }],
    },
    { month: 6, picks: [{ 2025: ["January", "February", "March", "April", "May", "June"] }] },
    { month: 12, picks: [{ 2025: ["July", "August", "September", "October", "November", "December"] }] },
  ])("in month $month of 2025", ({ month, picks }) => {
    expect(monthChoices(month, 2025, MONTHS)).toEqual(picks);
  });

  // Before June the offer holds seven names and from June on six: March gives January to March
  // plus September to December, 3 + 4, while June gives January to June.
  it("offers the current month and six months back, the current one last", () => {
    for (let month = 1; month <= 12; month += 1) {
      const offered = monthChoices(month, 2025, MONTHS).flatMap((year) => Object.values(year)[0]);
      expect(offered).toContain(MONTHS[month - 1].name);
      expect(offered.length).toBe(month >= 6 ? 6 : 7);
    }
  });
});

describe("the term of a month", () => {
  it.each([
    [2025, 1, "202501"],
    [2024, 9, "202409"],
    ["2025", 12, "202512"],
  ])("%s and month %d ask for %s", (year, month, term) => {
    expect(termOf(year, month)).toBe(term);
  });

  // An entry's id counts from zero and the function adds one, so March is 3. "Marzo" is not in the
  // English table and falls back to 1.
  it.each([
    ["March", 3],
    ["December", 12],
    ["Marzo", 1],
  ])("reads the month name %s as %d", (name, number) => {
    expect(monthNumberOf(name, MONTHS)).toBe(number);
  });
});

/**
 * A charge unless the test overrides the type, because the overrides are spread last.
 */
const tx = (over: Partial<CardTransaction>): CardTransaction => ({ id: "x", type: "0", ...over });

describe("the statement's entries", () => {
  it("splits charges from usages in reply order and drops any other type", () => {
    // Entry 2 keeps the default type "0" and is the one charge; entry 3 has type "2", matches
    // neither filter and so appears in neither list.
    const list = [
      tx({ id: "1", type: "1" }),
      tx({ id: "2" }),
      tx({ id: "3", type: "2" }),
      tx({ id: "4", type: "1" }),
    ];
    const { charges, usages } = splitTransactions(list);
    expect(charges.map((entry) => entry.id)).toEqual(["2"]);
    expect(usages.map((entry) => entry.id)).toEqual(["1", "4"]);
  });

  it.each([
    {
      what: "a charge",
      entry: tx({ subtype: "CH" }),
      glyph: "icon_balance_charge",
      background: "COLOR_FIRST_WHITE",
    },
    {
      what: "a bonus charge",
      entry: tx({ subtype: "BC" }),
      glyph: "icon_bonus",
      background: "bonusChargeBgColor",
    },
    {
      what: "a ticket sale",
      entry: tx({ subtype: "TS" }),
      glyph: "icon_ticket_sale",
      background: "COLOR_FIRST_WHITE",
    },
    {
      what: "an unknown subtype",
      entry: tx({ subtype: "XX" }),
      glyph: "icon_balance_charge",
      background: "COLOR_FIRST_WHITE",
    },
    {
      what: "a cancelled bonus",
      entry: tx({ subtype: "BC", isCancel: true }),
      glyph: "icon_canceled",
      background: "canceledBgColor",
    },
  ])("draws $what with $glyph", ({ entry, glyph, background }) => {
    // Only the glyph and the background are compared; the two colour fields of the look can change
    // without failing here. The cancelled case carries subtype "BC" to show that cancelling is
    // decided before the subtype is looked up.
    expect(lookOf(entry)).toMatchObject({ glyph, background });
  });

  it.each([
    ["50.00", "50.00 QAR"],
    ["", ""],
    [undefined, ""],
  ])("writes the amount %j as %j", (amount, text) => {
    expect(amountText(amount, "QAR")).toBe(text);
  });

  // A missing or empty amount yields no line, and neither does the number 0, which needs the cast
  // to get past the declared type. The check is on the number, so a text such as "0.00" would
  // still give a line.
  it.each([
    {
      what: "all three amounts, in order",
      usage: tx({ type: "1", checkInAmount: "6.00", refundAmount: "3.00", usageAmt: "3.00" }),
      lines: ["blocked 6.00", "refund 3.00", "usage 3.00"],
    },
    {
      what: "the used amount alone",
      usage: tx({ type: "1", checkInAmount: "", usageAmt: "2.50" }),
      lines: ["usage 2.50"],
    },
    {
      what: "no amounts, a numeric zero among them",
      usage: tx({ type: "1", refundAmount: 0 as never }),
      lines: [],
    },
  ])("details $what", ({ usage, lines }) => {
    expect(usageDetails(usage).map(({ key, amount }) => `${key} ${amount}`)).toEqual(lines);
  });
});
