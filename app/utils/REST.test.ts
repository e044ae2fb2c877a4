/*
 * Sends real requests through `REST` to a mock server and checks what arrives there: method,
 * query, headers and body. Each test installs its own handler, and the newest one answers first. A
 * request without a handler is an error, so a wrongly built address cannot pass unnoticed. The
 * access token lives in the shared `globals`, which the request is expected to read for itself.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { globals } from "../stores";
import { REST } from "./REST";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The token would otherwise carry over, and the logged-out test depends on it being empty.
afterEach(() => globals.setToken(""));

const ADDRESS = "http://localhost:8080/api/legacy";

describe("REST", () => {
  it.each(["GET", "POST", "PUT", "DELETE"] as const)(
    "%s carries the language, its own parameters and headers",
    async (method) => {
      let seen: { url: URL; headers: Headers; body: string } | undefined;
      server.use(
        http.all(ADDRESS, async ({ request }) => {
          // The handler accepts every method, so it has to compare the method itself. A wrong one
          // gets a 405 and leaves `seen` unset.
          if (request.method !== method) return new HttpResponse(null, { status: 405 });
          seen = { url: new URL(request.url), headers: request.headers, body: await request.text() };
          return HttpResponse.json({ ok: true });
        }),
      );
      const rest = new REST()
        .setServiceUrl(ADDRESS)
        .setParams({ stop: "12 & 13" })
        .setHeader("X-Trace", "t1");
      // The calls are wrapped in functions so that only the one picked by `method` is sent.
      const call = {
        GET: () => rest.get(),
        POST: () => rest.post({ a: 1 }),
        PUT: () => rest.put({ a: 1 }),
        DELETE: () => rest.delete(),
      }[method];
      const reply = await call();
      expect(reply.data).toEqual({ ok: true });
      expect(seen!.url.searchParams.get("lang")).toBe(globals.serviceDefaultParams.lang);
      // The value holds spaces and an ampersand on purpose: sent unencoded, the "&" would end the
      // parameter and "12 " would be all that arrives.
      expect(seen!.url.searchParams.get("stop")).toBe("12 & 13");
      expect(seen!.headers.get("x-trace")).toBe("t1");
      if (method === "POST" || method === "PUT") expect(JSON.parse(seen!.body)).toEqual({ a: 1 });
    },
  );

  it("sends the access token as a bearer header, never in the address", async () => {
    let seen: Request | undefined;
    // The comma expression keeps the request for the checks below and then returns the reply.
    server.use(http.get(ADDRESS, ({ request }) => ((seen = request), HttpResponse.json({}))));
    globals.setToken("access-123");
    await new REST().setServiceUrl(ADDRESS).get();
    expect(seen!.headers.get("authorization")).toBe("Bearer access-123");
    expect(seen!.url).not.toContain("access-123");
  });

  it("sends no authorization header while logged out", async () => {
    let seen: Request | undefined;
    server.use(http.get(ADDRESS, ({ request }) => ((seen = request), HttpResponse.json({}))));
    await new REST().setServiceUrl(ADDRESS).get();
    expect(seen!.headers.has("authorization")).toBe(false);
  });

  it("a failed request reaches the caller", async () => {
    server.use(http.get(ADDRESS, () => new HttpResponse(null, { status: 500 })));
    await expect(new REST().setServiceUrl(ADDRESS).get()).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
