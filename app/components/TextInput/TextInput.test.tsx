/*
 * Drives the titled field through the DOM as a typist would and through its ref as a caller would,
 * and compares what it shows, what it reports and what its getter returns. `field` sets up one
 * input with a spy for changes; the pattern check is also tested on its own. The language is
 * switched within one case and put back after each.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useLanguage } from "../testing/language";
import { TextInput, allows, type TextInputHandle, type TextInputProps } from "./TextInput";
import { whenLanguageReady } from "@/i18n";

// The texts of the languages used below are in before they are applied, as at start-up.
beforeAll(() => whenLanguageReady("tr"));

afterEach(() => useLanguage("en"));

/**
 * The handle is fetched through a function at each use, because the field builds a new handle
 * object on every draw.
 */
function field(props: TextInputProps = {}) {
  const ref = createRef<TextInputHandle>();
  const onChangeText = vi.fn();
  render(<TextInput testID="name" ref={ref} onChangeText={onChangeText} {...props} />);
  const input = screen.getByTestId("name") as HTMLInputElement;
  return { input, onChangeText, handle: () => ref.current as TextInputHandle };
}

describe("the pattern", () => {
  // After finding "a" in "banana", a global pattern has `lastIndex` 2; searching "a" from there
  // would fail, so `allows` must reset it first.
  it.each([
    { pattern: undefined, text: "anything at all", taken: true },
    { pattern: /^[\p{L}\d ]*$/u, text: "Home 2", taken: true },
    { pattern: /^[\p{L}\d ]*$/u, text: "Home <2>", taken: false },
    { pattern: /\d/, text: "Gate 4", taken: true },
    { pattern: /\d/, text: "Gate", taken: false },
    { pattern: /a/g, text: "banana", taken: true },
  ])("$pattern takes $text: $taken", ({ pattern, text, taken }) => {
    expect(allows(pattern, text)).toBe(taken);
    // The same global pattern judges a second text from its start.
    if (pattern?.global) expect(allows(pattern, "a")).toBe(true);
  });
});

describe("TextInput", () => {
  it("a refused change keeps the old text and is still told", () => {
    const { input, onChangeText, handle } = field({ allowRegex: /^[A-Za-z ]*$/ });
    fireEvent.change(input, { target: { value: "Work" } });
    fireEvent.change(input, { target: { value: "Work!" } });
    expect(input.value).toBe("Work");
    expect(onChangeText.mock.calls).toEqual([["Work"], ["Work!"]]);
    expect(handle().getText()).toBe("Work");
  });

  it("without a pattern every change is taken; the getter trims", () => {
    const { input, handle } = field();
    fireEvent.change(input, { target: { value: "  Souq Waqif " } });
    expect(input.value).toBe("  Souq Waqif ");
    expect(handle().getText()).toBe("Souq Waqif");
  });

  // `setText` goes past both the pattern and `onChangeText`; of the two, only `clear` reports,
  // with an empty text. `act` lets the state change reach the input before it is read.
  it("setText shows a text; clear empties it and tells the caller", () => {
    const { input, onChangeText, handle } = field();
    act(() => handle().setText("Museum"));
    expect(input.value).toBe("Museum");
    act(() => handle().clear());
    expect([input.value, handle().getText()]).toEqual(["", ""]);
    expect(onChangeText).toHaveBeenLastCalledWith("");
  });

  it("translates the placeholder once, when it is made", () => {
    const { rerender } = render(
      <TextInput testID="old" placeholder="PROFILE_PASSWORD" title="PROFILE_PASSWORD" />,
    );
    expect(screen.getByText("PASSWORD")).toBeTruthy();
    // The first field is already made, so its placeholder stays "Password" even after the redraw;
    // the one mounted after the switch reads the Turkish text.
    useLanguage("tr");
    rerender(<TextInput testID="old" placeholder="PROFILE_PASSWORD" title="PROFILE_PASSWORD" />);
    render(<TextInput testID="new" placeholder="PROFILE_PASSWORD" />);
    const placeholders = ["old", "new"].map((id) => (screen.getByTestId(id) as HTMLInputElement).placeholder);
    expect(placeholders).toEqual(["Password", "Şifre"]);
  });
});
