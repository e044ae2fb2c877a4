/*
 * Covers the PIN change without a screen: first the pure check of the entries, then the whole
 * `changePin` run against a fake service and fake dialogs. `world` turns each alert into one line
 * of `shown`, with text keys in square brackets and service messages bare, so a test can tell
 * which of the two alerts was used. It also keeps the handler of the last key alert, which lets a
 * test press the button later.
 */
import { describe, expect, it, vi } from "vitest";
import { changePin, pinChangeProblem, type PinChangeDeps, type PinEntries } from "./pinChange";

const entries = (oldPin: string, newPin: string, confirmPin: string): PinEntries => ({
  oldPin,
  newPin,
  confirmPin,
});

describe("the checks before a PIN change is sent", () => {
  // The row with only a short confirmation also fixes the order of the checks: "48152" differs
  // from "481526" as well, yet the length is reported and not the mismatch.
  it.each([
    ["all three filled and matching", entries("135790", "481526", "481526"), null],
    ["a new PIN equal to the current one", entries("135790", "135790", "135790"), null],
    ["no current PIN", entries("", "481526", "481526"), "REQUIRED"],
    ["no confirmation", entries("135790", "481526", ""), "REQUIRED"],
    ["a short new PIN", entries("135790", "48152", "48152"), "PWD_PASSWORD_MUST_SIX_DIGIT"],
    ["a short confirmation", entries("135790", "481526", "48152"), "PWD_PASSWORD_MUST_SIX_DIGIT"],
    ["two different new PINs", entries("135790", "481526", "481527"), "PWD_PASSWORD_MISMATCH"],
  ])("%s", (_case, typed, problem) => {
    expect(pinChangeProblem(typed)).toBe(problem);
  });
});

type Reply = { data: { result: { code: number; message: string } } } | undefined;

/**
 * Takes a function and not a promise, so a rejection comes into being only when `changePin` asks
 * for it and is caught there.
 */
function world(reply: () => Promise<Reply>) {
  const shown: string[] = [];
  let ok: (() => void) | undefined;
  const deps = {
    api: { pinChange: vi.fn(async (_params: unknown) => reply()) },
    dialogs: {
      serverAlert: (title: string, message: string) => void shown.push(`${title}: ${message}`),
      // "CLOSE" is this fake's own default: seeing it in `shown` means `changePin` passed no
      // button text.
      keyAlert: (title: string, key: string, button = "CLOSE", onPress?: () => void) => {
        shown.push(`${title}: [${key}] ${button}`);
        ok = onPress;
      },
    },
    catchError: vi.fn(),
    close: vi.fn(),
  };
  return {
    deps,
    shown,
    pressAlertButton: () => ok?.(),
    change: (typed: PinEntries) => changePin(typed, deps as unknown as PinChangeDeps),
  };
}

describe("a PIN change", () => {
  it("sends the current and the new PIN; the screen closes only when OK is pressed", async () => {
    const w = world(async () => ({ data: { result: { code: 0, message: "OK" } } }));
    await w.change(entries("135790", "481526", "481526"));
    expect(w.deps.api.pinChange).toHaveBeenCalledWith({ oldPin: "135790", newPin: "481526" });
    expect(w.shown).toEqual(["INFO: [passwordUpdate] OK"]);
    expect(w.deps.close).not.toHaveBeenCalled();
    w.pressAlertButton();
    expect(w.deps.close).toHaveBeenCalledOnce();
  });

  it("mismatching entries send nothing", async () => {
    const w = world(async () => undefined);
    await w.change(entries("135790", "481526", "481527"));
    expect(w.shown).toEqual(["ERROR: [PWD_PASSWORD_MISMATCH] CLOSE"]);
    expect(w.deps.api.pinChange).not.toHaveBeenCalled();
  });

  // "REQUIRED" is also a key that the checks use; had it been looked up, the line would read
  // "INFO: [REQUIRED] CLOSE".
  it.each<[string, () => Promise<Reply>, string[]]>([
    [
      "a refusal shows the message as it came, even a text key",
      async () => ({ data: { result: { code: 13, message: "REQUIRED" } } }),
      ["INFO: REQUIRED"],
    ],
    ["no reply shows nothing", async () => undefined, []],
    ["a failed request shows nothing", () => Promise.reject(new Error("offline")), []],
  ])("%s and keeps the screen open", async (_case, reply, shown) => {
    const w = world(reply);
    await w.change(entries("000000", "481526", "481526"));
    expect(w.shown).toEqual(shown);
    expect(w.deps.close).not.toHaveBeenCalled();
  });
});
