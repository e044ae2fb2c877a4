// @vitest-environment node
// The app's account, card and payment operations against the dev backend, started in this process
// on a free port: the proof that the requests the app builds are the ones the backend reads, and
// that the backend's replies have the shape the app reads.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../../../dev-backend/server";

// Hoisted by Vitest, so it also applies to the modules that `loadApp` imports later.
vi.mock("@/navigation/loading", () => import("@/services/testing/loadingDouble"));

// The server and the app run on one faked clock, from a Tuesday afternoon at the end of a month:
// tokens, codes, QR expiry and statements answer the same whatever the hour of the run.
const MOMENT = Date.UTC(2025, 8, 30, 11, 20, 0);

/**
 * Filled once in `beforeAll` and shared by all tests, so the session on both sides carries over
 * from one test to the next.
 */
let backend: FastifyInstance;
let root: string;
let app: Awaited<ReturnType<typeof loadApp>>;

/** The app's modules, loaded once the service roots point at the running backend. */
async function loadApp() {
  // Dynamic imports, because static ones would load these modules before `beforeAll` has set the
  // addresses of the backend.
  const [{ ServiceApi }, { setToken }, { globals }, { createSmsUniqueToken }, storage] = await Promise.all([
    import("@/services/ServiceApi"),
    import("@/services/apiClient"),
    import("@/stores"),
    import("./createSmsUniqueToken"),
    import("@/platform/storage"),
  ]);
  storage.installMemoryStorageForTests();
  return { api: ServiceApi, setToken, globals, createSmsUniqueToken };
}

beforeAll(async () => {
  // Only `Date` is faked; real timers keep running, which the HTTP traffic needs.
  // `shouldAdvanceTime` lets the faked clock move on with real time. `Date.UTC` counts months from
  // 0, so month 8 is September.
  vi.useFakeTimers({ toFake: ["Date"], now: MOMENT, shouldAdvanceTime: true });
  backend = await buildServer({ logger: false, recordRequests: true });
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // `listen` has finished.
  await backend.listen({ port: 0, host: "127.0.0.1" });
  // `address()` may also return a text or null, so the port is taken only from an object.
  const address = backend.server.address();
  root = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  vi.stubEnv("VITE_URL_REST_SERVICE", root + "/");
  vi.stubEnv("VITE_URL_LOGIN_SERVICE", root + "/rl1/");
  vi.stubEnv("VITE_URL_OAUTH_SERVICE", root + "/rl1/oauth/");
  // Must come after the three stubs above.
  app = await loadApp();
});

// Everything the app writes to the log during the session.
const logLines: string[] = [];
beforeEach(() => {
  // Collects the lines instead of printing them; the last test searches the collection.
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logLines.push(parts.join(" ")));
});

afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before the server existed.
  await backend?.close();
  vi.useRealTimers();
});

/**
 * Typed with a plus sign and blanks; the account read later shows it as 97455512345.
 */
const PHONE = "+974 5551 2345";
const NEW_PIN = "246810";

/** What a dev-only helper of the backend answers. */
async function devCall(method: string, path: string, bearer?: string) {
  const response = await fetch(root + path, {
    method,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Puts the token pair where the app looks for it: the client takes the access token with its
 * "Bearer " prefix, the store takes it bare.
 */
function signIn(accessToken: string, refreshToken: string) {
  app.setToken("Bearer " + accessToken);
  app.globals.setToken(accessToken);
  app.globals.setRefreshToken(refreshToken);
}

describe("the app against the dev backend", () => {
  // The steps build on each other, as a passenger's session does.
  let otp = { refNo: "", code: "" };

  it("asks for a one-time code by SMS with the signed request token, and logs in with it", async () => {
    // Called without arguments, so the configured client secret and signing key must agree with
    // those of the backend.
    const token = await app.createSmsUniqueToken();
    const sent = await app.api.loginService("QA", PHONE, "phone", token);
    expect(sent?.data.result.code).toBe(0);
    const refNo = String(sent?.data.refNo);
    // Stands in for the SMS: the dev route gives the code that belongs to this reference.
    const seen = await devCall("GET", `/dev/otp?refNo=${refNo}`);
    // Kept for the PIN test and for the log search at the end.
    otp = { refNo, code: String(seen.code) };

    const authorised = await app.api.accessToken(
      "phone",
      { countryCode: "QA", refNo, otpCode: otp.code },
      PHONE,
    );
    expect(authorised?.data.result.code).toBe(0);
    // The authorisation code is exchanged for the token pair. The empty fallback only satisfies
    // the types, as the code 0 was checked just before.
    const pair = await app.api.createToken(authorised?.data.code ?? "");
    expect(pair?.data.result.code).toBe(0);
    signIn(pair?.data.accessToken ?? "", pair?.data.refreshToken ?? "");

    const who = await app.api.loadAccountInfo();
    expect(who?.data.accountInfo.user_id).toBe(1001);
  });

  it("refuses an SMS request whose token was signed with another key", async () => {
    // Only the signing key differs, so the refusal comes from the signature and not from the
    // claims.
    const forged = await app.createSmsUniqueToken(undefined, "not-the-app-key");
    expect((await app.api.loginService("QA", PHONE, "phone", forged))?.data.result.code).not.toBe(0);
  });

  it("sets a PIN right after the code login, then logs in by phone and PIN", async () => {
    // Uses the reference and code of the first test again, so this test cannot run alone.
    const changed = await app.api.pinChange({ refNo: otp.refNo, otpCode: otp.code, newPin: NEW_PIN });
    expect(changed?.data.result.code).toBe(0);
    // Drops the session, so the login that follows has to stand on the PIN.
    app.setToken("");

    // The wrong PIN goes first, showing that the backend compares it at all.
    expect((await app.api.accessTokenPin("QA", PHONE, "999999"))?.data.result.code).not.toBe(0);
    const authorised = await app.api.accessTokenPin("QA", PHONE, NEW_PIN);
    expect(authorised?.data.result.code).toBe(0);
    const pair = await app.api.createToken(authorised?.data.code ?? "");
    expect(pair?.data.result.code).toBe(0);
    signIn(pair?.data.accessToken ?? "", pair?.data.refreshToken ?? "");
    expect((await app.api.getAccount())?.data.accountInfo.phone).toBe("97455512345");
  });

  it("refreshes an expired access token once and sends the request again", async () => {
    const before = app.globals.refreshToken;
    // Makes the backend treat the current access token as expired.
    await devCall("POST", "/dev/expire-next", app.globals.token);
    // The caller sees a normal reply; the refresh happens inside the client.
    const favourites = await app.api.getMainFavorites();
    expect(favourites?.data.result.code).toBe(0);
    // A changed refresh token is the evidence that a refresh took place.
    expect(app.globals.refreshToken).not.toBe(before);
    expect(app.globals.refreshToken).not.toBe("");
  });

  it("saves a favourite card under a name holding & and =, finds it, and deletes it", async () => {
    const alias = "4410200065";
    const name = "Bus & metro = daily";
    expect((await app.api.saveFavorites(2, alias, name))?.data.result.code).toBe(0);
    const saved = await app.api.getNewFavorites();
    // Reading the name back covers the whole way, from encoding to storage.
    expect(saved?.cardlist.find((card) => card.aliasNo === alias)?.description).toBe(name);

    expect((await app.api.deleteFavorites(alias, 1))?.data.result.code).toBe(0);
    const after = await app.api.getNewFavorites();
    expect(after?.cardlist.map((card) => card.aliasNo)).not.toContain(alias);
    // The other cards must survive the deletion.
    expect(after?.cardlist.length).toBeGreaterThan(0);
  });

  it("queries a card's balance", async () => {
    const reply = await app.api.getCheckBalance("4410200015");
    expect(reply?.data.result.code).toBe(0);
    expect(reply?.data.cardlist[0]).toMatchObject({ aliasNo: "4410200015", balance: "37.50" });
  });

  it("tops a card up with the saved card and completes the order once; a second completion is refused", async () => {
    const saved = await app.api.payment.getCcard();
    expect(saved).toMatchObject({ result: { code: 0 }, response: [{ maskedPan: "4242" }] });

    const opened = await app.api.payment.transactionRequest({
      payment_type: "5",
      payment_method: "token",
      alias: "4410200015",
      amount: "20.00",
      media_no: "4410200015",
    });
    // Narrows the union type, so `paymentInfo` can be read below.
    if (!("paymentInfo" in opened)) throw new Error("the transaction request failed");
    expect(opened.result.code).toBe(0);
    const { orderId, refCode, card_type, sessionId } = opened.paymentInfo;

    // A function, so that the very same order can be submitted twice.
    const complete = () =>
      app.api.payment.transactionComplete(orderId, "5", refCode, card_type, sessionId, "", "");
    const first = await complete();
    expect(first).toMatchObject({ result: { code: 0 } });
    expect((first as { result: { dateTime?: string } }).result.dateTime).toMatch(/^\d{14}$/);
    const second = await complete();
    expect((second as { result: { code: number } }).result.code).not.toBe(0);

    // A smart card is topped up at its next check-in: the charge waits as a pending one.
    const balance = await app.api.getCheckBalance("4410200015");
    expect(balance?.data.cardlist[0].balance).toBe("37.50");
    // The balance stays at 37.50, and the 20.00 appears in the list of pending charges.
    expect(balance?.data.cardlist[0].oChargeList).toContainEqual(
      expect.objectContaining({ amount: "20.00" }),
    );
  });

  // Has to stay last: it searches what the earlier tests logged, with the code and tokens they
  // left behind.
  it("wrote no PIN, one-time code, token or client secret to the log on the way", () => {
    const text = logLines.join("\n");
    // Proves that logging was captured, without which the searches below would pass on an empty
    // text.
    expect(text).toContain("SERVICE RESPONSE");
    for (const secret of [
      NEW_PIN,
      otp.code,
      app.globals.refreshToken,
      app.globals.token,
      "quorva-dev-secret",
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
