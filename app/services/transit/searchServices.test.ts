/*
 * Checks which query the keyword search sends, through rows handed to a shared runner, and then
 * which pending search `cancel` reaches. The cancellation tests hold the answer for keyword "7"
 * behind a gate, so that one search stays in flight while another for "76" runs. Starting a search
 * does not abort the earlier one; that takes an explicit `cancel`, which acts on the latest search
 * alone.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { isCancel } from "axios";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { restUrl } from "@/services/address";
import { describeSilentGets, type SilentGetRow } from "@/services/testing/serviceTestRows";
import { gate, server, setUpServiceTests } from "@/services/testing/serviceTestKit";
import { cancel, getSearchRoutesAndBusStops } from "./getSearchRoutesAndBusStops";
import keywordSearch from "./fixtures/keywordSearch.json";

const logged = setUpServiceTests();

const ROUTE_LIST = "api/v2.0/route/list";

/**
 * Leaving out the second argument leaves `resultType` out of the query, while "" is sent as an
 * empty parameter. The `&` of the first keyword has to arrive as part of the value.
 */
const rows: SilentGetRow[] = [
  [
    "keyword search with the kinds wanted",
    () => getSearchRoutesAndBusStops("Al Wakra & 76", "110"),
    ROUTE_LIST,
    [
      ["keyword", "Al Wakra & 76"],
      ["resultType", "110"],
    ],
    keywordSearch,
  ],
  [
    "keyword search without kinds",
    () => getSearchRoutesAndBusStops("76"),
    ROUTE_LIST,
    [["keyword", "76"]],
    keywordSearch,
  ],
  [
    "keyword search opened without kinds",
    () => getSearchRoutesAndBusStops("76", ""),
    ROUTE_LIST,
    [
      ["keyword", "76"],
      ["resultType", ""],
    ],
    keywordSearch,
  ],
];

describe("keyword search requests", () => {
  describeSilentGets(rows);
});

describe("keyword search cancellation", () => {
  it("cancel before any search does nothing", async () => {
    // Searches run by earlier tests may have left state in the module imported above; after the
    // reset, the import below loads a new instance that has started none.
    vi.resetModules();
    const fresh = await import("./getSearchRoutesAndBusStops");
    expect(() => fresh.cancel()).not.toThrow();
    expect(logged.lines()).toEqual([]);
  });

  it("cancels the pending search when the next keyword comes, and the next one resolves", async () => {
    const held = gate();
    server.use(
      http.get(restUrl(ROUTE_LIST), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get("keyword");
        if (keyword === "7") await held.wait();
        return HttpResponse.json({ ...keywordSearch, keyword });
      }),
    );
    const older = getSearchRoutesAndBusStops("7")!;
    // Both outcomes are handled before `cancel` runs, so the rejection never goes unhandled while
    // the newer search is started.
    const olderOutcome = older.then(
      () => "resolved",
      (failure: unknown) => (isCancel(failure) ? "cancelled" : "failed"),
    );
    // Without this wait `cancel` could run before the request has reached the server, and the test
    // would not cover a search in flight.
    await held.reached;
    cancel();
    const newer = getSearchRoutesAndBusStops("76");
    await expect(olderOutcome).resolves.toBe("cancelled");
    expect((await newer)?.data).toMatchObject({ keyword: "76" });
    held.open();
  });

  it("only the newest search can be cancelled, and cancel after it ended does nothing", async () => {
    const held = gate();
    server.use(
      http.get(restUrl(ROUTE_LIST), async ({ request }) => {
        if (new URL(request.url).searchParams.get("keyword") === "7") await held.wait();
        return HttpResponse.json(keywordSearch);
      }),
    );
    const older = getSearchRoutesAndBusStops("7")!;
    await held.reached;
    await getSearchRoutesAndBusStops("76");
    // The newest search has ended: this reaches nothing, and the older one runs on.
    cancel();
    held.open();
    expect((await older).data).toEqual(keywordSearch);
  });
});
