/*
 * Runs the side menu against the app's own services, replacing the drawer call and the version
 * source and putting memory storage underneath. Presses are followed through the app events they
 * emit, the drawer calls, the open dialogs and, for logout, what is left in storage. The login
 * state lives in the shared globals store, so it is reset before each test, and events and dialogs
 * are reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import { openDialogs, pressDialogButton, resetDialogsForTests } from "@/platform/dialogs";
import { appEvents, resetAppEventsForTests } from "@/platform/events";
import {
  installMemoryStorageForTests,
  type MemoryCredentialStore,
  type MemoryKeyValueStore,
  type MemoryPreferenceStore,
} from "@/platform/storage";
import { globals } from "@/stores";
import { appSideMenuDeps, type VersionSource } from "./menuDeps";
import { SideMenu } from "./SideMenu";
import type { SideMenuDeps } from "./sideMenuActions";
import { whenLanguageReady } from "@/i18n";

// The texts of the languages used below are in before they are applied, as at start-up.
beforeAll(() => Promise.all([whenLanguageReady("tr"), whenLanguageReady("ar")]));

/**
 * The handles to the three memory stores are replaced before each test, so the logout tests read
 * the stores seeded for them.
 */
let storage: {
  keyValue: MemoryKeyValueStore;
  credentials: MemoryCredentialStore;
  preferences: MemoryPreferenceStore;
};
let hideMenu: ReturnType<typeof vi.fn<SideMenuDeps["hideMenu"]>>;
let pushes: unknown[];
let cleared: number;

const versionSource = (userId = ""): VersionSource => ({
  userId: () => userId,
  platformOS: () => "android",
  readableVersion: () => "1.0.0.1",
});

beforeEach(() => {
  // Seeds what logout has to remove, plus lang, which has to survive it.
  storage = installMemoryStorageForTests({
    keyValue: { qrExpireDate: "1900000000", cachedQrList: '[{"aliasNo":"5555500001"}]', lang: "en" },
    preferences: { token_5555500001: "qr-token", aliasNo_5555500001: "5555500001" },
  });
  hideMenu = vi.fn<SideMenuDeps["hideMenu"]>();
  pushes = [];
  cleared = 0;
  // The listeners use the variables and not a fixed array. One left over from an earlier test
  // would add to the current list too, so the event reset in afterEach matters to these counts.
  appEvents.on("sideMenuPush", (payload) => pushes.push(payload));
  appEvents.on("clearFavListener", () => (cleared += 1));
  useLanguage("en");
  // The store outlives a test, so a token set by one would leave the next starting logged in. act
  // covers the redraw of a menu that observes it.
  act(() => globals.setToken(""));
});

afterEach(() => {
  resetAppEventsForTests();
  resetDialogsForTests();
});

/** The app's own services but for the drawer, which only the navigation host can show. */
function renderMenu({ componentId = "SIDE_MENU_LEFT_STACK", userId = "" } = {}) {
  return render(
    <SideMenu
      componentId={componentId}
      deps={{ ...appSideMenuDeps, hideMenu }}
      versionSource={versionSource(userId)}
    />,
  );
}

const press = (label: string) => fireEvent.click(screen.getByTestId(`menu-entry-${label}`));
const loggedIn = () => act(() => globals.setToken("access-token"));

describe("the sideMenuPush record of each entry", () => {
  // Builds the expected record for the four entries that open the search screen and differ in
  // filterName alone.
  const search = (filterName: string) => ({
    screenName: "SearchScreen",
    params: { filterName, isShowFilterMenu: false },
  });
  // out is the record expected while logged out and in the one after login. They differ for the
  // profile and favourites entries, which lead to the login screen until there is a token.
  it.each([
    { label: "busLines", out: search("Routes"), in: search("Routes") },
    { label: "alerts", out: search("Announcement"), in: search("Announcement") },
    { label: "poi", out: search("POI"), in: search("POI") },
    { label: "docs", out: search("Maps"), in: search("Maps") },
    {
      label: "MENU_PROFILE",
      out: { screenName: "LoginPinScreen" },
      in: { screenName: "ProfileDetailScreen" },
    },
    {
      label: "MENU_FAVORITES",
      out: { screenName: "LoginPinScreen" },
      in: { screenName: "FavoritesandCardsScreen" },
    },
    { label: "language", out: { screenName: "LanguagesScreen" }, in: { screenName: "LanguagesScreen" } },
    {
      label: "MENU_SEND_FEEDBACK",
      out: { screenName: "FeedbackScreen" },
      in: { screenName: "FeedbackScreen" },
    },
    { label: "aboutTravona", out: { screenName: "AboutScreen" }, in: { screenName: "AboutScreen" } },
  ])("$label", ({ label, out, in: whenLoggedIn }) => {
    // One rendering serves both presses, so the second also proves that the menu reads the login
    // state when pressed and not when first drawn.
    renderMenu();
    press(label);
    loggedIn();
    press(label);
    expect(pushes).toEqual([out, whenLoggedIn]);
    expect(hideMenu.mock.calls).toEqual([
      ["SIDE_MENU_LEFT_STACK", "left"],
      ["SIDE_MENU_LEFT_STACK", "left"],
    ]);
  });

  it("Home and Login logged out: the menu closes, only Login asks for a screen", () => {
    renderMenu();
    press("MENU_HOME");
    // Home emits no push but still closes the drawer once.
    expect([pushes, hideMenu.mock.calls.length]).toEqual([[], 1]);
    press("MENU_LOGIN");
    expect(pushes).toEqual([{ screenName: "LoginPinScreen" }]);
  });

  // The language is set before the menu is rendered, and the filter must be the translated text:
  // "Hatlar" here, where English sends "Routes".
  it("sends the filter in the language of the moment", () => {
    useLanguage("tr");
    renderMenu();
    press("busLines");
    expect(pushes).toEqual([search("Hatlar")]);
  });

  // Both the component id and the side have to change, since closing the left drawer would leave
  // this one open.
  it("in Arabic the right instance closes its own side", () => {
    useLanguage("ar");
    renderMenu({ componentId: "SIDE_MENU_RIGHT_STACK" });
    press("language");
    expect(hideMenu).toHaveBeenCalledExactlyOnceWith("SIDE_MENU_RIGHT_STACK", "right");
  });
});

describe("the view", () => {
  it("shows the entries in English and the last one as Login while logged out", () => {
    renderMenu();
    expect(screen.getByTestId("side-menu").textContent).toContain("Home");
    for (const text of ["Routes", "Announcement", "POI", "Maps", "Profile", "Cards & Favorites"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId("menu-entry-MENU_LOGIN").textContent).toContain("Login");
    expect(screen.queryByTestId("menu-entry-MENU_LOGOUT")).toBeNull();
  });

  it("turns the last entry to Logout and back as the login state changes", () => {
    renderMenu();
    loggedIn();
    expect(screen.getByTestId("menu-entry-MENU_LOGOUT").textContent).toContain("Logout");
    act(() => globals.setToken(""));
    expect(screen.getByTestId("menu-entry-MENU_LOGIN").textContent).toContain("Login");
  });

  // The id in brackets comes from the version source and not from the login store, so setting a
  // token must leave the line as it was.
  it.each([
    { userId: "", line: "[] AND 1.0.0.1" },
    { userId: "4711", line: "[4711] AND 1.0.0.1" },
  ])("shows the version line $line, unchanged by a login", ({ userId, line }) => {
    renderMenu({ userId });
    loggedIn();
    expect(screen.getByTestId("menu-version").textContent).toBe(line);
  });
});

describe("logout from the menu", () => {
  // Collects the three stores into one object, so a single comparison covers leftovers as well as
  // missing keys.
  const stored = async () => {
    // A read queued after the writes answers once they are done.
    await storage.keyValue.getItem("token");
    await storage.credentials.get("token");
    await storage.preferences.getAll();
    return {
      keyValue: storage.keyValue.snapshot(),
      credentials: storage.credentials.snapshot(),
      preferences: storage.preferences.snapshot(),
    };
  };

  // The token is set before rendering so that the Logout entry exists to be pressed. It returns
  // with the dialog still open, which lets callers check what happened before Close.
  async function logOut() {
    loggedIn();
    act(() => globals.setRefreshToken("refresh-token"));
    renderMenu();
    await act(async () => press("MENU_LOGOUT"));
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1));
  }

  it("clears the tokens, the QR copies and the preference store before the message", async () => {
    await logOut();
    // Clearing differs by store: cachedQrList is gone while qrExpireDate stays as a blank entry,
    // the two tokens are blanked rather than removed, and the preferences are emptied. As Close
    // has not been pressed, this also proves the order.
    expect(await stored()).toEqual({
      keyValue: { qrExpireDate: "", lang: "en" },
      credentials: { token: "", refreshToken: "" },
      preferences: {},
    });
    expect(globals.isLogged).toBe(false);
    expect(openDialogs()).toEqual([
      { title: "Info", message: "You have been logged out.", buttons: ["Close"] },
    ]);
    expect(hideMenu).toHaveBeenCalledExactlyOnceWith("SIDE_MENU_LEFT_STACK", "left");
  });

  it("turns the last entry to Login at once; the home's slides go only after Close", async () => {
    await logOut();
    expect(screen.getByTestId("menu-entry-MENU_LOGIN")).toBeTruthy();
    // Zero here and one after Close show that the clearFavListener event waits for the dialog,
    // whereas the menu entry has already changed.
    expect(cleared).toBe(0);
    await act(async () => pressDialogButton("Close"));
    // The event follows the dialog's answer asynchronously, so the count is polled rather than
    // read at once.
    await vi.waitFor(() => expect(cleared).toBe(1));
    expect(openDialogs()).toEqual([]);
  });
});
