/*
 * Checks what `System.logout` clears, emits and moves on screen, and how the current screen id is
 * kept. Before each test a login is set up in the stores and in the client's header, and a
 * listener counts the favourites event in `cleared`. A test then sets a screen id or leaves it
 * unset, ends the login directly or through a refused token refresh, and inspects tokens, event
 * count and navigation calls. The id is module state in `System`, so tests without a screen depend
 * on it being unset when they begin.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

/**
 * Mock factories are hoisted above ordinary constants, so the navigation double has to be created
 * in `vi.hoisted` to exist when its factory runs.
 */
const { navigation } = vi.hoisted(() => ({
  navigation: { push: vi.fn(async () => "pushed"), mergeOptions: vi.fn(async () => undefined) },
}));
vi.mock("@/navigation/loading", () => import("./testing/loadingDouble"));
vi.mock("@/platform/navigation", () => ({ Navigation: navigation }));

import { appEvents, resetAppEventsForTests } from "@/platform/events";
import { globals } from "@/stores";
import { oauthUrl, restUrl } from "./address";
import { apiClient } from "./apiClient";
import { setToken } from "./sending";
import { System } from "./System";
import { body, recordRequests, server, setUpServiceTests } from "./testing/serviceTestKit";

const logged = setUpServiceTests();

let cleared: number;

// The events are reset before the listener is added: listeners left from earlier tests would raise
// the same counter, and one event would then count as two or more. `mockClear` empties the call
// records but keeps the resolved results.
beforeEach(() => {
  resetAppEventsForTests();
  navigation.push.mockClear();
  navigation.mergeOptions.mockClear();
  cleared = 0;
  appEvents.on("clearFavListener", () => cleared++);
  globals.setToken("access-1");
  globals.setRefreshToken("refresh-1");
  // The client's header is held apart from the token in `globals`, and logout clears each
  // separately, so both are filled here to make the clearing visible.
  setToken("Bearer access-1");
  globals.setLanguage("en");
});

/**
 * Logout sets no logged-in flag itself; `isLogged` is expected to follow from the emptied tokens.
 */
const tokensCleared = () =>
  expect([globals.token, globals.refreshToken, globals.isLogged]).toEqual(["", "", false]);

describe("System.logout", () => {
  it("before any screen was shown clears the tokens and emits clearFavListener, moving no screen", async () => {
    await System.logout();
    tokensCleared();
    expect(cleared).toBe(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.mergeOptions).not.toHaveBeenCalled();
  });

  it("clears the client's authorization header", async () => {
    const seen = recordRequests();
    server.use(http.get(restUrl("api/a"), () => HttpResponse.json(body(0))));
    await System.logout("unresponsive");
    await apiClient({ url: restUrl("api/a") });
    // An absent header and an empty one both count as cleared.
    expect(seen[0].headers.get("authorization") ?? "").toBe("");
  });

  // The menu stack depends on the language: "ar" closes the right one, while "en" and "ur" close
  // the left one. A redirect pushes the login screen onto the stack of the screen shown last, here
  // "Component7".
  it.each([
    [
      "unresponsive",
      "en",
      "mergeOptions",
      ["SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: false } } }],
    ],
    [
      "unresponsive",
      "ur",
      "mergeOptions",
      ["SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: false } } }],
    ],
    [
      "unresponsive",
      "ar",
      "mergeOptions",
      ["SIDE_MENU_RIGHT_STACK", { sideMenu: { right: { visible: false } } }],
    ],
    [
      "redirect",
      "en",
      "push",
      [
        "Component7",
        {
          component: {
            name: "LoginPinScreen",
            passProps: {},
            options: { topBar: { visible: false }, animations: { push: { enabled: true } } },
          },
        },
      ],
    ],
  ] as const)("reason %s in language %s: %s", async (reason, language, method, args) => {
    globals.setLanguage(language);
    System.setCurrentComponentId("Component7");
    await System.logout(reason);
    tokensCleared();
    expect(cleared).toBe(1);
    expect(navigation[method]).toHaveBeenCalledExactlyOnceWith(...args);
    // Exactly one of the two navigation steps may run, so a redirect must leave the side menu
    // untouched and closing the menu must not push a screen.
    const other = method === "push" ? navigation.mergeOptions : navigation.push;
    expect(other).not.toHaveBeenCalled();
  });

  it("without a reason closes the side menu, as unresponsive does", async () => {
    System.setCurrentComponentId("Component7");
    await System.logout();
    expect(navigation.mergeOptions).toHaveBeenCalledWith("SIDE_MENU_LEFT_STACK", {
      sideMenu: { left: { visible: false } },
    });
  });

  // `logout` accepts any string as its reason, so an unknown one must still end the login even
  // though no navigation branch matches it.
  it("with another reason clears the tokens, emits the event and moves nothing", async () => {
    System.setCurrentComponentId("Component7");
    await System.logout("somethingElse");
    tokensCleared();
    expect(cleared).toBe(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.mergeOptions).not.toHaveBeenCalled();
  });

  it("a failing navigation step is logged, never reaches the caller, and the tokens are already cleared", async () => {
    System.setCurrentComponentId("Component7");
    // Only the next call is rejected. Logout awaits the menu step inside its `try`, so the error
    // becomes one log line, and the tokens were emptied before that step began.
    navigation.mergeOptions.mockRejectedValueOnce(new Error("no such side menu"));
    await expect(System.logout()).resolves.toBeUndefined();
    tokensCleared();
    expect(logged.lines()).toEqual(["System.logout() error Error: no such side menu"]);
  });

  it("is where a refused token refresh ends: the request fails and nobody stays logged in", async () => {
    System.setCurrentComponentId("Component7");
    // Both replies have HTTP status 200; the code in the body decides. Code 33 on the first
    // request leads to the token request, whose code 500 refuses the refresh. The caller therefore
    // sees 500, not 33.
    server.use(
      http.get(restUrl("api/a"), () => HttpResponse.json(body(33))),
      http.post(oauthUrl("token"), () => HttpResponse.json(body(500, "token"))),
    );
    await expect(apiClient({ url: restUrl("api/a") })).rejects.toMatchObject({ code: 500 });
    tokensCleared();
    // One event and one menu call show that the refused refresh ran logout once, through the
    // function `System` handed over when it loaded.
    expect(cleared).toBe(1);
    expect(navigation.mergeOptions).toHaveBeenCalledExactlyOnceWith("SIDE_MENU_LEFT_STACK", {
      sideMenu: { left: { visible: false } },
    });
  });

  // Logout empties the two tokens and nothing else in the stores, so values that outlive a login
  // must keep what was written before it.
  it("leaves the token time and the profile alone", async () => {
    globals.setRefreshTokenTime("1700000000");
    globals.setDeviceImei("imei-1");
    await System.logout();
    expect([globals.refreshTokenTime, globals.deviceImei]).toEqual(["1700000000", "imei-1"]);
  });
});

describe("current screen id", () => {
  it("is nothing until a screen was shown, then the one shown last", () => {
    // Holds only while no id from an earlier test remains, since `System` keeps it in a module
    // variable that each call overwrites.
    expect(System.getCurrentComponentId()).toBeUndefined();
    System.setCurrentComponentId("HOMEPAGE");
    System.setCurrentComponentId("Component3");
    expect(System.getCurrentComponentId()).toBe("Component3");
  });
});
