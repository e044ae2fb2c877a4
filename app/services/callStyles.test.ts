/*
 * Runs the three outcome wrappers around real `apiClient` calls to one address and checks what the
 * caller receives and which log lines the wrapper adds. A test picks a scripted reply with
 * `answer`, calls a wrapper, then reads its outcome and `serviceLines`. The scripted kinds fail at
 * different depths: some make the client reject, one passes the client and breaks the shaping step
 * behind it.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { isAxiosError } from "axios";

// Vitest hoists this call above the imports, so `apiClient` already gets the double when it loads
// `loading`.
vi.mock("@/navigation/loading", () => import("./testing/loadingDouble"));

import { restUrl } from "./address";
import { apiClient } from "./apiClient";
import type { ServiceBody } from "./reply";
import { guarded, isServiceBody, plain, settled } from "./callStyles";
import { body, server, setUpServiceTests } from "./testing/serviceTestKit";

const logged = setUpServiceTests();

const URL = restUrl("api/styles");

type Answer = "success" | "error status" | "no reply" | "missing field";

/**
 * Adds the handler for the running test; call it before the request starts, because msw matches a
 * request against the handlers present when it arrives.
 */
function answer(kind: Answer) {
  server.use(
    http.get(URL, () => {
      switch (kind) {
        case "success":
          return HttpResponse.json(body(0, "styles", { kioskList: [{ title: "Kiosk 1" }] }));
        case "error status":
          return HttpResponse.json(body(1), { status: 500 });
        // A network-level failure: the axios error carries no `response`, unlike the 500 above.
        case "no reply":
          return HttpResponse.error();
        // Code 0 with a valid `result`, so the client accepts it; the fault only shows when a
        // caller reads `kioskList`.
        case "missing field":
          return HttpResponse.json(body(0, "styles"));
      }
    }),
  );
}

/** A shaping step that reads a field of the body, as the list operations do. */
async function kioskTitles(): Promise<string[]> {
  // The type argument is a promise to the compiler only. Nothing checks the list at run time, so a
  // missing one throws a TypeError on the next line.
  const reply = await apiClient<ServiceBody & { kioskList: { title: string }[] }>({ url: URL });
  return reply.data.kioskList.map((k) => k.title);
}

/**
 * The client's own lines start with "API ERROR _" or "SERVICE RESPONSE", so this prefix leaves
 * only what a wrapper logged.
 */
const serviceLines = () => logged.lines().filter((l) => l.startsWith("GET api/styles"));

describe("guarded", () => {
  it("completes with the shaped record on success and logs no fixed text", async () => {
    answer("success");
    expect(await guarded("GET api/styles Service Error", kioskTitles)).toEqual(["Kiosk 1"]);
    expect(serviceLines()).toEqual([]);
  });

  it.each([
    ["error status", "GET api/styles Service Error HTTP 500"],
    ["no reply", "GET api/styles Service Error no reply (ERR_NETWORK)"],
    [
      "missing field",
      "GET api/styles Service Error TypeError: Cannot read properties of undefined (reading 'map')",
    ],
  ] as const)("on %s completes with nothing and leaves one line", async (kind, line) => {
    answer(kind);
    await expect(guarded("GET api/styles Service Error", kioskTitles)).resolves.toBeUndefined();
    expect(serviceLines()).toEqual([line]);
  });
});

describe("plain", () => {
  it("returns the pending request, which completes with the reply record", async () => {
    answer("success");
    const pending = plain("GET api/styles", () => apiClient({ url: URL }));
    expect(pending).toBeInstanceOf(Promise);
    // The optional chaining is needed because `plain` is typed to return undefined when building
    // fails.
    expect((await pending)?.data.result.code).toBe(0);
  });

  it("a reply missing a field reaches the caller as it came: plain operations shape nothing", async () => {
    answer("missing field");
    expect((await plain("GET api/styles", () => apiClient({ url: URL })))?.data).toEqual(body(0, "styles"));
  });

  it.each(["error status", "no reply"] as const)(
    "on %s the client's failure reaches the caller unchanged",
    async (kind) => {
      answer(kind);
      // Turns the rejection into a value. Had the request succeeded, the value would be a reply
      // record and the axios check would fail.
      const failure = await plain("GET api/styles", () => apiClient({ url: URL }))?.catch((e: unknown) => e);
      expect(isAxiosError(failure)).toBe(true);
      expect(serviceLines()).toEqual([]);
    },
  );

  // The builder throws before any promise exists, which is the one moment the try block in `plain`
  // can catch. An async builder would turn the same fault into a rejection that goes to the caller
  // unlogged.
  it("a fault while building the request logs the fixed text and returns no pending request", () => {
    const outcome = plain("GET api/styles", () => {
      throw new TypeError("bad argument");
    });
    expect(outcome).toBeUndefined();
    expect(serviceLines()).toEqual(["GET api/styles TypeError: bad argument"]);
  });
});

describe("settled", () => {
  // A function, so that each test sends its request after its own `answer` call.
  const run = () => settled("GET api/styles error", async () => (await apiClient({ url: URL })).data);

  it("completes with the reply body on success", async () => {
    answer("success");
    const outcome = await run();
    expect(isServiceBody(outcome)).toBe(true);
    expect(serviceLines()).toEqual([]);
  });

  it.each(["error status", "no reply"] as const)(
    "on %s completes with the failure itself, which has no result",
    async (kind) => {
      answer(kind);
      const outcome = await run();
      expect(isAxiosError(outcome)).toBe(true);
      // This is the check a screen relies on to tell both outcomes apart, since `settled` does not
      // reject for either.
      expect(isServiceBody(outcome)).toBe(false);
      expect(serviceLines()).toHaveLength(1);
    },
  );

  // Status 200 with valid JSON, yet `apiClient` throws because `resultOf` finds no record; the
  // wrapper then logs that error's message after its own text.
  it("a reply without result counts as a failure", async () => {
    server.use(http.get(URL, () => HttpResponse.json({ response: [] })));
    const outcome = await run();
    expect(isServiceBody(outcome)).toBe(false);
    expect(serviceLines()).toEqual(["GET api/styles error reply without result"]);
  });
});

// The third row is a refused token refresh: it has a `code` of its own but no nested `result`, so
// it must count as a failure.
describe("isServiceBody", () => {
  it.each([
    [{ result: { code: 0 } }, true],
    [{ result: null }, false],
    [{ code: 500, message: "x", cmd: "token" }, false],
    [new Error("x"), false],
    [null, false],
    ["text", false],
  ])("%o → %s", (value, expected) => {
    expect(isServiceBody(value)).toBe(expected);
  });
});
