// @vitest-environment node
// One passenger's way through the services, as the app walks it: PIN login, a refresh after the
// access token ran out, a favourite saved and deleted, a balance query, and a QR card top-up paid
// by card with 3-D Secure and completed exactly once.
import { describe, expect, it } from "vitest";
import {
  call,
  clientQuery,
  completePayment,
  DEMO,
  loginByPin,
  payAtGateway,
  serverPerTest,
  TOP_UP_QR,
} from "../testing/accountServer";

const { start } = serverPerTest();

function claimsOf(jwt: string) {
  return JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString("utf8"));
}

describe("a passenger's journey through the account, card and payment services", () => {
  it("logs in by PIN, refreshes, keeps a favourite, reads a balance and pays once", async () => {
    const server = await start();
    const login = await loginByPin(server, DEMO.mariam.phone, DEMO.mariam.pin);
    expect(login.force_set_password).toBe(0);
    // The screens store the access token's expiry.
    expect(claimsOf(login.accessToken).exp).toBe(Math.floor(server.state.now() / 1000) + 120);

    const info = (
      await call(server, "GET", "/api/v2.0/auth", {
        query: { imei: -1, smsPreference: "", emailPreference: 0 },
        token: login.accessToken,
      })
    ).json();
    expect(info.accountInfo.user_id).toBe(1001);

    // The access token runs out: code 33, then the refresh grant gives a working pair.
    server.advance(121);
    const stale = await call(server, "GET", "/api/account", {
      query: { imei: -1 },
      token: login.accessToken,
    });
    expect(stale.json().result.code).toBe(33);
    const refreshed = (
      await call(server, "POST", "/rl1/oauth/token", {
        query: { grantType: "refreshToken", ...clientQuery(server), refreshToken: login.refreshToken },
      })
    ).json();
    expect(refreshed.result.code).toBe(0);
    const token = refreshed.accessToken as string;
    expect((await call(server, "GET", "/api/account", { token })).json().accountInfo.email).toBe(
      DEMO.mariam.email,
    );

    // A favourite card, saved and deleted again.
    const favorites = async () =>
      (await call(server, "GET", "/api/v3.0/favorite", { query: { imei: "device-1" }, token })).json();
    const saved = await call(server, "POST", "/api/v3.0/favorite", {
      query: { favorite: "4410200065", description: "Spare card", type: 2 },
      token,
    });
    expect(saved.json().result).toEqual({ code: 0, message: "OK", cmd: "favorite" });
    expect((await favorites()).cardlist.map((c: { aliasNo: string }) => c.aliasNo)).toContain("4410200065");
    const deleted = await call(server, "DELETE", "/api/v3.0/favorite", {
      query: { nfcSupport: 1, favorite: "4410200065" },
      token,
    });
    expect(deleted.json().result.message).toBe("OK");
    expect((await favorites()).cardlist.map((c: { aliasNo: string }) => c.aliasNo)).not.toContain(
      "4410200065",
    );

    // The balance of the own QR card, then a top-up of 25.00 paid by a new card.
    const balance = async () =>
      (await call(server, "GET", "/api/card/balance", { query: { alias: "8810000017" }, token })).json()
        .cardlist[0].balance;
    expect(await balance()).toBe("15.00");
    const opened = (
      await call(server, "POST", "/api/transaction/request", {
        query: { ...TOP_UP_QR, product_code: "11-1" },
        token,
      })
    ).json();
    expect(opened.result.code).toBe(0);
    const { orderId } = opened.paymentInfo;

    const paid = await payAtGateway(server, opened.paymentInfo);
    expect(paid.update).toMatchObject({
      status: "ok",
      sourceOfFunds: { provided: { card: { number: "411111xxxxxx1111" } } },
    });
    expect(paid.challenge).toContain("•••• 1111");
    expect(paid.location).toBe(`${opened.paymentInfo.successURL}?orderId=${orderId}`);

    const complete = () => completePayment(server, token, opened.paymentInfo, "25", { transaction_type: 6 });
    const first = await complete();
    expect(first.result).toEqual({
      code: 0,
      message: "OK",
      cmd: "transactionComplete",
      dateTime: "20250310120201",
    });
    expect(await balance()).toBe("40.00");
    const second = await complete();
    expect(second.result.code).not.toBe(0);
    expect(second.result.message).toBe("This payment has already been completed.");
    expect(await balance()).toBe("40.00");
  });
});
