// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../server";
import { buildPdf, TWO_PAGE_PDF_PATH } from "./docs";
import { readPdf } from "./readPdf.fixture";

/**
 * Remembers the server for `afterEach`, which closes it even when the test failed half-way.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Builds a new server on every call and keeps just the latest in `app`. Call it once per test, or
 * the earlier server is never closed.
 */
async function server() {
  app = await buildServer({ logger: false, distDir: "/nonexistent" });
  return app;
}

describe("buildPdf", () => {
  // The last row matters because brackets delimit a PDF string and a backslash escapes within it;
  // unescaped, they would cut or change the text.
  it.each([
    ["one page", [["Only page"]]],
    ["three pages", [["First"], ["Second", "more text"], ["Third"]]],
    ["brackets and backslashes", [["(a) \\ b"]]],
  ])("writes a document a reader opens: %s", async (_case, texts) => {
    const bytes = buildPdf(texts.map((lines) => ({ lines, band: [0.2, 0.4, 0.6] })));
    const pages = await readPdf(new Uint8Array(bytes));
    // The reader's spacing between lines is not under test, so runs of white space shrink to one
    // space: "Second" and "more text" must read "Second more text".
    expect(pages.map((p) => p.replace(/\s+/g, " ").trim())).toEqual(texts.map((lines) => lines.join(" ")));
  });

  it("points the cross-reference table at each object", () => {
    // Latin-1 turns each byte into one character, so a position in this string equals the byte
    // offset that the PDF's table holds.
    const text = buildPdf([{ lines: ["x"], band: [1, 1, 1] }]).toString("latin1");
    // The number after `startxref` tells a reader where the table begins; it must point exactly at
    // the word `xref`.
    const start = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe("xref");
    // Matches the entries in use, marked `n`. The table's first entry, for object 0, is marked `f`
    // for free and is left out.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // With object 0 left out, the match at index 0 belongs to object 1, hence `i + 1`.
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe("document routes", () => {
  it("serves the two-page PDF", async () => {
    const res = await (await server()).inject({ method: "GET", url: TWO_PAGE_PDF_PATH });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("application/pdf");
    const pages = await readPdf(new Uint8Array(res.rawPayload));
    expect(pages).toHaveLength(2);
    expect(pages[1]).toContain("Page 2 of 2");
  });

  // "constructor" is found on any plain object through its prototype, so this row fails if the
  // route looks names up without checking for an own property.
  it.each([
    ["the web view's check page", "/docs/assets/webview-check.html", 200],
    ["an unknown asset", "/docs/assets/nothing.html", 404],
    ["a name of the object prototype", "/docs/assets/constructor", 404],
    ["a path out of the folder", "/docs/assets/..%2Fserver.ts", 404],
  ])("answers %s with %i", async (_case, url, status) => {
    const res = await (await server()).inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    // Just the first row is a page; the others must carry the JSON envelope, whose code repeats
    // the status.
    if (status === 200) {
      expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(res.body).toContain("window.quorvaCheck");
    } else expect(res.json().result.code).toBe(404);
  });
});
