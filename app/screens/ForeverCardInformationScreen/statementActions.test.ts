/*
 * Drives the statement's loading and month picking through doubles, with the clock held in March
 * 2025. A test builds a statement with setUp, loads a month or opens the picker, then plays the
 * user by calling the confirm handler that the picker double has captured. What counts is the
 * calls that reach the view and the dependencies: the term asked for, the lists handed over and
 * the label left standing.
 */
import { describe, expect, it, vi } from "vitest";
import { en } from "@/i18n/tables/en";
import type { WheelPickerOptions } from "@/platform/pickers";
import { createStatement } from "./statementActions";
import type { StatementDeps } from "./statementDeps";

// Mid-month and mid-day, so the month is the same in every time zone.
const MARCH_15 = Date.UTC(2025, 2, 15, 12, 0, 0);
/**
 * Builds a reply with one entry for each given type, using the position as id: reply("0", "1",
 * "1") holds one charge and two usages.
 */
const reply = (...types: string[]) => ({
  data: { result: { code: 0 }, transactionList: types.map((type, index) => ({ id: String(index), type })) },
});

function setUp(over: Partial<StatementDeps> = {}) {
  // Filled when the statement calls init on the picker double, which is how a test gets hold of
  // the handlers.
  let options: WheelPickerOptions | undefined;
  const deps: StatementDeps = {
    getForeverCardReceipt: vi.fn(async () => reply("0", "1", "1")),
    formatAlias: (alias) => alias,
    months: () => en.monthsArr,
    picker: {
      init: vi.fn((given: WheelPickerOptions) => {
        options = given;
      }),
      show: vi.fn(),
      hide: vi.fn(),
    },
    navigationEvents: { bindComponent: () => ({ remove: () => undefined }) },
    catchError: vi.fn(),
    navigate: vi.fn(),
    back: vi.fn(),
    now: () => MARCH_15,
    // Marks the key, so an expected "<select>" proves that the text went through t and shows which
    // key was asked.
    t: (key) => `<${key}>`,
    ...over,
  };
  const view = { setLists: vi.fn(), setLabel: vi.fn() };
  const statement = createStatement(deps, { alias: "4410200015", cardType: "1" }, view);
  // The picker is returned as a function because the options exist only after showTimePicker;
  // calling it earlier gives undefined in spite of the assertion.
  return { deps, view, statement, picker: () => options! };
}

describe("loading a month", () => {
  it("asks for the current month and fills both tabs", async () => {
    const { deps, view, statement } = setUp();
    // The initial label is ready before any request, so it can be read ahead of the load.
    expect(statement.initialLabel).toBe("2025 - March");
    await statement.loadCurrentMonth();
    expect(deps.getForeverCardReceipt).toHaveBeenCalledWith("4410200015", "202503", "1");
    const [charges, usages] = view.setLists.mock.calls[0];
    expect([charges.length, usages.length]).toEqual([1, 2]);
  });

  it("shows the entries of a refused reply too", async () => {
    // The result code plays no part in the loading: a transactionList that is an array is enough
    // to fill the lists, here even with code 9.
    const refused = { data: { result: { code: 9 }, transactionList: [{ id: "a", type: "0" }] } };
    const { view, statement } = setUp({ getForeverCardReceipt: vi.fn(async () => refused) });
    await statement.loadCurrentMonth();
    expect(view.setLists.mock.calls[0][0]).toHaveLength(1);
  });

  it("sets up the picker with the offered months, preselected on the current one", () => {
    const { deps, statement, picker } = setUp();
    statement.showTimePicker();
    expect(picker()).toMatchObject({
      pickerData: [
        { 2025: ["January", "February", "March"] },
        { 2024: ["September", "October", "November", "December"] },
      ],
      selectedValue: ["2025", "March"],
      pickerConfirmBtnText: "<select>",
      pickerCancelBtnText: "<close>",
      pickerTitleText: "",
      pickerFontSize: 20,
    });
    expect(deps.picker.show).toHaveBeenCalled();
  });

  it("names the chosen month at once and asks for it with two month digits", async () => {
    const { deps, view, statement, picker } = setUp();
    statement.showTimePicker();
    picker().onPickerConfirm?.(["2024", "September"]);
    // Checked without waiting, since the handler hides the picker and sets the label before any
    // reply can arrive.
    expect(deps.picker.hide).toHaveBeenCalled();
    expect(view.setLabel).toHaveBeenCalledWith("2024 - September");
    await vi.waitFor(() =>
      expect(deps.getForeverCardReceipt).toHaveBeenCalledWith("4410200015", "202409", "1"),
    );
  });

  it("fills the lists only from the reply to the month asked last", async () => {
    // Holds the resolver of each request in the order asked, so the test decides which reply lands
    // first.
    const replies: ((value: unknown) => void)[] = [];
    const { view, statement, picker } = setUp({
      getForeverCardReceipt: vi.fn(() => new Promise((resolve) => replies.push(resolve))) as never,
    });
    statement.showTimePicker();
    picker().onPickerConfirm?.(["2025", "January"]);
    picker().onPickerConfirm?.(["2025", "February"]);
    // February, asked second, is answered first and fills the lists with its single usage.
    // January's reply then comes in with ticket 1 while the last one asked is 2, so its three
    // charges are dropped.
    replies[1](reply("1"));
    replies[0](reply("0", "0", "0"));
    await vi.waitFor(() => expect(view.setLists).toHaveBeenCalledTimes(1));
    // Gives the late reply a turn to do harm before the count is checked again.
    await Promise.resolve();
    expect(view.setLists).toHaveBeenCalledTimes(1);
    expect(view.setLists.mock.calls[0][1]).toHaveLength(1);
    expect(view.setLabel).toHaveBeenLastCalledWith("2025 - February");
  });

  // Both answers end in the same place: no array is found under transactionList, the load throws,
  // and its catch block restores the label and reports the error.
  it.each([
    ["no reply", undefined],
    ["a reply without its list", { data: { result: { code: 0 } } }],
  ])("after %s keeps the lists and puts the label back on the month they show", async (_what, answer) => {
    const getForeverCardReceipt = vi.fn(async () => reply("0"));
    const { view, statement, picker, deps } = setUp({ getForeverCardReceipt });
    await statement.loadCurrentMonth();
    // Only the next request gets the bad answer; March has already loaded, so there is a month to
    // fall back to.
    getForeverCardReceipt.mockImplementationOnce(async () => answer as never);
    statement.showTimePicker();
    picker().onPickerConfirm?.(["2025", "January"]);
    await vi.waitFor(() => expect(deps.catchError).toHaveBeenCalled());
    expect(view.setLists).toHaveBeenCalledTimes(1);
    // The label went to January on confirming and returns to March, the last month whose entries
    // reached the lists.
    expect(view.setLabel).toHaveBeenLastCalledWith("2025 - March");
  });
});
