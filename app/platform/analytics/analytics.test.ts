/*
 * Checks that console analytics writes only in development and only names, while the in-memory
 * recorder keeps the values too. The console cases build their own instance around a mocked `log`
 * and so need no shared state. The silence check and the recorder case go through the shared
 * `analytics`, which looks up its layer on each call; a recorder therefore takes effect although
 * `analytics` was imported before it was installed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { analytics, createConsoleAnalytics, createMemoryAnalytics, setAnalyticsForTests } from "./index";

// The installed layer is module state: without this reset a recorder would stay behind `analytics`
// for later tests.
afterEach(() => setAnalyticsForTests(null));

describe("console analytics", () => {
  it.each([
    ["development", { mode: "development", dev: true }, true],
    ["tests", { mode: "test", dev: true }, false],
    ["production", { mode: "production", dev: false }, false],
  ])("in %s writes to the console: %s", (_case, env, writes) => {
    const log = vi.fn();
    const a = createConsoleAnalytics({ ...env, log });
    a.logEvent("Set Language", { language: "ar" });
    a.logSignUp("facebook");
    expect(log).toHaveBeenCalledTimes(writes ? 2 : 0);
  });

  it("writes the event name and parameter names, never the values", () => {
    const log = vi.fn();
    const a = createConsoleAnalytics({ mode: "development", dev: true, log });
    a.logEvent("login", { phone: "+97455512345", email: "a@b.qa" });
    a.logSignUp("apple");
    a.logEvent("opened");
    expect(log.mock.calls).toEqual([
      ["analytics event", "login", ["phone", "email"]],
      ["analytics event", "sign_up", ["method"]],
      ["analytics event", "opened", []],
    ]);
    // "apple" is the value of `method`, so a sign-up's provider must stay out of the console as
    // well.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/97455512345|a@b\.qa|apple/);
  });

  it("the app's analytics is silent under test", () => {
    // The default writer looks up `console.info` when it is called, so a spy set after the import
    // would still catch a write.
    const info = vi.spyOn(console, "info");
    analytics.logEvent("Set Language", { language: "tr" });
    expect(info).not.toHaveBeenCalled();
  });
});

it("a recorder installed behind the shared object sees the events with their values", () => {
  const recorder = createMemoryAnalytics();
  setAnalyticsForTests(recorder);
  analytics.logEvent("Set Language", { language: "tr" });
  analytics.logSignUp("google");
  analytics.logSignUp("facebook", true);
  analytics.logSignUp("apple", false);
  expect(recorder.events).toEqual([
    { name: "Set Language", params: { language: "tr" } },
    { name: "sign_up", params: { method: "google" } },
    { name: "sign_up", params: { method: "facebook", success: true } },
    { name: "sign_up", params: { method: "apple", success: false } },
  ]);
});
