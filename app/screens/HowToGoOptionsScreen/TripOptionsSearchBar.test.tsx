/*
 * Renders the trip options header and checks it from outside, through test ids: which handler a
 * press reaches, and how the footer reads and mirrors by language. The language is shared between
 * tests, so it returns to English after each one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { styleOf } from "@/components/testing/styles";
import { useLanguage } from "@/components/testing/language";
import { whenLanguageReady } from "@/i18n";
import { TripOptionsSearchBar } from "./TripOptionsSearchBar";
import { pictureBox } from "@/components/testing/pictures";

afterEach(() => useLanguage("en"));

const pictureOf = (id: string) => pictureBox(screen.getByTestId(id));

describe("the trip options header", () => {
  it.each([
    { target: "earlier", called: "onEarlier" },
    { target: "now", called: "now" },
    { target: "later", called: "onLater" },
    { target: "back", called: "onPress" },
    { target: "start", called: "startOnPress" },
    { target: "end", called: "endOnPress" },
    { target: "swap", called: "onChangeDirection" },
    { target: "timing", called: "timingOnPress" },
  ])("a press on $target calls $called only", ({ target, called }) => {
    // All eight handlers are spies and their counts are compared as a whole, so a press that also
    // reaches a neighbouring handler fails as surely as one that reaches none. Three belong to the
    // footer; the other five pass through to PlannerHeader.
    const calls = {
      onEarlier: vi.fn(),
      now: vi.fn(),
      onLater: vi.fn(),
      onPress: vi.fn(),
      startOnPress: vi.fn(),
      endOnPress: vi.fn(),
      onChangeDirection: vi.fn(),
      timingOnPress: vi.fn(),
    };
    render(<TripOptionsSearchBar {...calls} subHeader isChangeDirection />);
    fireEvent.click(screen.getByTestId(`trip-options-search-bar-${target}`));
    const counts = Object.fromEntries(
      Object.entries(calls).map(([name, fn]) => [name, fn.mock.calls.length]),
    );
    expect(counts).toEqual({
      ...Object.fromEntries(Object.keys(calls).map((name) => [name, 0])),
      [called]: 1,
    });
  });

  it.each([
    { language: "en", labels: ["Earlier", "Now", "Later"], mirrored: false },
    { language: "ar", labels: ["أبكر", "الآن", "لاحقاً"], mirrored: true },
  ])(
    "in $language the footer reads $labels, its pictures mirrored: $mirrored",
    async ({ language, labels, mirrored }) => {
      useLanguage(language);
      // The texts must be loaded before rendering, or the footer could be read without its Arabic
      // labels.
      await whenLanguageReady(language);
      render(<TripOptionsSearchBar startPoint="Souq Waqif" />);
      const footer = ["earlier", "now", "later"].map(
        (id) => screen.getByTestId(`trip-options-search-bar-${id}`).textContent,
      );
      expect(footer).toEqual(labels);
      // Now is left out because its button has no picture; the two arrows flip horizontally in a
      // right-to-left language.
      for (const id of ["earlier", "later"]) {
        const transform = styleOf(pictureOf(`trip-options-search-bar-${id}`), "transform");
        expect(transform.includes("scaleX(-1)")).toBe(mirrored);
      }
      expect(screen.getByTestId("trip-options-search-bar-start").textContent).toBe("Souq Waqif");
    },
  );
});
