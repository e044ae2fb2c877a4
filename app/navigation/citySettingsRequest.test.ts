/*
 * Calls requestCitySettings against a mock HTTP server and checks the query it sends, that it
 * neither shows the busy overlay nor sends a token, and that failures reach the caller. Each test
 * installs its own reply through answer, and a request that no handler matches is an error.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { constants } from "../resources/constants";
import { DefaultRequestParams } from "@/services/apiClient";
import { requestCitySettings } from "./citySettingsRequest";
import { loading } from "./loading";

const server = setupServer();
const CITY_URL = constants.SETTINGS_URL_REST_SERVICE + "api/v2.0/city";
const BODY = { result: { code: 0, message: "OK", cmd: "city" }, city: [{ QRisVisible: "1" }] };

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  // DefaultRequestParams is one object shared by the tests, so a lang left on it would turn up in
  // the next query.
  delete DefaultRequestParams.lang;
});
afterAll(() => server.close());

function answer(reply: () => Response) {
  // Filled as requests arrive, so it is read only after the call has been awaited.
  const seen: Request[] = [];
  server.use(
    http.get(CITY_URL, ({ request }) => {
      seen.push(request);
      return reply();
    }),
  );
  return seen;
}

describe("requestCitySettings", () => {
  it("sends GET api/v2.0/city with the default parameters and, before the home screen sets it, no lang", async () => {
    const seen = answer(() => HttpResponse.json(BODY));
    const reply = await requestCitySettings();
    expect(reply?.data).toEqual(BODY);
    const url = new URL(seen[0].url);
    expect(url.origin + url.pathname).toBe(CITY_URL);
    // Compares the whole query, so an extra parameter such as lang would fail here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      region: "105",
      version: DefaultRequestParams.version,
      authType: "4",
      lat: "0",
      lng: "0",
      accuracy: "0",
    });
    expect(DefaultRequestParams.version).toMatch(/^Android_/);
  });

  it("shows no busy overlay and carries no token", async () => {
    const show = vi.spyOn(loading, "show");
    const seen = answer(() => HttpResponse.json(BODY));
    await requestCitySettings();
    expect(show).not.toHaveBeenCalled();
    // The client's header is empty until a login or the home screen sets it.
    expect(seen[0].headers.get("authorization") ?? "").toBe("");
  });

  // The 500 reply carries a well-formed body, so it is the status alone that must cause the
  // rejection.
  it.each([
    { what: "an error status", reply: () => HttpResponse.json(BODY, { status: 500 }) },
    { what: "no network", reply: () => HttpResponse.error() },
  ])("fails to the caller on $what", async ({ reply }) => {
    answer(reply);
    await expect(requestCitySettings()).rejects.toThrow();
  });
});
