// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { ymd } from "../demo/clock";
import { demoServer, MONDAY_10AM, PUBLIC_ORIGIN, withDefaults, type DemoServer } from "../testing/demoServer";
import Fastify from "fastify";
import { TokenStore } from "../tokens";
import { DAY_MS, fixedClock } from "../clock";
import { oauthClientFromEnv, publicOriginFromEnv } from "../config";
import { createInfoRoutes } from "./info";

let server: DemoServer | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

/**
 * `now` counts only in the call that starts the server. A later call in the same test gets the
 * running server with its first clock, whatever it passes.
 */
async function get(url: string, now = MONDAY_10AM) {
  server ??= await demoServer({ now });
  return server.app.inject({ url });
}

const list = async (path: string, key: string, params: Record<string, string> = {}, now?: number) =>
  (await get(withDefaults(path, params), now)).json()[key];

describe("information lists", () => {
  it("count their dates from the clock, so the announcements are always current", async () => {
    // The clock is set 400 days on, more than a year, so announcements with fixed dates around the
    // usual Monday would have run out by then.
    const later = MONDAY_10AM + 400 * DAY_MS;
    const announcements = await list("/api/info/announce", "announceList", {}, later);
    expect(announcements.length).toBeGreaterThan(0);
    for (const a of announcements) {
      // Both ends count as valid days: an announcement that starts or ends on the day itself still
      // passes.
      expect(a.valid_from <= ymd(later)).toBe(true);
      expect(a.valid_to >= ymd(later)).toBe(true);
    }
  });

  // An empty `titles` means the line exists but has no announcements, while null means the answer
  // must equal the unfiltered list. The empty code takes the null case, since the route treats it
  // like a missing parameter.
  it.each([
    { line: "76", titles: ["Line 76 now runs all night"] },
    { line: "M1", titles: ["Metro Red Line open longer on Thursdays"] },
    { line: "41", titles: [] },
    { line: "", titles: null },
  ])("give the announcements of line $line", async ({ line, titles }) => {
    const all = (await list("/api/info/announce", "announceList")).map((a: { title: string }) => a.title);
    const forLine = (
      await list("/api/info/announce", "announceList", { region: "105", displayRouteCode: line })
    ).map((a: { title: string }) => a.title);
    expect(forLine).toEqual(titles ?? all);
  });

  // The two refusals come from different steps: "99" has the right shape but `findLine` knows no
  // such line, while "7 6" already fails the pattern because of its space.
  it.each([
    { code: "99", result: 404, message: "No line has the code 99" },
    { code: "7 6", result: 400, message: "displayRouteCode must be 1 to 8 letters or digits" },
  ])("refuse announcements of line $code", async ({ code, result, message }) => {
    const body = (await get(withDefaults("/api/info/announce", { displayRouteCode: code }))).json();
    expect(body.result).toEqual({ code: result, message, cmd: "announce" });
  });

  it("number no point of interest twice and leave the web address empty where there is none", async () => {
    const pois = await list("/api/poi/list", "poiList");
    expect(new Set(pois.map((p: { id: number }) => p.id)).size).toBe(pois.length);
    const sites = pois.map((p: { website_url: string }) => p.website_url);
    // At least one place must have no address, so the empty case is really covered before the loop
    // leaves it out.
    expect(sites).toContain("");
    for (const site of sites.filter((u: string) => u !== ""))
      expect(site.startsWith(`${PUBLIC_ORIGIN}/api/demo/page/`)).toBe(true);
  });
});

describe("pictures, documents and pages", () => {
  // A name only picks an entry from its own route's map, so a path step, another letter case or a
  // file of another kind finds nothing and ends in 404.
  it.each([
    "/api/demo/photo/poi-99.svg",
    "/api/demo/photo/..%2Fpoi-1.svg",
    "/api/demo/photo/poi-1.SVG",
    "/api/demo/doc/network-map.svg",
    "/api/demo/doc/%2e%2e%2finfo.ts",
    "/api/demo/page/poi-3.html",
  ])("answer 404 for %s", async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json().result.code).toBe(404);
  });

  it("send pictures that cannot run script, even when opened on their own", async () => {
    const res = await get("/api/demo/photo/poi-1.svg");
    expect(res.headers["content-security-policy"]).toMatch(/default-src 'none'/);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.body).toMatch(/^<\?xml/);
    expect(res.body).not.toMatch(/<script/i);
    expect(res.body).toContain("Museum of Islamic Art");
  });
});

describe("the public address of the pages", () => {
  it("can be read when the list is asked for, for servers that learn their port late", async () => {
    // Port 1 is a placeholder that is replaced after the routes are registered. Had the routes
    // read the origin at registration, the links would still carry it.
    let origin = "http://127.0.0.1:1";
    const app = Fastify({ logger: false });
    const context = {
      now: fixedClock(MONDAY_10AM),
      tokens: new TokenStore(),
      oauthClient: oauthClientFromEnv({}),
      recorder: null,
    };
    await app.register(async (scope) => createInfoRoutes({ publicOrigin: () => origin })(scope, context));
    origin = "http://127.0.0.1:45678";
    const pois = (await app.inject({ url: "/api/poi/list" })).json().poiList;
    expect(pois[0].website_url).toMatch(/^http:\/\/127\.0\.0\.1:45678\/api\/demo\/page\//);
    // This app is not held in `server`, so the hook above does not close it.
    await app.close();
  });

  // Just the origin of the setting is kept, so "/ignored/path" falls away. Without that setting
  // the address is localhost with PORT, or 8080 when there is none.
  it.each([
    [{}, "http://localhost:8080"],
    [{ PORT: "9090" }, "http://localhost:9090"],
    [{ QUORVA_PUBLIC_ORIGIN: "https://demo.example.org/ignored/path" }, "https://demo.example.org"],
  ])("comes from the settings %j", (env, origin) => {
    expect(publicOriginFromEnv(env)).toBe(origin);
  });

  // A "javascript:" address parses as a URL, so the scheme has to be checked too.
  it("is refused when it is not a web address", () => {
    expect(() => publicOriginFromEnv({ QUORVA_PUBLIC_ORIGIN: "javascript:alert(1)" })).toThrow(
      /http or https/,
    );
  });
});
