/*
 * Draws the kit's text in a DOM and checks what a reader would see: the words chosen for a value,
 * the style worked out from the props, and how both follow a change of props. Most cases go
 * through `drawn`, which renders one element and hands it back for inspection. The language and
 * the platform are shared state read while drawing, so a case sets them first and they are put
 * back afterwards. The window is fixed at a smaller side of 360, which the expected iOS sizes rest
 * on.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLookupLanguage } from "@/i18n";
import { setPlatformOSForTests } from "@/platform/device";
import { colors, fonts } from "@/resources";
import { rgb, styleOf, type StyleName } from "../testing/styles";
import { Text, type TextProps } from "./Text";
import { fontScaler, scaleFontSize } from "./fontScaler";

// A phone of 360 by 640, as the window was when the app loaded.
vi.mock("../shared/window", () => ({ windowAtLoad: { width: 360, height: 640, smallerSide: 360 } }));

afterEach(() => {
  setLookupLanguage("en");
  setPlatformOSForTests(null);
});

/**
 * Call it once per case: a second element with the id "t" would make `getByTestId` throw. The
 * props are spread last, so a `testID` among them would replace "t" and the lookup would fail.
 */
const drawn = (props: TextProps) => {
  render(<Text testID="t" {...props} />);
  return screen.getByTestId("t");
};

describe("what a Text shows", () => {
  // The two built-in names would pass for keys if the lookup followed the prototype chain, as `in`
  // does. The Turkish case relies on `toUpperCase` ignoring the language: both "i" and "ı" become
  // "I", where Turkish rules would turn "i" into "İ".
  it.each([
    { name: "a key, upper case", props: { translation: "okUnderstand", case: "upper" }, shows: "CONFIRM" },
    {
      name: "a key, sentence case unchanged",
      props: { translation: "okUnderstand", case: "sentence" },
      shows: "Confirm",
    },
    {
      name: "a key, capitalized unchanged",
      props: { translation: "city", case: "capitalized" },
      shows: "City",
    },
    { name: "a key, lower case", props: { translation: "okUnderstand", case: "lower" }, shows: "confirm" },
    { name: "a separator that is no key", props: { translation: ":" }, shows: ":" },
    { name: "a stop name", props: { translation: "Corniche Stop 12" }, shows: "Corniche Stop 12" },
    { name: "a run-time value equal to a key is translated", props: { translation: "city" }, shows: "City" },
    { name: "a number", props: { translation: 12.5 }, shows: "12.5" },
    {
      name: "placeholders filled, blanks kept",
      props: { translation: "bill_id", translationData: { id: "A-7" } },
      shows: "Bill ID:  A-7",
    },
    {
      name: "upper case ignores Turkish dotted i rules",
      props: { translation: "istanbul ılık", case: "upper" },
      shows: "ISTANBUL ILIK",
    },
    {
      name: "a built-in name of the table object is no key",
      props: { translation: "toString" },
      shows: "toString",
    },
    { name: "another built-in name", props: { translation: "constructor" }, shows: "constructor" },
  ] satisfies { name: string; props: TextProps; shows: string }[])("$name", ({ props, shows }) => {
    expect(drawn(props).textContent).toBe(shows);
  });

  // Zero counts as empty, so a `translation` of 0 gives way to the children instead of drawing
  // "0". Children bypass `shownText`, which is why "upper" leaves "Child text" as it is.
  it.each([
    { translation: "", case: null },
    { translation: null, case: "upper" },
    { translation: 0, case: "upper" },
    { translation: false, case: "lower" },
  ] as const)(
    "an empty translation ($translation) draws the children unconverted",
    ({ translation, case: textCase }) => {
      expect(drawn({ translation, case: textCase, children: "Child text" }).textContent).toBe("Child text");
    },
  );

  it("draws markup in a text as text", () => {
    const element = drawn({ translation: "<b>Line 3</b> <img src=x onerror=alert(1)>" });
    expect(element.textContent).toBe("<b>Line 3</b> <img src=x onerror=alert(1)>");
    expect(element.querySelector("b, img")).toBeNull();
  });

  it("keeps line breaks and runs of blanks of a text", () => {
    const element = drawn({ translation: "First  line\nSecond" });
    expect(element.textContent).toBe("First  line\nSecond");
    expect(styleOf(element, "whiteSpace")).toBe("pre-wrap");
  });

  it("keeps runs of blanks on a one-line text too", () => {
    expect(styleOf(drawn({ translation: "Bill ID:  9", numberOfLines: 1 }), "whiteSpace")).toBe("pre");
  });
});

describe("which key sets count", () => {
  it("a key only of the Turkish table is looked up", () => {
    setLookupLanguage("tr");
    expect(drawn({ translation: "PAYMENT_SADAD_INFO_TEXT" }).textContent).toBe(
      "Ödemenizi SADAD ödeme kanallarından fatura numaranızla yapabilirsiniz.",
    );
  });

  it("a key of the English table falls back to English in a language without the key", () => {
    setLookupLanguage("xx");
    expect(drawn({ translation: "okUnderstand" }).textContent).toBe("Confirm");
  });
});

describe("style from the props", () => {
  it.each([
    { color: "", value: colors.COLOR_TEXT_WHITE },
    { color: "COLOR_HEADER_BACKGROUND", value: colors.COLOR_HEADER_BACKGROUND },
    { color: "#596A8A", value: "#596A8A" },
    { color: "white", value: "white" },
  ])("colour $color draws $value", ({ color, value }) => {
    expect(styleOf(drawn({ translation: "x", color }), "color")).toBe(rgb(value));
  });

  // HEADLINE has no entry in the base styles and falls back to TEXT. TEXT and CAPTION set no
  // alignment, so "start" is what an unset one reads as. No `fontSize` is given, so the base sizes
  // appear unscaled.
  it.each([
    { type: "TITLE", size: "18px", align: "center" },
    { type: "SUBTITLE", size: "13px", align: "center" },
    { type: "TEXT", size: "14px", align: "start" },
    { type: "CAPTION", size: "14px", align: "start" },
    { type: "HEADLINE", size: "14px", align: "start" },
  ])("type $type: size $size, alignment $align", ({ type, size, align }) => {
    const element = drawn({ translation: "x", type });
    expect(styleOf(element, "fontSize")).toBe(size);
    expect(styleOf(element, "textAlign")).toBe(align);
    expect(styleOf(element, "fontFamily")).toBe(fonts.Montserrat_Medium);
  });

  it.each([
    { fontFamily: undefined, family: fonts.Montserrat_Medium },
    { fontFamily: fonts.Montserrat_Bold, family: fonts.Montserrat_Bold },
  ])("font family $fontFamily draws $family", ({ fontFamily, family }) => {
    expect(styleOf(drawn({ translation: "x", type: "TITLE", fontFamily }), "fontFamily")).toBe(family);
  });

  // Unlike undefined, "" does not trigger the parameter's default; being falsy, it then leaves
  // `fontFamily` out of the style.
  it("an empty font family leaves the platform's font", () => {
    expect(styleOf(drawn({ translation: "x", fontFamily: "" }), "fontFamily")).not.toContain("Montserrat");
  });

  it("a weight changes nothing", () => {
    render(<Text testID="light" translation="x" fontWeight="light" />);
    render(<Text testID="bold" translation="x" fontWeight="bold" />);
    const [light, bold] = [screen.getByTestId("light"), screen.getByTestId("bold")];
    // Class names are compared as well as the inline style, since the native text on the web can
    // put style rules in either.
    expect(bold.getAttribute("style")).toBe(light.getAttribute("style"));
    expect(bold.className).toBe(light.className);
  });

  it("the caller's style wins over the computed one", () => {
    const element = drawn({
      translation: "x",
      type: "TITLE",
      color: "#111111",
      style: { fontSize: 30, color: "#222222" },
    });
    // The caller's style comes last in the style array, so 30 replaces the title's 18. It is not
    // scaled either, because only the `fontSize` prop goes through `fontScaler`.
    expect([styleOf(element, "fontSize"), styleOf(element, "color")]).toEqual(["30px", rgb("#222222")]);
  });
});

describe("a text whose props change", () => {
  // Starts with a size of its own, which hides the type's base size. That is why the "type" case
  // also sets `fontSize` to 0: with 20 left in place, TITLE's 18 would not show.
  const first: TextProps = { translation: "city", color: "#111111", fontSize: 20, type: "TEXT" };
  it.each([
    { name: "colour", change: { color: "#999999" }, property: "color", shows: rgb("#999999") },
    {
      name: "colour to a name of the table",
      change: { color: "COLOR_INPUT_PLACEHOLDER" },
      property: "color",
      shows: rgb(colors.COLOR_INPUT_PLACEHOLDER),
    },
    { name: "colour back to the default", change: { color: "" }, property: "color", shows: rgb("#FFFFFF") },
    { name: "size", change: { fontSize: 30 }, property: "fontSize", shows: "30px" },
    { name: "size back to the base", change: { fontSize: 0 }, property: "fontSize", shows: "14px" },
    { name: "type", change: { type: "TITLE", fontSize: 0 }, property: "fontSize", shows: "18px" },
    { name: "type's alignment", change: { type: "SUBTITLE" }, property: "textAlign", shows: "center" },
    {
      name: "family",
      change: { fontFamily: "Montserrat-Bold" },
      property: "fontFamily",
      shows: "Montserrat-Bold",
    },
  ] satisfies { name: string; change: Partial<TextProps>; property: StyleName; shows: string }[])(
    "draws the new $name",
    ({ change, property, shows }) => {
      const { rerender } = render(<Text testID="t" {...first} />);
      // `rerender` keeps the same component instance, so the memoised style is reused unless one
      // of its dependencies changed; a prop missing from that list would leave the old style on
      // screen.
      rerender(<Text testID="t" {...first} {...change} />);
      expect(styleOf(screen.getByTestId("t"), property)).toBe(shows);
    },
  );

  it("follows a new text and keeps what did not change", () => {
    const { rerender } = render(<Text testID="t" {...first} />);
    // The translation is not a dependency of the memoised style, so colour and size must survive
    // while the words change.
    rerender(<Text testID="t" {...first} translation="okUnderstand" />);
    const element = screen.getByTestId("t");
    expect(element.textContent).toBe("Confirm");
    expect([styleOf(element, "color"), styleOf(element, "fontSize")]).toEqual([rgb("#111111"), "20px"]);
  });

  it("goes back to the first colour when a change is undone", () => {
    const { rerender } = render(<Text testID="t" {...first} />);
    rerender(<Text testID="t" {...first} color="#999999" />);
    rerender(<Text testID="t" {...first} />);
    expect(styleOf(screen.getByTestId("t"), "color")).toBe(rgb("#111111"));
  });
});

describe("font scaling", () => {
  // With a side of 360 and the base of 380, 16 gives 16 * 360 / 380 = 15.16, rounded to 15, and 20
  // gives 18.95, so 19. A size of 0 or less keeps the base 14 unscaled, also on iOS, where scaling
  // would have made it 13.
  it.each([
    { os: "android", fontSize: 16, size: "16px" },
    { os: "android", fontSize: 0, size: "14px" },
    { os: "android", fontSize: -3, size: "14px" },
    { os: "ios", fontSize: 16, size: "15px" },
    { os: "ios", fontSize: 20, size: "19px" },
    { os: "ios", fontSize: 0, size: "14px" },
  ] as const)("on $os, fontSize $fontSize draws $size", ({ os, fontSize, size }) => {
    setPlatformOSForTests(os);
    expect(styleOf(drawn({ translation: "x", fontSize }), "fontSize")).toBe(size);
  });

  // 19 * 390 / 380 is exactly 19.5 and rounds up to 20, which pins the rounding of halves. A side
  // wider than the base enlarges: 10 * 418 / 380 = 11.
  it.each([
    { size: 16, base: 380, side: 360, os: "ios", result: 15 },
    { size: 20, base: 400, side: 375, os: "ios", result: 19 },
    { size: 19, base: 380, side: 390, os: "ios", result: 20 },
    { size: 10, base: 380, side: 418, os: "ios", result: 11 },
    { size: 16, base: 380, side: 360, os: "android", result: 16 },
  ] as const)(
    "scaleFontSize($size, $base) with a side of $side on $os is $result",
    ({ size, base, side, os, result }) => {
      expect(scaleFontSize(size, base, side, os)).toBe(result);
    },
  );

  it("uses 380 as the base when none is given", () => {
    setPlatformOSForTests("ios");
    // 38 * 360 / 380 = 36 with the default base; 20 * 360 / 400 = 18 with the given one.
    expect([fontScaler(38), fontScaler(20, 400)]).toEqual([36, 18]);
  });
});
