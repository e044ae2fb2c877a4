/*
 * Checks the form of the session tokens and that three drawn in a row differ.
 */
import { describe, expect, it } from "vitest";
import { PlacesSessionToken } from "./PlacesSessionToken";

describe("PlacesSessionToken", () => {
  it("draws a new UUID version 4 each time", () => {
    const tokens = Array.from({ length: 3 }, () => PlacesSessionToken.randomSessionToken());
    // The fixed 4 is the version digit; [89ab] is the variant.
    for (const token of tokens)
      expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(tokens).size).toBe(3);
  });
});
