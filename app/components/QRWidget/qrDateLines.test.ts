/*
 * Checks for each kind of product code which date lines come back, in what order and with which
 * value colour, and which inputs count as no end of validity. The expected valid-until texts are
 * worked out by a second route in local time, so the cases hold in whatever time zone they run.
 */
import { describe, expect, it } from "vitest";
import { qrDateLines, validUntilText } from "./qrDateLines";

const pad = (n: number) => String(n).padStart(2, "0");
/** The local "HH:mm DD/MM/YYYY" of Unix seconds, worked out with the Date API alone. */
const localText = (seconds: number) => {
  // Date counts in milliseconds, hence the factor 1000, and its months start at 0, hence the 1
  // added below.
  const at = new Date(seconds * 1000);
  return `${pad(at.getHours())}:${pad(at.getMinutes())} ${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
};

const DATES = { purchaseDate: "01/06/2024", lastUsageDate: "02/06/2024", lastChargeDate: "03/06/2024" };

describe("the date lines", () => {
  // An expireDate of 0 is a real moment, the start of 1970 in UTC, and gets its line, whereas text
  // that is no number gets none. The cases 11-1 and 11-2 are given an end as well, to show that
  // they ignore it.
  it.each([
    { code: "43-1", expireDate: "", lines: [["purchaseDate", "01/06/2024"]], color: "oneDayQRColor" },
    {
      code: "43-1",
      expireDate: 0,
      lines: [
        ["purchaseDate", "01/06/2024"],
        ["validUntil", localText(0)],
      ],
      color: "oneDayQRColor",
    },
    {
      code: "61-1",
      expireDate: "1717243200",
      lines: [
        ["purchaseDate", "01/06/2024"],
        ["validUntil", localText(1717243200)],
      ],
      color: "oneDayQRColor",
    },
    {
      code: "62-1",
      expireDate: "not seconds",
      lines: [["purchaseDate", "01/06/2024"]],
      color: "oneDayQRColor",
    },
    {
      code: "11-1",
      expireDate: 1717243200,
      lines: [
        ["lastusage", "02/06/2024"],
        ["WIDGET_LAST_RECHARGE", "03/06/2024"],
      ],
      color: "COLOR_MENU_ICON2",
    },
    {
      code: "11-2",
      expireDate: 1717243200,
      lines: [
        ["purchaseDate", "01/06/2024"],
        ["lastusage", "02/06/2024"],
      ],
      color: "freeQRColor",
    },
    { code: "", expireDate: 1717243200, lines: [], color: "COLOR_WIDGET_TEXT2" },
    { code: "99-9", expireDate: 1717243200, lines: [], color: "COLOR_WIDGET_TEXT2" },
  ])("product $code with expireDate $expireDate", ({ code, expireDate, lines, color }) => {
    const block = qrDateLines(code, { ...DATES, expireDate });
    expect(block.lines.map((line) => [line.label, line.value])).toEqual(lines);
    expect(block.valueColor).toBe(color);
  });

  // Number would turn blanks into 0 and so into a date in 1970, which is why they must be caught
  // before the conversion. "12:00" looks like a time but converts to NaN.
  it.each([[""], ["  "], [undefined], [null], ["12:00"]])("no valid-until text for %j", (value) => {
    expect(validUntilText(value as never)).toBe("");
  });
});
