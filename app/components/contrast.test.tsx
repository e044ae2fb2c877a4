// The fixed glyph and text colours of the kit's headers and panels, measured against the
// background they are drawn on: the part's own background where it paints one, else the panel the
// app draws it on. Readable text needs a contrast of 4.5:1. Each case measures every text and glyph
// the part draws, so a colour changed in the table or in a component is caught.
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { View } from "react-native";
import { describe, expect, it } from "vitest";
import { colors } from "@/resources";
import { createWheelPickerStore, RadioGroup, WheelPickerLayer } from "@/platform/pickers";
import { CustomPicker, Header, TouchableText } from "./index";
import { contrastRatio, drawnTexts } from "./testing/contrast";

const CHOICES = [
  { key: "Complaint", value: "1" },
  { key: "Suggestion", value: "2" },
];

function ShownWheelPicker() {
  const store = createWheelPickerStore();
  store.init({
    pickerData: ["2026", "2025"],
    pickerTitleText: "Month",
    pickerConfirmBtnText: "Select",
    pickerCancelBtnText: "Close",
  });
  store.show();
  return <WheelPickerLayer store={store} />;
}

interface Case {
  name: string;
  /** The panel the app draws the part on. */
  surface: string;
  part: ReactElement;
  /** Presses, one after the other, that bring the part into the state to measure. */
  presses?: string[];
}

// The feedback screen's field: white, rounded, on the feedback panel.
const FEEDBACK_FIELD = { minHeight: 50, borderRadius: 25, backgroundColor: colors.COLOR_INPUT_BACKGROUND };

const CASES: Case[] = [
  {
    name: "a header: back arrow, title, subtitle, side label and centre glyph",
    surface: colors.COLOR_BACKGROUND,
    part: (
      <Header
        leftButtonIcon="icon_left_arrow"
        rightButtonIcon="icon_home"
        rightButtonText="close"
        centerButtonIcon="icon_home"
        centerButtonText="PROFILE_TITLE"
        centerButtonSubText="city"
      />
    ),
  },
  {
    name: "a header with its title alone",
    surface: colors.COLOR_BACKGROUND,
    part: <Header leftButtonIcon="icon_left_arrow" centerButtonText="aboutTravona" />,
  },
  {
    name: "a menu entry on the side menu's panel",
    surface: colors.COLOR_MENU_BACKGROUND,
    part: <TouchableText translation="language" />,
  },
  {
    name: "a feedback picker showing its placeholder, its list open, on the feedback panel",
    surface: colors.COLOR_HEADER_BACKGROUND,
    part: (
      <CustomPicker
        testID="picker"
        pickerMode="dropdown"
        placeholder="Choose Category"
        icon="icon_down_arrow"
        data={CHOICES}
        pickerStyle={FEEDBACK_FIELD}
      />
    ),
    presses: ["picker"],
  },
  {
    name: "a feedback picker showing a choice, on the feedback panel",
    surface: colors.COLOR_HEADER_BACKGROUND,
    part: (
      <CustomPicker
        testID="picker"
        pickerMode="dropdown"
        placeholder="Choose Category"
        icon="icon_down_arrow"
        data={CHOICES}
        pickerStyle={FEEDBACK_FIELD}
      />
    ),
    presses: ["picker", "picker-list-1"],
  },
  {
    name: "the wheel picker's tool bar and wheels",
    surface: colors.COLOR_TRANSPARENT_BLACK2,
    part: <ShownWheelPicker />,
  },
  {
    name: "a radio group on a white panel",
    surface: colors.COLOR_WIDGET_BACKGROUND,
    part: (
      <RadioGroup
        radioButtons={[
          { id: "a", label: "Student" },
          { id: "b", label: "Employee" },
        ]}
        selectedId="a"
      />
    ),
  },
];

describe("contrast of the kit's texts and glyphs", () => {
  it.each(CASES)("$name reaches 4.5:1 everywhere", async ({ part, surface, presses = [] }) => {
    const { container } = render(<View testID="surface">{part}</View>);
    await act(async () => undefined);
    for (const id of presses) {
      act(() => {
        fireEvent.click(container.querySelector(`[data-testid="${id}"]`) as Element);
      });
    }
    const texts = drawnTexts(container, surface);
    expect(texts.length).toBeGreaterThan(0);
    const low = texts
      .map((drawn) => ({
        ...drawn,
        ratio: Math.round(contrastRatio(drawn.color, drawn.background) * 100) / 100,
      }))
      .filter(({ ratio }) => ratio < 4.5)
      .map(
        ({ text, color, background, ratio }) => `${JSON.stringify(text)} ${color} on ${background}: ${ratio}`,
      );
    expect(low).toEqual([]);
  });
});

describe("the contrast measure", () => {
  it.each([
    { foreground: "#FFFFFF", background: "#000000", ratio: 21 },
    { foreground: "white", background: "white", ratio: 1 },
    // The back arrow on the old teal header, which could not be read.
    { foreground: "#445482", background: "#018591", ratio: 1.68 },
    { foreground: "rgb(68, 68, 68)", background: "rgba(255, 255, 255, 1)", ratio: 9.74 },
    // A see-through black over white is a grey.
    { foreground: "rgba(0, 0, 0, 0.5)", background: "#FFFFFF", ratio: 3.98 },
    { foreground: "#fff", background: "#767676", ratio: 4.54 },
  ])("$foreground on $background is $ratio:1", ({ foreground, background, ratio }) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});
