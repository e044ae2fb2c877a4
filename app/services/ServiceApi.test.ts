/*
 * Holds the `ServiceApi` table to two things: its members must match the operation modules in the
 * domain folders, and its retired members and place searches must send exactly the expected
 * requests. The request tests share one path: `recordRequests` starts a list, `server.use`
 * installs a reply, the member is called, and the recorded request is compared with literal
 * values. The recorder and the reply have to be in place before the call. The loading overlay is a
 * double, so its `show` calls can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

// Vitest hoists this call above the imports, so the table's modules load with the double in place.
// The `loading` imported below comes from the same module, which is why its counts are those of
// the code under test.
vi.mock("@/navigation/loading", () => import("./testing/loadingDouble"));

import { constants } from "@/resources/constants";
import { DefaultRequestParams } from "./defaultParams";
import { ServiceApi } from "./ServiceApi";
import { refreshToken } from "./tokenRefresh";
import { loading } from "./testing/loadingDouble";
import { body, recordRequests, server, setUpServiceTests } from "./testing/serviceTestKit";

const logged = setUpServiceTests();

describe("the table", () => {
  // Each operation is kept in a file of its own name, in the folder of its backend domain.
  const modules = import.meta.glob<Record<string, unknown>>(["./*/*.ts", "!./*/*.test.ts", "!./testing/*"], {
    eager: true,
  });
  // Takes the operation's name from the path: "./payment/posService.ts" gives "posService". A file
  // that exports nothing under its own name yields an empty array, which `flatMap` drops, so
  // helper modules need no list of exceptions.
  const operations = Object.entries(modules).flatMap(([file, exports]) => {
    const name = file.slice(file.lastIndexOf("/") + 1, -".ts".length);
    return name in exports ? [{ name, file, operation: exports[name] }] : [];
  });
  // Lifts the steps grouped in `payment` to the top level, since each is looked up by a plain
  // name. `payment` itself stays a member too and is matched as a whole group. On a shared name
  // the table's own member wins, being spread last.
  const members: Record<string, unknown> = { ...ServiceApi.payment, ...ServiceApi };

  it("each member is the operation of the same name in a domain folder; the refresh is the client's", () => {
    expect(ServiceApi.refreshToken).toBe(refreshToken);
    for (const [name, member] of Object.entries(members)) {
      if (name === "refreshToken") continue;
      // Comparing the whole list with `[member]` demands exactly one match: a missing file gives
      // an empty list, and the same file name in two folders gives two entries. Both fail, with
      // the member's name as the message.
      const kept = operations.filter((entry) => entry.name === name);
      expect(
        kept.map((entry) => entry.operation),
        name,
      ).toEqual([member]);
    }
  });

  it("each operation of a domain folder is reachable through the table under its own name", () => {
    // The SMS request token is signed on the device; the login screen hands it to `loginService`.
    const notSent = ["createSmsUniqueToken"];
    // The opposite direction to the test above: an operation file that was never added to the
    // table gives `undefined` here and fails, naming its file.
    for (const { name, file, operation } of operations) {
      if (!notSent.includes(name)) expect(members[name], file).toBe(operation);
    }
  });
});

describe("retired members", () => {
  // The client adds default parameters to the query. They are filtered out by key, so a row lists
  // only what its member adds, in sending order. A row whose own parameter shares a default key
  // would lose it here.
  const DEFAULT_KEYS = Object.keys(DefaultRequestParams);
  const ownParams = (url: URL) => [...url.searchParams].filter(([key]) => !DEFAULT_KEYS.includes(key));

  // member, call, method, path, own query, body text, overlay shown
  type Row = [string, () => unknown, string, string, [string, string][], string, boolean];
  // Some values hold spaces and ampersands on purpose. Queries are compared after decoding, so
  // "A&B 1" must come back whole as one value; form bodies are compared raw, so "R 1" must read
  // "R+1" and "O&2" must read "O%262".
  const rows: Row[] = [
    [
      "changePassword",
      () => ServiceApi.changePassword("1234", "5678"),
      "GET",
      "/api/account/pin/change",
      [
        ["pin", "1234"],
        ["newPin", "5678"],
      ],
      "",
      true,
    ],
    ["deleteCreditCard", () => ServiceApi.deleteCreditCard(), "GET", "/api/account/merchant", [], "", true],
    [
      "request3DService",
      () => ServiceApi.request3DService("1234567890", "2"),
      "POST",
      "/api/charge/request3D",
      [],
      "alias=1234567890&type=2",
      true,
    ],
    [
      "posService",
      () => ServiceApi.posService("10.00", "A&B 1", "3"),
      "GET",
      "/api/v2.0/pos",
      [
        ["amount", "10.00"],
        ["orderId", "A&B 1"],
        ["type", "3"],
      ],
      "",
      true,
    ],
    [
      "updateCardData",
      () => ServiceApi.updateCardData({ tokenId: "t1" }),
      "POST",
      "/api/account/ccard",
      [],
      '{"tokenId":"t1"}',
      true,
    ],
    [
      "saveChargeData",
      () => ServiceApi.saveChargeData("R 1", "O&2"),
      "POST",
      "/api/charge/confirm3D",
      [],
      "refCode=R+1&orderId=O%262",
      true,
    ],
    [
      "getChargeAmount",
      () => ServiceApi.getChargeAmount("1", "6"),
      "GET",
      "/api/v3.0/charge/amount",
      [
        ["cardType", "1"],
        ["transaction_type", "6"],
      ],
      "",
      true,
    ],
    ["paySadad", () => ServiceApi.paySadad("7"), "POST", "/api/qr/request", [], '{"type":"7"}', true],
    [
      "legacyTransactionRequest",
      () => ServiceApi.legacyTransactionRequest("5", "1", "33", "1234567890"),
      "POST",
      "/api/transaction/request",
      [
        ["payment_type", "5"],
        ["type", "1"],
        ["cardType", "33"],
        ["alias", "1234567890"],
      ],
      '{"params":{}}',
      true,
    ],
    [
      "legacyTransactionComplete",
      () => ServiceApi.legacyTransactionComplete("O1", "R1", "33", "6"),
      "POST",
      "/api/transaction/complete",
      [
        ["orderId", "O1"],
        ["refCode", "R1"],
        ["card_type", "33"],
        ["transaction_type", "6"],
      ],
      '{"params":{}}',
      true,
    ],
    [
      "QRRequest",
      () => ServiceApi.QRRequest("1", "2"),
      "POST",
      "/api/qr/request",
      [
        ["type", "1"],
        ["charge_type", "2"],
      ],
      "",
      false,
    ],
    [
      "QRCard",
      () => ServiceApi.QRCard("1", "O 9"),
      "POST",
      "/api/qr/card",
      [
        ["type", "1"],
        ["orderId", "O 9"],
      ],
      "",
      false,
    ],
    ["getFaq", () => ServiceApi.getFaq("general"), "GET", "/api/faq", [["type", "general"]], "", false],
  ];

  it.each(rows)(
    "%s sends its one request with its values encoded",
    async (_member, call, method, path, query, text, overlay) => {
      const seen = recordRequests();
      // Answers every method and path under the service address, so a wrong method or path shows
      // up as a readable difference in the comparison below instead of as an unanswered request.
      server.use(
        http.all(`${constants.SETTINGS_URL_REST_SERVICE}*`, () => HttpResponse.json(body(0, "retired"))),
      );
      const outcome = await call();
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect([request.method, request.url.pathname]).toEqual([method, path]);
      expect(ownParams(request.url)).toEqual(query);
      // `region` is a default parameter, so `ownParams` has removed it from the comparison above;
      // this line confirms that the defaults still travel with the request.
      expect(request.url.searchParams.get("region")).toBe("105");
      // Polled, because the body text may be filled in after the call has completed, whereas
      // method and URL are compared at once.
      await vi.waitFor(() => expect(request.text).toBe(text));
      expect(loading.show).toHaveBeenCalledTimes(overlay ? 1 : 0);
      // The member hands back the reply with the full body under `data`, code included, not just
      // the payload.
      expect((outcome as { data: unknown }).data).toEqual(body(0, "retired"));
    },
  );

  // The two kinds differ for callers: a plain member needs a `catch`, while a guarded one resolves
  // to `undefined`, so its result must be checked before use.
  it.each([
    ["a plain one lets the failure reach its caller", () => ServiceApi.posService("1", "2", "3"), "rejects"],
    ["getFaq, a guarded one, completes with nothing", () => ServiceApi.getFaq("x"), "undefined"],
  ] as const)("on an error status %s", async (_name, call, expected) => {
    server.use(
      http.all(`${constants.SETTINGS_URL_REST_SERVICE}*`, () => HttpResponse.json(body(1), { status: 500 })),
    );
    if (expected === "rejects") await expect(call()).rejects.toBeTruthy();
    else await expect(call()).resolves.toBeUndefined();
  });

  describe("place searches go past the app's client", () => {
    it("getPlaces sends the six parameters only and completes with the body as places", async () => {
      const seen = recordRequests();
      server.use(
        http.get(constants.GOOGLE_PLACES, () =>
          HttpResponse.json({ status: "OK", predictions: [{ description: "Souq", place_id: "p1" }] }),
        ),
      );
      const outcome = await ServiceApi.getPlaces("Souq & Co", "session-1");
      expect(outcome).toEqual({
        places: { status: "OK", predictions: [{ description: "Souq", place_id: "p1" }] },
      });
      // The full ordered list is compared, so a default parameter such as `region` slipping into
      // this request would fail as an extra pair.
      expect([...seen[0].url.searchParams]).toEqual([
        ["input", "Souq & Co"],
        ["location", "25.293610,51.519181"],
        ["components", "country:qa"],
        ["radius", "500"],
        ["key", constants.GOOGLE_API_KEY],
        ["sessiontoken", "session-1"],
      ]);
      // `get` gives null only when the header is absent, so the user's login token does not travel
      // to the place service.
      expect(seen[0].headers.get("authorization")).toBeNull();
      expect(loading.show).not.toHaveBeenCalled();
    });

    it("getPlaces completes with nothing when the request fails", async () => {
      // Simulates a connection failure without any HTTP status, which is why the log line expected
      // below says "no reply" and carries the code ERR_NETWORK.
      server.use(http.get(constants.GOOGLE_PLACES, () => HttpResponse.error()));
      await expect(ServiceApi.getPlaces("x", "s")).resolves.toBeUndefined();
      expect(logged.lines()).toContain("GET place/autocomplete no reply (ERR_NETWORK)");
    });

    it("getPlacesDetail returns the pending request with key, placeid and fields", async () => {
      const seen = recordRequests();
      server.use(
        http.get(constants.GOOGLE_PLACES_DETAILS, () =>
          HttpResponse.json({ status: "OK", result: { name: "Souq" } }),
        ),
      );
      // Unlike `getPlaces`, which reshapes the body into `places`, this member passes on the reply
      // itself, so the body is read from `data`.
      const reply = await ServiceApi.getPlacesDetail("place/1");
      expect(reply?.data).toEqual({ status: "OK", result: { name: "Souq" } });
      expect([...seen[0].url.searchParams]).toEqual([
        ["key", constants.GOOGLE_API_KEY],
        ["placeid", "place/1"],
        ["fields", "name,formatted_address,geometry,icon,photo"],
      ]);
    });
  });
});
