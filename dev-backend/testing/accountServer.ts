// A dev-backend server for the tests of the account, card and payment services: the real server
// on a clock the test moves, and helpers that log in the way the app does.
import { createHash, createHmac } from "node:crypto";
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterEach } from "vitest";
import { stateOf, type BackendState } from "../accounts/state";
import { manualClock } from "../clock";
import { oauthClientFromEnv, type OAuthClientSettings } from "../config";
import { buildServer } from "../server";
import { DEMO } from "../accounts/demoPassengers";
import { TokenStore } from "../tokens";

export { DEMO };

export interface TestServer {
  app: FastifyInstance;
  state: BackendState;
  tokens: TokenStore;
  client: OAuthClientSettings;
  advance: (seconds: number) => void;
  close: () => Promise<void>;
}

export interface TestServerOptions {
  recordRequests?: boolean;
  /** The demo's inbox page of one-time codes. */
  demoInbox?: boolean;
  start?: number;
  /** Where the server writes its log lines; no log without it. */
  log?: (line: string) => void;
}

export async function testServer(options: TestServerOptions = {}): Promise<TestServer> {
  const now = manualClock(options.start ?? Date.UTC(2025, 2, 10, 9, 0, 0));
  const tokens = new TokenStore({ ttlSeconds: 120, now });
  const client = oauthClientFromEnv({});
  const app = await buildServer({
    logger: options.log !== undefined,
    log: options.log,
    distDir: "/nonexistent",
    recordRequests: options.recordRequests ?? true,
    demoInbox: options.demoInbox,
    now,
    tokens,
    oauthClient: client,
  });
  const state = stateOf({ tokens, now });
  return { app, state, tokens, client, advance: (s) => now.advance(s * 1000), close: () => app.close() };
}

type Who = { phone?: string; email?: string; pin: string };

/**
 * A fresh server for each test of the file, closed after it: `start` makes it, `signedIn` makes it
 * and logs a demo passenger in.
 */
export function serverPerTest() {
  let current: TestServer | undefined;
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const start = async (options: TestServerOptions = {}) => (current = await testServer(options));
  const signedIn = async (who: Who = DEMO.mariam) => {
    const s = await start();
    return { s, token: await tokenOf(s, who) };
  };
  return { start, signedIn };
}

export type Query = Record<string, string | number | undefined>;

export function queryText(query: Query): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) params.set(k, String(v));
  const text = params.toString();
  return text ? `?${text}` : "";
}

/** One request as the app sends it: the query, the bearer header, a JSON body when given. */
export async function call(
  t: TestServer,
  method: InjectOptions["method"],
  path: string,
  options: { query?: Query; token?: string; body?: unknown } = {},
) {
  const res = await t.app.inject({
    method,
    url: path + queryText(options.query ?? {}),
    headers: { authorization: options.token ? `Bearer ${options.token}` : "Bearer " },
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  });
  return { status: res.statusCode, headers: res.headers, body: res.body, json: () => res.json() };
}

export const clientQuery = (t: TestServer) => ({
  clientId: t.client.clientId,
  clientSecret: t.client.clientSecret,
  redirectUri: t.client.redirectId,
});

type LoginTokens = { accessToken: string; refreshToken: string; force_set_password: number };

/** A login as the app makes it: authorise with the identifier and the PIN, then trade the code for tokens. */
async function login(t: TestServer, identifier: Query, pin: string): Promise<LoginTokens> {
  const authorised = await authorize(t, { ...identifier, pin });
  if (authorised.result.code !== 0) throw new Error(`login refused: ${authorised.result.message}`);
  const token = (
    await call(t, "POST", "/rl1/oauth/token", {
      query: { grantType: "authorizationCode", ...clientQuery(t), code: authorised.code },
    })
  ).json();
  return token as LoginTokens;
}

/** A PIN login: authorise, then trade the code for tokens. */
export function loginByPin(t: TestServer, phone: string, pin: string): Promise<LoginTokens> {
  return login(t, { loginType: "phone", countryCode: "qa", phoneNumber: phone }, pin);
}

/** The access token of a demo passenger. */
export async function tokenOf(
  t: TestServer,
  who: { phone?: string; email?: string; pin: string },
): Promise<string> {
  if (who.phone) return (await loginByPin(t, who.phone, who.pin)).accessToken;
  return (await login(t, { loginType: "email", email: who.email }, who.pin)).accessToken;
}

/**
 * The request token the app signs for an SMS code request, built here on its own; `iat` is the
 * signing moment, the server's time unless given.
 */
export function smsDigest(
  server: TestServer,
  over: { key?: string; exp?: number; secret?: string; iat?: number } = {},
) {
  const part = (v: object) => Buffer.from(JSON.stringify(v)).toString("base64url");
  const aud = createHash("sha1")
    .update(`QV${over.secret ?? server.client.clientSecret}`)
    .digest("hex");
  const claims = {
    aud,
    exp: over.exp ?? 4_102_444_800_000,
    iat: Math.floor((over.iat ?? server.state.now()) / 1000) * 1000,
  };
  const input = `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}`;
  const signature = createHmac("sha256", over.key ?? "quorva-dev-sms-signing-key")
    .update(input)
    .digest("base64url");
  return `${input}.${signature}`;
}

/** A one-time-code request of the login service, as the code request screen sends it. */
export const askCode = (s: TestServer, query: Query) =>
  call(s, "POST", "/rl1/oauth/otp", {
    query: {
      responseType: "code",
      clientId: s.client.clientId,
      clientSecret: s.client.clientSecret,
      ...query,
    },
  }).then((r) => r.json());

/** An authorisation request with a PIN, password or one-time code. */
export const authorize = (s: TestServer, query: Query) =>
  call(s, "POST", "/rl1/oauth/authorize", {
    query: { responseType: "code", clientId: s.client.clientId, ...query },
  }).then((r) => r.json());

/** The code the backend "sent" to a phone number or address (test servers only). */
export async function sentCode(
  t: TestServer,
  to: { phone?: string; email?: string; refNo?: string | number },
) {
  const res = await call(t, "GET", "/dev/otp", { query: to });
  return res.json() as { refNo: number; code: string; purpose: string };
}

/** A top-up of 25.00 onto the demo passenger Mariam's QR card, paid in the card form. */
export const TOP_UP_QR = {
  payment_type: 25,
  payment_method: "card",
  transaction_type: 6,
  alias: "8810000017",
  media_no: "8810000017",
  amount: 25,
};

/** A card the stand-in gateway takes. */
export const NEW_CARD = {
  number: "4111 1111 1111 1111",
  expiryMonth: "12",
  expiryYear: "39",
  securityCode: "123",
  nameOnCard: "Mariam Al-Kuwari",
};

export interface PaymentInfo {
  sessionId: string;
  orderId: string;
  refCode: string;
  card_type: string;
  transactionId: string;
  successURL: string;
  failURL: string;
  ReturnURL: string;
  redirectURL: string;
}

/**
 * What the gateway's scripts do in the card page, step by step, then the payer's decision on the
 * challenge (none with `decision: null`).
 */
export async function payAtGateway(
  t: TestServer,
  info: PaymentInfo,
  options: {
    form?: Record<string, string>;
    sourceOfFunds?: object;
    decision?: "approve" | "decline" | null;
  } = {},
) {
  const post = (path: string, body: object) =>
    t.app.inject({ method: "POST", url: `/gateway/api/${path}`, payload: body }).then((r) => r.json());
  const { sessionId, orderId, transactionId } = info;
  const configured = await post("threeds/configure", {
    merchantId: t.state.settings.gatewayMerchantId,
    sessionId,
  });
  const update = await post(`session/${sessionId}/update`, options.form ?? NEW_CARD);
  const initiate = await post(`session/${sessionId}/initiate`, {
    orderId,
    transactionId,
    sourceOfFunds: options.sourceOfFunds ?? { type: "CARD" },
  });
  if (initiate.gatewayRecommendation !== "PROCEED")
    return { configured, update, initiate, authentication: undefined };
  const authentication = await post(`session/${sessionId}/authenticate`, {
    orderId,
    transactionId,
    fullScreenRedirect: true,
  });
  const challenge = await t.app.inject({
    method: "PUT",
    url: "/gateway/3dsreceipt",
    payload: { apiResponse: authentication },
  });
  const action = /action="([^"]+)"/.exec(challenge.body)?.[1];
  const decided =
    action && options.decision !== null
      ? await t.app.inject({
          method: "POST",
          url: action,
          headers: { "content-type": "application/x-www-form-urlencoded" },
          payload: `decision=${options.decision ?? "approve"}`,
        })
      : null;
  return {
    configured,
    update,
    initiate,
    authentication,
    challenge: challenge.body,
    action,
    location: decided?.headers.location,
  };
}

/** The completion of a payment as the payment screens send it; card payments carry `paymentInfo`. */
export function completePayment(
  t: TestServer,
  token: string,
  info: PaymentInfo,
  paymentType: string,
  over: Query = {},
) {
  const query: Query = {
    orderId: info.orderId,
    payment_type: paymentType,
    refCode: info.refCode,
    card_type: info.card_type,
    ...(["25", "26"].includes(paymentType)
      ? { paymentInfo: JSON.stringify({ sessionId: info.sessionId, "3DsecureId": "" }) }
      : {}),
    ...over,
  };
  return call(t, "POST", "/api/transaction/complete", { query, token }).then((r) => r.json());
}
