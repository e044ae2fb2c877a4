// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../server";

/**
 * Held outside the test so that afterEach closes the server even when an assertion throws;
 * clearing it keeps a later run from closing the same instance again.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The whitespace before id keeps out attributes that merely end in those letters, such as data-id.
 */
const ids = (html: string) => [...html.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]);

describe("the app's card pages", () => {
  it.each([
    [
      "the full card form",
      "/docs/assets/qatar_sessionjs_gateway.html",
      [
        "ccname",
        "cardholder-name",
        "ccnum",
        "card-number",
        "expmonth",
        "expiry-month",
        "expiry-year",
        "cvv",
        "security-code",
        "labelSaveCreditCard",
        "payButton",
        "3DSUI",
        "overlay",
        "loader",
        "mainPage",
      ],
    ],
    [
      "the saved card's security code",
      "/docs/assets/qatar_sessionjs_gateway_onlycvv.html",
      ["cvv", "security-code", "payButton", "3DSUI"],
    ],
  ])(
    "%s loads the gateway's scripts and offers the elements the app's script drives",
    async (_case, url, wanted) => {
      app = await buildServer({ logger: false, distDir: "/nonexistent" });
      // inject passes the request to Fastify within the process, so the test opens no port.
      const res = await app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(res.body).toContain('<script src="/gateway/session.js"></script>');
      expect(res.body).toContain('<script src="/gateway/threeds.js"></script>');
      // arrayContaining ignores order and extra ids, so a page may gain elements but fails as soon
      // as a wanted one is gone.
      expect(ids(res.body)).toEqual(expect.arrayContaining(wanted));
      // The browser keeps no card data of its own: no field may be filled in from what it stored.
      for (const field of res.body.matchAll(/<input [^>]*>/g)) {
        // The checkbox is exempt because it holds a yes-or-no choice, not text a browser would
        // fill in.
        if (!field[0].includes('type="checkbox"')) expect(field[0]).toContain('autocomplete="off"');
      }
    },
  );
});
