/*
 * Calls `setNewPin` directly and checks its outcome together with what was shown. `world` takes
 * the reply the request should give and collects the alerts as text, so a case reads as reply in,
 * outcome and messages out.
 */
import { describe, expect, it, vi } from "vitest";
import { setNewPin, type PinSettingDeps } from "./pinSetting";

/**
 * Undefined is part of the type because a request can resolve with no reply at all, which ends as
 * "noReply".
 */
type Reply = { data: { result: { code: number; message: string } } } | undefined;

function world(reply: () => Promise<Reply>) {
  const shown: string[] = [];
  const deps = {
    api: { pinChange: vi.fn(async (_params: unknown) => reply()) },
    dialogs: {
      serverAlert: (title: string, message: string) => void shown.push(`${title}: ${message}`),
      // Brackets mark a text key, while a server message is kept bare, so the list also tells
      // which of the two dialogs was used.
      keyAlert: (title: string, key: string) => void shown.push(`${title}: [${key}]`),
    },
    catchError: vi.fn(),
  };
  return {
    deps,
    shown,
    set: (a: string, b: string) =>
      setNewPin({ refNo: 246556, otpCode: "50670" }, a, b, deps as unknown as PinSettingDeps),
  };
}

describe("setting the PIN after a code login", () => {
  it("sends the login's reference and code with the new PIN", async () => {
    const w = world(async () => ({ data: { result: { code: 0, message: "OK" } } }));
    expect(await w.set("481526", "481526")).toBe("changed");
    expect(w.deps.api.pinChange).toHaveBeenCalledWith({ refNo: 246556, otpCode: "50670", newPin: "481526" });
    expect(w.shown).toEqual([]);
  });

  // The comparison comes before the request, so the reply given here is never asked for.
  it("two different PINs send nothing", async () => {
    const w = world(async () => undefined);
    expect(await w.set("481526", "481527")).toBe("mismatch");
    expect(w.shown).toEqual(["ERROR: [PWD_PASSWORD_MISMATCH]"]);
    expect(w.deps.api.pinChange).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Reply>, string, string[]]>([
    [
      "a refusal shows the message as it came",
      async () => ({ data: { result: { code: 12, message: "REQUIRED" } } }),
      "refused",
      ["INFO: REQUIRED"],
    ],
    ["no reply shows nothing", async () => undefined, "noReply", []],
    ["a failed request shows nothing", () => Promise.reject(new Error("offline")), "noReply", []],
  ])("%s", async (_case, reply, outcome, shown) => {
    const w = world(reply);
    expect(await w.set("481526", "481526")).toBe(outcome);
    // "REQUIRED" appears without brackets, which shows that a message looking like a key still
    // goes out as plain server text. The two "noReply" cases leave the list empty.
    expect(w.shown).toEqual(shown);
  });
});
