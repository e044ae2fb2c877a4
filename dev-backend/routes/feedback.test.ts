// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "../server";
import { FEEDBACK_CAPACITY, FEEDBACK_FIELDS, MAX_MESSAGE_LENGTH } from "./feedback";

/**
 * The entries live inside the server that took them, so a new server for each test also means an
 * empty list.
 */
let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `recordRequests` is what opens GET /dev/feedback. The given options are spread last, so a test
 * can switch it off again.
 */
async function server(options: ServerOptions = {}) {
  app = await buildServer({ logger: false, distDir: "/nonexistent", recordRequests: true, ...options });
  return app;
}

/**
 * The `&` and `+` in these values are deliberate test material: badly encoded, the first would
 * split `startPoint` in two and the second would turn into a space.
 */
const FORM = {
  topic: "Complaint",
  category: "Driver",
  routeNumber: "76",
  startPoint: "Al Wakra & Souq",
  endPoint: "Msheireb",
  name: "Mariam",
  surname: "Al-Kuwari",
  email: "mariam+bus@example.qa",
  message_body: "The 7:15 bus left early.",
  gsm: "97455512345",
};

/**
 * Sends the fields in the query, as the route reads them there and takes no body. The default
 * header is a bearer prefix with an empty token, which counts as anonymous.
 */
const send = (instance: FastifyInstance, fields: Record<string, string>, authorization = "Bearer ") =>
  instance.inject({
    method: "POST",
    url: `/api/v4.0/info/feedback?${new URLSearchParams({ region: "105", lang: "en", ...fields })}`,
    headers: { authorization },
  });

const recorded = async (instance: FastifyInstance) =>
  (await instance.inject({ method: "GET", url: "/dev/feedback" })).json().feedback;

describe("POST /api/v4.0/info/feedback", () => {
  it("keeps the ten fields of an anonymous form, decoded, and nothing else", async () => {
    const instance = await server();
    // Besides `extra`, the `region` and `lang` that `send` adds must be missing from the entry
    // too; `toEqual` fails on any additional field.
    const res = await send(instance, { ...FORM, extra: "dropped" });
    expect(res.json().result).toEqual({ code: 0, message: "OK", cmd: "feedback" });
    expect(await recorded(instance)).toEqual([{ accountId: null, fields: FORM }]);
  });

  it("keeps a logged-in passenger's form with the account", async () => {
    const instance = await server();
    const { accessToken } = (
      await instance.inject({ method: "POST", url: "/dev/login-test-account" })
    ).json();
    await send(instance, FORM, `Bearer ${accessToken}`);
    expect((await recorded(instance))[0].accountId).toBe("test-account-1");
  });

  it("answers an expired or unknown token with code 33 and keeps nothing", async () => {
    const instance = await server();
    // A wrong token is not treated like an absent one: the form is refused instead of being kept
    // anonymously.
    const res = await send(instance, FORM, "Bearer stale-token");
    expect(res.json().result.code).toBe(33);
    expect(await recorded(instance)).toEqual([]);
  });

  // Code 1 stands for a missing message and 2 for one that is too long. The blank row shows that
  // spaces alone don't count as a message.
  it.each([
    ["no message", { ...FORM, message_body: "" }, 1],
    ["a blank message", { ...FORM, message_body: "   " }, 1],
    ["a message over the limit", { ...FORM, message_body: "x".repeat(MAX_MESSAGE_LENGTH + 1) }, 2],
  ])("refuses %s", async (_name, fields, code) => {
    const instance = await server();
    expect((await send(instance, fields)).json().result.code).toBe(code);
    expect(await recorded(instance)).toEqual([]);
  });

  // The limits are repeated as plain numbers, so a change in `FIELD_MAX_LENGTHS` has to be made
  // here on purpose. `message_body` has its own tests, as its error text calls it "message".
  it.each([
    ["topic", 100],
    ["category", 100],
    ["routeNumber", 20],
    ["startPoint", 200],
    ["endPoint", 200],
    ["name", 100],
    ["surname", 100],
    ["email", 254],
    ["gsm", 32],
  ] as const)("takes %s up to %i characters and refuses one more", async (field, limit) => {
    const instance = await server();
    // "ş" is one character but two bytes in UTF-8, so 100 of them are 200 bytes. A limit counted
    // in bytes would refuse this form.
    const longest = await send(instance, { ...FORM, [field]: "ş".repeat(limit) });
    expect(longest.json().result.code).toBe(0);
    const over = (await send(instance, { ...FORM, [field]: "ş".repeat(limit + 1) })).json().result;
    expect(over).toEqual({
      code: 2,
      message: `${field} is longer than ${limit} characters`,
      cmd: "feedback",
    });
    // Two forms were sent, and just the one at the limit was kept.
    expect(await recorded(instance)).toHaveLength(1);
  });

  it("takes a message of exactly the limit, counted in characters", async () => {
    const instance = await server();
    const message = "ب".repeat(MAX_MESSAGE_LENGTH);
    // Sends the message alone, which also shows that the other nine fields are optional and are
    // kept as empty strings.
    expect((await send(instance, { message_body: message })).json().result.code).toBe(0);
    expect((await recorded(instance))[0].fields).toEqual({
      ...Object.fromEntries(FEEDBACK_FIELDS.map((f) => [f, ""])),
      message_body: message,
    });
  });

  it("keeps at most its capacity, dropping the oldest", async () => {
    const instance = await server();
    // `<=` sends one form more than fits: m0 to m500, 501 in all for a capacity of 500. So m0 is
    // dropped and m1 becomes the oldest. Awaiting each request keeps them in order.
    for (let i = 0; i <= FEEDBACK_CAPACITY; i++) await send(instance, { message_body: `m${i}` });
    const kept = await recorded(instance);
    expect(kept).toHaveLength(FEEDBACK_CAPACITY);
    expect(kept[0].fields.message_body).toBe("m1");
  });

  it("has no read-back route outside test servers", async () => {
    // The form itself must still work here; just the routes for reading and clearing entries
    // depend on the recorder.
    const instance = await server({ recordRequests: false });
    expect((await send(instance, FORM)).json().result.code).toBe(0);
    expect((await instance.inject({ method: "GET", url: "/dev/feedback" })).statusCode).toBe(404);
  });
});
