/*
 * Drives the languages screen through clicks, with storage and layout direction held in memory.
 * `startIn` rebuilds both for a given language, and the restart handler set before each test
 * records what the next run would find instead of restarting anything. The handler and the tests
 * share the module-level variables, so they read whichever instances `startIn` assigned last. A
 * test that wants another starting language must call `startIn` before rendering, because the
 * screen fixes its language when it is created.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { whenLanguageReady } from "@/i18n";
import { setPlatformOSForTests } from "@/platform/device";
import { installMemoryI18nManagerForTests, type MemoryI18nManager } from "@/platform/i18n";
import { Navigation } from "@/platform/navigation";
import { installMemoryStorageForTests, type MemoryKeyValueStore } from "@/platform/storage";
import { DefaultRequestParams } from "@/services/apiClient";
import { globals } from "@/stores";
import { AppUtils } from "@/utils/AppUtils";
import { LanguagesScreen } from "./LanguagesScreen";

let keyValue: MemoryKeyValueStore;
let direction: MemoryI18nManager;
let restarts: { lang: string | undefined; requestLang: unknown; rightToLeft: boolean }[];

/** A run of the app that starts in `code`, as start-up leaves it. */
async function startIn(code: string) {
  ({ keyValue } = installMemoryStorageForTests({ keyValue: { lang: code } }));
  direction = installMemoryI18nManagerForTests();
  await whenLanguageReady(code);
  act(() => globals.setLanguage(code));
  DefaultRequestParams.lang = code;
  direction.restart();
  // Reads are answered in the order they were asked, so awaiting this one lets the write begun by
  // `setLanguage` land before a test takes a snapshot.
  await keyValue.getItem("lang");
}

beforeEach(async () => {
  setPlatformOSForTests("android");
  // The list outlives a single test, so it is emptied here; otherwise the length check below would
  // count earlier restarts.
  restarts = [];
  // What the next run would find: the stored language, the request language, the stored direction.
  Navigation.setRestartHandler(() => {
    // `isRTL` is read after this call, so the record holds the direction of the next run and not
    // the one the screen was drawn in.
    direction.restart();
    restarts.push({
      lang: keyValue.snapshot().lang,
      requestLang: DefaultRequestParams.lang,
      rightToLeft: direction.isRTL,
    });
  });
  await startIn("en");
});

const renderScreen = () => render(<LanguagesScreen componentId="LANGUAGES" />);
const rows = () => screen.getAllByTestId(/^language-row-/);

describe("the rows", () => {
  const NAMES = ["English", "Türkçe", "عربى", "اردو", "മലയാളം", "हिंदी", "Filipino", "नेपाल"];

  it.each(["en", "ar", "tr"])("with %s active: eight rows, each name in its own script", async (code) => {
    await startIn(code);
    renderScreen();
    // A row's text can hold more than the name, since the active row also renders the check icon,
    // so each name is matched as a part of the text.
    expect(rows().map((row) => row.textContent)).toEqual(NAMES.map((name) => expect.stringContaining(name)));
    expect(rows().map((row) => row.dataset.testid)).toEqual(
      ["en", "tr", "ar", "ur", "ml", "hi", "tl", "ne"].map((c) => `language-row-${c}`),
    );
  });

  it.each(["en", "ur", "tl"])("checks only the active language %s", async (code) => {
    await startIn(code);
    renderScreen();
    // The pattern matches a check on whichever row it appears, so a second one would lengthen the
    // list and fail the comparison.
    expect(screen.getAllByTestId(/^language-check-/).map((check) => check.dataset.testid)).toEqual([
      `language-check-${code}`,
    ]);
  });

  it.each([
    ["tr", "Dil"],
    ["ar", "اللغة"],
    ["ur", "زبان"],
  ])("in %s the header reads %s", async (code, title) => {
    await startIn(code);
    renderScreen();
    expect(screen.getByTestId("header-title").textContent).toBe(title);
  });
});

describe("choosing a language", () => {
  // The pairs cross from left-to-right to right-to-left, cross back, and stay left-to-right, so
  // both a changed and an unchanged direction are covered.
  it.each([
    { from: "en", to: "ar", rightToLeft: true },
    { from: "en", to: "ur", rightToLeft: true },
    { from: "ar", to: "en", rightToLeft: false },
    { from: "ur", to: "tr", rightToLeft: false },
    { from: "en", to: "tl", rightToLeft: false },
    { from: "en", to: "ne", rightToLeft: false },
  ])("$from to $to: stored, sent with requests and laid out after the restart", async (choice) => {
    await startIn(choice.from);
    renderScreen();
    await act(async () => fireEvent.click(screen.getByTestId(`language-row-${choice.to}`)));
    // The screen does not await the choice it starts on a press, so the test polls until the
    // restart has been recorded.
    await vi.waitFor(() => expect(restarts).toHaveLength(1));
    expect(restarts[0]).toEqual({ lang: choice.to, requestLang: choice.to, rightToLeft: choice.rightToLeft });
    // The navigation state is cleared only on Android, which is the platform set before each test.
    expect([globals.isWillApper, globals.screenNavigationState]).toEqual([true, null]);
  });

  it("the checked row does nothing: no write, no restart, the screen stays", async () => {
    await startIn("tr");
    // A non-null value is needed here: a wrongly started change would reset it to null, and that
    // would go unnoticed if it began as null.
    act(() => globals.setScreenNavigationState("LanguagesScreen"));
    renderScreen();
    const before = keyValue.snapshot();
    await act(async () => fireEvent.click(screen.getByTestId("language-row-tr")));
    await keyValue.getItem("lang");
    // Nothing signals that no change happened, so a storage read and one timer turn give an
    // unwanted write or restart time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([keyValue.snapshot(), restarts, globals.screenNavigationState]).toEqual([
      before,
      [],
      "LanguagesScreen",
    ]);
    expect(screen.getByTestId("languages-screen")).toBeTruthy();
  });
});

describe("going back", () => {
  it.each([
    { isModal: undefined, pops: [["LANGUAGES"]], dismisses: [] },
    { isModal: true, pops: [], dismisses: [["LanguagesScreen"]] },
  ])(
    "with isModal $isModal, the back button pops $pops or dismisses $dismisses",
    ({ isModal, pops, dismisses }) => {
      const pop = vi.spyOn(AppUtils.Navigate, "pop").mockImplementation(() => undefined);
      const dismiss = vi.spyOn(AppUtils.Navigate, "dissMissModal").mockImplementation(() => undefined);
      render(<LanguagesScreen componentId="LANGUAGES" isModal={isModal} />);
      fireEvent.click(screen.getByTestId("header-left"));
      // Popping passes on the component id the screen was given, while dismissing uses the fixed
      // name "LanguagesScreen".
      expect(pop.mock.calls).toEqual(pops);
      expect(dismiss.mock.calls).toEqual(dismisses);
    },
  );
});
