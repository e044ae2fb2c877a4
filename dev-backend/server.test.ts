// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { manualClock, MINUTE_MS } from "./clock";
import { DEMO, loginByPin, type TestServer } from "./testing/accountServer";
import { DEFAULT_PARAMS } from "./testing/demoServer";
import { oauthClientFromEnv } from "./config";
import { queryMoment } from "./demo/clock";
import { buildServer, NOT_BUILT_TEXT, startServer, type ServerOptions } from "./server";
import { isServicePath } from "./servicePrefixes";
import { constants } from "../app/resources/constants";

/**
 * Checks the dev backend by building it in memory and sending requests through Fastify's inject,
 * which needs no open port; the startServer test is the exception and uses a real socket. The page
 * tests read a small built app that is written to a temporary directory once and shared. The
 * server helper keeps the instance it builds in a shared variable, and a hook closes it after the
 * test, so a test should build at most one server through the helper.
 */
const INDEX = "<!doctype html><title>Quorva</title><div id=root></div>";
let dist = "";
let app: FastifyInstance | undefined;

// buildServer looks for index.html once, while it is being built, so these files must exist before
// the first server does. The script under assets and the icon beside the page let the tests tell
// the two cache rules apart.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), "quorva-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), INDEX);
  writeFileSync(join(dist, "assets", "index-abc123.js"), "console.log('app')");
  writeFileSync(join(dist, "icon.png"), "png");
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));
// Some tests build no server, hence the optional call. Clearing the variable keeps a later hook
// from closing the same instance again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The caller's options are spread last, so they win over the silent logger and the temporary
 * directory: passing logger: true together with log turns the request log on for that test.
 */
async function server(options: ServerOptions = {}) {
  app = await buildServer({ logger: false, distDir: dist, ...options });
  return app;
}

/** The parameters the app puts on every request, and one the backend does not know. */
const CITY_PARAMS = { ...DEFAULT_PARAMS, unknownExtra: "1" };
const CITY_QUERY = new URLSearchParams(CITY_PARAMS).toString();

describe("GET /api/v2.0/city", () => {
  it.each([
    { name: "with the default parameters", url: `/api/v2.0/city?${CITY_QUERY}` },
    { name: "without parameters", url: "/api/v2.0/city" },
  ])("answers one city record $name", async ({ url }) => {
    // The authorization header carries the scheme but no token, and the city record must still be
    // answered.
    const res = await (await server()).inject({ method: "GET", url, headers: { authorization: "Bearer " } });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.result).toEqual({ code: 0, message: "OK", cmd: "city" });
    expect(body.city).toHaveLength(1);
    // toEqual compares the whole record, so an added or missing field fails as well. The types
    // count too: cacheFlag is a number, while the other values are strings.
    expect(body.city[0]).toEqual({
      appUpdateWarning: "0",
      QRisVisible: "1",
      dynamicQrEnable: "1",
      dynamicQrChangeDuration: "10",
      cacheFlag: 1,
      minAmt: "10",
      maxAmt: "200",
    });
  });
});

describe("pages of the built app", () => {
  // The addresses /stops/42 and /home match no file, so the not-found handler answers them with
  // index.html. The query of /home?tab=2 plays no part in that choice, because the handler looks
  // at the path alone.
  it.each([
    { url: "/", status: 200, type: /text\/html/, body: INDEX, cache: "no-cache" },
    { url: "/stops/42", status: 200, type: /text\/html/, body: INDEX, cache: "no-cache" },
    { url: "/home?tab=2", status: 200, type: /text\/html/, body: INDEX, cache: "no-cache" },
    {
      url: "/assets/index-abc123.js",
      status: 200,
      type: /javascript/,
      body: "console.log('app')",
      cache: /immutable/,
    },
    { url: "/icon.png", status: 200, type: /image\/png/, body: "png", cache: "no-cache" },
  ])("GET $url answers $status", async ({ url, status, type, body, cache }) => {
    const res = await (await server()).inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(type);
    expect(res.body).toBe(body);
    // toMatch takes a string as a substring and a regular expression as a pattern, so both kinds
    // of cache value in the table work here.
    expect(res.headers["cache-control"]).toMatch(cache);
  });

  // The rows are refused for different reasons: missing-000.js has a dot in its last segment,
  // /gateway/x lies under a service prefix, and /some/page is a POST. Without the handler's checks
  // the GET rows would get the app's page with status 200, and a caller expecting JSON would
  // receive HTML.
  it.each([
    { method: "GET", url: "/assets/missing-000.js" },
    { method: "GET", url: "/api/v9/nothing" },
    { method: "GET", url: "/rl1/nothing" },
    { method: "GET", url: "/rl1/oauth/nothing" },
    { method: "GET", url: "/dev/requests" },
    { method: "GET", url: "/docs/missing" },
    { method: "GET", url: "/gateway/x" },
    { method: "GET", url: "/appdata/contract" },
    { method: "POST", url: "/some/page" },
    { method: "POST", url: "/api/v2.0/city" },
  ] as const)("$method $url is a 404 envelope, not the app", async ({ method, url }) => {
    const res = await (await server()).inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ result: { code: 404, message: "Not found", cmd: "notFound" } });
  });

  it("HEAD of an app page answers like GET without a body", async () => {
    // The not-found handler counts HEAD as a read beside GET; otherwise this address would get the
    // 404 envelope.
    const res = await (await server()).inject({ method: "HEAD", url: "/stops/42" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/text\/html/);
    expect(res.body).toBe("");
  });

  it.each(["/", "/stops/42"])("says how to build the app at %s when dist/ is missing", async (url) => {
    // The subdirectory is never created, so the check for index.html fails, no static files are
    // registered, and the not-found handler falls back to the plain text with status 200.
    const res = await (await server({ distDir: join(dist, "not-there") })).inject({ method: "GET", url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/text\/plain/);
    expect(res.body).toBe(NOT_BUILT_TEXT);
    expect(res.body).toContain("npm run build");
  });

  it("keeps the services working when dist/ is missing", async () => {
    // Route families are registered before the check for a built app and do not depend on its
    // result.
    const res = await (
      await server({ distDir: join(dist, "not-there") })
    ).inject({ method: "GET", url: "/api/v2.0/city" });
    expect(res.json().result.code).toBe(0);
  });
});

describe("service prefixes", () => {
  // Vite's dev server hands exactly these prefixes on to the dev backend; an address of the app
  // outside them would reach the app's own page there instead of the service.
  const onOrigin = (address: string) => new URL(address, constants.SETTINGS_URL_REST_SERVICE).pathname;
  it.each([
    "SETTINGS_URL_LOGIN_SERVICE",
    "SETTINGS_URL_OAUTH_SERVICE",
    "API_CCARD",
    "API_TRANSACTION_REQUEST",
    "API_FAVORITE",
    "API_CARD_TRANSACTION",
    "DELETE_ACCOUNT_PDF",
    "ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME",
    "userguidelink",
    "PLAY_STORE_LINK",
  ] as const)("hold the app's %s", (name) => {
    // Only the path is tested. A relative address is resolved against the REST service's address,
    // while an absolute one ignores that base and merely loses its host.
    expect(isServicePath(onOrigin(constants[name]))).toBe(true);
  });

  // A prefix matches when it is the whole path or is followed by a slash, so /apis/v1 is not under
  // /api. The /appdata row passes through its own entry in the list, not through /api.
  it.each([
    ["/api", true],
    ["/api/v2.0/city", true],
    ["/apis/v1", false],
    ["/appdata/contract/termsandconditions.pdf", true],
    ["/stops/42", false],
    ["/", false],
  ])("%s is a service path: %s", (path, expected) => {
    expect(isServicePath(path)).toBe(expected);
  });
});

describe("request bodies and errors", () => {
  it("parses form-encoded bodies", async () => {
    const s = await server();
    // Fastify accepts new routes until the instance is ready, which the first inject brings about,
    // so the test route has to be added before any request.
    s.post("/api/test/echo", async (request) => ({
      result: { code: 0, message: "OK", cmd: "echo" },
      body: request.body,
    }));
    const res = await s.inject({
      method: "POST",
      url: "/api/test/echo",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "name=Ay%C5%9Fe&gsm=%2B97455512345&empty=",
    });
    // The bytes %C5%9F decode to one letter and %2B to a plus sign; an unencoded plus would have
    // become a space. A name with nothing after its equals sign stays in the record as an empty
    // string.
    expect(res.json().body).toEqual({ name: "Ayşe", gsm: "+97455512345", empty: "" });
  });

  it.each([
    {
      name: "a broken JSON body",
      status: 400,
      headers: { "content-type": "application/json" },
      payload: "{broken",
    },
    {
      name: "an unknown body type",
      status: 415,
      headers: { "content-type": "application/x-unknown" },
      payload: "x",
    },
  ])("answers $name with an envelope of HTTP $status", async ({ status, headers, payload }) => {
    // Both requests fail while Fastify reads the body, before the handler runs. The error brings
    // its own status, 400 or 415, which the error handler keeps and repeats as the envelope's
    // code.
    const s = await server();
    s.post("/api/test/echo", async () => ({ result: { code: 0, message: "OK", cmd: "echo" } }));
    const res = await s.inject({ method: "POST", url: "/api/test/echo", headers, payload });
    expect(res.statusCode).toBe(status);
    // The message is left out of the comparison because below 500 the error handler passes on the
    // error's own wording.
    expect(res.json().result).toMatchObject({ code: status, cmd: "error" });
  });

  it("hides what went wrong inside a route from the app and logs it", async () => {
    const lines: string[] = [];
    const s = await server({ logger: true, log: (line) => lines.push(line) });
    s.get("/api/test/boom", async () => {
      // A plain Error has no statusCode, so the error handler chooses 500, writes the stack to the
      // log and sends only the fixed text.
      throw new Error("internal detail");
    });
    const res = await s.inject({ method: "GET", url: "/api/test/boom?pin=1234" });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ result: { code: 500, message: "Internal error", cmd: "error" } });
    expect(lines.join("\n")).toContain("internal detail");
    // The pin was in the query of the failing request, so neither the error line nor the request
    // line may carry the query.
    expect(lines.join("\n")).not.toContain("1234");
  });
});

describe("request log", () => {
  it("writes method, path, status and time, and no query, header or body", async () => {
    const lines: string[] = [];
    const s = await server({ logger: true, log: (line) => lines.push(line) });
    s.post("/rl1/test/login", async () => ({ result: { code: 0, message: "OK", cmd: "login" } }));
    await s.inject({
      method: "GET",
      url: "/api/v2.0/city?region=105&pin=4321&otp=998877",
      headers: { authorization: "Bearer tok-abcdef", cookie: "c=cookie-value" },
    });
    await s.inject({
      method: "POST",
      url: "/rl1/test/login?password=hunter2",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "clientSecret=quorva-dev-secret",
    });
    // The onResponse hook writes one line for a finished response, so two requests give exactly
    // two lines.
    expect(lines).toHaveLength(2);
    // The pattern is anchored at both ends, so anything extra before the method or after the time
    // fails the test.
    expect(lines[0]).toMatch(/^GET \/api\/v2\.0\/city 200 \d+\.\d ms$/);
    expect(lines[1]).toMatch(/^POST \/rl1\/test\/login 200 \d+\.\d ms$/);
    // The question mark stands for any query at all; the other entries come from the query, the
    // headers and the form body of the two requests.
    for (const secret of [
      "?",
      "4321",
      "998877",
      "tok-abcdef",
      "cookie-value",
      "hunter2",
      "quorva-dev-secret",
    ]) {
      expect(lines.join("\n")).not.toContain(secret);
    }
  });

  it("stays quiet with logger: false", async () => {
    const lines: string[] = [];
    // With logger: false the server has no write function, so the log callback is never called
    // even though one is given.
    const s = await server({ logger: false, log: (line) => lines.push(line) });
    await s.inject({ method: "GET", url: "/api/v2.0/city" });
    await s.inject({ method: "GET", url: "/nowhere/page" });
    expect(lines).toEqual([]);
  });
});

describe("GET /dev/requests", () => {
  it("lists the recorded city requests with their parameters", async () => {
    const s = await server({ recordRequests: true });
    await s.inject({ method: "GET", url: `/api/v2.0/city?${CITY_QUERY}` });
    await s.inject({ method: "GET", url: "/rl1/oauth/token?clientSecret=quorva-dev-secret" });
    const res = await s.inject({ method: "GET", url: "/dev/requests" });
    // The exact list shows three things: the unknown parameter is kept, the OAuth request with its
    // secret is left out, and reading the list does not add an entry to it.
    expect(res.json().requests).toEqual([
      {
        method: "GET",
        path: "/api/v2.0/city",
        params: CITY_PARAMS,
      },
    ]);
    await s.inject({ method: "DELETE", url: "/dev/requests" });
    expect((await s.inject({ method: "GET", url: "/dev/requests" })).json().requests).toEqual([]);
  });

  it("does not exist without recordRequests, and records nothing", async () => {
    const s = await server();
    await s.inject({ method: "GET", url: "/api/v2.0/city?region=105" });
    // Without the option the context has no recorder. The address still lies under the /dev
    // prefix, so it answers 404 and not the app's page.
    expect((await s.inject({ method: "GET", url: "/dev/requests" })).statusCode).toBe(404);
  });
});

describe("startServer", () => {
  it("listens on a free port and closes", async () => {
    // Port 0 lets the system choose, and the returned url names the port actually taken. This
    // server is not held by the shared variable, so the finally block has to close it.
    const running = await startServer(0, { logger: false, distDir: dist });
    try {
      expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${running.url}/api/v2.0/city?region=105`);
      expect((await res.json()).result.code).toBe(0);
      expect(await (await fetch(`${running.url}/somewhere`)).text()).toBe(INDEX);
    } finally {
      await running.close();
    }
    // Once the server is closed nothing accepts the connection, so fetch itself rejects instead of
    // returning a response.
    await expect(fetch(`${running.url}/`)).rejects.toThrow();
  });
});

describe("the server's clock", () => {
  // A Monday in the city: at 02:00 only the night line 76 runs past Souq Waqif, at 10:00 the day lines too.
  const NIGHT = queryMoment("03-04-2024", "02:00") as number;
  const MORNING = queryMoment("03-04-2024", "10:00") as number;
  // Several buses of one line can be in the list, so the codes are made distinct; sorting them
  // makes the result independent of the order in which the buses are listed.
  const linesAt = async (instance: FastifyInstance) => {
    const buses = (await instance.inject({ url: "/api/bus/closest?busStopId=1102" })).json().busList;
    return [...new Set((buses as { displayRouteCode: string }[]).map((b) => b.displayRouteCode))].sort();
  };

  it("is what the demo city's live buses run on", async () => {
    const clock = manualClock(NIGHT);
    const instance = await server({ now: clock });
    expect(await linesAt(instance)).toEqual(["76"]);
    // The same instance is asked again after the clock has moved, so the server must read the
    // clock per request and not keep the moment it was built.
    clock.set(MORNING);
    expect(await linesAt(instance)).toEqual(["41", "76", "TB1"]);
  });

  it("is what the tokens of a login expire by", async () => {
    const clock = manualClock(MORNING);
    const instance = await server({ now: clock, tokenTtlSeconds: 60 });
    // The login helper expects a whole TestServer; the cast lets the test hand it just the app and
    // the client settings.
    const { accessToken } = await loginByPin(
      { app: instance, client: oauthClientFromEnv({}) } as TestServer,
      DEMO.mariam.phone,
      DEMO.mariam.pin,
    );
    const account = async () =>
      (
        await instance.inject({ url: "/api/account", headers: { authorization: `Bearer ${accessToken}` } })
      ).json().result.code;
    expect(await account()).toBe(0);
    // The tokens live 60 seconds and the clock moves 61, just past the end. The token store was
    // made on the same clock, so no real waiting is needed and the envelope's code turns from 0 to
    // 33.
    clock.advance(MINUTE_MS + 1000);
    expect(await account()).toBe(33);
  });
});
