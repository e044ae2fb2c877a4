// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { languageCodes } from "../../app/i18n/languages";
import { constants } from "../../app/resources/constants";
import { buildServer } from "../server";
import { DEMO_REGION, DOCUMENT_PATHS } from "./demoDocuments";
import { readPdf } from "../testing/readPdf";

/**
 * Keeps the running test's server: `get` fills it on first use and `afterEach` closes and clears
 * it. A test that asks for several paths therefore shares one server, and the next test starts
 * without it.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `??=` builds a server just when `app` is undefined. `inject` hands the request to Fastify in
 * memory, so no port is opened.
 */
async function get(path: string) {
  app ??= await buildServer({ logger: false, distDir: "/nonexistent" });
  return app.inject({ method: "GET", url: path });
}

/**
 * The constants are absolute addresses while the test server answers paths, so host and query are
 * dropped. `new URL` throws on a relative address, which would stop the table below from being
 * built.
 */
const pathOf = (address: string) => new URL(address).pathname;

describe("the documents the app links to", () => {
  // Every document address of the app's constants, as the app builds them.
  it.each([
    {
      link: "ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME",
      path: pathOf(constants.ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME),
      type: "application/pdf",
    },
    { link: "onlineChargeGiflink", path: pathOf(constants.onlineChargeGiflink), type: "image/gif" },
    { link: "userguidelink", path: pathOf(constants.userguidelink), type: "text/html; charset=utf-8" },
    {
      link: "onlinechargecardlink",
      path: pathOf(constants.onlinechargecardlink),
      type: "text/html; charset=utf-8",
    },
    { link: "nfclink", path: pathOf(constants.nfclink), type: "text/html; charset=utf-8" },
    { link: "PLAY_STORE_LINK", path: pathOf(constants.PLAY_STORE_LINK), type: "text/html; charset=utf-8" },
    { link: "APPLE_STORE_LINK", path: pathOf(constants.APPLE_STORE_LINK), type: "text/html; charset=utf-8" },
    {
      link: "DELETE_ACCOUNT_PDF",
      path: pathOf(`${constants.DELETE_ACCOUNT_PDF}${constants.SETTINGS_USER_REGION}/en`),
      type: "application/pdf",
    },
  ])("$link ($path) is served as $type", async ({ path, type }) => {
    const res = await get(path);
    expect(res.statusCode).toBe(200);
    // `toBe` compares the whole header, so a page that lost its charset would fail here too.
    expect(res.headers["content-type"]).toBe(type);
    expect(res.rawPayload.length).toBeGreaterThan(0);
  });

  // `demoDocuments.ts` builds its per-language documents from this same list, so a newly added
  // language is tested without a change here.
  it.each(languageCodes)("serves the help pages and the deletion text in %s", async (lang) => {
    for (const path of [
      DOCUMENT_PATHS.onlineChargeHelp(lang),
      DOCUMENT_PATHS.nfcHelp(lang),
      DOCUMENT_PATHS.deleteAccount(DEMO_REGION, lang),
    ]) {
      // The second argument is the message of a failure; it tells which of the three paths broke.
      expect((await get(path)).statusCode, path).toBe(200);
    }
    const page = await get(DOCUMENT_PATHS.nfcHelp(lang));
    // The right-to-left codes are written out here instead of read from `languageFor`, so a new
    // right-to-left language has to be added to this list as well.
    expect(page.body).toContain(`lang="${lang}" dir="${["ar", "ur"].includes(lang) ? "rtl" : "ltr"}"`);
  });

  // In the last row `%2F` keeps `..` and the file name in one path segment, so URL parsing does
  // not resolve them before the router sees the path.
  it.each([
    ["a language the app lacks", DOCUMENT_PATHS.nfcHelp("fr")],
    ["another region's deletion text", DOCUMENT_PATHS.deleteAccount("999", "en")],
    ["a path out of the folder", "/docs/..%2Fserver.ts"],
  ])("answers %s with 404", async (_case, path) => {
    expect((await get(path)).statusCode).toBe(404);
  });

  // The Arabic row expects English words because one English PDF serves all languages.
  it.each([
    { path: DOCUMENT_PATHS.terms, pages: 2, says: "Online top-up terms" },
    { path: DOCUMENT_PATHS.deleteAccount(DEMO_REGION, "ar"), pages: 1, says: "Deleting your account" },
  ])("$path is a PDF a reader opens", async ({ path, pages, says }) => {
    // `rawPayload` holds the bytes as sent; the decoded `body` text would damage a binary file.
    // `readPdf` gives one text per page, so the length of its result is the page count.
    const text = await readPdf(new Uint8Array((await get(path)).rawPayload));
    expect(text).toHaveLength(pages);
    expect(text[0]).toContain(says);
  });
});
