/*
 * Puts the payment steps through the same checks from one table, then tests removal of the saved
 * card, which behaves differently. A payment step resolves in every case: with the reply body, be
 * it success or refusal, or with the failure itself, which has no `result`. The table therefore
 * holds for each step its request, its overlay header and the text logged on failure. `answerAll`
 * and `failAllWithoutReply` script the server, and `sentRequest` reads back what was sent.
 */
import { describe, expect, it, vi } from "vitest";
import { isAxiosError } from "axios";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { restUrl } from "@/services/address";
import { isServiceBody } from "@/services/callStyles";
import {
  answerAll,
  describeStyleFailures,
  failAllWithoutReply,
  sentRequest,
  type FailureRow,
} from "@/services/testing/serviceCases";
import { loading } from "@/services/testing/loadingDouble";
import { payment } from "./payment";
import { ServiceApi } from "@/services/ServiceApi";
import type { TransactionParams } from "./transactionRequest";
import { body, recordRequests, setUpServiceTests } from "@/services/testing/serviceTestKit";

/**
 * Keeps the log lines, which the failure tests below read.
 */
const logged = setUpServiceTests();

/**
 * Its entries are also the expected query of `transactionRequest`, so the order of the keys
 * matters.
 */
const PARAMS: TransactionParams = {
  payment_type: "5",
  payment_method: "token",
  transaction_type: "6",
  alias: "5555500001",
  amount: "20.00",
  product_type: "0",
  product_code: "11-1",
  passenger_type: "01",
  media_no: "5555500001",
  media_type: "33",
  price: "20.00",
};

// step, call, method, address, parameters, NO_LOADING as it arrives, log text
const steps: [string, () => Promise<unknown>, string, string, [string, string][], string, string][] = [
  ["getCcard", () => payment.getCcard(), "GET", "api/account/ccard", [], "TRUE", "getCcard error"],
  [
    "postCcard",
    () => payment.postCcard("SESSION-1", "1111", "25"),
    "POST",
    "api/account/ccard",
    [
      ["sessionId", "SESSION-1"],
      ["masked_number", "1111"],
      ["payment_type", "25"],
    ],
    "TRUE",
    "postCcard error",
  ],
  [
    "transactionRequest",
    () => payment.transactionRequest(PARAMS),
    "POST",
    "api/transaction/request",
    Object.entries(PARAMS) as [string, string][],
    "true",
    "API_TRANSACTION_REQUEST error",
  ],
  [
    "transaction3ds",
    () => payment.transaction3ds("20.00", "SESSION-1", "https://pay.example.qa/return?refCode=R-9", "R-9"),
    "POST",
    "api/transaction/check3ds",
    [
      ["amount", "20.00"],
      ["sessionId", "SESSION-1"],
      ["responseUrl", "https://pay.example.qa/return?refCode=R-9"],
      ["secureId", "R-9"],
    ],
    "true",
    "API_TRANSACTION_3DS error",
  ],
  [
    "transactionComplete",
    () => payment.transactionComplete("O-1", "25", "R-9", "33", "SESSION-1", "3DS-7", "6"),
    "POST",
    "api/transaction/complete",
    [
      ["orderId", "O-1"],
      ["payment_type", "25"],
      ["refCode", "R-9"],
      ["card_type", "33"],
      ["paymentInfo", '{"sessionId":"SESSION-1","3DsecureId":"3DS-7"}'],
      ["transaction_type", "6"],
    ],
    "TRUE",
    "API_TRANSACTION_COMPLETE error",
  ],
  [
    "noqoodyTransactionComplete",
    () =>
      payment.noqoodyTransactionComplete({
        refCode: "R-9",
        orderId: "O-1",
        card_type: "33",
        transaction_type: "6",
        payment_type: "22",
      }),
    "POST",
    "api/transaction/complete",
    [
      ["refCode", "R-9"],
      ["orderId", "O-1"],
      ["card_type", "33"],
      ["transaction_type", "6"],
      ["payment_type", "22"],
    ],
    "TRUE",
    "API_TRANSACTION_COMPLETE error",
  ],
];

describe("payment", () => {
  it("is the payment member of the service table", () => {
    // `toBe` compares identity: screens that go through `ServiceApi` use this very object, not a
    // copy.
    expect(ServiceApi.payment).toBe(payment);
  });

  // Each step gets its own block, in which all the checks below run.
  describe.each(steps)("%s", (_step, call, method, path, params, noLoading, logText) => {
    it("sends its values as the query of one request and resolves the body", async () => {
      const seen = recordRequests();
      answerAll(body(0, "pay", { response: [{ maskedPan: "1111", tokenId: "tok-1" }] }));
      expect(await call()).toEqual(body(0, "pay", { response: [{ maskedPan: "1111", tokenId: "tok-1" }] }));
      // `params` is compared as an array, so order and count must match. `noLoading` keeps its
      // letter case: "TRUE" and "true" are different expectations, as the steps send one or the
      // other.
      expect(await sentRequest(seen)).toMatchObject({
        method,
        address: restUrl(path),
        params,
        noLoading,
        json: undefined,
      });
      expect(loading.show).not.toHaveBeenCalled();
    });

    // Code 14 is the backend's answer, not a failure, so the body passes through whole and the
    // caller decides by its code.
    it("resolves a refusal as its body", async () => {
      answerAll(body(14, "pay"));
      expect(await call()).toEqual(body(14, "pay"));
    });

    it.each([
      ["an error status", () => answerAll(body(500, "boom"), 500), "HTTP 500"],
      ["no reply", failAllWithoutReply, "no reply"],
    ])(
      "on %s resolves the failure, which has no result, and logs its text",
      async (_name, script, described) => {
        // The scripting is a function in the row, so it runs inside the test and not while the
        // table is built.
        script();
        const outcome = await call();
        expect(isAxiosError(outcome)).toBe(true);
        // This is how a caller tells the two outcomes apart, since the promise does not reject.
        expect(isServiceBody(outcome)).toBe(false);
        // The pattern is anchored at the start: for `getCcard` and status 500 the line must begin
        // with "getCcard error HTTP 500".
        expect(logged.lines()).toContainEqual(expect.stringMatching(new RegExp(`^${logText} ${described}`)));
      },
    );
  });

  it("escapes the two ids of the completion as JSON requires", async () => {
    const seen = recordRequests();
    answerAll(body(0, "complete"));
    // The first id holds a quote and a backslash, which JSON must escape; the second holds "&" and
    // "=", which the query must escape.
    await payment.transactionComplete("O-1", "25", "R-9", "33", 'SES"SION\\1', "3DS&7=x", "6");
    const { params, rawQuery } = await sentRequest(seen);
    // If `paymentInfo` is absent, parsing the empty text throws and the test fails.
    const paymentInfo = params.find(([key]) => key === "paymentInfo")?.[1] ?? "";
    expect(JSON.parse(paymentInfo)).toEqual({ sessionId: 'SES"SION\\1', "3DsecureId": "3DS&7=x" });
    // `toEqual` ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(JSON.parse(paymentInfo))).toEqual(["sessionId", "3DsecureId"]);
    // An unescaped "&" would end the parameter early and cut the JSON after "3DS".
    expect(rawQuery).not.toContain("3DS&7");
  });

  // The step does not show the overlay, yet its reply hides it. A screen that puts the overlay up
  // before the call can rely on this.
  it("a reply to a TRUE step hides the overlay the screen showed itself", async () => {
    answerAll(body(0, "ccard"));
    await payment.getCcard();
    expect(loading.hide).toHaveBeenCalled();
  });
});

describe("removeCreditCard", () => {
  it("sends DELETE api/account/ccard with the busy overlay", async () => {
    const seen = recordRequests();
    answerAll(body(0, "ccard"));
    await ServiceApi.removeCreditCard();
    expect(seen).toHaveLength(1);
    // The null `noLoading` means that the header is not sent at all, unlike in the payment steps.
    expect(await sentRequest(seen)).toMatchObject({
      method: "DELETE",
      address: restUrl("api/account/ccard"),
      params: [],
      noLoading: null,
      json: undefined,
    });
  });

  it("completes with code and message of the result", async () => {
    answerAll(body(17, "x", { extra: 1 }));
    // The match is exact: `extra` and the rest of the body are dropped. A refusal such as code 17
    // still resolves here.
    expect(await ServiceApi.removeCreditCard()).toEqual({ code: 17, message: "failed" });
  });

  // This call belongs to the "guarded" style, so its failures are checked by the shared cases for
  // that style and not by the table above.
  const failures: FailureRow[] = [
    ["removeCreditCard", () => ServiceApi.removeCreditCard(), "guarded", "DELETE api/account credit card"],
  ];
  describeStyleFailures(failures, logged);
});
