/*
 * Runs the menu's actions against doubles and compares what they did, and in which order. A fresh
 * world is built for each case: its doubles append a line per call to one journal, and its globals
 * object carries the login state that the actions read at each press. Cases press an entry or call
 * an action, wait for it, then read the journal. The closing of the logout message is held back,
 * so a test decides when it happens.
 */
import { describe, expect, it, vi } from "vitest";
import { menuGroups } from "./menuEntries";
import { createSideMenuActions, type SideMenuDeps } from "./sideMenuActions";

/** Doubles that write every call into one journal, so the order of the steps shows. */
function world({ language = "en", isLogged = false } = {}) {
  const journal: string[] = [];
  // Filled when a message is shown; until then there is nothing to close.
  let closeMessage: (() => void) | undefined;
  const globals = {
    language,
    isLogged,
    // Mirrors a login state that depends on the token: an empty token logs out at once. The
    // actions hold this same object, so they see the change on their next read.
    setToken: (value: string) => {
      journal.push(`globals.setToken(${value})`);
      globals.isLogged = value !== "";
    },
    setRefreshToken: (value: string) => void journal.push(`globals.setRefreshToken(${value})`),
    setQrExpireDate: (value: string) => void journal.push(`globals.setQrExpireDate(${value})`),
  };
  const deps: SideMenuDeps = {
    globals,
    // Both arguments are written down, so a wrong side shows as well as a missing call.
    hideMenu: (componentId, side) => void journal.push(`hide(${componentId}, ${side})`),
    emit: (name, payload) => void journal.push(`emit(${name}, ${JSON.stringify(payload)})`),
    // An empty header leaves nothing between the brackets, which is why a cleared token reads
    // "client.setToken()" below.
    setClientToken: (header) => void journal.push(`client.setToken(${header})`),
    removeStoredItem: vi.fn(async (key: string) => void journal.push(`remove(${key})`)),
    clearPreferences: vi.fn(async () => void journal.push("clearPreferences")),
    // Keeps onClose instead of running it, as an alert does while it is still open.
    showMessage: (title, message, onClose) => {
      journal.push(`message(${title}, ${message})`);
      closeMessage = onClose;
    },
    systemLogout: vi.fn(async (reason: string) => void journal.push(`System.logout(${reason})`)),
    translate: (key) => `text of ${key}`,
    log: vi.fn(),
  };
  // The component id stays the same for every language here; the side in the journal comes from
  // globals.language alone.
  const actions = createSideMenuActions("SIDE_MENU_LEFT_STACK", deps);
  // pressClose looks up closeMessage when it is called. Returning the variable itself would hand
  // out undefined, since no message has been shown by then.
  return { journal, deps, actions, pressClose: () => closeMessage?.() };
}

const entry = (label: string, isLogged = false) => {
  const found = menuGroups(isLogged)
    .flat()
    .find((candidate) => candidate.label === label);
  if (!found) throw new Error(label);
  return found;
};

describe("an entry press", () => {
  it.each([
    { language: "en", side: "left" },
    { language: "ur", side: "left" },
    { language: "ar", side: "right" },
  ])("closes the $side menu in $language before it asks for the screen", async ({ language, side }) => {
    const { journal, actions } = world({ language });
    await actions.press(entry("language"));
    // Comparing the whole journal fixes the order, hide before emit, and rules out further
    // journalled calls.
    expect(journal).toEqual([
      `hide(SIDE_MENU_LEFT_STACK, ${side})`,
      'emit(sideMenuPush, {"screenName":"LanguagesScreen"})',
    ]);
  });

  it("sends the search entries with their filter and the filter menu off", async () => {
    const { journal, actions } = world();
    await actions.press(entry("busLines"));
    // The payload is compared as JSON text, so the order of its keys counts too: screenName first,
    // then params.
    expect(journal.at(-1)).toBe(
      'emit(sideMenuPush, {"screenName":"SearchScreen","params":{"filterName":"text of busLines","isShowFilterMenu":false}})',
    );
  });

  it("Home only closes the menu", async () => {
    const { journal, actions } = world();
    await actions.press(entry("MENU_HOME"));
    expect(journal).toEqual(["hide(SIDE_MENU_LEFT_STACK, left)"]);
  });

  it.each([false, true])("loginOperation logged in: %s", async (isLogged) => {
    const { journal, actions } = world({ isLogged });
    await actions.loginOperation();
    // Both lines are checked in both cases: logged in gives the message and no push, logged out
    // the push and no message.
    expect(journal.some((line) => line.startsWith("message("))).toBe(isLogged);
    expect(journal.includes('emit(sideMenuPush, {"screenName":"LoginPinScreen"})')).toBe(!isLogged);
  });
});

describe("logout", () => {
  it("runs its steps in order and leaves the app-wide logout to the close button", async () => {
    const { journal, actions, deps, pressClose } = world({ language: "ar", isLogged: true });
    await actions.press(entry("MENU_LOGOUT", true));
    // The tokens go before the two storage steps, which are awaited and may fail; the message
    // comes last, once both have settled.
    expect(journal).toEqual([
      "hide(SIDE_MENU_LEFT_STACK, right)",
      "client.setToken()",
      "globals.setToken()",
      "globals.setRefreshToken()",
      "globals.setQrExpireDate()",
      "remove(cachedQrList)",
      "clearPreferences",
      "message(INFO, LOGOUT_MESSAGE)",
    ]);
    expect(deps.globals.isLogged).toBe(false);
    // Awaiting the press does not wait for the passenger, so the app-wide logout has not run until
    // the close button is pressed.
    expect(deps.systemLogout).not.toHaveBeenCalled();
    pressClose();
    expect(deps.systemLogout).toHaveBeenCalledExactlyOnceWith("unresponsive");
  });

  it.each([
    { failing: "removeStoredItem" as const, skipped: "remove(cachedQrList)" },
    { failing: "clearPreferences" as const, skipped: "clearPreferences" },
  ])("goes on to the message when $failing fails", async ({ failing, skipped }) => {
    const { journal, actions, deps } = world({ isLogged: true });
    // The rejection replaces the double's own body for one call, so the failing step writes no
    // journal line.
    vi.mocked(deps[failing]).mockRejectedValueOnce(new Error("storage refused"));
    await actions.logout();
    expect(journal).not.toContain(skipped);
    expect(journal.at(-1)).toBe("message(INFO, LOGOUT_MESSAGE)");
    // One failure gives one log entry; the other storage step succeeds and logs nothing.
    expect(deps.log).toHaveBeenCalledOnce();
  });
});
