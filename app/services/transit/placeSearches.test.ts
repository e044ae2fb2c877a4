/*
 * Checks how the two place searches treat what the places service sends back: a mock server
 * answers with a chosen body, the search runs, and the value it hands on is compared. Both
 * searches are fed the same bodies that are no answer, but they fail differently: `getPlaces`
 * completes with nothing and logs a line, while `getPlacesDetail` rejects. The remaining tables
 * pair a body with the cleaned-up data expected from it.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

// Vitest hoists this call above the imports, so the services load the double in place of the real
// overlay module.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { constants } from "@/resources/constants";
import { server, setUpServiceTests } from "@/services/testing/serviceTestKit";
import { getPlaces } from "./getPlaces";
import { getPlacesDetail } from "./getPlacesDetail";

const logged = setUpServiceTests();

/**
 * A function and not a ready `Response`, because a response body can be read only once; a new one
 * is built for each request.
 */
type Answer = () => Response;
const json =
  (value: unknown): Answer =>
  () =>
    HttpResponse.json(value as Record<string, unknown>);

// What is no answer of the places service, for both searches.
const NOT_AN_ANSWER: [string, Answer][] = [
  ["a 200 HTML page", () => HttpResponse.text("<html><body>captive portal</body></html>")],
  ["an empty record", json({})],
  ["a list", json([{ status: "OK" }])],
  ["null", json(null)],
  ["a status that is no text", json({ status: 200, predictions: [], result: {} })],
  ["an empty status", json({ status: "", predictions: [], result: {} })],
];

/**
 * Serves as both the body sent and the value expected, so its row fails as soon as one of these
 * fields is lost or altered on the way.
 */
const READABLE_PREDICTIONS = {
  status: "OK",
  predictions: [
    {
      description: "Souq Waqif, Doha",
      place_id: "p1",
      structured_formatting: { main_text: "Souq Waqif", secondary_text: "Doha" },
      types: ["point_of_interest", "establishment"],
    },
  ],
};

describe("getPlaces", () => {
  const answer = (reply: Answer) => server.use(http.get(constants.GOOGLE_PLACES, reply));

  it.each(NOT_AN_ANSWER)("%s is no success: nothing, and one line of its text", async (_case, reply) => {
    answer(reply);
    expect(await getPlaces("souq", "s1")).toBeUndefined();
    // Comparing with a one-entry list also refuses a second log line; the pattern fixes how the
    // line begins and leaves the fault text open.
    expect(logged.lines()).toEqual([expect.stringMatching(/^GET place\/autocomplete /)]);
  });

  it('"OK" without a list of predictions is no success', async () => {
    // `predictions` is present but is a record, so the list check fails; with the status "OK" that
    // is refused instead of being read as no results.
    answer(json({ status: "OK", predictions: { description: "Souq" } }));
    expect(await getPlaces("souq", "s1")).toBeUndefined();
  });

  // body | what is passed on as places
  it.each([
    ["readable predictions, kept with the fields of their kind", READABLE_PREDICTIONS, READABLE_PREDICTIONS],
    [
      "predictions without a text description or place id are left out",
      {
        status: "OK",
        predictions: [
          { description: 7, place_id: "p1" },
          { description: "Corniche" },
          { description: "Pearl", place_id: "" },
          null,
          "Katara",
          { description: "Lusail", place_id: "p5" },
        ],
      },
      { status: "OK", predictions: [{ description: "Lusail", place_id: "p5" }] },
    ],
    [
      "fields of the wrong kind are dropped, the prediction kept",
      {
        status: "OK",
        predictions: [
          {
            description: "Msheireb",
            place_id: "p2",
            structured_formatting: { main_text: "Msheireb", secondary_text: { x: 1 } },
            types: ["metro_station", 4, null],
            matched_substrings: "<script>",
          },
          { description: "Aspire", place_id: "p3", structured_formatting: { main_text: 9 }, types: "park" },
        ],
      },
      {
        status: "OK",
        predictions: [
          {
            description: "Msheireb",
            place_id: "p2",
            structured_formatting: { main_text: "Msheireb" },
            types: ["metro_station"],
          },
          { description: "Aspire", place_id: "p3" },
        ],
      },
    ],
    [
      "a refusal of the service with its message and without a list",
      { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." },
      { status: "REQUEST_DENIED", error_message: "The provided API key is invalid.", predictions: [] },
    ],
    [
      "no results",
      { status: "ZERO_RESULTS", predictions: [], error_message: 5 },
      { status: "ZERO_RESULTS", predictions: [] },
    ],
  ])("%s", async (_case, reply, places) => {
    answer(json(reply));
    // Filtering works per entry and per field: of the six entries in the second row just Lusail
    // has both a text description and a non-empty id, while `types` of ["metro_station", 4, null]
    // shrinks to its one text and `types` of "park" goes entirely.
    expect(await getPlaces("souq", "s1")).toEqual({ places });
  });
});

describe("getPlacesDetail", () => {
  const answer = (reply: Answer) => server.use(http.get(constants.GOOGLE_PLACES_DETAILS, reply));

  // The added row passes the status check that stops the shared ones and fails later, because its
  // `result` is text and not a record.
  it.each([
    ...NOT_AN_ANSWER,
    ['"OK" without a place', json({ status: "OK", result: "Souq" })] as [string, Answer],
  ])("%s fails the pending request with a shape error", async (_case, reply) => {
    answer(reply);
    await expect(getPlacesDetail("p1")).rejects.toMatchObject({ name: "ReplyShapeError" });
  });

  // body | data of the reply
  it.each([
    [
      "a readable place",
      {
        status: "OK",
        result: {
          name: "Souq Waqif",
          formatted_address: "Al Souq, Doha",
          geometry: { location: { lat: 25.2867, lng: 51.5333 }, viewport: {} },
          icon: "https://maps.example/icon.png",
          photos: [{ photo_reference: "ph1", width: 800, height: 600 }],
        },
      },
      {
        status: "OK",
        result: {
          name: "Souq Waqif",
          formatted_address: "Al Souq, Doha",
          geometry: { location: { lat: 25.2867, lng: 51.5333 } },
          icon: "https://maps.example/icon.png",
          photos: [{ photo_reference: "ph1", width: 800, height: 600 }],
        },
      },
    ],
    [
      "fields of the wrong kind are dropped",
      {
        status: "OK",
        result: {
          name: ["Souq"],
          formatted_address: "Al Souq, Doha",
          geometry: { location: { lat: "25.28", lng: 51.53 } },
          icon: 3,
          photos: [{ photo_reference: 1 }, { photo_reference: "ph2", width: "wide" }, "ph3"],
          reviews: [{ text: "nice" }],
        },
      },
      {
        status: "OK",
        result: { formatted_address: "Al Souq, Doha", photos: [{ photo_reference: "ph2" }] },
      },
    ],
    [
      "an answer without the place for an unknown id",
      { status: "NOT_FOUND", result: { name: "stale" } },
      { status: "NOT_FOUND" },
    ],
  ])("%s", async (_case, reply, data) => {
    answer(json(reply));
    // Location is all or nothing: the text latitude "25.28" drops the whole `geometry`, though its
    // longitude is a number. Photos are judged one by one, so of three just "ph2" stays, without
    // its width. For "NOT_FOUND" the `result` sent along is ignored.
    expect((await getPlacesDetail("p1"))?.data).toEqual(data);
  });
});
