// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AuthorisationCodes, OneTimeCodes } from "./oneTimeCodes";

/**
 * Time stands still until a test calls advance, and both functions share one variable, so a code
 * store given now sees each jump at once.
 */
function clock() {
  let time = 1_000_000;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

const request = {
  purpose: "contact",
  channel: "email",
  destination: "Rider@Example.qa",
  accountId: "a1",
} as const;

describe("one-time codes", () => {
  it("are five digits, used once, and only for what they were sent for", () => {
    const c = clock();
    const codes = new OneTimeCodes(300_000, 5, c.now);
    const record = codes.issue(request);
    expect(record.code).toMatch(/^\d{5}$/);
    expect(record.destination).toBe("rider@example.qa");
    const ref = String(record.refNo);
    // A wrong purpose or account is refused before the digits are compared, so neither try raises
    // the record's attempts and the code stays open for the matching call below.
    expect(codes.redeem(ref, record.code, { purpose: "delete" }).ok).toBe(false);
    expect(codes.redeem(ref, record.code, { purpose: "contact", accountId: "a2" }).ok).toBe(false);
    expect(
      codes.redeem(ref, record.code, { purpose: "contact", destination: "RIDER@example.qa", accountId: "a1" })
        .ok,
    ).toBe(true);
    expect(codes.redeem(ref, record.code, { purpose: "contact" }).ok).toBe(false);
  });

  type Meanwhile = (codes: OneTimeCodes, c: ReturnType<typeof clock>, refNo: string) => void;
  // Each case spoils the code in its own way, then the right digits must fail. For the lifetime, a
  // code issued at 1,000,000 expires at 1,300,000, and that exact millisecond already counts as
  // too late.
  it.each<[string, Meanwhile]>([
    ["after their lifetime", (_codes, c) => c.advance(300_000)],
    [
      "after five wrong tries",
      (codes, _c, refNo) => {
        // The record is spent at its fifth wrong try; the address keeps its own count of wrong
        // codes, and a lock there gives the same refusal.
        for (let i = 0; i < 5; i++) codes.redeem(refNo, "xxxxx", { purpose: "contact" });
      },
    ],
    ["once a newer code went to the same place", (codes) => void codes.issue(request)],
  ])("stop working %s", (_name, meanwhile) => {
    const c = clock();
    const codes = new OneTimeCodes(300_000, 5, c.now);
    const record = codes.issue(request);
    meanwhile(codes, c, String(record.refNo));
    expect(codes.redeem(String(record.refNo), record.code, { purpose: "contact" })).toEqual({
      ok: false,
      refusal: "wrongCode",
    });
  });

  it("a login code sets the PIN of the account that logged in with it, once", () => {
    const codes = new OneTimeCodes(300_000, 5, clock().now);
    const record = codes.issue({
      purpose: "login",
      channel: "phone",
      destination: "97455500000",
      accountId: null,
    });
    const ref = String(record.refNo);
    // Still open here: only a redeemed login code, in state "used", can set a PIN.
    expect(codes.redeemForPin(ref, record.code, "a1").ok).toBe(false);
    const used = codes.redeem(ref, record.code, { purpose: "login" });
    // Without this call usedBy stays null and no account could set its PIN.
    codes.noteLogin(used.ok ? used.value : record, "a1");
    // A refusal for another account leaves the record "used", so a1 can still succeed next.
    expect(codes.redeemForPin(ref, record.code, "a2").ok).toBe(false);
    expect(codes.redeemForPin(ref, record.code, "a1").ok).toBe(true);
    expect(codes.redeemForPin(ref, record.code, "a1").ok).toBe(false);
  });
});

describe("authorisation codes", () => {
  it("name their account once, within their lifetime", () => {
    const c = clock();
    const codes = new AuthorisationCodes(120_000, c.now);
    const first = codes.issue("a1");
    expect(codes.take(first)).toBe("a1");
    expect(codes.take(first)).toBeNull();
    const second = codes.issue("a1");
    // Expiry falls at exactly 1,120,000, and take needs a time strictly before it.
    c.advance(120_000);
    expect(codes.take(second)).toBeNull();
  });
});
