import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryAppearanceForTests, setAppearanceForTests } from "@/platform/appearance";
import { setPlatformOSForTests } from "@/platform/device";
import {
  installMemoryPickerDialogsForTests,
  setPickerDialogsForTests,
  type DateValue,
  type MemoryPickerDialogs,
  type TimeValue,
} from "@/platform/pickers";
import { colors } from "@/resources";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { DateTimePicker, type DateTimePickerHandle, type DateTimePickerProps } from "./DateTimePicker";

let dialogs: MemoryPickerDialogs;

beforeEach(() => {
  // Fake timers let each test fix "now" with `setSystemTime`, on which the start values depend.
  vi.useFakeTimers();
  dialogs = installMemoryPickerDialogsForTests();
});
// The platform, dialogs, appearance and language are set outside the component, so a value left
// behind would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  setPickerDialogsForTests(null);
  setPlatformOSForTests(null);
  setAppearanceForTests(null);
  useLanguage("en");
});

/** "YYYY-MM-DD HH:mm:ss" of a local date-time. */
const stamp = (at: Date) =>
  `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, "0")}-${String(at.getDate()).padStart(2, "0")} ${at.toTimeString().slice(0, 8)}`;

/**
 * Props are spread last, so a test may replace any default, `onChange` included; the returned mock
 * would then record nothing. `reports` turns each date-time into local text, which keeps the
 * expected values independent of the machine's time zone.
 */
function field(props: Partial<DateTimePickerProps> = {}) {
  const onChange = vi.fn();
  const ref = createRef<DateTimePickerHandle>();
  render(<DateTimePicker ref={ref} onChange={onChange} {...props} />);
  const shown = () => screen.getByTestId("date-time-picker-value").textContent;
  // The async `act` lets promise work started by the press settle, so a dialog it opens is in
  // place when the test goes on.
  const press = () => act(async () => void fireEvent.click(screen.getByTestId("date-time-picker")));
  const reports = () => onChange.mock.calls.map(([text, at]) => [text, stamp(at as Date)]);
  return { shown, press, reports, onChange, ref };
}

/**
 * Confirms whichever dialog is open, so the value's shape must fit its kind: a day for a date
 * dialog, hour and minute for a time dialog.
 */
const answer = (value: DateValue | TimeValue) => act(async () => dialogs.confirm(value));
const dismiss = () => act(async () => dialogs.dismiss());

describe("what the field shows first", () => {
  // In time mode 14:58 plus 5 minutes shows 15:03, and 23:58 wraps to 00:03. In datetime mode the
  // text stays at 14:58 despite `addMinute`. Date mode shows no date at first, only the translated
  // placeholder or nothing.
  it.each([
    { now: "2024-03-05T14:58:20", mode: "time", addMinute: 5, shows: "15:03" },
    { now: "2024-03-05T23:58:20", mode: "time", addMinute: 5, shows: "00:03" },
    { now: "2024-03-05T14:58:20", mode: "time", addMinute: undefined, shows: "14:58" },
    { now: "2024-03-05T14:58:20", mode: "datetime", addMinute: 5, shows: "05/03/2024 14:58" },
    { now: "2024-03-05T14:58:20", mode: "date", addMinute: 5, shows: "" },
    { now: "2024-03-05T14:58:20", mode: "date", placeholder: "PROFILE_PASSWORD", shows: "Password" },
  ] as const)("$mode at $now with addMinute $addMinute shows '$shows'", ({ now, shows, ...props }) => {
    vi.setSystemTime(new Date(now));
    expect(field(props).shown()).toBe(shows);
  });
});

describe("on Android", () => {
  it.each([
    {
      now: "2024-03-05T14:58:20",
      pick: { hour: 16, minute: 20 },
      text: "16:20",
      reported: "2024-03-05 16:20:20",
    },
    // Five minutes on from 23:58 is the next day, and the picked clock time stays on it.
    {
      now: "2024-03-05T23:58:20",
      pick: { hour: 7, minute: 15 },
      text: "07:15",
      reported: "2024-03-06 07:15:20",
    },
  ])(
    "time mode at $now opens the time dialog at 00:00 and reports $reported",
    async ({ now, pick, text, reported }) => {
      vi.setSystemTime(new Date(now));
      const { press, shown, reports } = field({ mode: "time", addMinute: 5 });
      await press();
      // The dialog starts at midnight whatever time the field shows. The seconds of the start
      // value survive the pick, which is why the report ends in :20.
      expect(dialogs.current()).toMatchObject({
        kind: "time",
        options: { hour: 0, minute: 0, is24Hour: true },
      });
      await answer(pick);
      expect([shown(), reports()]).toEqual([text, [[text, reported]]]);
    },
  );

  // Without a format the day comes first, as in 31/01/2024. The Turkish row shows that month names
  // follow the app's language.
  it.each([
    { format: undefined, language: "en", text: "31/01/2024" },
    { format: "YYYY-MM-DD", language: "en", text: "2024-01-31" },
    { format: "D MMMM YYYY", language: "tr", text: "31 Ocak 2024" },
  ])("date mode with format $format in $language shows $text", async ({ format, language, text }) => {
    vi.setSystemTime(new Date("2024-03-05T14:58:20"));
    useLanguage(language);
    const { press, shown, reports } = field({ mode: "date", format, addMinute: 5 });
    await press();
    const opened = dialogs.current();
    // The kind check narrows the type for `options`; a dialog of another kind yields false and
    // fails the comparison. The date dialog, unlike the time dialog, opens at the start value:
    // 14:58:20 plus 5 minutes.
    expect(opened?.kind === "date" && [stamp(opened.options.date), opened.options.display]).toEqual([
      "2024-03-05 15:03:20",
      "spinner",
    ]);
    // Months count from 0, so month 0 is January. The seconds are reported as 00 here, whereas
    // time mode keeps them.
    await answer({ year: 2024, month: 0, day: 31 });
    // The day is the picked one; hour and minute are those the field was made with.
    expect([shown(), reports()]).toEqual([text, [[text, "2024-01-31 15:03:00"]]]);
  });

  it("datetime mode asks for the day, then for the time, then reports both", async () => {
    vi.setSystemTime(new Date("2024-03-05T14:58:20"));
    const { press, shown, reports } = field({ mode: "datetime" });
    await press();
    await answer({ year: 2024, month: 2, day: 6 });
    // The second dialog opens as soon as the day is confirmed, at midnight rather than at the
    // 14:58 the field shows.
    expect(dialogs.current()).toMatchObject({ kind: "time", options: { hour: 0, minute: 0 } });
    await answer({ hour: 9, minute: 45 });
    expect([shown(), reports()]).toEqual(["06/03/2024 09:45", [["06/03/2024 09:45", "2024-03-06 09:45:00"]]]);
  });

  // `dismissAt` is the position of the dismissed dialog in the sequence. In the last row 9 March
  // is already confirmed when the time dialog is dismissed, and that day must be dropped too,
  // since half a choice is never reported.
  it.each([
    { mode: "date", dismissAt: 0 },
    { mode: "time", dismissAt: 0 },
    { mode: "datetime", dismissAt: 0 },
    { mode: "datetime", dismissAt: 1 },
  ] as const)("$mode: dismissing dialog $dismissAt changes nothing", async ({ mode, dismissAt }) => {
    vi.setSystemTime(new Date("2024-03-05T14:58:20"));
    const { press, shown, onChange } = field({ mode, placeholder: "PROFILE_PASSWORD" });
    const before = shown();
    await press();
    if (dismissAt === 1) await answer({ year: 2024, month: 2, day: 9 });
    await dismiss();
    expect(dialogs.current()).toBeNull();
    expect(shown()).toBe(before);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The failed opening must neither report a value nor leave anything behind that blocks the next
  // press.
  it("a dialog that cannot open leaves the field; the next press tries again", async () => {
    const { press, onChange } = field({ mode: "time" });
    dialogs.setUnavailable(true);
    await press();
    expect(onChange).not.toHaveBeenCalled();
    dialogs.setUnavailable(false);
    await press();
    expect(dialogs.current()?.kind).toBe("time");
  });

  // A given `onPress` takes the place of the dialogs, and `disabled` silences it as well.
  it.each([
    { disabled: false, calls: 1 },
    { disabled: true, calls: 0 },
  ])(
    "with onPress and disabled $disabled no dialog opens; onPress is called $calls times",
    async ({ disabled, calls }) => {
      const onPress = vi.fn();
      const { press } = field({ onPress, disabled });
      await press();
      expect(dialogs.current()).toBeNull();
      expect(onPress).toHaveBeenCalledTimes(calls);
    },
  );

  it("a disabled field without onPress opens no dialog", async () => {
    const { press } = field({ disabled: true, mode: "time" });
    await press();
    expect(dialogs.current()).toBeNull();
  });

  // `getValue` answers the shown text, not a date-time.
  it("setValue and getValue reach the shown text", () => {
    const { ref, shown } = field({ mode: "time" });
    act(() => ref.current?.setValue("12:00"));
    expect([shown(), ref.current?.getValue()]).toEqual(["12:00", "12:00"]);
  });
});

describe("on iOS", () => {
  // Runs after the outer `beforeEach` and before each render; the outer `afterEach` puts the
  // platform back.
  beforeEach(() => setPlatformOSForTests("ios"));

  it("date mode shows its wheel at the day and submits on OK", async () => {
    vi.setSystemTime(new Date("2024-01-15T08:30:00"));
    const { press, reports } = field({ mode: "date" });
    await press();
    expect(dialogs.current()).toBeNull();
    // Wheel items count from 0, so day item 30 is the 31st. The time 08:30 comes from the start
    // value, as the date wheel doesn't change it.
    fireEvent.click(screen.getByTestId("date-time-picker-date-wheel-day-item-30"));
    fireEvent.click(screen.getByTestId("date-time-picker-date-dialog-button-0"));
    expect(reports()).toEqual([["31/01/2024", "2024-01-31 08:30:00"]]);
    expect(screen.queryByTestId("date-time-picker-date-dialog")).toBeNull();
  });

  // Month item 1 is February and hour item 18 is 18 o'clock. Day 15 and minute 30 are left
  // untouched on the wheels, so the time wheel starts from the field's own time, not from midnight
  // as the Android dialog does.
  it("datetime mode goes from the date dialog to the time dialog", async () => {
    vi.setSystemTime(new Date("2024-01-15T08:30:00"));
    const { press, reports } = field({ mode: "datetime" });
    await press();
    fireEvent.click(screen.getByTestId("date-time-picker-date-wheel-month-item-1"));
    fireEvent.click(screen.getByTestId("date-time-picker-date-dialog-button-0"));
    fireEvent.click(screen.getByTestId("date-time-picker-time-wheel-hour-item-18"));
    fireEvent.click(screen.getByTestId("date-time-picker-time-dialog-button-0"));
    expect(reports()).toEqual([["15/02/2024 18:30", "2024-02-15 18:30:00"]]);
  });

  it("the close button hides the dialog and submits nothing", async () => {
    const { press, onChange } = field({ mode: "time" });
    await press();
    fireEvent.click(screen.getByTestId("date-time-picker-time-dialog-close"));
    expect(screen.queryByTestId("date-time-picker-time-dialog")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("the wheel's background turns dark at once when the appearance does", async () => {
    const appearance = installMemoryAppearanceForTests("light");
    const { press } = field({ mode: "time" });
    await press();
    // A function rather than a stored element, so each check looks at what is rendered at that
    // moment. The background is read from the wheel's parent element.
    const wheel = () => screen.getByTestId("date-time-picker-time-wheel").parentElement as HTMLElement;
    expect(styleOf(wheel(), "backgroundColor")).toBe(rgb(colors.pickerBgLight));
    // The dialog stays open during the switch, so the new colour has to come from a rerender and
    // not from opening it again.
    act(() => appearance.setMode("dark"));
    expect(styleOf(wheel(), "backgroundColor")).toBe(rgb(colors.pickerBgDark));
  });
});
