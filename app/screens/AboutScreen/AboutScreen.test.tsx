/*
 * Renders the about screen with doubles for the platform, the link opener and the error report,
 * then checks what it shows and what a press does. Every test goes through world(), which builds
 * the doubles, renders the screen and returns them for inspection. Rows are found by test id, so
 * the same lookups work in every language. The back button is tested through spies on Navigate,
 * which is not among the injected services.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { whenLanguageReady } from "@/i18n";
import { contrastRatio, drawnTexts } from "@/components/testing/contrast";
import { rgb, styleOf } from "@/components/testing/styles";
import { Navigate } from "@/navigation/Navigate";
import { resources } from "@/resources";
import { socialPages } from "./aboutLinks";
import { AboutScreen } from "./AboutScreen";
import { appAboutDeps, type AboutDeps } from "./aboutDeps";

const { colors, constants } = resources;
/** An opaque colour as the contrast measure writes a background. */
const rgba = (color: string) => rgb(color).replace("rgb(", "rgba(").replace(")", ", 1)");

/**
 * The options have to be set before rendering, because the screen picks its store link once, on
 * its first render. By default the app's own isWebLink runs, so the real links have to pass it;
 * openURL resolves to `opens`, where false stands for a refused address.
 */
function world({
  os = "android",
  opens = true,
  isWebLink = appAboutDeps.isWebLink,
  isModal = undefined as boolean | undefined,
} = {}) {
  const deps: AboutDeps = {
    platformOS: () => os,
    isWebLink,
    openURL: vi.fn(async () => opens),
    catchError: vi.fn(),
  };
  render(<AboutScreen componentId="ABOUT" isModal={isModal} deps={deps} />);
  return deps;
}

const LABELS = ["Facebook", "Twitter", "Instagram", "Linkedin", "Rate the App!"];
/**
 * The pattern ends right after the label's key, so "about-row-facebook-badge" with its extra
 * hyphen is not counted as a row.
 */
const rows = () => screen.getAllByTestId(/^about-row-[a-z_]+$/);
const press = (text: string) => fireEvent.click(screen.getByTestId(`about-row-${text}`));

// The language outlives a single test, so it is set back to English each time; otherwise the cases
// that switch it would change the labels later tests expect.
beforeEach(() => useLanguage("en"));

describe("the rows", () => {
  it("shows the title and the five labels in order", () => {
    world();
    expect(screen.getByTestId("header-title").textContent).toBe("About Travona");
    // Comparing whole lists fixes both the number of rows and their order. Each text only has to
    // contain its label, which leaves room for the glyph drawn in the same row.
    expect(rows().map((row) => row.textContent)).toEqual(
      LABELS.map((label) => expect.stringContaining(label)),
    );
  });

  it.each([
    { code: "tr", title: "Travona Hakkında", rate: "Uygulamayı Değerlendirin!" },
    { code: "ar", title: "عن Travona", rate: "قيّم التطبيق!" },
    { code: "ur", title: "About Travona", rate: "Rate the App!" },
    { code: "ml", title: "About Travona", rate: "Rate the App!" },
  ])("in $code the title reads $title", async ({ code, title, rate }) => {
    // The language's texts have to be loaded before the screen renders, or the title could be
    // looked up too early.
    await whenLanguageReady(code);
    useLanguage(code);
    world();
    expect(screen.getByTestId("header-title").textContent).toBe(title);
    expect(screen.getByTestId("about-row-rate_text").textContent).toContain(rate);
  });

  it.each([
    ["facebook", colors.facebookBlue],
    ["rate_text", colors.rateColor],
  ])("fills the %s badge with its colour", (text, colour) => {
    world();
    expect(styleOf(screen.getByTestId(`about-row-${text}-badge`), "backgroundColor")).toBe(rgb(colour));
  });
});

describe("how the rows read", () => {
  it("draws the labels, title and back arrow on the header colour, each readable at 4.5:1", () => {
    world();
    const drawn = drawnTexts(screen.getByTestId("about-screen"), colors.COLOR_HEADER_BACKGROUND);
    const labels = drawn.filter(({ text }) =>
      ["About Travona", "Facebook", "Twitter", "Instagram", "Linkedin", "Rate the App!"].includes(text),
    );
    expect(labels.map(({ text }) => text)).toEqual([
      "About Travona",
      "Facebook",
      "Twitter",
      "Instagram",
      "Linkedin",
      "Rate the App!",
    ]);
    // The title comes first in the list and is skipped, as only the row labels are held to
    // listTextColor.
    for (const { text, color, background } of labels.slice(1)) {
      expect([text, color, background]).toEqual([
        text,
        rgb(colors.listTextColor),
        rgba(colors.COLOR_HEADER_BACKGROUND),
      ]);
    }
    // The first drawn text, the back arrow, is a glyph and so missing from the labels; it is added
    // here. Collecting the failures shows every unreadable text at once.
    const low = [...labels, drawn[0]].filter(
      ({ color, background }) => contrastRatio(color, background) < 4.5,
    );
    expect(low).toEqual([]);
  });
});

describe("pressing a row", () => {
  it.each([
    { text: "facebook", link: socialPages.facebook },
    { text: "twitter", link: socialPages.twitter },
    { text: "instagram", link: socialPages.instagram },
    { text: "linkedin", link: socialPages.linkedin },
  ])("$text opens $link", async ({ text, link }) => {
    const deps = world();
    press(text);
    await vi.waitFor(() => expect(deps.openURL).toHaveBeenCalledExactlyOnceWith(link));
  });

  it.each([
    { os: "android", link: constants.PLAY_STORE_LINK },
    { os: "ios", link: constants.APPLE_STORE_LINK },
  ])("the rating row on $os opens its store", async ({ os, link }) => {
    const deps = world({ os });
    press("rate_text");
    await vi.waitFor(() => expect(deps.openURL).toHaveBeenCalledExactlyOnceWith(link));
  });

  it("opens the link again on every press", async () => {
    const deps = world();
    // The presses don't wait for one another, so this also proves that a pending open doesn't
    // block the next.
    for (let i = 0; i < 3; i++) press("twitter");
    await vi.waitFor(() => expect(deps.openURL).toHaveBeenCalledTimes(3));
  });

  it("hands a refused address to the error report with the screen's id, and stays", async () => {
    const deps = world({ opens: false });
    press("instagram");
    // The refusal arrives through a promise, after the click has returned, so the report has to be
    // waited for.
    await vi.waitFor(() =>
      expect(deps.catchError).toHaveBeenCalledExactlyOnceWith(expect.any(Error), "ABOUT"),
    );
    expect(screen.getByTestId("about-screen")).toBeTruthy();
  });

  it("hands a link that is no web page to the error report without opening it", async () => {
    const deps = world({ isWebLink: () => false });
    press("facebook");
    await vi.waitFor(() =>
      expect(deps.catchError).toHaveBeenCalledExactlyOnceWith(expect.any(Error), "ABOUT"),
    );
    // Checked after the report has come in, when the handler has already left its try block and
    // can no longer open anything.
    expect(deps.openURL).not.toHaveBeenCalled();
  });

  // Leaving isModal undefined falls back to the screen's default of false, so the first two cases
  // must behave alike.
  it.each([
    { isModal: undefined, pops: [["ABOUT"]], dismisses: [] },
    { isModal: false, pops: [["ABOUT"]], dismisses: [] },
    { isModal: true, pops: [], dismisses: [["AboutScreen"]] },
  ])(
    "with isModal $isModal, its back button pops $pops or dismisses $dismisses",
    ({ isModal, pops, dismisses }) => {
      // The empty implementations keep real navigation from running. Comparing the full call lists
      // also proves that the other way of leaving was not taken: pop receives the component id,
      // the dismissal the fixed name "AboutScreen".
      const pop = vi.spyOn(Navigate, "pop").mockImplementation(() => undefined);
      const dismiss = vi.spyOn(Navigate, "dissMissModal").mockImplementation(() => undefined);
      world({ isModal });
      fireEvent.click(screen.getByTestId("header-left"));
      expect(pop.mock.calls).toEqual(pops);
      expect(dismiss.mock.calls).toEqual(dismisses);
    },
  );
});
