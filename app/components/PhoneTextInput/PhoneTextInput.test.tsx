/*
 * Drives the phone field as a user would, picking countries from the list and typing digits, and
 * checks what it shows and what it reports to its caller. The starting country comes from the
 * shared user store, and the row's direction is remembered per loaded module, so tests must set
 * that state before rendering and clean up after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stores } from "@/stores";
import { styleOf } from "../testing/styles";
import { PhoneTextInput, type PhoneTextInputHandle } from "./PhoneTextInput";

// A stored country left behind would change the code the next test starts from, and fake timers
// left on would keep its timeouts from running by themselves.
afterEach(() => {
  vi.useRealTimers();
  stores.users.setUserCCA2Code("");
});

/**
 * The query may be part of a name, as "turk", or a calling code, as "+91". Row ids end in the
 * capital two-letter code.
 */
function pick(query: string, cca2: string) {
  fireEvent.click(screen.getByTestId("phone-input-country"));
  fireEvent.change(screen.getByTestId("phone-input-countries-search"), { target: { value: query } });
  fireEvent.click(screen.getByTestId(`phone-input-countries-row-${cca2}`));
}

const code = () => screen.getByTestId("phone-input-code").textContent;

describe("the country button", () => {
  // An empty store falls back to the deployment's country. The stored code is capitalised before
  // the lookup, so "qa" and "QA" give the same result.
  it.each([
    { stored: "", shows: "+974" },
    { stored: "qa", shows: "+974" },
    { stored: "QA", shows: "+974" },
    { stored: "tr", shows: "+90" },
  ])("a stored country $stored shows $shows", ({ stored, shows }) => {
    // Must come before render: the field reads the stored country once, as its initial state.
    stores.users.setUserCCA2Code(stored);
    render(<PhoneTextInput />);
    expect(code()).toBe(shows);
  });

  it("a countryCode property changes nothing", () => {
    render(<PhoneTextInput {...({ countryCode: "TR" } as object)} />);
    expect(code()).toBe("+974");
  });
});

describe("picking a country", () => {
  it("shows the code at once and reports it 300 ms later, never at creation", () => {
    vi.useFakeTimers();
    const selectedCountryCode = vi.fn();
    render(<PhoneTextInput selectedCountryCode={selectedCountryCode} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(selectedCountryCode).not.toHaveBeenCalled();
    pick("turk", "TR");
    expect(code()).toBe("+90");
    act(() => vi.advanceTimersByTime(299));
    expect(selectedCountryCode).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(selectedCountryCode.mock.calls).toEqual([["90", "TR"]]);
  });

  // The picks fall at 0 and 100 ms, so their timers are due at 300 and 400 ms, and the clock ends
  // at 400. A pick does not cancel the earlier timer, and each timer reads the latest pick when it
  // fires, so both report India.
  it("two quick picks give two reports, both of the country picked last", () => {
    vi.useFakeTimers();
    const selectedCountryCode = vi.fn();
    render(<PhoneTextInput selectedCountryCode={selectedCountryCode} />);
    pick("bahr", "BH");
    act(() => vi.advanceTimersByTime(100));
    pick("+91", "IN");
    act(() => vi.advanceTimersByTime(300));
    expect(selectedCountryCode.mock.calls).toEqual([
      ["91", "IN"],
      ["91", "IN"],
    ]);
  });
});

describe("the number", () => {
  // The mask holds ten digits and drops other characters: the eleventh digit, 8, is cut, and
  // "55a5-12" leaves 55512, shown as "555 12".
  it.each([
    { typed: "5551234567", shown: "555 123 45 67" },
    { typed: "55512345678", shown: "555 123 45 67" },
    { typed: "55a5-12", shown: "555 12" },
    { typed: "abc", shown: "" },
  ])("$typed shows and reports $shown", ({ typed, shown }) => {
    const onChangeText = vi.fn();
    render(<PhoneTextInput onChangeText={onChangeText} />);
    const number = screen.getByTestId("phone-input-number") as HTMLInputElement;
    fireEvent.change(number, { target: { value: typed } });
    expect(number.value).toBe(shown);
    expect(onChangeText).toHaveBeenLastCalledWith(shown);
  });

  // The field sets its keyboard and placeholder after spreading the caller's props, so the values
  // passed here lose.
  it("has the numeric keyboard, its placeholder and the caller's value; focus reaches it", () => {
    const ref = createRef<PhoneTextInputHandle>();
    render(<PhoneTextInput ref={ref} value="3334445566" keyboardType="default" placeholder="phone" />);
    const number = screen.getByTestId("phone-input-number") as HTMLInputElement;
    expect([number.value, number.getAttribute("inputmode"), number.placeholder]).toEqual([
      "333 444 55 66",
      "numeric",
      "XXXXXXXX",
    ]);
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(number);
  });

  // With style given, the default look and phoneNumberStyle are both skipped, hence 12 and not 30.
  // The alignment comes last in the style array, so "center" still loses to "left".
  it("a style property takes the place of the field's whole style but not of its alignment", () => {
    render(
      <PhoneTextInput style={{ fontSize: 12, textAlign: "center" }} phoneNumberStyle={{ fontSize: 30 }} />,
    );
    const number = screen.getByTestId("phone-input-number");
    expect([styleOf(number, "fontSize"), styleOf(number, "textAlign")]).toEqual(["12px", "left"]);
    expect(styleOf(number, "fontFamily")).not.toContain("Montserrat");
  });
});

describe("right to left", () => {
  it.each([
    { language: "ar", direction: "row-reverse" },
    { language: "en", direction: "row" },
  ])(
    "a field of an app started in $language lays its row out as $direction",
    async ({ language, direction }) => {
      // The row order is cached in a module variable on first render. Each case needs a fresh
      // module, and the language must be set on the equally fresh store before that render.
      vi.resetModules();
      const fresh = await import("@/stores");
      act(() => fresh.stores.globals.setLanguage(language));
      const { PhoneTextInput: FreshInput } = await import("./PhoneTextInput");
      render(<FreshInput />);
      expect(styleOf(screen.getByTestId("phone-input"), "flexDirection")).toBe(direction);
      act(() => fresh.stores.globals.setLanguage("en"));
    },
  );
});
