/*
 * Checks which callback a press reaches, what stands in the bar's left and right slots, and how
 * the field treats text, focus, style and language. The cases draw the bar through one helper that
 * hands it a spy for each callback and returns the spies with the bar's focus handle. Two things
 * outlive a single case: the language, which is reset after each, and the field's alignment, which
 * the component's module fixes when the first bar is drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRef } from "react";
import { colors } from "@/resources";
import { glyphCharacter } from "../Icon/Glyph";
import { useLanguage } from "../testing/language";
import { styleOf } from "../testing/styles";
import { SearchBar, type SearchBarHandle, type SearchBarProps } from "./SearchBar";

afterEach(() => useLanguage("en"));

/**
 * The case's props are spread after the spies, so a callback passed in `props` would replace its
 * spy and the counts would no longer see it.
 */
function bar(props: SearchBarProps = {}) {
  const calls = {
    onRowPress: vi.fn(),
    onBackPress: vi.fn(),
    onMenuPress: vi.fn(),
    onAnitamtedClosePress: vi.fn(),
    changeText: vi.fn(),
  };
  const ref = createRef<SearchBarHandle>();
  render(<SearchBar ref={ref} {...calls} {...props} />);
  // A function rather than a value, so the calls are counted when the case asks, after its press.
  const counts = () =>
    Object.fromEntries(Object.entries(calls).map(([name, fn]) => [name, fn.mock.calls.length]));
  return { calls, counts, ref };
}

/**
 * The presses compare whole objects, so a spy added to `bar` needs its zero here as well.
 */
const none = { onRowPress: 0, onBackPress: 0, onMenuPress: 0, onAnitamtedClosePress: 0, changeText: 0 };

describe("presses", () => {
  // The back, menu and close buttons lie inside the pressable bar, so a zero for `onRowPress`
  // proves that their press does not reach the bar too. The search glyph has no handler of its
  // own, and its click rises to the bar. So does a click on the field, even when it is editable.
  it.each([
    { props: { isRightIcon: true }, target: "search-bar-search", called: "onRowPress" },
    {
      props: { isRightIcon: true, isClose: true },
      target: "search-bar-close",
      called: "onAnitamtedClosePress",
    },
    { props: {}, target: "search-bar-back", called: "onBackPress" },
    { props: { isMenu: true }, target: "search-bar-menu", called: "onMenuPress" },
    { props: {}, target: "search-bar", called: "onRowPress" },
    { props: { editable: true }, target: "search-bar-field", called: "onRowPress" },
  ] satisfies { props: SearchBarProps; target: string; called: string }[])(
    "$target with $props calls $called only",
    ({ props, target, called }) => {
      const { counts } = bar(props);
      fireEvent.click(screen.getByTestId(target));
      expect(counts()).toEqual({ ...none, [called]: 1 });
    },
  );

  // A press only reports to the caller; the focus comes through the handle.
  it("does not give the field the focus on a press", () => {
    bar({ editable: true });
    fireEvent.click(screen.getByTestId("search-bar-field"));
    expect(document.activeElement).not.toBe(screen.getByTestId("search-bar-field"));
  });
});

describe("slots", () => {
  // `isClose` counts only together with `isRightIcon`: alone it draws nothing, and with it the
  // cross takes the place of the search glyph.
  it.each([
    { props: { isClose: true }, right: null },
    { props: { isRightIcon: true }, right: "search-bar-search" },
    { props: { isRightIcon: true, isClose: true }, right: "search-bar-close" },
  ] satisfies { props: SearchBarProps; right: string | null }[])(
    "right slot with $props: $right",
    ({ props, right }) => {
      bar(props);
      const found = ["search-bar-search", "search-bar-close"].filter((id) => screen.queryByTestId(id));
      // Comparing the list of found ids also proves that the other glyph is absent.
      expect(found).toEqual(right ? [right] : []);
    },
  );

  // `isLeftEmpty` wins over `isMenu`, and the back arrow is what remains when neither is set.
  it.each([
    { props: { isLeftEmpty: true, isMenu: true }, left: [] },
    { props: { isMenu: true }, left: ["search-bar-menu"] },
    { props: {}, left: ["search-bar-back"] },
  ] satisfies { props: SearchBarProps; left: string[] }[])(
    "left slot with $props: $left",
    ({ props, left }) => {
      bar(props);
      expect(["search-bar-menu", "search-bar-back"].filter((id) => screen.queryByTestId(id))).toEqual(left);
    },
  );
});

describe("the field", () => {
  // The callback gets the full new text "Corn", not just the added letter. The value passed in
  // stays "Cor", since the bar stores nothing itself.
  it("shows the caller's value and reports every change whole", () => {
    const { calls } = bar({ editable: true, value: "Cor", placeholder: "Search" });
    const field = screen.getByTestId("search-bar-field") as HTMLInputElement;
    expect([field.value, field.placeholder]).toEqual(["Cor", "Search"]);
    fireEvent.change(field, { target: { value: "Corn" } });
    expect(calls.changeText).toHaveBeenCalledWith("Corn");
  });

  it.each([
    { editable: true, readOnly: false },
    { editable: false, readOnly: true },
  ])("editable $editable: read-only $readOnly", ({ editable, readOnly }) => {
    bar({ editable });
    expect((screen.getByTestId("search-bar-field") as HTMLInputElement).readOnly).toBe(readOnly);
  });

  // Calls the handle as a screen would. The field has to be the active element first, or the check
  // after `blur` would pass without proving anything.
  it("takes and gives up the focus when the screen asks", () => {
    const { ref } = bar({ editable: true });
    const field = screen.getByTestId("search-bar-field");
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(field);
    act(() => ref.current?.blur());
    expect(document.activeElement).not.toBe(field);
  });

  // Only the given property is replaced: the size goes from 18 to 14 while the bar's own font
  // family stays.
  it("merges the caller's text style over its own", () => {
    bar({ searchBarTextInputStyle: { fontSize: 14 } });
    const field = screen.getByTestId("search-bar-field");
    expect([styleOf(field, "fontSize"), styleOf(field, "fontFamily")]).toEqual(["14px", "Montserrat-Bold"]);
  });

  // Checks that the style reaches the field, not where a text is really cut.
  it("ends a text longer than the bar in an ellipsis", () => {
    bar({ placeholder: "Search for a stop, route or place" });
    expect(styleOf(screen.getByTestId("search-bar-field"), "textOverflow")).toBe("ellipsis");
  });

  // The alignment is set by the first bar drawn in this run of the file, and the cases before this
  // one draw theirs in English. A case placed earlier that drew the first bar in Arabic would fix
  // it to the right and break the "left" expected here.
  it("keeps the alignment it had at start when the language changes", () => {
    bar();
    const before = styleOf(screen.getByTestId("search-bar-field"), "textAlign");
    useLanguage("ar");
    expect(styleOf(screen.getByTestId("search-bar-field"), "textAlign")).toBe(before);
    expect(before).toBe("left");
  });
});

describe("placement and direction", () => {
  // The caller's style replaces the floating placement instead of being merged with it, so even a
  // lone margin puts the bar back into the normal flow.
  it.each([
    { searchBarStyle: undefined, position: "absolute" },
    { searchBarStyle: { marginTop: 4 }, position: "relative" },
  ])("with searchBarStyle $searchBarStyle the bar is $position", ({ searchBarStyle, position }) => {
    bar({ searchBarStyle });
    expect(styleOf(screen.getByTestId("search-bar"), "position")).toBe(position);
  });

  // There is no second render call: the bar observes the language and redraws itself. The arrow is
  // chosen at each draw, unlike the field's alignment.
  it("turns the back arrow round at the next draw after the language becomes Arabic", () => {
    bar();
    expect(screen.getByTestId("search-bar-back-glyph").textContent).toBe(glyphCharacter("icon_left_arrow"));
    useLanguage("ar");
    expect(screen.getByTestId("search-bar-back-glyph").textContent).toBe(glyphCharacter("icon_right"));
  });

  it("draws the placeholder in the placeholder colour", () => {
    bar({ placeholder: "Search" });
    const field = screen.getByTestId("search-bar-field");
    // react-native-web colours the placeholder through a custom property on the field.
    expect(field.style.getPropertyValue("--placeholderTextColor")).toBe(colors.COLOR_INPUT_PLACEHOLDER);
  });
});
