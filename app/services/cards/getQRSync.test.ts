/*
 * Checks when getQRSync answers from the backend and when from the card info stored per alias in
 * the preference store. The online block covers replies that arrive, whatever their code or
 * status. The second block runs the same cases twice, once offline and once with a request that
 * gets no reply, because both must end in the stored copy. Expiry is compared with a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

import { installMemoryStorageForTests, type MemoryPreferenceStore } from "@/platform/storage";
import { globals } from "@/stores";
import { answerAll, failAllWithoutReply } from "@/services/testing/serviceCases";
import { getQRSync } from "./getQRSync";
import { body, recordRequests, setUpServiceTests } from "@/services/testing/serviceTestKit";

const logged = setUpServiceTests();

// The stored copies' expiry is read against the clock: the tests stand at a named moment.
const MOMENT_MS = Date.UTC(2025, 4, 31, 21, 45, 0);

let preferences: MemoryPreferenceStore;
beforeEach(() => {
  // Only Date is faked; real timers keep running for code that waits on them.
  vi.useFakeTimers({ toFake: ["Date"], now: MOMENT_MS });
  ({ preferences } = installMemoryStorageForTests());
});
afterEach(() => {
  vi.useRealTimers();
});

const ALIAS = "5555500001";
/**
 * MOMENT_MS is 31 May 2025, 21:45 UTC (months count from 0), which gives 1748727900. FUTURE is
 * then 1748731500 and PAST 1748724300.
 */
const nowSeconds = () => Math.floor(MOMENT_MS / 1000);
const FUTURE = () => nowSeconds() + 3600;
const PAST = () => nowSeconds() - 3600;

/**
 * Each key ends in the alias, so copies of several cards can lie side by side. The expiry is
 * stored as text.
 */
async function storeCopy(expireDate: number, alias = ALIAS) {
  await preferences.setMultiple({
    ["token_" + alias]: "stored-token",
    ["aliasNo_" + alias]: alias,
    ["expireDate_" + alias]: String(expireDate),
  });
}

const stored = async () => {
  await preferences.getAll();
  return preferences.snapshot();
};

describe("getQRSync online", () => {
  it("keeps the card info of a code-0 reply and resolves the body", async () => {
    const cardInfo = { token: "fresh-token", aliasNo: ALIAS, expireDate: 1_900_000_000 };
    answerAll(body(0, "qrSync", { cardInfo }));
    expect(await getQRSync(ALIAS)).toEqual(body(0, "qrSync", { cardInfo }));
    // The service does not wait for its write, so the store is polled. The numeric expiry arrives
    // there as text.
    await vi.waitFor(async () =>
      expect(await stored()).toEqual({
        ["token_" + ALIAS]: "fresh-token",
        ["aliasNo_" + ALIAS]: ALIAS,
        ["expireDate_" + ALIAS]: "1900000000",
      }),
    );
  });

  // The refusal carries card info of its own, which would overwrite the copy if the code were not
  // checked first.
  it("resolves a refusal as it came and keeps the stored copy", async () => {
    await storeCopy(FUTURE());
    const before = await stored();
    answerAll(body(6, "qrSync", { cardInfo: { token: "x", aliasNo: ALIAS, expireDate: 1 } }));
    expect((await getQRSync(ALIAS))?.result.code).toBe(6);
    expect(await stored()).toEqual(before);
  });

  // A status 500 is still a reply, so the unexpired copy must not stand in for it.
  it("an error status completes with nothing, even when a copy is stored", async () => {
    await storeCopy(FUTURE());
    answerAll(body(500, "boom"), 500);
    expect(await getQRSync(ALIAS)).toBeUndefined();
    expect(logged.lines()).toContainEqual("GET api/qr/sync HTTP 500");
  });
});

// How the stored copy answers, offline and when the request gets no reply at all.
describe.each([
  ["offline", () => globals.setConnected(false), false],
  ["without a reply", failAllWithoutReply, true],
])("getQRSync %s", (_case, script, sends) => {
  it("resolves code 0 and the three stored texts while the copy has not expired", async () => {
    const expiry = FUTURE();
    await storeCopy(expiry);
    script();
    const seen = recordRequests();
    // `expireDate` comes back as the text "1748731500", where an online body has a number.
    expect(await getQRSync(ALIAS)).toEqual({
      result: { code: 0 },
      cardInfo: { token: "stored-token", aliasNo: ALIAS, expireDate: String(expiry) },
    });
    // Offline returns before any request is made; in the other case one is tried first.
    expect(seen.length > 0).toBe(sends);
  });

  it("resolves nothing once the copy has expired", async () => {
    await storeCopy(PAST());
    script();
    expect(await getQRSync(ALIAS)).toBeUndefined();
    // Only this prefix is checked, because the case without a reply also logs the failed request.
    // An expired copy is an expected state, unlike a missing one, and is not logged.
    expect(logged.lines().filter((line) => line.startsWith("QR Sync get error"))).toEqual([]);
  });

  // The second case fails the look-up because its keys end in 9999999999, not in ALIAS.
  it.each([
    ["no copy at all", async () => {}],
    ["only another card's copy", () => storeCopy(FUTURE(), "9999999999")],
  ])("logs and resolves nothing with %s", async (_name, prepare) => {
    await prepare();
    script();
    expect(await getQRSync(ALIAS)).toBeUndefined();
    expect(logged.lines()).toContainEqual(expect.stringMatching(/^QR Sync get error/));
  });
});
