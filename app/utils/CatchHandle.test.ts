/*
 * Checks that a caught fault is logged only when the screen supplies a description, and that the
 * log line is made of the screen name and that description alone.
 */
import { describe, expect, it, vi } from "vitest";
import { CatchHandle } from "./CatchHandle";

describe("CatchHandle.error", () => {
  it.each([
    [
      "with a description",
      ["QRDetailScreen", "QR data could not be made"],
      ["ERROR_LOG: SCREEN NAME: QRDetailScreen, ERROR DESCRIPTION: QR data could not be made"],
    ],
    ["with the error alone", [], []],
    ["with an empty description", ["QRDetailScreen", ""], []],
    [
      "with a description and no screen name",
      [undefined, "step failed"],
      ["ERROR_LOG: SCREEN NAME: , ERROR DESCRIPTION: step failed"],
    ],
  ] as [string, (string | undefined)[], string[]][])("%s", (_name, args, expected) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The error text imitates a leaked secret; comparing the whole log output proves that no part
    // of it gets through.
    CatchHandle.error(new Error("token=abc123 leaked"), args[0], args[1]);
    expect(log.mock.calls.map((call) => call.join(" "))).toEqual(expected);
  });
});
