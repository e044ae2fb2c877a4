/*
 * Runs the push operations against an in-memory push service and key-value store, so that the
 * calls made, the entries left in storage and the log lines can be compared. The first groups pass
 * these fakes to the constructor through the operations helper; the last group builds the object
 * without arguments and replaces the app-wide services instead. Two entries carry the state
 * between calls: the topic last subscribed to and the token last received. Each decides whether
 * the next call has anything to do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPush, setPushForTests, type MemoryPush } from "../platform/push";
import {
  createMemoryKeyValueStore,
  installMemoryStorageForTests,
  setKeyValueStoreForTests,
  type MemoryKeyValueStore,
} from "../platform/storage";
import { ServiceApi } from "@/services/ServiceApi";
import { globals } from "../stores";
import { FCM_TOKEN_KEY, FCM_TOPIC_KEY, FCMOperations } from "./FCMOperations";

let push: MemoryPush;
let storage: MemoryKeyValueStore;
let loggedIn: boolean;
let registeredTokens: (string | null)[];
let log: ReturnType<typeof vi.spyOn>;

/**
 * Every call also replaces the shared `storage`, so a test must build its object before it reads
 * storage, and build it only once; otherwise its checks would look at a different store. `push` is
 * handed over as it stands, so it has to be created first, in beforeEach.
 */
function operations(initial: Record<string, string> = {}): FCMOperations {
  storage = createMemoryKeyValueStore(initial);
  return new FCMOperations({
    push,
    storage,
    // Read through a closure at the time of the call, so a test may still change `loggedIn` after
    // the object is built.
    isLoggedIn: () => loggedIn,
    // What the backend would be sent: the token stored at the time of the call.
    registerToken: async () => registeredTokens.push(await storage.getItem(FCM_TOKEN_KEY)),
  });
}

const logged = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(" "));

beforeEach(() => {
  push = createMemoryPush({ token: "device-token-1" });
  loggedIn = true;
  registeredTokens = [];
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("registerToTopic", () => {
  // The rows fix the order of a topic change: leave the stored topic, subscribe to the new one,
  // and store it only once the subscription has succeeded. With "104" stored and "105" requested
  // that is unsubscribe 104, subscribe 105, store 105. A failure to leave does not stop the rest.
  it.each([
    {
      name: "nothing stored: subscribes once and stores the topic",
      stored: undefined,
      arrange: () => {},
      calls: ["subscribe 105"],
      after: "105",
      lines: ["New Subscribed Topic: 105"],
    },
    {
      name: "the same topic stored: only the log line",
      stored: "105",
      arrange: () => {},
      calls: [],
      after: "105",
      lines: ["Stored (105) and requested (105) is same, do nothing!.."],
    },
    {
      name: "another topic stored: leaves it, subscribes to the new one and stores it",
      stored: "104",
      arrange: () => {},
      calls: ["unsubscribe 104", "subscribe 105"],
      after: "105",
      lines: ["Unsubscribed Topic: 104", "New Subscribed Topic: 105"],
    },
    {
      name: "nothing stored, the subscription fails: nothing is stored",
      stored: undefined,
      arrange: () => push.failNextSubscription(),
      calls: ["subscribe 105"],
      after: null,
      lines: ["Subscription failed for topic: 105"],
    },
    {
      name: "another topic stored, the new subscription fails: the old topic stays stored",
      stored: "104",
      arrange: () => push.failNextSubscription(),
      calls: ["unsubscribe 104", "subscribe 105"],
      after: "104",
      lines: ["Unsubscribed Topic: 104", "Subscription failed for topic: 105"],
    },
    {
      name: "leaving the stored topic fails: the new one is still subscribed and stored",
      stored: "not a topic!",
      // Nothing is arranged here: the stored name itself is what the memory push service refuses.
      arrange: () => {},
      calls: ["unsubscribe not a topic!", "subscribe 105"],
      after: "105",
      lines: ["Unsubscription failed for topic: not a topic!", "New Subscribed Topic: 105"],
    },
  ])("$name", async ({ stored, arrange, calls, after, lines }) => {
    const fcm = operations(stored === undefined ? {} : { [FCM_TOPIC_KEY]: stored });
    // Runs after the object is built and before the call, so a planned failure hits the
    // subscription under test.
    arrange();
    await fcm.registerToTopic("105");
    expect(push.calls.map((c) => `${c.action} ${c.topic}`)).toEqual(calls);
    expect(await storage.getItem(FCM_TOPIC_KEY)).toBe(after);
    expect(logged()).toEqual(lines);
  });

  it("a failed subscription is tried again next time", async () => {
    const fcm = operations();
    push.failNextSubscription();
    await fcm.registerToTopic("105");
    await fcm.registerToTopic("105");
    await fcm.registerToTopic("105");
    // Three calls give two subscriptions. The first fails and stores nothing, the second succeeds
    // and stores "105", and the third finds the same topic stored and leaves the service alone.
    expect(push.calls.map((c) => `${c.action} ${c.topic}`)).toEqual(["subscribe 105", "subscribe 105"]);
    expect(push.subscriptions).toEqual(["105"]);
    expect(await storage.getItem(FCM_TOPIC_KEY)).toBe("105");
  });

  it("a storage fault ends quietly", async () => {
    const fcm = new FCMOperations({
      push,
      storage: {
        // The stored topic is read before the push service is touched, so a failed read ends the
        // call with no topic changed.
        getItem: () => Promise.reject(new Error("gone")),
        setItem: async () => {},
        removeItem: async () => {},
      },
      isLoggedIn: () => true,
      registerToken: async () => {},
    });
    await expect(fcm.registerToTopic("105")).resolves.toBeUndefined();
    expect(push.calls).toEqual([]);
  });
});

describe("getToken", () => {
  // A token goes to the backend only if it differs from the stored one and the user is logged in.
  // It is stored in either case, so a token received while logged out counts as known afterwards.
  // An empty answer from the service neither replaces the stored token nor registers anything.
  it.each([
    {
      name: "nothing stored, logged in",
      stored: null,
      service: "device-token-1",
      login: true,
      after: "device-token-1",
      registered: ["device-token-1"],
    },
    {
      name: "nothing stored, logged out",
      stored: null,
      service: "device-token-1",
      login: false,
      after: "device-token-1",
      registered: [],
    },
    {
      name: "the same token stored",
      stored: "device-token-1",
      service: "device-token-1",
      login: true,
      after: "device-token-1",
      registered: [],
    },
    {
      name: "a new token, logged in",
      stored: "old-token",
      service: "device-token-2",
      login: true,
      after: "device-token-2",
      registered: ["device-token-2"],
    },
    {
      name: "a new token, logged out",
      stored: "old-token",
      service: "device-token-2",
      login: false,
      after: "device-token-2",
      registered: [],
    },
    {
      name: "the service gives none",
      stored: "old-token",
      service: "",
      login: true,
      after: "old-token",
      registered: [],
    },
    {
      name: "the service gives none, nothing stored",
      stored: null,
      service: "",
      login: true,
      after: null,
      registered: [],
    },
  ])("$name", async ({ stored, service, login, after, registered }) => {
    // A null row leaves the key out of the store altogether, which is what a first start looks
    // like.
    const fcm = operations(stored === null ? {} : { [FCM_TOKEN_KEY]: stored });
    push.setToken(service);
    loggedIn = login;
    await fcm.getToken();
    expect(push.tokenRequests).toBe(1);
    expect(await storage.getItem(FCM_TOKEN_KEY)).toBe(after);
    // The fake registration records the token found in storage when it is called. Seeing
    // "device-token-2" here and not "old-token" proves that the new token is stored before it is
    // registered.
    expect(registeredTokens).toEqual(registered);
  });

  it("asks the service at every start", async () => {
    const fcm = operations({ [FCM_TOKEN_KEY]: "device-token-1" });
    await fcm.getToken();
    await fcm.getToken();
    expect(push.tokenRequests).toBe(2);
  });

  it("a failing push service leaves the stored token and does not fail", async () => {
    const fcm = operations({ [FCM_TOKEN_KEY]: "old-token" });
    vi.spyOn(push, "getToken").mockRejectedValue(new Error("no push service"));
    await expect(fcm.getToken()).resolves.toBeUndefined();
    expect(await storage.getItem(FCM_TOKEN_KEY)).toBe("old-token");
    expect(registeredTokens).toEqual([]);
  });

  it("never writes the token to the log", async () => {
    const fcm = operations({ [FCM_TOKEN_KEY]: "old-token" });
    await fcm.getToken();
    // This call is sure to write a log line, so the check below does not pass merely on an empty
    // log.
    await fcm.registerToTopic("105");
    expect(logged().join("\n")).not.toMatch(/device-token-1|old-token/);
  });
});

describe("permission and notifications", () => {
  it.each([
    ["granted", true],
    ["denied", false],
  ] as const)("the user answers %s: %s", async (answer, granted) => {
    const fcm = operations();
    push.setPermissionAnswer(answer);
    expect(await fcm.requestNotificationPermission()).toBe(granted);
    // The two methods answer in different types: the request gives a boolean, this one the status
    // text. "denied" is a truthy string, so callers must compare it and not test it as a
    // condition.
    expect(await fcm.isNotificationPermissionEnabled()).toBe(answer);
  });

  it("a failing permission request counts as refused", async () => {
    const fcm = operations();
    // The rejection is turned into false, so a caller cannot tell a failed request from a refusal.
    vi.spyOn(push, "requestPermission").mockRejectedValue(new Error("blocked"));
    expect(await fcm.requestNotificationPermission()).toBe(false);
  });

  it("shows a local notification with the title and the message", () => {
    operations().showLocalNotification("Almost there", "Your stop is next");
    expect(push.notifications).toEqual([{ title: "Almost there", message: "Your stop is next" }]);
  });

  it("subscribeToTopic and unsubscribeFromTopic return before the service answers", async () => {
    const fcm = operations();
    expect(fcm.subscribeToTopic("105")).toBeUndefined();
    // The confirmation (and its log line) comes later.
    expect(logged()).toEqual([]);
    // The methods give no promise, so the test polls the service's state. The unsubscription must
    // wait for this point, or the two requests could overlap and the final state would depend on
    // their timing.
    await vi.waitFor(() => expect(push.subscriptions).toEqual(["105"]));
    fcm.unsubscribeFromTopic("105");
    await vi.waitFor(() => expect(push.subscriptions).toEqual([]));
    expect(logged()).toEqual(["New Subscribed Topic: 105", "Unsubscribed Topic: 105"]);
  });
});

describe("on the app's own services", () => {
  // The tests of this group replace app-wide services, which would otherwise stay in place for
  // whatever runs next.
  afterEach(() => {
    setPushForTests(null);
    setKeyValueStoreForTests(null);
  });

  it("a new token of a logged-in user goes to the backend through registerPushNotification", async () => {
    // Both replacements are installed before the constructor runs, because an object built without
    // arguments has to find its services by itself.
    setPushForTests(push);
    const { keyValue } = installMemoryStorageForTests({ keyValue: { [FCM_TOKEN_KEY]: "old-token" } });
    // Stubbed so that no request is sent; the test only needs to know that the call was made.
    const register = vi.spyOn(ServiceApi, "registerPushNotification").mockResolvedValue(undefined);
    const wasLogged = globals.isLogged;
    globals.changeLoginStatus(true);
    try {
      await new FCMOperations().getToken();
    } finally {
      // In a finally block, so that a failing getToken cannot leave the shared login status
      // changed.
      globals.changeLoginStatus(wasLogged);
    }
    expect(keyValue.snapshot()[FCM_TOKEN_KEY]).toBe("device-token-1");
    expect(register).toHaveBeenCalledOnce();
  });
});
