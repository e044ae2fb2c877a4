/*
 * Drives the trip-time panel through its ref and its buttons, and checks the slide, the reported
 * choice and the close message, the translated labels and the dark background. Both callbacks
 * write to one list, so the order of report and close is tested as well. Timers are fake
 * throughout: the slide advances only when a test moves the clock, and the panel's starting time
 * is known.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenLanguageReady } from "@/i18n";
import { installMemoryAppearanceForTests, setAppearanceForTests } from "@/platform/appearance";
import { colors } from "@/resources";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { AdvancedPicker, PANEL_HEIGHT, type AdvancedPickerHandle } from "./AdvancedPicker";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setAppearanceForTests(null);
  useLanguage("en");
});

/**
 * Built from local parts, because toISOString would shift the time to UTC. getMonth counts from 0,
 * hence the added 1.
 */
const stamp = (at: Date) =>
  `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, "0")}-${String(at.getDate()).padStart(2, "0")} ${at.toTimeString().slice(0, 5)}`;

function panel() {
  const ref = createRef<AdvancedPickerHandle>();
  const order: string[] = [];
  const selectedTiming = vi.fn((label: string, at: Date) => order.push(`timing ${label} ${stamp(at)}`));
  const onCancelPress = vi.fn(() => order.push("closed"));
  render(<AdvancedPicker ref={ref} selectedTiming={selectedTiming} onCancelPress={onCancelPress} />);
  // Read at each call, since the panel hands out a new handle object when it renders again.
  const handle = () => ref.current as AdvancedPickerHandle;
  // Two seconds of fake time let the spring come to rest before the position is read.
  const settle = () => act(() => vi.advanceTimersByTime(2000));
  // The style is text with a unit, and a spring may rest a fraction away from its target, so the
  // number is parsed and rounded.
  const bottom = () => Math.round(parseFloat(styleOf(screen.getByTestId("advanced-picker"), "bottom")));
  return { handle, order, selectedTiming, onCancelPress, settle, bottom };
}

describe("the trip-time panel", () => {
  it("starts below the screen, slides up on open and down on close", () => {
    const { handle, settle, bottom } = panel();
    expect(bottom()).toBe(-PANEL_HEIGHT);
    act(() => handle().open());
    settle();
    expect(bottom()).toBe(0);
    act(() => handle().toggle());
    settle();
    expect(bottom()).toBe(-PANEL_HEIGHT);
  });

  it.each([
    { press: "advanced-picker-ok", order: ["timing Departure 2024-03-05 14:58", "closed"] },
    { press: "advanced-picker-cancel", order: ["closed"] },
  ])("$press tells the screen $order", ({ press, order }) => {
    vi.setSystemTime(new Date(2024, 2, 5, 14, 58));
    const { handle, order: heard } = panel();
    act(() => handle().open());
    fireEvent.click(screen.getByTestId(press));
    expect(heard).toEqual(order);
  });

  // The date is taken once, when the panel is created. Moving the clock to 08:00 next day leaves
  // 23:50 of the day before as the answer.
  it("reports the time of creation when the wheel was not turned, whenever OK comes", () => {
    vi.setSystemTime(new Date(2024, 2, 5, 23, 50));
    const { handle, order } = panel();
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0));
    act(() => handle().getSelected());
    expect(order[0]).toBe("timing Departure 2024-03-05 23:50");
  });

  it("arrival on another day, and the panel keeps both when it opens again", () => {
    vi.setSystemTime(new Date(2024, 2, 5, 14, 58));
    const { handle, order } = panel();
    act(() => handle().open());
    fireEvent.click(screen.getByText("Arrival"));
    fireEvent.click(screen.getByText("Wed, Mar 6"));
    // Only the minute changes here: 14:58 becomes 14:15, and the day comes from the press before.
    fireEvent.click(screen.getByTestId("advanced-picker-wheel-minute-item-15"));
    act(() => handle().close());
    act(() => handle().open());
    expect(screen.getByTestId("advanced-picker-segments-1").getAttribute("aria-selected")).toBe("true");
    act(() => handle().getSelected());
    // The first "closed" is from the explicit close; confirming then adds the report followed by a
    // second one.
    expect(order).toEqual(["closed", "timing Arrival 2024-03-06 14:15", "closed"]);
  });

  // The label follows the interface language, but the wheel knows only Turkish and American
  // English, so an Arabic interface still shows "Today".
  it.each([
    { language: "tr", label: "Varış", today: "Bugün" },
    { language: "ar", label: "الوصول", today: "Today" },
  ])(
    "in $language the label is translated and the wheel's today reads $today",
    async ({ language, label, today }) => {
      useLanguage(language);
      // Translations may load later than the language switch, so the panel is rendered once they
      // are ready.
      await act(() => whenLanguageReady(language));
      const { handle, selectedTiming } = panel();
      fireEvent.click(screen.getByTestId("advanced-picker-segments-1"));
      expect(screen.getAllByText(today).length).toBeGreaterThan(0);
      act(() => handle().getSelected());
      expect(selectedTiming.mock.calls[0][0]).toBe(label);
    },
  );

  it("turns dark with the appearance", () => {
    const appearance = installMemoryAppearanceForTests("light");
    panel();
    const background = () => styleOf(screen.getByTestId("advanced-picker"), "backgroundColor");
    expect(background()).toBe(rgb(colors.COLOR_FIRST_WHITE));
    // Switched after the first render, which shows that a mounted panel follows the change.
    act(() => appearance.setMode("dark"));
    expect(background()).toBe(rgb(colors.timepickerDarkModeBgColor));
  });
});
