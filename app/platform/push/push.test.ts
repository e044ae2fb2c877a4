import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDialogsForTests, shownBanners } from "../dialogs";
import {
  createMemoryPush,
  createWebPush,
  push,
  PUSH_MESSAGE_EVENT,
  setPushForTests,
  type PushMessage,
} from "./index";

// The web service keeps its token and topics in localStorage, and banners outlive a test, so both
// are emptied to keep one test's leftovers out of the next.
beforeEach(() => {
  localStorage.clear();
  resetDialogsForTests();
});
// Takes the double out again; otherwise the shared push object would go on using it in the next
// test.
afterEach(() => setPushForTests(null));

describe("push double", () => {
  it("a failed subscription rejects, subscribes nothing, and the next one works", async () => {
    const double = createMemoryPush();
    setPushForTests(double);
    double.failNextSubscription(new Error("SERVICE_NOT_AVAILABLE"));
    await expect(push.subscribeToTopic("105")).rejects.toThrow("SERVICE_NOT_AVAILABLE");
    expect(double.subscriptions).toEqual([]);
    await push.subscribeToTopic("105");
    expect(double.subscriptions).toEqual(["105"]);
    // Two equal entries: the failed attempt is recorded as well as the one that worked.
    expect(double.calls).toEqual([
      { action: "subscribe", topic: "105" },
      { action: "subscribe", topic: "105" },
    ]);
  });

  it("records moving from one topic to another", async () => {
    const double = createMemoryPush();
    await double.subscribeToTopic("104");
    await double.unsubscribeFromTopic("104");
    await double.subscribeToTopic("105");
    expect(double.subscriptions).toEqual(["105"]);
  });

  it("injects foreground messages to the listeners until they unsubscribe", () => {
    const double = createMemoryPush();
    setPushForTests(double);
    const seen: PushMessage[] = [];
    const stop = push.onMessage((m) => seen.push(m));
    const message = { notification: { title: "Service change", body: "Line 12 runs every 20 min" } };
    double.deliver(message);
    stop();
    // Delivered after stop(), so it must not show up in seen.
    double.deliver({ data: { kind: "silent" } });
    expect(seen).toEqual([message]);
  });

  // The empty token stands for a device that gets none. It must come through as "" and not be
  // replaced by the double's default, which applies to a missing token.
  it.each<["granted" | "denied", string]>([
    ["granted", "tok-1"],
    ["denied", ""],
  ])("permission answer %s, token %j", async (answer, token) => {
    const double = createMemoryPush({ token });
    double.setPermissionAnswer(answer);
    // Still "denied" although the answer is set: the answer counts once permission is requested.
    expect(await double.checkPermission()).toBe("denied");
    expect(await double.requestPermission()).toBe(answer);
    expect(await double.getToken()).toBe(token);
    expect(double.tokenRequests).toBe(1);
  });

  it("records local notifications", () => {
    const double = createMemoryPush();
    double.showLocalNotification({ title: "Almost there", message: "Your stop is next" });
    expect(double.notifications).toEqual([{ title: "Almost there", message: "Your stop is next" }]);
  });
});

describe("web push", () => {
  it("the token is made once and kept", async () => {
    const first = await createWebPush().getToken();
    // A UUID without its four dashes: 32 hexadecimal digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // A second instance has no memory of the first, so an equal token shows it was read from
    // localStorage.
    expect(await createWebPush().getToken()).toBe(first);
  });

  // The 901 characters are one over the limit of 900. The method is async, so the TypeError
  // arrives as a rejection and not as a throw at the call.
  it.each(["", "has space", "a/b", "x".repeat(901)])("refuses the topic %j", async (topic) => {
    await expect(createWebPush().subscribeToTopic(topic)).rejects.toThrow(TypeError);
  });

  it("remembers subscribed topics across instances", async () => {
    await createWebPush().subscribeToTopic("105");
    await createWebPush().subscribeToTopic("105");
    await createWebPush().subscribeToTopic("region-7");
    await createWebPush().unsubscribeFromTopic("region-7");
    // Subscribing to 105 twice leaves one entry, and region-7 is gone after its unsubscribe.
    expect(JSON.parse(localStorage.getItem("quorva.push.topics") ?? "null")).toEqual(["105"]);
  });

  // Builds a window whose Notification has the given permission, the given answer to a request
  // and, if asked, a constructor that throws. It returns the notifications shown and the API
  // itself, so that requests can be counted.
  function withNotification(
    permission: NotificationPermission | "missing",
    answer: NotificationPermission = "granted",
    throws = false,
  ) {
    const shown: { title: string; body?: string }[] = [];
    // A plain function, because the service calls it with new, which an arrow function refuses.
    // The permission and the request method are attached to it, as they are static members of the
    // browser's Notification.
    const api = Object.assign(
      function FakeNotification(title: string, options?: NotificationOptions) {
        if (throws) throw new TypeError("Illegal constructor");
        shown.push({ title, body: options?.body });
      },
      { permission, requestPermission: vi.fn(async () => answer) },
    );
    // Inherits from the real window, so the property defined below stays on this object and the
    // global one is untouched.
    const win = Object.create(window) as Window;
    if (permission !== "missing") Object.defineProperty(win, "Notification", { value: api });
    return { win, shown, api };
  }

  // The last column says whether the user is asked, which happens in the "default" state alone. An
  // answer of "default" means the prompt was closed without a choice, and counts as denied.
  it.each<[NotificationPermission | "missing", NotificationPermission, "granted" | "denied", boolean]>([
    ["missing", "granted", "denied", false],
    ["granted", "denied", "granted", false],
    ["denied", "granted", "denied", false],
    ["default", "granted", "granted", true],
    ["default", "denied", "denied", true],
    ["default", "default", "denied", true],
  ])("browser permission %s, user answers %s: %s", async (state, answer, expected, asked) => {
    const { win, api } = withNotification(state, answer);
    expect(await createWebPush(win).requestPermission()).toBe(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // In the second case permission is granted but the constructor throws, so the banner has to take
  // over. Both lists are checked, so showing a message in both places fails too.
  it.each<[string, NotificationPermission | "missing", boolean, "notification" | "banner"]>([
    ["allowed", "granted", false, "notification"],
    ["allowed but only from a service worker", "granted", true, "banner"],
    ["not allowed", "denied", false, "banner"],
    ["no Notification API", "missing", false, "banner"],
  ])("a local notification when %s shows a %s", (_case, permission, throws, where) => {
    const { win, shown } = withNotification(permission, "granted", throws);
    createWebPush(win).showLocalNotification({ title: "Almost there", message: "Your stop is next" });
    expect(shown).toEqual(
      where === "notification" ? [{ title: "Almost there", body: "Your stop is next" }] : [],
    );
    expect(shownBanners()).toEqual(
      where === "banner" ? [{ type: "info", title: "Almost there", message: "Your stop is next" }] : [],
    );
  });

  // The body 5 and the data entry b: 2 aren't strings: the body becomes undefined and the entry is
  // left out, while the rest of the message still arrives. A detail that isn't an object gives no
  // message.
  it("a message handed to the page reaches onMessage; malformed parts are dropped", () => {
    const web = createWebPush();
    const seen: PushMessage[] = [];
    const stop = web.onMessage((m) => seen.push(m));
    window.dispatchEvent(
      new CustomEvent(PUSH_MESSAGE_EVENT, {
        detail: { notification: { title: "Hi", body: 5 }, data: { a: "1", b: 2 } },
      }),
    );
    window.dispatchEvent(new CustomEvent(PUSH_MESSAGE_EVENT, { detail: "nonsense" }));
    stop();
    window.dispatchEvent(
      new CustomEvent(PUSH_MESSAGE_EVENT, { detail: { notification: { title: "late" } } }),
    );
    expect(seen).toEqual([{ notification: { title: "Hi", body: undefined }, data: { a: "1" } }]);
  });
});
