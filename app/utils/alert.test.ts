/*
 * Checks what each alert function puts in front of the user, by opening it and reading the top
 * entry of the dialog store. shown() flattens that entry to title, message and button labels, and
 * pressDialogButton() then acts as the user's tap. The dialog store and the lookup language are
 * shared by the whole module, so hooks reset them between tests. The system settings page is
 * replaced by a mock, leaving its call count as the evidence that it was opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the mock its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const { openSettings } = vi.hoisted(() => ({ openSettings: vi.fn(async () => undefined) }));
vi.mock("@/platform/linking", () => ({ openSettings }));

import { setLookupLanguage, tText, whenLanguageReady } from "@/i18n";
import { dialogs, pressDialogButton, resetDialogsForTests } from "@/platform/dialogs";
import { alert } from "./alert";
import { locationErrorText } from "./locationErrorText";

// The texts of the languages used below are in before they are applied, as at start-up.
beforeAll(() => whenLanguageReady("tr"));

beforeEach(() => {
  // Dialogs left open by one test would otherwise still be in the store when the next one expects
  // it to be empty.
  resetDialogsForTests();
  openSettings.mockClear();
});

/** The alert on top, as the user sees it: title, message, buttons with their kind. */
function shown() {
  const modals = dialogs.getState().modals;
  const top = modals[modals.length - 1];
  // Failing here gives a clear message when nothing opened, and narrows the entry to the alert
  // kind, whose fields are read below.
  if (!top || top.kind !== "alert") throw new Error("no alert is open");
  return {
    title: top.title,
    message: top.message,
    buttons: top.buttons.map((b) => (b.style === "cancel" ? `${b.text} (cancel)` : b.text)),
    cancelable: top.cancelable,
  };
}

/**
 * Written out instead of looked up: the rows that use it are built while tests are collected,
 * before the hook that switches to Turkish has run.
 */
const SADAD_TR = "Ödemenizi SADAD ödeme kanallarından fatura numaranızla yapabilirsiniz.";

describe("alert", () => {
  // Each row opens its alert in a function, so that happens inside the test, after the store is
  // reset. The default titles differ: showInfo falls back to "info", which appears unchanged,
  // while showMessage falls back to "INFO", which is looked up and appears as "Info".
  it.each([
    ["showInfo", () => alert.showInfo("ERROR", "getServiceError"), "Error", tText("getServiceError"), ["Ok"]],
    [
      "showInfo, default title",
      () => alert.showInfo(undefined, "Kart bulunamadı"),
      "info",
      "Kart bulunamadı",
      ["Ok"],
    ],
    [
      "show",
      () => alert.show("WARNING", "NO_INTERNET_CONNECTION"),
      "Warning",
      tText("NO_INTERNET_CONNECTION"),
      ["Ok"],
    ],
    [
      "showConnectionAlert",
      () => alert.showConnectionAlert(),
      "Connection Problem",
      tText("NO_INTERNET_CONNECTION"),
      ["Ok"],
    ],
    [
      "showConnectionAlert, own button",
      () => alert.showConnectionAlert("CLOSE"),
      "Connection Problem",
      tText("NO_INTERNET_CONNECTION"),
      ["Close"],
    ],
    [
      "showAlert",
      () => alert.showAlert("ERROR", "getServiceError", "settings"),
      "Error",
      tText("getServiceError"),
      ["Settings", "Close (cancel)"],
    ],
    [
      "showMessage",
      () => alert.showMessage(undefined, "getServiceError"),
      "Info",
      tText("getServiceError"),
      ["Close"],
    ],
    [
      "a server message is shown as written",
      () => alert.showInfo("ERROR", "Kart bakiyesi yetersiz."),
      "Error",
      "Kart bakiyesi yetersiz.",
      ["Ok"],
    ],
  ])("%s", (_name, open, title, message, buttons) => {
    open();
    expect(shown()).toEqual({ title, message, buttons, cancelable: false });
  });

  // The message lookup differs between the functions: showInfo and show use showIfKey, while
  // showAlert and showMessage use showIfEnglishKey, which leaves a key missing from the English
  // table as it is, even when the language is Turkish.
  describe("a key of the Turkish table alone, in Turkish", () => {
    beforeEach(() => setLookupLanguage("tr"));
    afterEach(() => setLookupLanguage("en"));

    it.each([
      ["showInfo looks it up", () => alert.showInfo("INFO", "PAYMENT_SADAD_INFO_TEXT"), SADAD_TR],
      ["show looks it up", () => alert.show("INFO", "PAYMENT_SADAD_INFO_TEXT"), SADAD_TR],
      [
        "showAlert shows it unchanged",
        () => alert.showAlert("INFO", "PAYMENT_SADAD_INFO_TEXT", "OK"),
        "PAYMENT_SADAD_INFO_TEXT",
      ],
      [
        "showMessage shows it unchanged",
        () => alert.showMessage("INFO", "PAYMENT_SADAD_INFO_TEXT"),
        "PAYMENT_SADAD_INFO_TEXT",
      ],
    ])("%s", (_name, open, message) => {
      open();
      expect(shown().message).toBe(message);
    });
  });

  // Pressing the button has to do two things, run the callback once and remove the dialog, so both
  // are checked.
  it.each([
    ["show", (onPress: () => void) => alert.show("INFO", "x", onPress), "Ok"],
    ["showConnectionAlert", (onPress: () => void) => alert.showConnectionAlert("OK", onPress), "Ok"],
    ["showAlert", (onPress: () => void) => alert.showAlert("INFO", "x", "OK", onPress), "Ok"],
    ["showMessage", (onPress: () => void) => alert.showMessage("INFO", "x", onPress), "Close"],
  ])("%s runs onPress from its button", (_name, open, label) => {
    const onPress = vi.fn();
    open(onPress);
    pressDialogButton(label);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialogs.getState().modals).toEqual([]);
  });

  // The cancel button is given no callback, so the action passed for the first button must stay
  // unused.
  it("the close button of showAlert only closes", () => {
    const onPress = vi.fn();
    alert.showAlert("INFO", "x", "OK", onPress);
    pressDialogButton("Close");
    expect(onPress).not.toHaveBeenCalled();
    expect(dialogs.getState().modals).toEqual([]);
  });

  // The code is matched without conversion: the string "1" gets the same general text as the
  // unknown code 0, not the text of the number 1. Codes 1 and 3 have a title and an empty message.
  it.each([
    [1, tText("location_error_title1"), ""],
    [2, tText("location_error_title2"), tText("location_error_messsage2")],
    [3, tText("location_error_title3"), ""],
    [0, "Error", tText("location_error0")],
    ["1", "Error", tText("location_error0")],
  ] as const)("showNoLocationAlert(%s) shows the position error texts", (code, title, message) => {
    alert.showNoLocationAlert(code);
    expect(shown()).toEqual({ title, message, buttons: ["Cancel (cancel)", "Settings"], cancelable: false });
  });

  it("showNoLocationAlert: code 1 by default, Settings opens the app's settings page", () => {
    alert.showNoLocationAlert();
    expect(shown().title).toBe(locationErrorText(1).title);
    pressDialogButton("Settings");
    // The mock is cleared before each test, so this count belongs to the press above.
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
