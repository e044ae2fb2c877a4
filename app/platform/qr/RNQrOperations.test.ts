import { createHash, createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createQrOperations } from "./RNQrOperations";

const TOKEN = "qr-token-7f3a9c";

/** The text as a reader would rebuild it from the token, computed apart from the module. */
function expectedText(flag: string, tail: string, time: string, token = TOKEN, separator = "$") {
  const keyId = createHash("sha256").update(token).digest("base64url").slice(0, 12);
  const signed = ["Q1", flag, tail, time, keyId].join(separator);
  return `${signed}${separator}${createHmac("sha256", token).update(signed).digest("base64url")}`;
}

async function ready(separator = "$", tail = "a1b2c3d4", token = TOKEN, flag = "0") {
  const qr = createQrOperations();
  await qr.init(separator, tail, token, flag);
  return qr;
}

describe("the QR module", () => {
  it.each([
    { separator: "$", tail: "a1b2c3d4", flag: "0", time: "1717243200" },
    { separator: "|", tail: "ff00ee11", flag: "1", time: "0" },
    { separator: "$", tail: "", flag: "0", time: "1717243210" },
  ])("signs $time for tail $tail with the token", async ({ separator, tail, flag, time }) => {
    const qr = await ready(separator, tail, TOKEN, flag);
    expect(await qr.generateQrData(time)).toBe(expectedText(flag, tail, time, TOKEN, separator));
  });

  it("gives the same text for the same inputs and a new one for each second", async () => {
    const qr = await ready();
    const first = await qr.generateQrData("1717243200");
    expect(await qr.generateQrData("1717243200")).toBe(first);
    const next = await qr.generateQrData("1717243201");
    expect(next).not.toBe(first);
    expect(next.split("$").slice(0, 3)).toEqual(first.split("$").slice(0, 3));
  });

  it("never writes the token into the text", async () => {
    const text = await (await ready()).generateQrData("1717243200");
    expect(text).not.toContain(TOKEN);
  });

  it("a second init switches to the new card's token", async () => {
    const qr = await ready();
    await qr.init("$", "a1b2c3d4", "another-token", "0");
    expect(await qr.generateQrData("5")).toBe(expectedText("0", "a1b2c3d4", "5", "another-token"));
  });

  it.each([
    { what: "an empty token", parts: ["$", "a1b2c3d4", "", "0"] },
    { what: "no separator", parts: ["", "a1b2c3d4", TOKEN, "0"] },
    { what: "a tail holding the separator", parts: ["$", "a1$2c3d4", TOKEN, "0"] },
    { what: "a flag holding the separator", parts: ["$", "a1b2c3d4", TOKEN, "$"] },
  ])("init refuses $what and forgets the card before", async ({ parts }) => {
    const qr = await ready();
    const [separator, tail, token, flag] = parts;
    await expect(qr.init(separator, tail, token, flag)).rejects.toThrow(/QR module/);
    await expect(qr.generateQrData("1")).rejects.toThrow("not initialised");
  });

  it.each([["1.5"], ["-1"], [""], ["12s"]])("refuses the time %j", async (time) => {
    const qr = await ready();
    await expect(qr.generateQrData(time)).rejects.toThrow("seconds");
  });

  it("refuses to generate before init", async () => {
    await expect(createQrOperations().generateQrData("1")).rejects.toThrow("not initialised");
  });
});
