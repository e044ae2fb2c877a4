// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ALL_KINDS, allRoutes, keywordSearch, kindsOf, normalise } from "./keyword";

/**
 * Checks the search against the demo city's own tables, so renaming or reordering a stop, line or
 * place there can change the expected lists. Results are reduced to route codes and names in the
 * order returned, so the comparisons cover ranking as well as membership. The kind mask, the
 * bus-line list and the text folding are also checked on their own.
 */
const names = (result: ReturnType<typeof keywordSearch>) => ({
  routes: result.routeList.map((r) => r.displayRouteCode),
  stops: result.stopList.map((s) => s.name),
  places: result.placeList.map((p) => p.name),
});

describe("keyword search", () => {
  it.each([
    { keyword: "souq", routes: [], stops: ["Souq Waqif"], places: ["Souq Waqif Art Center"] },
    { keyword: "SOUQ  waqif", routes: [], stops: ["Souq Waqif"], places: ["Souq Waqif Art Center"] },
    { keyword: "al-sadd", routes: ["76"], stops: ["Al Sadd Plaza"], places: ["Al Sadd Sports Club"] },
    { keyword: "M1", routes: ["M1"], stops: [], places: [] },
    { keyword: "metro", routes: ["M1"], stops: ["Msheireb Metro"], places: [] },
    { keyword: "1101", routes: [], stops: ["Msheireb Metro"], places: [] },
    {
      keyword: "Umm Ghuwaïlina",
      routes: ["76", "M1"],
      stops: ["Umm Ghuwailina"],
      places: ["Umm Ghuwailina Market"],
    },
    { keyword: "ferry", routes: [], stops: [], places: [] },
    { keyword: "---", routes: [], stops: [], places: [] },
  ])("finds $keyword", ({ keyword, ...expected }) => {
    expect(names(keywordSearch(keyword, ALL_KINDS))).toEqual(expected);
  });

  it("puts names that start with the keyword before names that hold it", () => {
    // Hamad Hospital comes before Al Sadd Plaza in the stop table, but holds "al" only inside a word.
    expect(names(keywordSearch("al", ALL_KINDS)).stops).toEqual([
      "Al Bidda Park",
      "Al Sadd Plaza",
      "Al Doha Al Jadeeda",
      "Al Hilal",
      "Al Mirqab Street",
      "Hamad Hospital",
    ]);
  });

  it.each([
    ["100", { routes: true, stops: false, places: false }],
    ["011", { routes: false, stops: true, places: true }],
    ["001", { routes: false, stops: false, places: true }],
  ])("answers only the kinds of mask %s", (mask, kinds) => {
    expect(kindsOf(mask)).toEqual(kinds);
    // The keyword occurs in all three tables, so an empty list here comes from the mask.
    const found = keywordSearch("al", kindsOf(mask));
    expect(found.routeList.length > 0).toBe(kinds.routes);
    expect(found.stopList.length > 0).toBe(kinds.stops);
    expect(found.placeList.length > 0).toBe(kinds.places);
  });

  it("leaves the ferry out of the bus-line list and keeps the operator's order", () => {
    expect(allRoutes().map((r) => r.displayRouteCode)).toEqual(["76", "12", "41", "M1", "TB1"]);
  });

  it("compares without case, accents or punctuation", () => {
    expect(normalise("  Fereej-Bin  Mahmoud! ")).toBe("fereej bin mahmoud");
    // NFKD splits the é into e and a combining accent, which is then dropped as a mark.
    expect(normalise("Café")).toBe("cafe");
  });
});
