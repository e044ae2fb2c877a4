/*
 * Runs the information-list requests through one shared set of checks, driven by a table. Each row
 * pairs a call with its expected path, its own query parameters and a fixture reply. The region
 * needs a separate test, because the table leaves out parameters that the client adds by default.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { restUrl } from "@/services/address";
import { describeSilentGets, type SilentGetRow } from "@/services/testing/serviceTestRows";
import { recordRequests, server, setUpServiceTests } from "@/services/testing/serviceTestKit";
import { getAnnounce } from "./getAnnounce";
import { getAnnounceRouteInfo } from "./getAnnounceRouteInfo";
import { getDOCS } from "./getDOCS";
import { getPOI } from "./getPOI";
import { getTariff } from "./getTariff";
import infoLists from "./fixtures/infoLists.json";

setUpServiceTests();

/**
 * The own parameters are listed without the client's defaults, so an empty array means the call
 * adds nothing. "76/B" holds a slash, which must survive the encoding of the query.
 */
const rows: SilentGetRow[] = [
  ["getPOI", () => getPOI(), "api/poi/list", [], infoLists.poi],
  ["getDOCS", () => getDOCS(), "api/info/docs", [], infoLists.docs],
  ["getAnnounce", () => getAnnounce(), "api/info/announce", [], infoLists.announce],
  // The region equals the default parameter, so it is not among the own ones; it goes out once.
  [
    "getAnnounceRouteInfo",
    () => getAnnounceRouteInfo("76/B"),
    "api/info/announce",
    [["displayRouteCode", "76/B"]],
    infoLists.announce,
  ],
  ["getTariff", () => getTariff(), "api/info/tariff", [], infoLists.tariff],
];

describe("information-list requests", () => {
  describeSilentGets(rows);

  it("getAnnounceRouteInfo sends the region setting once", async () => {
    const seen = recordRequests();
    server.use(http.get(restUrl("api/info/announce"), () => HttpResponse.json(infoLists.announce)));
    await getAnnounceRouteInfo("76");
    // `getAll` returns every value of a repeated key, so a region sent twice would give two
    // elements and fail.
    expect(seen[0].url.searchParams.getAll("region")).toEqual(["105"]);
  });
});
