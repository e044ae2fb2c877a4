/*
 * Calls the card, favourite and product operations through `ServiceApi` and checks them from both
 * ends: the request the backend receives and the outcome the caller gets. The `requests` table
 * covers method, address, query and the overlay header, one row per call. The later groups script
 * particular replies to check shaping, the stored product table and the failure style of each
 * operation. Storage and platform are set up afresh before each test, because some operations
 * write to the one or depend on the other.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { setPlatformOSForTests } from "@/platform/device";
import { installMemoryStorageForTests, type MemoryKeyValueStore } from "@/platform/storage";
import { restUrl } from "@/services/address";
import { ServiceApi } from "@/services/ServiceApi";
import { body, recordRequests, setUpServiceTests } from "@/services/testing/serviceTestKit";
import statementFixture from "./fixtures/statement.json";
import { FavoriteType } from "./records";
import {
  answerAll,
  describeStyleFailures,
  sentRequest,
  type FailureRow,
} from "@/services/testing/serviceCases";

const logged = setUpServiceTests();
const api = ServiceApi;

let keyValue: MemoryKeyValueStore;
// The function returned here is run by Vitest after the test, so the forced platform does not leak
// into the next one. The preset `fcmToken` reappears in the storage snapshot at the end.
beforeEach(() => {
  ({ keyValue } = installMemoryStorageForTests({ keyValue: { fcmToken: "push-token-1" } }));
  setPlatformOSForTests("android");
  return () => setPlatformOSForTests(null);
});

/**
 * Holds blanks, `&`, `=`, `/` and `;` on purpose: put into an address unencoded, the `&` would end
 * the value after "Souq Waqif".
 */
const TRIP_KEY = "Souq Waqif & Corniche/25.2867-51.5333;Msheireb = Downtown/25.2866-51.5254";

/**
 * What one request must look like on arrival. `params` is a list of pairs, so order and number
 * count too, and the values are text: `FavoriteType.trip` arrives as "6". `noLoading` is the
 * header as received, "true" as a string, or null when the operation did not send it and the busy
 * overlay may show.
 */
interface Expected {
  method: string;
  address: string;
  params: [string, string][];
  noLoading: string | null;
}

// member, call, what the backend receives
const requests: [string, () => unknown, Expected][] = [
  [
    "getCheckBalance",
    () => api.getCheckBalance("1234567890"),
    {
      method: "GET",
      address: restUrl("api/card/balance"),
      params: [["alias", "1234567890"]],
      noLoading: null,
    },
  ],
  [
    "getFavorites",
    () => api.getFavorites("device-1").catch(() => undefined),
    {
      method: "GET",
      address: restUrl("api/v3.0/favorite"),
      params: [["imei", "device-1"]],
      noLoading: "true",
    },
  ],
  [
    "saveFavorites of a trip",
    () => api.saveFavorites(FavoriteType.trip, TRIP_KEY, "Home & work = daily"),
    {
      method: "POST",
      address: restUrl("api/v3.0/favorite"),
      params: [
        ["favorite", TRIP_KEY],
        ["description", "Home & work = daily"],
        ["type", "6"],
      ],
      noLoading: "true",
    },
  ],
  [
    "deleteFavorites on Android",
    () => api.deleteFavorites("1234567890", 1),
    {
      method: "DELETE",
      address: restUrl("api/v3.0/favorite"),
      params: [
        ["nfcSupport", "1"],
        ["favorite", "1234567890"],
      ],
      noLoading: "true",
    },
  ],
  [
    "deleteFavorites from the stop screen",
    () => api.deleteFavorites("2041"),
    {
      method: "DELETE",
      address: restUrl("api/v3.0/favorite"),
      params: [["favorite", "2041"]],
      noLoading: "true",
    },
  ],
  [
    "getForeverCardReceipt",
    () => api.getForeverCardReceipt("1234567890", "202403", "12"),
    {
      method: "GET",
      address: restUrl("api/card/transaction"),
      params: [
        ["alias", "1234567890"],
        ["term", "202403"],
        ["card_type", "12"],
      ],
      noLoading: null,
    },
  ],
  [
    "getQRSync",
    () => api.getQRSync("5555500001"),
    { method: "GET", address: restUrl("api/qr/sync"), params: [["alias", "5555500001"]], noLoading: "true" },
  ],
  [
    "getMainFavorites from the trip result",
    () => api.getMainFavorites(true),
    { method: "GET", address: restUrl("api/v3.0/favorite"), params: [], noLoading: "true" },
  ],
  [
    "getMainFavorites",
    () => api.getMainFavorites(),
    { method: "GET", address: restUrl("api/v3.0/favorite"), params: [], noLoading: null },
  ],
  [
    "getNewFavorites",
    () => api.getNewFavorites(),
    { method: "GET", address: restUrl("api/v3.0/favorite"), params: [], noLoading: null },
  ],
  [
    "getAdvertisements",
    () => api.getAdvertisements(),
    { method: "GET", address: restUrl("api/info/ads"), params: [], noLoading: "true" },
  ],
  [
    "getProducts",
    () => api.getProducts(),
    { method: "GET", address: restUrl("api/products"), params: [], noLoading: "true" },
  ],
  [
    "getUserProducts",
    () => api.getUserProducts("10", "43-1"),
    {
      method: "GET",
      address: restUrl("api/products"),
      params: [
        ["product_type", "10"],
        ["product_code", "43-1"],
      ],
      noLoading: null,
    },
  ],
  [
    "deleteQrCard",
    () => api.deleteQrCard("5555500001"),
    {
      method: "DELETE",
      address: restUrl("api/abt/card"),
      params: [["alias", "5555500001"]],
      noLoading: "true",
    },
  ],
];

describe("requests of the card, favourite and product operations", () => {
  // Only the request is judged here. Several rows call the same address and differ in the query or
  // the header alone, such as `getMainFavorites(true)`, which keeps the overlay away, and
  // `getMainFavorites()`, which does not. The stop screen's `deleteFavorites` gives no
  // `nfcSupport`, and the parameter must then be absent rather than sent empty.
  it.each(requests)("%s", async (_name, call, expected) => {
    // Recording starts before the call, so that a second, unwanted request would show in the
    // length check.
    const seen = recordRequests();
    answerAll(body(0, "card"));
    // The outcome is dropped; the `getFavorites` row even swallows its own rejection, because the
    // bare reply here is not its subject.
    await call();
    expect(seen).toHaveLength(1);
    // `toMatchObject` compares the listed fields only, but an array inside it must match in full,
    // so an extra query parameter fails the row. `json: undefined` states that no JSON body is
    // sent, not even with POST.
    expect(await sentRequest(seen)).toMatchObject({ ...expected, json: undefined });
  });

  it("writes a favourite key and name holding blanks, & and = percent-encoded, so each arrives whole", async () => {
    const seen = recordRequests();
    answerAll(body(0, "fav"));
    await api.saveFavorites(FavoriteType.trip, TRIP_KEY, "Home & work = daily");
    // The raw text is compared because decoded parameters would hide how they were written. A
    // blank becomes `+`, `&` becomes `%26`, `/` becomes `%2F`, `;` becomes `%3B` and `=` becomes
    // `%3D`.
    const { rawQuery } = await sentRequest(seen);
    expect(rawQuery).toContain("favorite=Souq+Waqif+%26+Corniche%2F25.2867-51.5333%3BMsheireb+%3D+Downtown");
    expect(rawQuery).toContain("description=Home+%26+work+%3D+daily");
  });
});

describe("shaped replies", () => {
  // A code other than 0 is still an outcome, not a failure: 17 comes through with its message,
  // while `cmd` and the extra field are left out.
  it("getUserProducts completes with code and message of the result", async () => {
    answerAll(body(17, "x", { extra: 1 }));
    expect(await api.getUserProducts("10", "43-1")).toEqual({ code: 17, message: "failed" });
  });

  it("deleteQrCard completes with the body", async () => {
    answerAll(body(0, "abt"));
    expect(await api.deleteQrCard("5555500001")).toEqual(body(0, "abt"));
  });

  // The pattern fixes the version digit 4 at the start of the third group and one of 8, 9, a or b
  // at the start of the fourth, as version 4 requires.
  it("getForeverCardReceipt gives every row of a code-0 statement its own UUID version 4", async () => {
    answerAll(statementFixture);
    const reply = await api.getForeverCardReceipt("1234567890", "202403", "12");
    // The empty list stands in when the operation completed with nothing, so the length check
    // reports it instead of a TypeError.
    const rows = reply?.data.transactionList ?? [];
    expect(rows).toHaveLength(2);
    for (const row of rows)
      expect(row.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(rows[0].id).not.toBe(rows[1].id);
    // With the ids taken off, the rows must equal the fixture, in the same order: adding an id may
    // not change or drop another field.
    expect(rows.map(({ id: _id, ...rest }) => rest)).toEqual(statementFixture.transactionList);
  });

  // The refused reply does hold a list, which shows that the code decides about the ids and not
  // the presence of rows.
  it("getForeverCardReceipt hands over a refusal as it came, without ids", async () => {
    answerAll(body(5, "transaction", { transactionList: [{ type: "1" }] }));
    const reply = await api.getForeverCardReceipt("1234567890", "202403", "12");
    expect(reply?.data).toEqual(body(5, "transaction", { transactionList: [{ type: "1" }] }));
  });

  // The missing list raises a TypeError while the rows are shaped. The guarded style turns it into
  // a log line and undefined, so callers need to handle undefined even after a code-0 reply.
  it("getForeverCardReceipt on a code-0 body without its list completes with nothing", async () => {
    answerAll(body(0, "transaction"));
    expect(await api.getForeverCardReceipt("1", "202403", "12")).toBeUndefined();
    expect(logged.lines()).toContainEqual(expect.stringMatching(/^GET api\/card\/transaction TypeError/));
  });

  describe("getProducts", () => {
    const inventory = [{ product_code: "43-1", sale_status: "1" }];

    // The caller gets the code alone; the table itself goes to storage. The check polls, so it
    // does not depend on the write being finished when the operation completes.
    it("keeps the downloaded table under productArr when the code is 0", async () => {
      answerAll(body(0, "products", { InventoryArray: inventory }));
      expect(await api.getProducts()).toEqual({ code: 0 });
      await vi.waitFor(async () =>
        expect(await keyValue.getItem("productArr")).toBe(JSON.stringify(inventory)),
      );
    });

    // The table is replaced only when the code is 0 and `InventoryArray` is a real list. The
    // seeded "[]" differs from anything these replies could write, so an unwanted write would
    // show. The outcome still reports the backend's code in all three rows.
    it.each([
      ["another code", body(3, "products", { InventoryArray: inventory }), { code: 3 }],
      ["code 0 without a list", body(0, "products"), { code: 0 }],
      [
        "code 0 with something else than a list",
        body(0, "products", { InventoryArray: "none" }),
        { code: 0 },
      ],
    ])("leaves the stored table alone on %s", async (_name, reply, outcome) => {
      await keyValue.setItem("productArr", "[]");
      answerAll(reply);
      expect(await api.getProducts()).toEqual(outcome);
      expect(await keyValue.getItem("productArr")).toBe("[]");
    });
  });
});

describe("failures", () => {
  // Each row gives the operation's name, a call, its style and its fixed log text. The plain row
  // has an empty text because `plain` logs only faults while building, never a failed request.
  // Changing an operation's log text means changing its row here.
  const rows: FailureRow[] = [
    ["getCheckBalance", () => api.getCheckBalance("1"), "plain", ""],
    [
      "saveFavorites",
      () => api.saveFavorites(2, "1", "a"),
      "guarded",
      "POST api/v3.0/favorite Service Error",
    ],
    [
      "deleteFavorites",
      () => api.deleteFavorites("1", 1),
      "guarded",
      "DELETE api/v3.0/favorite Service Error",
    ],
    [
      "getForeverCardReceipt",
      () => api.getForeverCardReceipt("1", "202403", "1"),
      "guarded",
      "GET api/card/transaction",
    ],
    ["getMainFavorites", () => api.getMainFavorites(), "guarded", "GET api/v3.0/favorite Service Error"],
    ["getNewFavorites", () => api.getNewFavorites(), "guarded", "GET api/v3.0/favorite Service Error"],
    ["getAdvertisements", () => api.getAdvertisements(), "guarded", "api/info/ads error"],
    ["getProducts", () => api.getProducts(), "guarded", "GET api/product"],
    ["getUserProducts", () => api.getUserProducts("10", "43-1"), "guarded", "GET api/product"],
    ["deleteQrCard", () => api.deleteQrCard("1"), "guarded", "DELETE api/abt/card Service Error"],
  ];

  describeStyleFailures(rows, logged);

  // The snapshot is compared as a whole, so it proves two things: the seeded copies are unchanged,
  // and none of the three failed operations added a key of its own.
  it("a failed guarded operation leaves the stored copies as they were", async () => {
    await keyValue.setItem("productArr", "[]");
    await keyValue.setItem("storedAllAdsList", '{"adsItems":[]}');
    answerAll(body(500, "boom"), 500);
    await api.getProducts();
    await api.getAdvertisements();
    await api.getNewFavorites();
    expect(keyValue.snapshot()).toEqual({
      fcmToken: "push-token-1",
      productArr: "[]",
      storedAllAdsList: '{"adsItems":[]}',
    });
  });
});
