// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FavoriteBook, FAVORITES_PER_KIND, parseTripKey, saveRequestOf } from "./favorites";

describe("trip keys", () => {
  // In the second key the first ";" already splits it into two valid ends, so the later one stays
  // in the name "B;C". In "40.7--74.0" the first hyphen separates and the second is the
  // longitude's sign.
  it.each([
    [
      "Souq/25.2873-51.5329;Corniche/25.2942-51.5314",
      ["Souq", "25.2873", "51.5329"],
      ["Corniche", "25.2942", "51.5314"],
    ],
    ["Gate 3/4/25.1-51.2;B;C/25.3-51.4", ["Gate 3/4", "25.1", "51.2"], ["B;C", "25.3", "51.4"]],
    ["South/-33.86-151.2;West/40.7--74.0", ["South", "-33.86", "151.2"], ["West", "40.7", "-74.0"]],
  ])("%s holds both ends", (key, from, to) => {
    const ends = parseTripKey(key)!;
    expect([ends.from.stopName, ends.from.lat, ends.from.lng]).toEqual(from);
    expect([ends.to.stopName, ends.to.lat, ends.to.lng]).toEqual(to);
  });

  // In order: no coordinates, a single end, an empty name, latitude above 90, longitude above 180,
  // and a control character in a name.
  it.each([
    "Souq;Corniche",
    "Souq/25.2-51.5",
    "/25.2-51.5;B/25.3-51.4",
    "A/91-51.5;B/25.3-51.4",
    "A/25.2-181;B/25.3-51.4",
    "A\n/25.2-51.5;B/25.3-51.4",
  ])("%j is not a trip key", (key) => {
    expect(parseTripKey(key)).toBeNull();
  });
});

describe("favourites", () => {
  // A line key may be any printable text up to 300 characters, while a card alias must be exactly
  // ten digits and a stop id may hold no space.
  it.each([
    ["2", "4410200015", "Card", "card"],
    ["1", "1101", "Stop", "stop"],
    ["6", "A/25.2-51.5;B/25.3-51.4", "Trip", "trip"],
    ["7", "76@1101", "Line", "lineAtStop"],
    ["2", "4410200015-7", "Card", null],
    ["1", "11 01", "Stop", null],
    ["9", "1101", "Stop", null],
    ["1", "1101", "", null],
  ])("type %s with key %j and name %j is saved as %s", (type, key, name, kind) => {
    expect(saveRequestOf(type, key, name)?.type ?? null).toBe(kind);
  });

  it("belong to their account, keep their order and stop at the most of a kind", () => {
    const book = new FavoriteBook({ a: { stops: [{ stopId: "1101", description: "One" }] } });
    book.save("a", { type: "stop", stopId: "1102", description: "Two" });
    // Saving a known key replaces only its description; a Map keeps the key's first position, so
    // 1101 stays ahead of 1102.
    book.save("a", { type: "stop", stopId: "1101", description: "First" });
    expect([...book.of("a").stops]).toEqual([
      ["1101", "First"],
      ["1102", "Two"],
    ]);
    expect(book.of("b").stops.size).toBe(0);
    for (let i = 0; i < FAVORITES_PER_KIND; i++)
      book.save("b", { type: "lineAtStop", key: `k${i}`, description: "x" });
    // The list now holds k0 to k99, so a new key is refused, though saving k5 again would still
    // succeed.
    expect(book.save("b", { type: "lineAtStop", key: "one more", description: "x" })).toEqual({
      ok: false,
      refusal: "favoritesFull",
    });
    expect(book.remove("a", "1102")).toBe(true);
    // The first call deleted the key, so no list holds it any more.
    expect(book.remove("a", "1102")).toBe(false);
  });
});
