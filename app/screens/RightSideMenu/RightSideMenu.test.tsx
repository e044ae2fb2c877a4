/*
 * Renders the second menu with its real rows and translations, checks their order and presses each
 * one. The dialogs are held outside the component, so they are reset after each case.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { openDialogs, pressDialogButton, resetDialogsForTests } from "@/platform/dialogs";
import { RightSideMenu } from "./RightSideMenu";

beforeEach(() => useLanguage("en"));
afterEach(() => resetDialogsForTests());

/**
 * The label is both the translation key and the end of the row's test id; the text is its English
 * form.
 */
const ROWS = [
  { label: "busLines", text: "Routes" },
  { label: "alerts", text: "Announcement" },
  { label: "poi", text: "POI" },
  { label: "tariffs", text: "Tariffs" },
  { label: "maps", text: "Maps" },
  { label: "settings", text: "Settings" },
  { label: "support", text: "Support" },
];

describe("RightSideMenu", () => {
  it("lists its seven rows in order, each under its translated label", () => {
    render(<RightSideMenu />);
    const rows = screen.getAllByTestId(/^right-menu-row-/);
    // Containment is enough for the text, since a row may also hold a glyph's character; the ids
    // below are compared exactly.
    expect(rows.map((row) => row.textContent?.trim())).toEqual(
      ROWS.map(({ text }) => expect.stringContaining(text)),
    );
    expect(rows.map((row) => row.dataset.testid)).toEqual(ROWS.map(({ label }) => `right-menu-row-${label}`));
  });

  it.each(ROWS)("a press on $label shows a plain alert named $text", ({ label, text }) => {
    render(<RightSideMenu />);
    fireEvent.click(screen.getByTestId(`right-menu-row-${label}`));
    // The row passes its key as the title, yet the dialog shows the translated text.
    expect(openDialogs()).toEqual([{ title: text, message: "", buttons: ["Ok"] }]);
    pressDialogButton("Ok");
    expect(openDialogs()).toEqual([]);
  });
});
