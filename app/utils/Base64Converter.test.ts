/*
 * Checks the path of a QR token in three stages: Base64 text to bytes, bytes to expiry seconds,
 * seconds to the text that is shown and returned. Most tokens are built by tokenWith, which plants
 * a known time among filler bytes. The last stage also inspects the open dialogs, which outlive a
 * call and so are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openDialogs, resetDialogsForTests } from "../platform/dialogs";
import { Base64Converter, decodeBase64, tokenExpirySeconds } from "./Base64Converter";

afterEach(() => resetDialogsForTests());

/** A token of `length` bytes whose bytes 24 to 27 hold `seconds`, most significant first. */
function tokenWith(seconds: number, length = 32, urlSafe = false): string {
  // The filler runs 251, 32, 69 and so on, so reading the time at a wrong offset gives a wrong
  // number instead of zeros. The top six bits of 251 are 62, which makes the first character "+",
  // or "-" in the URL-safe form, so the two alphabets really differ.
  const bytes = new Uint8Array(length).map((_b, at) => (at * 37 + 251) & 0xff);
  new DataView(bytes.buffer).setUint32(24, seconds, false);
  const text = Buffer.from(bytes).toString("base64");
  return urlSafe ? text.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "") : text;
}

describe("decodeBase64", () => {
  it.each([
    ["", []],
    ["TQ==", [77]],
    ["TWE=", [77, 97]],
    ["TWFu", [77, 97, 110]],
    ["+/8=", [251, 255]],
    ["-_8", [251, 255]],
  ])("%j", (text, bytes) => {
    expect([...decodeBase64(text)!]).toEqual(bytes);
  });

  it.each(["TWF!", "T", "TWFuT"])("%j is no Base64", (text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});

describe("tokenExpirySeconds", () => {
  // 0xffffffff must be read unsigned; a signed read would give -1. 28 bytes is the smallest length
  // that fits, offset 24 plus 4.
  it.each([
    ["a standard token", tokenWith(1_700_000_000), 1_700_000_000],
    ["a URL-safe token", tokenWith(1_700_000_000, 40, true), 1_700_000_000],
    ["the largest time", tokenWith(0xffffffff), 0xffffffff],
    ["exactly 28 bytes", tokenWith(86_400, 28), 86_400],
    ["27 bytes are too few", Buffer.alloc(27).toString("base64"), null],
    ["no Base64", "not a token!", null],
  ])("%s", (_case, token, seconds) => {
    expect(tokenExpirySeconds(token)).toBe(seconds);
  });
});

describe("Base64Converter.convert", () => {
  it("shows and returns the expiry in the app's time zone", () => {
    // 2023-11-14 22:13:20 UTC is 2023-11-15 01:13:20 in Doha (UTC+3).
    expect(Base64Converter.convert(tokenWith(1_700_000_000))).toBe("01:13 15/11/2023");
    expect(openDialogs().map((d) => d.title)).toEqual(["01:13 15/11/2023"]);
  });

  it("an unreadable token gives an empty text and shows nothing", () => {
    expect(Base64Converter.convert("short")).toBe("");
    expect(openDialogs()).toEqual([]);
  });
});
