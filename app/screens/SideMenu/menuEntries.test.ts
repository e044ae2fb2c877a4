/*
 * Checks the menu's entry table and its pure rules without drawing anything. Entries are built by
 * menuGroups for one login state and handed to outcomeOf with a login state given separately, so
 * the two can be made to differ. The result is compared whole with the expected outcome. The
 * remaining groups check that the names in the table can be drawn, and cover the drawer side and
 * the version line. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { namedColor } from "@/components/shared/colors";
import { drawsAsColour } from "@/components/testing/styles";
import { isEnglishKey } from "@/i18n";
import { fontTypes } from "@/resources";
import { menuGroups, menuSideFor, outcomeOf, versionLine, type EntryOutcome } from "./menuEntries";

// Labels come back tagged, so a case shows which key was looked up at the press.
const translate = (key: string) => `text of ${key}`;

/**
 * The login state picks the table: MENU_LOGIN is found only with false and MENU_LOGOUT only with
 * true, while the other labels are in both.
 */
const entryByLabel = (isLogged: boolean, label: string) => {
  const entry = menuGroups(isLogged)
    .flat()
    .find((candidate) => candidate.label === label);
  // Throwing here names the missing label, where an undefined entry would fail later inside
  // outcomeOf with a less telling error.
  if (!entry) throw new Error(`no entry ${label}`);
  return entry;
};

const push = (screenName: string): EntryOutcome => ({ kind: "push", push: { screenName } });
/**
 * The filter is expected as the tagged text, e.g. "text of poi", so an outcome that passed on the
 * bare key "poi" would fail.
 */
const searchFor = (label: string): EntryOutcome => ({
  kind: "push",
  push: { screenName: "SearchScreen", params: { filterName: `text of ${label}`, isShowFilterMenu: false } },
});

describe("what each entry does", () => {
  it.each([
    { label: "MENU_HOME", loggedOut: { kind: "close" }, loggedIn: { kind: "close" } },
    { label: "busLines", loggedOut: searchFor("busLines"), loggedIn: searchFor("busLines") },
    { label: "alerts", loggedOut: searchFor("alerts"), loggedIn: searchFor("alerts") },
    { label: "poi", loggedOut: searchFor("poi"), loggedIn: searchFor("poi") },
    { label: "docs", loggedOut: searchFor("docs"), loggedIn: searchFor("docs") },
    { label: "MENU_PROFILE", loggedOut: push("LoginPinScreen"), loggedIn: push("ProfileDetailScreen") },
    { label: "MENU_FAVORITES", loggedOut: push("LoginPinScreen"), loggedIn: push("FavoritesandCardsScreen") },
    { label: "language", loggedOut: push("LanguagesScreen"), loggedIn: push("LanguagesScreen") },
    { label: "MENU_SEND_FEEDBACK", loggedOut: push("FeedbackScreen"), loggedIn: push("FeedbackScreen") },
    { label: "aboutTravona", loggedOut: push("AboutScreen"), loggedIn: push("AboutScreen") },
  ] as { label: string; loggedOut: EntryOutcome; loggedIn: EntryOutcome }[])(
    "$label: logged out and logged in",
    ({ label, loggedOut, loggedIn }) => {
      // The login state goes in twice: the first builds the entry, the second is the state at the
      // press that outcomeOf decides by.
      expect(outcomeOf(entryByLabel(false, label), false, translate)).toEqual(loggedOut);
      expect(outcomeOf(entryByLabel(true, label), true, translate)).toEqual(loggedIn);
    },
  );

  it.each([
    { isLogged: false, label: "MENU_LOGIN", glyph: "icon_login", outcome: push("LoginPinScreen") },
    { isLogged: true, label: "MENU_LOGOUT", glyph: "icon_logout", outcome: { kind: "logout" } },
  ] as const)("the last entry logged in: $isLogged is $label", ({ isLogged, label, glyph, outcome }) => {
    // The first at(-1) takes the bottom group, the second the bottom entry in it, so adding an
    // entry below the login one fails this case.
    const last = menuGroups(isLogged).at(-1)?.at(-1);
    // Only the label and the glyph are compared; an undefined entry fails here, before the
    // assertion on the next line needs it.
    expect(last).toMatchObject({ label, glyph });
    expect(outcomeOf(last!, isLogged, translate)).toEqual(outcome);
  });

  it("the login state of the press decides, not the one the row was drawn with", () => {
    // A row drawn while logged in, pressed after a logout elsewhere, opens the login screen.
    expect(outcomeOf(entryByLabel(true, "MENU_PROFILE"), false, translate)).toEqual(push("LoginPinScreen"));
    // The logout entry carries the kind "login", not a logout of its own, so pressing it when
    // already logged out opens the login screen instead of logging out again.
    expect(outcomeOf(entryByLabel(true, "MENU_LOGOUT"), false, translate)).toEqual(push("LoginPinScreen"));
  });
});

describe("the entry table", () => {
  // The rows draw the glyph, colour and label by name: a name no table holds draws nothing.
  const entries = [false, true].flatMap((isLogged) => menuGroups(isLogged).flat());

  it.each(entries.map((entry) => [entry.label, entry] as const))(
    "%s has a text, a glyph and a colour the app can draw",
    (label, entry) => {
      expect(isEnglishKey(label)).toBe(true);
      expect(entry.glyph in fontTypes).toBe(true);
      // Same lookup as the row in the view: a table key gives its colour, and a value such as
      // "#F2AB54" that the table does not hold is used as it stands.
      expect(drawsAsColour(namedColor(entry.color) ?? entry.color)).toBe(true);
    },
  );

  it.each([false, true])("logged in: %s, lists every entry once", (isLogged) => {
    const labels = menuGroups(isLogged).flatMap((group) => group.map((entry) => entry.label));
    // The view uses labels as React keys and in its test ids, so they must be unique within one
    // menu; a repeated label makes the set smaller than the list.
    expect(new Set(labels).size).toBe(labels.length);
  });
});

describe("menuSideFor", () => {
  it.each([
    ["ar", "right"],
    ["ur", "left"],
    ["en", "left"],
    ["tr", "left"],
    ["tl", "left"],
  ])("%s uses the %s menu", (language, side) => {
    // Urdu is written right to left yet keeps the left menu, so the side cannot be derived from
    // the writing direction.
    expect(menuSideFor(language)).toBe(side);
  });
});

describe("versionLine", () => {
  it.each([
    { userId: "", os: "android", version: "1.0.0.1", line: "[] AND 1.0.0.1" },
    { userId: "4711", os: "android", version: "2.3.0.45", line: "[4711] AND 2.3.0.45" },
    { userId: "4711", os: "ios", version: "2.3.0.45", line: "[4711] iOS 2.3.0.45" },
  ])("$userId on $os reads $line", ({ userId, os, version, line }) => {
    // With an empty identifier the brackets stay, and an os other than "ios" reads AND.
    expect(versionLine(userId, os, version)).toBe(line);
  });
});
