/*
 * Mounts the filled text field in a test DOM and checks, by content type, its attributes, where
 * typed text ends up, how the caller's style merges with the field's own, and what the handle
 * returns. Many cases go through `field`, which renders one input and hands back its element, its
 * handle, a typing function and an `onChangeText` spy. The language is state shared between tests,
 * so Turkish texts are loaded before the first case and English is restored after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { colors } from "@/resources";
import { useLanguage } from "../testing/language";
import { rgb, styleOf } from "../testing/styles";
import { InputComponent, type InputComponentHandle, type InputComponentProps } from "./InputComponent";
import { whenLanguageReady } from "@/i18n";

// The texts of the languages used below are in before they are applied, as at start-up.
beforeAll(() => whenLanguageReady("tr"));

// The language outlives a rendered field: without this reset the placeholder case, which expects
// the English "Password", would start in the Turkish left by the alignment row before it.
afterEach(() => useLanguage("en"));

/**
 * The case's `props` are spread last, so they override the defaults, though a different `testID`
 * would break the lookup below. `handle` is a function because the component builds a new handle
 * object at each draw, and `ref.current` must be read when it is used.
 */
function field(props: InputComponentProps = {}) {
  const ref = createRef<InputComponentHandle>();
  const onChangeText = vi.fn();
  render(<InputComponent testID="field" ref={ref} onChangeText={onChangeText} {...props} />);
  const input = screen.getByTestId("field") as HTMLInputElement;
  // Replaces the whole text in one change event rather than key by key. A value set by script is
  // not cut to `maxlength`, so a case can type more than the field's limit.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { ref, onChangeText, input, type, handle: () => ref.current as InputComponentHandle };
}

describe("content types", () => {
  // No content type and the unknown "SOMETHING" expect the same row as "PASSWORD", because
  // `behaviourOf` falls back to it. Limits are strings because they are read as DOM attributes,
  // and null means the attribute is absent.
  it.each([
    { contentType: undefined, kind: "password", mode: "numeric", max: "6", align: "center" },
    { contentType: "PASSWORD", kind: "password", mode: "numeric", max: "6", align: "center" },
    { contentType: "SOMETHING", kind: "password", mode: "numeric", max: "6", align: "center" },
    { contentType: "OTHER", kind: "text", mode: "text", max: null, align: "left" },
    { contentType: "EMAIL", kind: "text", mode: "text", max: null, align: "center" },
    { contentType: "EMAILPASSWORD", kind: "password", mode: "text", max: "6", align: "center" },
    { contentType: "CHANGEPASSWORD", kind: "password", mode: "numeric", max: "6", align: "center" },
    { contentType: "PAYMENT_INPUT", kind: "text", mode: "text", max: "150", align: "center" },
    { contentType: "FLEXIBLE", kind: "password", mode: "numeric", max: null, align: "center" },
  ])(
    "$contentType: $kind, keyboard $mode, at most $max, aligned $align",
    ({ contentType, kind, mode, max, align }) => {
      const { input } = field({ contentType });
      expect([input.type, input.getAttribute("inputmode"), input.getAttribute("maxlength")]).toEqual([
        kind,
        mode,
        max,
      ]);
      // "OTHER" expects left only because the language is English here. The alignment stands last
      // in each style list the component builds, so no earlier style can replace it.
      expect(styleOf(input, "textAlign")).toBe(align);
      expect(input.getAttribute("autocapitalize")).toBe("none");
    },
  );

  it("a caller's keyboard, length and visibility lose to the content type's", () => {
    // The component writes these three properties after spreading the caller's. For the length it
    // takes `behaviour.maxLength ?? rest.maxLength`, so 6 wins over 9.
    const { input } = field({
      contentType: "CHANGEPASSWORD",
      keyboardType: "phone-pad",
      maxLength: 9,
      secureTextEntry: false,
    });
    expect([input.type, input.getAttribute("inputmode"), input.getAttribute("maxlength")]).toEqual([
      "password",
      "numeric",
      "6",
    ]);
  });

  it("a content type without a limit lets the caller's limit through", () => {
    // "OTHER" has no `maxLength` of its own, so the same `??` falls through to the caller's 40.
    expect(field({ contentType: "OTHER", maxLength: 40 }).input.getAttribute("maxlength")).toBe("40");
  });
});

describe("held texts and getters", () => {
  // Two getters read the one `eMailPassword` text, and "FLEXIBLE" shares `loginPassword` with the
  // PIN field, so a change to either held text reaches more than one form.
  it.each([
    { contentType: undefined, read: (h: InputComponentHandle) => h.getLoginPinText() },
    { contentType: "FLEXIBLE", read: (h: InputComponentHandle) => h.getLoginPinText() },
    { contentType: "EMAILPASSWORD", read: (h: InputComponentHandle) => h.getLoginPasswordText() },
    { contentType: "EMAILPASSWORD", read: (h: InputComponentHandle) => h.getEMailPinText() },
    { contentType: "EMAIL", read: (h: InputComponentHandle) => h.getEMailText() },
  ])(
    "$contentType keeps what is typed for its getter, trimmed, and tells the caller nothing",
    ({ contentType, read }) => {
      const { type, handle, onChangeText, input } = field({ contentType });
      type("  4821 ");
      // The held text keeps its spaces, and trimming happens only when a getter reads it. That is
      // why the input may still show "  4821 " below.
      expect(read(handle())).toBe("4821");
      expect(onChangeText).not.toHaveBeenCalled();
      expect(handle().getText()).toBe("");
      // "EMAIL" names no held text to show, so its input is not driven by the held address and is
      // left out of this check.
      if (contentType !== "EMAIL") expect(input.value).toBe("  4821 ");
    },
  );

  // "EMAIL" reaches the caller only because `customOnChangeText` is set; otherwise its changes
  // would go to the held address. The other three have `changeTo: "caller"` in the table.
  it.each([
    { contentType: "CHANGEPASSWORD", value: "123" },
    { contentType: "EMAIL", customOnChangeText: true, value: "a@b.qa" },
    { contentType: "OTHER", value: "Doha" },
    { contentType: "PAYMENT_INPUT", value: "25" },
  ])("$contentType sends each change to the caller", ({ value, ...props }) => {
    const { type, onChangeText, handle } = field(props);
    type(value);
    expect(onChangeText).toHaveBeenCalledWith(value);
    expect([handle().getEMailText(), handle().getLoginPinText()]).toEqual(["", ""]);
  });

  it("an OTHER field shows what setText gave it, not what was typed", () => {
    const { type, handle, input } = field({ contentType: "OTHER" });
    // `act` lets the new held text be drawn before the typing starts. The typed change then goes
    // only to the caller, so the held text stays and the controlled input returns to it, spaces
    // included.
    act(() => handle().setText("  Al Sadd "));
    type("Al Sadd Street");
    expect(input.value).toBe("  Al Sadd ");
    expect(handle().getText()).toBe("Al Sadd");
  });

  it("focus reaches the platform field", () => {
    const { handle, input } = field({ contentType: "CHANGEPASSWORD" });
    act(() => handle().focus());
    expect(document.activeElement).toBe(input);
  });
});

describe("looks", () => {
  it.each([
    { language: "ar", align: "right" },
    { language: "ur", align: "right" },
    { language: "tr", align: "left" },
  ])("an OTHER field in $language is aligned $align", ({ language, align }) => {
    useLanguage(language);
    expect(styleOf(field({ contentType: "OTHER" }).input, "textAlign")).toBe(align);
  });

  it("the placeholder is translated and follows the language; FLEXIBLE's passes unchanged", () => {
    // With no content type this is the PIN field, whose placeholder is looked up from
    // `placeholderText`.
    const { input } = field({ placeholderText: "PROFILE_PASSWORD" });
    expect([input.placeholder, styleOf(input, "color")]).toEqual(["Password", rgb(colors.COLOR_INPUT_COLOR)]);
    // Nothing is rendered again by hand: the component is an observer and reads the language while
    // drawing, so the switch alone must redraw it.
    useLanguage("tr");
    expect(input.placeholder).toBe("Şifre");
    // The language is still Turkish here, so a key that comes out unchanged shows that
    // `placeholder` skipped translation.
    render(
      <InputComponent
        testID="flexible"
        contentType="FLEXIBLE"
        placeholderText="PROFILE_PASSWORD"
        placeholder="PROFILE_PASSWORD"
      />,
    );
    expect((screen.getByTestId("flexible") as HTMLInputElement).placeholder).toBe("PROFILE_PASSWORD");
  });

  // The rows cover the three merge orders. "PASSWORD" lays its shape over the caller's style, so
  // 10 and 25 beat 40 and 4; "OTHER" lays the caller's style on top; "FLEXIBLE" uses the caller's
  // style without any shape, so its radius stays 0.
  it.each([
    { contentType: "PASSWORD", style: { marginTop: 40, borderRadius: 4 }, marginTop: "10px", radius: "25px" },
    { contentType: "OTHER", style: { marginTop: 40, borderRadius: 4 }, marginTop: "40px", radius: "4px" },
    { contentType: "FLEXIBLE", style: { marginTop: 40 }, marginTop: "40px", radius: "0px" },
  ])(
    "$contentType meets the caller's style as its table says",
    ({ contentType, style, marginTop, radius }) => {
      const { input } = field({ contentType, style });
      expect([styleOf(input, "marginTop"), styleOf(input, "borderTopLeftRadius")]).toEqual([
        marginTop,
        radius,
      ]);
    },
  );

  it("the base style is fixed at creation", () => {
    const { rerender } = render(<InputComponent testID="fixed" color="#102030" fontSize={22} />);
    // The second draw keeps the same component instance, and the base style was computed once in
    // its `useState` initialiser. The 22 also beats the PIN shape's font size of 18, since the
    // base lies over the shape.
    rerender(<InputComponent testID="fixed" color="#405060" fontSize={12} />);
    const input = screen.getByTestId("fixed");
    expect([styleOf(input, "color"), styleOf(input, "fontSize")]).toEqual([rgb("#102030"), "22px"]);
  });

  it("an EMAIL field takes its corner radius and alignment from its properties", () => {
    // Both values differ from the component's defaults, 25 and "center", so a property that was
    // ignored would show.
    const { input } = field({ contentType: "EMAIL", borderRadius: 8, textAlign: "left" });
    expect([styleOf(input, "borderTopLeftRadius"), styleOf(input, "textAlign")]).toEqual(["8px", "left"]);
  });
});
