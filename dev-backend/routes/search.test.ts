// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { demoServer, withDefaults, type DemoServer } from "../testing/demoServer";
import { KEYWORD_MAX_LENGTH } from "../demo/keyword";

/**
 * The server of the running test, shared by the search helper and the clean-up hook. The helper
 * starts it on the first request and reuses it for later ones in the same test; the hook closes it
 * and clears the variable, so each test that searches begins with a server of its own.
 */
let server: DemoServer | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

async function search(params: Record<string, string>) {
  server ??= await demoServer();
  const res = await server.app.inject({
    url: withDefaults("/api/v2.0/route/list", params),
    headers: { authorization: "Bearer " },
  });
  // A refused search also arrives as HTTP 200, with the refusal in result.code, so this check
  // passes for both outcomes and the tests must look at the code themselves.
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe("GET /api/v2.0/route/list", () => {
  it("answers the whole bus-line list for an empty keyword, split by the app into metro, TBS and public lines", async () => {
    const body = await search({ keyword: "" });
    expect(body.result.code).toBe(0);
    const lines = body.routeList as { displayRouteCode: string; routeCode: string; routeColor: string }[];
    const metro = lines.filter((l) => l.displayRouteCode.startsWith("M"));
    const tbs = lines.filter((l) => !l.displayRouteCode.startsWith("M") && l.routeCode.startsWith("TB"));
    const uncoloured = lines.filter((l) => l.routeColor === "");
    expect([metro.length, tbs.length, uncoloured.length]).toEqual([1, 1, 1]);
    // The TB filter leaves out codes shown with an M, so no line is counted twice and the
    // subtraction gives exactly the remaining lines.
    expect(lines.length - metro.length - tbs.length).toBeGreaterThanOrEqual(3);
    expect(body.stopList).toEqual([]);
    expect(body.placeList).toEqual([]);
  });

  // The kinds stand in the order of the result type's digits: lines, stops, places. "110"
  // therefore gives [true, true, false], while a missing and an empty result type both ask for all
  // three.
  it.each<{ params: Record<string, string>; kinds: boolean[] }>([
    { params: { keyword: "al" }, kinds: [true, true, true] },
    { params: { keyword: "al", resultType: "" }, kinds: [true, true, true] },
    { params: { keyword: "al", resultType: "001" }, kinds: [false, false, true] },
    { params: { keyword: "al", resultType: "110" }, kinds: [true, true, false] },
    { params: { keyword: "al", resultType: "010" }, kinds: [false, true, false] },
  ])("answers the kinds the result type asks for: $params", async ({ params, kinds }) => {
    const body = await search(params);
    expect([body.routeList.length > 0, body.stopList.length > 0, body.placeList.length > 0]).toEqual(kinds);
  });

  it.each([
    { name: "a keyword over the limit", keyword: "a".repeat(KEYWORD_MAX_LENGTH + 1), message: /at most 50/ },
    { name: "a keyword with angle brackets", keyword: "<script>", message: /letters, digits/ },
    { name: "a keyword with a wildcard", keyword: "souq%", message: /letters, digits/ },
    { name: "a keyword with a line break", keyword: "souq\nwaqif", message: /letters, digits/ },
  ])("refuses $name", async ({ keyword, message }) => {
    const body = await search({ keyword });
    expect(body.result).toMatchObject({
      code: 400,
      message: expect.stringMatching(message),
      cmd: "routeList",
    });
    // A refusal carries no list at all, which tells it apart from a search that found nothing and
    // answers empty lists.
    expect(body.routeList).toBeUndefined();
  });

  it("takes keywords of every script and length up to the limit", async () => {
    expect((await search({ keyword: "سوق" })).result.code).toBe(0);
    // The limit counts characters, not bytes: this keyword fills it exactly, although each é takes
    // two bytes in UTF-8.
    expect((await search({ keyword: "é".repeat(KEYWORD_MAX_LENGTH) })).result.code).toBe(0);
  });

  it("refuses a result type that is not three digits", async () => {
    expect((await search({ keyword: "al", resultType: "1111" })).result.code).toBe(400);
  });
});
