import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";

vi.mock("../navigation/loading", () => import("./loadingDouble"));

import { constants } from "../resources/constants";
import { DefaultRequestParams } from "./apiClient";
import { NotBuiltError } from "./pending";
import { ServiceApi } from "./ServiceApi";
import { loading } from "./loadingDouble";
import { body, recordRequests, server, setUpServiceTests } from "./serviceTestKit";

const logged = setUpServiceTests();

describe("the table", () => {
  it("has the 66 members, payment with its six steps among them", () => {
    expect(Object.keys(ServiceApi)).toHaveLength(66);
    expect(Object.keys(ServiceApi.payment).sort()).toEqual(
      [
        "getCcard",
        "postCcard",
        "transactionRequest",
        "transaction3ds",
        "transactionComplete",
        "noqoodyTransactionComplete",
      ].sort(),
    );
    for (const [name, member] of Object.entries(ServiceApi)) {
      expect(typeof member, name).toBe(name === "payment" ? "object" : "function");
    }
  });
});

describe("operations whose requests are not built yet", () => {
  // member, how to call it, style, fixed log text
  type Row = [string, () => unknown, "guarded" | "plain" | "settled", string];
  const api = ServiceApi;
  const pay = ServiceApi.payment;
  const rows: Row[] = [
    [
      "accessTokenPin",
      () => api.accessTokenPin("qa", "97455550000", "123456"),
      "guarded",
      "GET access_token_pin Service Error",
    ],
    ["loadAccountInfo", () => api.loadAccountInfo(), "guarded", "GET api/v2.0/auth Service Error"],
    [
      "loginService",
      () => api.loginService("qa", "97455550000", "phone", "digest"),
      "guarded",
      "GET loginService",
    ],
    [
      "accessToken",
      () => api.accessToken("phone", { refNo: "1", otpCode: "2" }, "974"),
      "guarded",
      "GET access_token",
    ],
    ["createToken", () => api.createToken("code"), "guarded", "GET access_token"],
    ["userPreferenceService", () => api.userPreferenceService(), "plain", "PUT api/v2.0/user/preferences"],
    ["authService", () => api.authService(), "plain", "GET api/v2.0/auth"],
    ["pinChange", () => api.pinChange({ oldPin: "1", newPin: "2" }), "guarded", "PUT changePin"],
    ["getAccount", () => api.getAccount(), "plain", "GET api/account"],
    ["updateAccountInfo", () => api.updateAccountInfo("A", "B", {}), "plain", "PUT api/v4.0/account"],
    ["updateSetLocation", () => api.updateSetLocation("home", []), "plain", "PUT api/account/location"],
    [
      "accountValidate",
      () => api.accountValidate("phone", "974", "qa"),
      "plain",
      "PUT api/v4.0/account/validate",
    ],
    [
      "accountValidateConfirm",
      () => api.accountValidateConfirm("1", "2"),
      "plain",
      "POST api/v4.0/account/confirm",
    ],
    [
      "accessTokenPassword",
      () => api.accessTokenPassword("a@b.qa", "secret"),
      "guarded",
      "GET access_token_pin Service Error",
    ],
    ["socialLoginService", () => api.socialLoginService("google", "t"), "guarded", "GET access_token_social"],
    [
      "deleteAccountRequest",
      () => api.deleteAccountRequest(),
      "guarded",
      "DELETE api/account deleteAccountRequest",
    ],
    [
      "deleteAccountComplete",
      () => api.deleteAccountComplete("r", "o"),
      "guarded",
      "DELETE api/account deleteAccountComplete",
    ],
    ["getClosestKiosk", () => api.getClosestKiosk(25.2, 51.5), "guarded", "GET api/kiosk Service Error"],
    [
      "getClosestBusStop",
      () => api.getClosestBusStop(25.2, 51.5),
      "guarded",
      "GET api/stop/closest Service Error",
    ],
    ["getClosestBusInfo", () => api.getClosestBusInfo({ stopId: "1" }), "guarded", "GET api/bus/closest"],
    [
      "postBusAlert",
      () => api.postBusAlert({ stopId: "1" }),
      "guarded",
      "POST api/favorite/busAlert Service Error",
    ],
    ["pickMeUp", () => api.pickMeUp("1", "2"), "guarded", "POST api/pickmeup Service Error"],
    ["getRouteInfo", () => api.getRouteInfo("10", "", 0), "guarded", "GET api/v2.0/route/info Service Error"],
    ["getBusLines", () => api.getBusLines(), "guarded", "GET api/v2.0/route/list"],
    ["getRoutesTask", () => api.getRoutesTask({}, [], "en"), "guarded", "GET api/trip"],
    ["getStops", () => api.getStops({ tripId: "1" }), "plain", "POST api/leg/detail"],
    ["getTimeDiff", () => api.getTimeDiff([]), "plain", "POST api/v4.0/bus/closest"],
    [
      "getSearchRoutesAndBusStops",
      () => api.getSearchRoutesAndBusStops("10"),
      "plain",
      "GET api/v2.0/route/list",
    ],
    ["getPOI", () => api.getPOI(), "plain", "GET api/poi/list"],
    ["getDOCS", () => api.getDOCS(), "plain", "GET api/info/docs"],
    ["getAnnounce", () => api.getAnnounce(), "plain", "GET api/info/announce"],
    ["getAnnounceRouteInfo", () => api.getAnnounceRouteInfo("10"), "plain", "GET api/info/announce"],
    ["getTariff", () => api.getTariff(), "plain", "GET api/info/tariff"],
    ["getCheckBalance", () => api.getCheckBalance("1234567890"), "plain", "GET api/card/balance"],
    [
      "saveFavorites",
      () => api.saveFavorites(2, "1234567890", "Mine"),
      "guarded",
      "POST api/v3.0/favorite Service Error",
    ],
    [
      "deleteFavorites",
      () => api.deleteFavorites("1234567890", 1),
      "guarded",
      "DELETE api/v3.0/favorite Service Error",
    ],
    [
      "getForeverCardReceipt",
      () => api.getForeverCardReceipt("1", "202401", "1"),
      "guarded",
      "GET api/card/transaction",
    ],
    ["getQRSync", () => api.getQRSync("1"), "guarded", "GET api/qr/sync"],
    ["getMainFavorites", () => api.getMainFavorites(true), "guarded", "GET api/v3.0/favorite Service Error"],
    ["getNewFavorites", () => api.getNewFavorites(), "guarded", "GET api/v3.0/favorite Service Error"],
    ["getAdvertisements", () => api.getAdvertisements(), "guarded", "api/info/ads error"],
    ["registerPushNotification", () => api.registerPushNotification(), "guarded", "GET api/push/register"],
    ["removeCreditCard", () => api.removeCreditCard(), "guarded", "DELETE api/account credit card"],
    ["getProducts", () => api.getProducts(), "guarded", "GET api/product"],
    ["getUserProducts", () => api.getUserProducts("10", "43-1"), "guarded", "GET api/product"],
    ["deleteQrCard", () => api.deleteQrCard("1"), "guarded", "DELETE api/abt/card Service Error"],
    ["getCcard", () => pay.getCcard(), "settled", "getCcard error"],
    ["postCcard", () => pay.postCcard("s", "1234", "25"), "settled", "postCcard error"],
    [
      "transactionRequest",
      () => pay.transactionRequest({ alias: "1" }),
      "settled",
      "API_TRANSACTION_REQUEST error",
    ],
    ["transaction3ds", () => pay.transaction3ds("10", "s", "u", "r"), "settled", "API_TRANSACTION_3DS error"],
    [
      "transactionComplete",
      () => pay.transactionComplete("o", "25", "r", "1", "s", "3ds", "6"),
      "settled",
      "API_TRANSACTION_COMPLETE error",
    ],
    [
      "noqoodyTransactionComplete",
      () => pay.noqoodyTransactionComplete({ refCode: "r" }),
      "settled",
      "API_TRANSACTION_COMPLETE error",
    ],
  ];

  it.each(rows)(
    "%s ends as a %s failure, sends nothing and logs its text",
    async (member, call, style, logText) => {
      const seen = recordRequests();
      const outcome = call();
      if (style === "plain") {
        expect(outcome).toBeUndefined();
      } else {
        const settledWith = await outcome;
        if (style === "guarded") expect(settledWith).toBeUndefined();
        else expect(settledWith).toEqual(new NotBuiltError(member));
      }
      expect(logged.lines()).toEqual([`${logText} NotBuiltError: ${member} is not built yet`]);
      expect(seen).toEqual([]);
    },
  );

  it("getFavorites rejects, as its failures do, and logs nothing", async () => {
    await expect(ServiceApi.getFavorites("imei")).rejects.toBeInstanceOf(NotBuiltError);
    expect(logged.lines()).toEqual([]);
  });
});

describe("retired members", () => {
  const DEFAULT_KEYS = Object.keys(DefaultRequestParams);
  const ownParams = (url: URL) => [...url.searchParams].filter(([key]) => !DEFAULT_KEYS.includes(key));

  // member, call, method, path, own query, body text, overlay shown
  type Row = [string, () => unknown, string, string, [string, string][], string, boolean];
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
    "%s sends %s %s with its values encoded",
    async (_member, call, method, path, query, text, overlay) => {
      const seen = recordRequests();
      server.use(
        http.all(`${constants.SETTINGS_URL_REST_SERVICE}*`, () => HttpResponse.json(body(0, "retired"))),
      );
      const outcome = await call();
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect([request.method, request.url.pathname]).toEqual([method, path]);
      expect(ownParams(request.url)).toEqual(query);
      expect(request.url.searchParams.get("region")).toBe("105");
      await vi.waitFor(() => expect(request.text).toBe(text));
      expect(loading.show).toHaveBeenCalledTimes(overlay ? 1 : 0);
      expect((outcome as { data: unknown }).data).toEqual(body(0, "retired"));
    },
  );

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
          HttpResponse.json({ predictions: [{ description: "Souq" }] }),
        ),
      );
      const outcome = await ServiceApi.getPlaces("Souq & Co", "session-1");
      expect(outcome).toEqual({ places: { predictions: [{ description: "Souq" }] } });
      expect([...seen[0].url.searchParams]).toEqual([
        ["input", "Souq & Co"],
        ["location", "25.293610,51.519181"],
        ["components", "country:qa"],
        ["radius", "500"],
        ["key", constants.GOOGLE_API_KEY],
        ["sessiontoken", "session-1"],
      ]);
      expect(seen[0].headers.get("authorization")).toBeNull();
      expect(loading.show).not.toHaveBeenCalled();
    });

    it("getPlaces completes with nothing when the request fails", async () => {
      server.use(http.get(constants.GOOGLE_PLACES, () => HttpResponse.error()));
      await expect(ServiceApi.getPlaces("x", "s")).resolves.toBeUndefined();
      expect(logged.lines()).toContain("GET place/autocomplete no reply (ERR_NETWORK)");
    });

    it("getPlacesDetail returns the pending request with key, placeid and fields", async () => {
      const seen = recordRequests();
      server.use(
        http.get(constants.GOOGLE_PLACES_DETAILS, () => HttpResponse.json({ result: { name: "Souq" } })),
      );
      const reply = await ServiceApi.getPlacesDetail("place/1");
      expect(reply?.data).toEqual({ result: { name: "Souq" } });
      expect([...seen[0].url.searchParams]).toEqual([
        ["key", constants.GOOGLE_API_KEY],
        ["placeid", "place/1"],
        ["fields", "name,formatted_address,geometry,icon,photo"],
      ]);
    });
  });
});
