/*
 * Checks how buildVersion joins the device parts and which placeholder replaces each part that is
 * empty or unreadable.
 */
import { describe, expect, it } from "vitest";
import { buildVersion, DefaultRequestParams } from "./defaultParams";

describe("version", () => {
  // `??` lets an empty text through as an override; `||` would put the default back.
  const info = (over: Partial<Record<"name" | "system" | "model" | "readable", string>> = {}) => ({
    getSystemName: () => over.name ?? "Android",
    getSystemVersion: () => over.system ?? "14",
    getModel: () => over.model ?? "Pixel 8",
    getReadableVersion: () => over.readable ?? "2.4.1.57",
  });

  // "2.4.1" has only three parts; "2..1.5" has four, but the second is empty. Both give
  // nullAppVersion.
  it.each([
    ["every part known", info(), "Android_2.4.1(57)_14_Pixel 8"],
    ["no system name", info({ name: "" }), "nullSystemName_2.4.1(57)_14_Pixel 8"],
    ["no system version", info({ system: "" }), "Android_2.4.1(57)_nullSystemVersion_Pixel 8"],
    ["no model", info({ model: "" }), "Android_2.4.1(57)_14_nullModel"],
    ["a readable version of three parts", info({ readable: "2.4.1" }), "Android_nullAppVersion_14_Pixel 8"],
    ["an empty part", info({ readable: "2..1.5" }), "Android_nullAppVersion_14_Pixel 8"],
  ])("%s", (_name, device, expected) => {
    expect(buildVersion(device)).toBe(expected);
  });

  it("a readable version that cannot be read", () => {
    expect(
      buildVersion({
        ...info(),
        // Placed after the spread so that it replaces the working getter; the other three parts
        // must survive the throw.
        getReadableVersion: () => {
          throw new Error("no package info");
        },
      }),
    ).toBe("Android_nullAppVersion_14_Pixel 8");
  });

  it("is the value the client sends", () => {
    // The brackets in the pattern rule out nullAppVersion.
    expect(DefaultRequestParams.version).toMatch(/^(Android|iOS)_\S+\(\S+\)_/);
  });
});
