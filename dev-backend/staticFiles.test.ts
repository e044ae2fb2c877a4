// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./server";
import { cacheControlFor, IMMUTABLE, REVALIDATE } from "./staticFiles";

/**
 * Writes a miniature built app into a temporary folder, with compressed copies beside some files,
 * and requests it through the real server. The tests check which copy is chosen for an
 * Accept-Encoding header, the cache lifetime by folder, and revalidation by ETag. The folder is
 * shared by all tests and only read by them, while the server is started on the first request of a
 * test and closed after it.
 */
const INDEX = "<!doctype html><title>Quorva</title><div id=root></div>".repeat(4);
/**
 * The repetition makes the text compress very well, which the size comparison further down relies
 * on.
 */
const MAIN = "console.log('the app, compressed both ways');".repeat(20);
const ONLY_GZIP = "export const gzipOnly = true;".repeat(20);
const TINY = "export{};";

/**
 * Set in beforeAll, which runs after the test tables are built, so read it only inside hooks and
 * tests.
 */
let dist = "";
let app: FastifyInstance | undefined;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), "quorva-static-"));
  mkdirSync(join(dist, "assets"));
  const write = (name: string, body: string | Buffer) => writeFileSync(join(dist, name), body);
  write("index.html", INDEX);
  write("index.html.br", brotliCompressSync(INDEX));
  write("index.html.gz", gzipSync(INDEX));
  write("assets/main-abc.js", MAIN);
  write("assets/main-abc.js.br", brotliCompressSync(MAIN));
  write("assets/main-abc.js.gz", gzipSync(MAIN));
  // The build writes no copy that would not be smaller, and a copy can be missing anyway.
  write("assets/gz-only-def.js", ONLY_GZIP);
  // There is deliberately no brotli copy of this file, so a request preferring brotli has to fall
  // back.
  write("assets/gz-only-def.js.gz", gzipSync(ONLY_GZIP));
  write("assets/tiny-000.js", TINY);
  write("favicon.png", "png");
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));
afterEach(async () => {
  // Clearing the variable matters as much as closing: get would otherwise reuse the closed server
  // for the next test.
  await app?.close();
  app = undefined;
});

async function get(url: string, acceptEncoding?: string) {
  // Requests within one test share a server, so the revalidation test asks the same instance
  // twice.
  app ??= await buildServer({ logger: false, distDir: dist });
  // An undefined value leaves the header out altogether, which is a different case from sending it
  // empty.
  const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
  return app.inject({ method: "GET", url, headers });
}

/**
 * Unpacks by the encoding the test expects, not the one the response claims; a body in another
 * format makes the zlib call throw, or fails the comparison with the original text.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === "br") return brotliDecompressSync(body).toString();
  if (encoding === "gzip") return gunzipSync(body).toString();
  return body.toString();
}

describe("the encoding a file of the built app is sent in", () => {
  // The q-values outrank the preference for brotli: "br;q=0.5, gzip;q=1" gives gzip, and "br;q=0"
  // rules brotli out. In the rows with want undefined, the file goes out as it is with no
  // content-encoding header.
  it.each([
    { accept: "gzip, deflate, br, zstd", url: "/assets/main-abc.js", want: "br", body: MAIN },
    { accept: "gzip", url: "/assets/main-abc.js", want: "gzip", body: MAIN },
    { accept: "br;q=0.5, gzip;q=1", url: "/assets/main-abc.js", want: "gzip", body: MAIN },
    { accept: "br;q=0, gzip", url: "/assets/main-abc.js", want: "gzip", body: MAIN },
    { accept: "*", url: "/assets/main-abc.js", want: "gzip", body: MAIN },
    { accept: "identity", url: "/assets/main-abc.js", want: undefined, body: MAIN },
    { accept: undefined, url: "/assets/main-abc.js", want: undefined, body: MAIN },
    { accept: "", url: "/assets/main-abc.js", want: undefined, body: MAIN },
    // A missing brotli copy falls back to gzip, a missing gzip copy to the file itself.
    { accept: "br, gzip", url: "/assets/gz-only-def.js", want: "gzip", body: ONLY_GZIP },
    { accept: "br", url: "/assets/gz-only-def.js", want: undefined, body: ONLY_GZIP },
    { accept: "br, gzip", url: "/assets/tiny-000.js", want: undefined, body: TINY },
    { accept: "br, gzip", url: "/", want: "br", body: INDEX },
    { accept: "gzip", url: "/index.html", want: "gzip", body: INDEX },
    // An address inside the app is answered with its page, compressed like the page itself.
    { accept: "br, gzip", url: "/stops/42", want: "br", body: INDEX },
  ])("Accept-Encoding $accept: $url is sent as $want", async ({ accept, url, want, body }) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(want);
    expect(decoded(want, res.rawPayload)).toBe(body);
    // The type must be that of the original file, not of the .br or .gz copy. Every address in the
    // table not ending in .js is answered with the page.
    expect(res.headers["content-type"]).toMatch(url.endsWith(".js") ? /javascript/ : /text\/html/);
    // Expected on uncompressed answers too, since a shared cache could otherwise hand a stored
    // plain copy to everyone, or the reverse.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
  });

  it("sends fewer bytes than the file when it sends a copy", async () => {
    const [br, plain] = [
      await get("/assets/main-abc.js", "br"),
      await get("/assets/main-abc.js", "identity"),
    ];
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    // The text is plain ASCII, so its length in characters equals its size in bytes.
    expect(plain.rawPayload.length).toBe(MAIN.length);
  });

  it("answers a missing file with a 404 even when copies of other files exist", async () => {
    const res = await get("/assets/missing-999.js", "br, gzip");
    // Unlike /stops/42, a missing script must not be answered with the page, which a browser would
    // then try to run as JavaScript.
    expect(res.statusCode).toBe(404);
    expect(res.headers["content-encoding"]).toBeUndefined();
  });
});

describe("the cache lifetime of a file of the built app", () => {
  // Both compressed and plain answers are listed, because the lifetime must not depend on which
  // copy was sent. The favicon lies outside assets/, so it is asked for again each time.
  it.each([
    { url: "/assets/main-abc.js", accept: "br", want: IMMUTABLE },
    { url: "/assets/main-abc.js", accept: "identity", want: IMMUTABLE },
    { url: "/assets/gz-only-def.js", accept: "gzip", want: IMMUTABLE },
    { url: "/", accept: "br", want: REVALIDATE },
    { url: "/", accept: "identity", want: REVALIDATE },
    { url: "/index.html", accept: "gzip", want: REVALIDATE },
    { url: "/stops/42", accept: "br", want: REVALIDATE },
    { url: "/stops/42", accept: "identity", want: REVALIDATE },
    { url: "/favicon.png", accept: "br", want: REVALIDATE },
  ])("$url ($accept) is cached as $want", async ({ url, accept, want }) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe(want);
  });

  // These cases only compare paths, so the files need not exist; the font, for example, is never
  // written.
  it.each([
    { file: "assets/main-abc.js", want: IMMUTABLE },
    { file: "assets/main-abc.js.br", want: IMMUTABLE },
    { file: "assets/fonts/face-1.woff2", want: IMMUTABLE },
    { file: "index.html", want: REVALIDATE },
    { file: "index.html.br", want: REVALIDATE },
    { file: "index.html.gz", want: REVALIDATE },
    // Only the folder itself counts: a page named like it, or a file outside dist/, is not hashed.
    { file: "assets", want: REVALIDATE },
    { file: "assets-list.html", want: REVALIDATE },
    { file: "../assets/other.js", want: REVALIDATE },
  ])("cacheControlFor($file) is $want", ({ file, want }) => {
    // Joining resolves "../assets/other.js" to a sibling of the folder. Its relative path then
    // starts with "..", so it is turned down before the name "assets" is looked at.
    expect(cacheControlFor(dist, join(dist, file))).toBe(want);
  });
});

describe("revalidation", () => {
  it("answers a file's own ETag with 304 and sends neither a date nor byte ranges beside it", async () => {
    const first = await get("/assets/main-abc.js", "br");
    expect(first.statusCode).toBe(200);
    // Without this check a missing ETag would be sent below as the text "undefined".
    expect(first.headers.etag).toBeTruthy();
    expect(first.headers["last-modified"]).toBeUndefined();
    expect(first.headers["accept-ranges"]).toBeUndefined();
    // The same encoding is requested again, so the ETag is compared with the copy it came from.
    // The server is already set, because get has just run.
    const again = await app!.inject({
      method: "GET",
      url: "/assets/main-abc.js",
      headers: { "accept-encoding": "br", "if-none-match": String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
