// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { demoServer, type DemoServer } from "../testing/demoServer";

/**
 * One server is shared by the calls of a test: `geocode` starts it on first use and the hook
 * closes it. The variable has to go back to undefined, or the next test would send its request to
 * a closed app.
 */
let server: DemoServer | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

async function geocode(query: string) {
  server ??= await demoServer();
  return server.app.inject({ url: `/dev/geocode?${query}` });
}

describe("GET /dev/geocode", () => {
  it.each([
    {
      name: "a named street",
      query: "lat=25.29361&lng=51.519181",
      first: [
        { formattedAddress: expect.stringContaining("Doha"), streetName: "Al Mirqab Al Jadeed Street" },
      ],
    },
    {
      name: "the area without street names",
      query: "lat=25.265&lng=51.506",
      first: [{ formattedAddress: "Unnamed Road, Doha, Qatar", streetName: "Unnamed Road" }],
    },
    { name: "the open water", query: "lat=25.307&lng=51.552", first: [] },
  ])("answers $name", async ({ query, first }) => {
    const res = await geocode(query);
    expect(res.statusCode).toBe(200);
    const { results } = res.json();
    // Just the first address is compared, so further ones may follow it. For the open water the
    // expected list is empty, and an empty slice means there were no results at all.
    expect(results.slice(0, 1)).toEqual(first);
  });

  it.each(["lat=25.29", "lat=abc&lng=51.5", "lat=25.29&lng=200", "lat=25.29&lng=51.5&lng=51.6"])(
    "answers 400 for %s",
    async (query) => {
      const res = await geocode(query);
      // The HTTP status is checked as well as the `result` envelope, because the geocoder's caller
      // goes by the status.
      expect(res.statusCode).toBe(400);
      expect(res.json().result).toMatchObject({ code: 400, cmd: "geocode" });
    },
  );
});
