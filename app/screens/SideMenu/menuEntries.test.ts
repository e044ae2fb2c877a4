import { describe, expect, it } from "vitest";
import { menuGroups, menuSideFor, outcomeOf, versionLine, type EntryOutcome } from "./menuEntries";

// Labels come back tagged, so a case shows which key was looked up at the press.
const translate = (key: string) => `text of ${key}`;

const entryByLabel = (isLogged: boolean, label: string) => {
  const entry = menuGroups(isLogged)
    .flat()
    .find((candidate) => candidate.label === label);
  if (!entry) throw new Error(`no entry ${label}`);
  return entry;
};

const push = (screenName: string): EntryOutcome => ({ kind: "push", push: { screenName } });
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
      expect(outcomeOf(entryByLabel(false, label), false, translate)).toEqual(loggedOut);
      expect(outcomeOf(entryByLabel(true, label), true, translate)).toEqual(loggedIn);
    },
  );

  it.each([
    { isLogged: false, label: "MENU_LOGIN", glyph: "icon_login", outcome: push("LoginPinScreen") },
    { isLogged: true, label: "MENU_LOGOUT", glyph: "icon_logout", outcome: { kind: "logout" } },
  ] as const)("the last entry logged in: $isLogged is $label", ({ isLogged, label, glyph, outcome }) => {
    const last = menuGroups(isLogged).at(-1)?.at(-1);
    expect(last).toMatchObject({ label, glyph });
    expect(outcomeOf(last!, isLogged, translate)).toEqual(outcome);
  });

  it("the login state of the press decides, not the one the row was drawn with", () => {
    // A row drawn while logged in, pressed after a logout elsewhere, opens the login screen.
    expect(outcomeOf(entryByLabel(true, "MENU_PROFILE"), false, translate)).toEqual(push("LoginPinScreen"));
    expect(outcomeOf(entryByLabel(true, "MENU_LOGOUT"), false, translate)).toEqual(push("LoginPinScreen"));
  });
});

describe("the entry table", () => {
  it("lists four groups in order, the search entries in their category colours", () => {
    expect(
      menuGroups(false).map((group) => group.map(({ label, glyph, color }) => [label, glyph, color])),
    ).toEqual([
      [["MENU_HOME", "icon_home", "COLOR_MENU_ICON2"]],
      [
        ["busLines", "icon_bus2", "#F2AB54"],
        ["alerts", "icon_alerts", "#DA5878"],
        ["poi", "icon_poi", "#7891DA"],
        ["docs", "icon_maps", "#58BF6C"],
      ],
      [
        ["MENU_PROFILE", "icon_profile", "COLOR_MENU_ICON2"],
        ["MENU_FAVORITES", "icon_card", "COLOR_MENU_ICON2"],
      ],
      [
        ["language", "icon_language", "COLOR_MENU_ICON2"],
        ["MENU_SEND_FEEDBACK", "icon_message", "COLOR_MENU_ICON2"],
        ["aboutTravona", "icon_info", "COLOR_MENU_ICON2"],
        ["MENU_LOGIN", "icon_login", "COLOR_MENU_ICON2"],
      ],
    ]);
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
    expect(menuSideFor(language)).toBe(side);
  });
});

describe("versionLine", () => {
  it.each([
    { userId: "", os: "android", version: "1.0.0.1", line: "[] AND 1.0.0.1" },
    { userId: "4711", os: "android", version: "2.3.0.45", line: "[4711] AND 2.3.0.45" },
    { userId: "4711", os: "ios", version: "2.3.0.45", line: "[4711] iOS 2.3.0.45" },
  ])("$userId on $os reads $line", ({ userId, os, version, line }) => {
    expect(versionLine(userId, os, version)).toBe(line);
  });
});
