import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { isCancel } from "axios";

vi.mock("@/navigation/loading", () => import("../loadingDouble"));

import { restUrl } from "../address";
import { getAnnounce } from "../getAnnounce";
import { getAnnounceRouteInfo } from "../getAnnounceRouteInfo";
import { getDOCS } from "../getDOCS";
import { getPOI } from "../getPOI";
import { cancel, getSearchRoutesAndBusStops } from "../getSearchRoutesAndBusStops";
import { getTariff } from "../getTariff";
import { loading } from "../loadingDouble";
import { body, gate, recordRequests, server, setUpServiceTests } from "../serviceTestKit";
import infoLists from "./fixtures/infoLists.json";
import keywordSearch from "./fixtures/keywordSearch.json";
import { expectOneRequest } from "./serviceTestRows";

const logged = setUpServiceTests();

const ROUTE_LIST = "api/v2.0/route/list";

const answer = (path: string, reply: object) =>
  server.use(http.get(restUrl(path), () => HttpResponse.json(reply)));

// member, call, path, own query, what the backend answers
type Row = [string, () => Promise<{ data: unknown }> | undefined, string, [string, string][], object];
const rows: Row[] = [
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

describe("search and information-list requests", () => {
  it.each(rows)(
    "%s sends a silent GET and hands over the body unshaped",
    async (_name, call, path, query, reply) => {
      const seen = recordRequests();
      answer(path, reply);
      expect((await call())?.data).toEqual(reply);
      await expectOneRequest(seen, "GET", `/${path}`, query);
      expect(seen[0].headers.get("NO_LOADING")).toBe("true");
      expect(loading.show).not.toHaveBeenCalled();
    },
  );

  it("getAnnounceRouteInfo sends the region setting once", async () => {
    const seen = recordRequests();
    answer("api/info/announce", infoLists.announce);
    await getAnnounceRouteInfo("76");
    expect(seen[0].url.searchParams.getAll("region")).toEqual(["105"]);
  });

  it.each(rows)("%s lets an error status reach the caller", async (_name, call, path) => {
    server.use(http.get(restUrl(path), () => HttpResponse.json(body(1), { status: 500 })));
    await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe("keyword search cancellation", () => {
  it("cancel before any search does nothing", async () => {
    vi.resetModules();
    const fresh = await import("../getSearchRoutesAndBusStops");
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
    const olderOutcome = older.then(
      () => "resolved",
      (failure: unknown) => (isCancel(failure) ? "cancelled" : "failed"),
    );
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
