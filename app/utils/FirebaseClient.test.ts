/*
 * Covers the sender in both its states: the app's own instance, which has no key, and instances
 * made here with an injected `post` in place of the network. Failures all end in the one catch
 * block of `send`, so the tests look for the same signs there: false as the result and one open
 * dialog. Open dialogs outlive a test, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openDialogs, resetDialogsForTests } from "../platform/dialogs";
import { createFirebaseClient, FirebaseClient, SEND_FAILED_TEXT } from "./FirebaseClient";

beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => resetDialogsForTests());

const MESSAGE = { to: "/topics/105", notification: { title: "Service change", body: "Line 12 is diverted" } };

describe("send", () => {
  it("the app's own instance holds no key, sends nothing and tells the user", async () => {
    expect(await FirebaseClient.send(MESSAGE)).toBe(false);
    expect(openDialogs().map((d) => d.title)).toEqual([SEND_FAILED_TEXT]);
  });

  it.each([
    ["the service reports a delivery", { success: 1, failure: 0 }, true],
    ["the service reports a failure", { success: 0, failure: 1 }, false],
    ["a reply without counts", { error: "InvalidRegistration" }, false],
  ])("%s", async (_case, reply, sent) => {
    const post = vi.fn(async () => reply);
    const client = createFirebaseClient({
      endpoint: "https://push.example/send",
      serverKey: "server-key",
      post,
    });
    expect(await client.send(MESSAGE)).toBe(sent);
    expect(post).toHaveBeenCalledExactlyOnceWith("https://push.example/send", MESSAGE, {
      Authorization: "key=server-key",
    });
    // Only a success count above 0 skips the dialog. A count of 0 fails, and a reply without
    // counts gives Number(undefined), which is NaN and never above 0.
    expect(openDialogs()).toHaveLength(sent ? 0 : 1);
  });

  it("a failed request tells the user and never logs the key", async () => {
    const log = vi.mocked(console.log);
    const client = createFirebaseClient({
      endpoint: "https://push.example/send",
      serverKey: "server-key",
      post: () => Promise.reject(new Error("network down")),
    });
    expect(await client.send(MESSAGE)).toBe(false);
    expect(openDialogs().map((d) => d.title)).toEqual([SEND_FAILED_TEXT]);
    expect(log.mock.calls.join("\n")).not.toContain("server-key");
  });
});
