/*
 * Renders the planner map's header and checks what it shows, which callback a press reaches and
 * how long a field shakes. Texts and the back arrow depend on the app's language and the shake on
 * a timer, so the tests share two global settings, the language and the fake clock, which are put
 * back after each test. The shake is started through the ref handle, the way the screen starts it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { glyphCharacter } from "@/components/Icon/Glyph";
import { useLanguage } from "@/components/testing/language";
import { whenLanguageReady } from "@/i18n";
import { SHAKE_MS } from "@/screens/shared/planner";
import { BigSearchBar, type BigSearchBarHandle } from "./BigSearchBar";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  useLanguage("en");
});

/**
 * Gives the attribute as text, "true" or "false", or null when it is missing, so a field at rest
 * has to say "false" itself.
 */
const shaking = (field: "start" | "end") =>
  screen.getByTestId(`big-search-bar-${field}-shake`).getAttribute("data-shaking");

describe("the planner header", () => {
  it.each([
    { language: "en", start: "Choose starting point", end: "Choose destination", back: "icon_left_arrow" },
    { language: "ar", start: "اختر نقطة الانطلاق", end: "اختر الوجهة", back: "icon_right" },
  ])(
    "in $language, empty fields show their placeholders and the back arrow is $back",
    async ({ language, start, end, back }) => {
      useLanguage(language);
      // The language's texts have to be ready before the render, or the placeholders compared
      // below might not be there yet.
      await whenLanguageReady(language);
      render(<BigSearchBar />);
      expect(screen.getByTestId("big-search-bar-start").textContent).toBe(start);
      expect(screen.getByTestId("big-search-bar-end").textContent).toBe(end);
      expect(screen.getByTestId("big-search-bar-back-glyph").textContent).toBe(glyphCharacter(back));
    },
  );

  it("shows names as they are, even one that is a translation key", () => {
    render(<BigSearchBar startPoint="home" endPoint="Souq Waqif" timing="now" subHeader />);
    expect(screen.getByTestId("big-search-bar-start").textContent).toBe("home");
    expect(screen.getByTestId("big-search-bar-end").textContent).toBe("Souq Waqif");
    // The pill's text is looked up when it is a key.
    expect(screen.getByTestId("big-search-bar-timing-text").textContent).toBe("Now");
  });

  it.each([
    { target: "back", called: "onPress" },
    { target: "start", called: "startOnPress" },
    { target: "end", called: "endOnPress" },
    { target: "swap", called: "onChangeDirection" },
    { target: "timing", called: "timingOnPress" },
  ])("a press on the $target calls $called only", ({ target, called }) => {
    const calls = {
      onPress: vi.fn(),
      startOnPress: vi.fn(),
      endOnPress: vi.fn(),
      onChangeDirection: vi.fn(),
      timingOnPress: vi.fn(),
    };
    // Without subHeader and isChangeDirection the swap button and the time pill are not drawn, and
    // their rows would find nothing to press.
    render(<BigSearchBar {...calls} subHeader isChangeDirection />);
    fireEvent.click(screen.getByTestId(`big-search-bar-${target}`));
    const counts = Object.fromEntries(
      Object.entries(calls).map(([name, fn]) => [name, fn.mock.calls.length]),
    );
    // Starts from zero for all five names and overrides one: in the swap row onChangeDirection is
    // 1 and the other four are 0, so a press that also reached a second callback fails.
    expect(counts).toEqual({
      ...Object.fromEntries(Object.keys(calls).map((name) => [name, 0])),
      [called]: 1,
    });
  });

  it("draws the swap button and the time pill only when asked", () => {
    render(<BigSearchBar />);
    expect(screen.queryByTestId("big-search-bar-swap")).toBeNull();
    expect(screen.queryByTestId("big-search-bar-timing")).toBeNull();
  });

  it.each([
    { shake: "startPointAnimation", field: "start", still: "end" },
    { shake: "endPointAnimation", field: "end", still: "start" },
  ] as const)(
    "$shake shakes the $field field for two seconds and leaves the $still field still",
    ({ shake, field, still }) => {
      const header = createRef<BigSearchBarHandle>();
      render(<BigSearchBar ref={header} />);
      // The call changes what is drawn, so it needs act for the attribute to be up to date on the
      // next line.
      act(() => header.current![shake]());
      expect([shaking(field), shaking(still)]).toEqual(["true", "false"]);
      // One millisecond short of SHAKE_MS the field still shakes and the next one ends it, so the
      // two steps pin the length exactly.
      act(() => vi.advanceTimersByTime(SHAKE_MS - 1));
      expect(shaking(field)).toBe("true");
      act(() => vi.advanceTimersByTime(1));
      expect(shaking(field)).toBe("false");
    },
  );
});
