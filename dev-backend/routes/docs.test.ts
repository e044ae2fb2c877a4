// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../server";
import { readPdf } from "../testing/readPdf";
import { TWO_PAGE_PDF_PATH } from "./docs";

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function server() {
  app = await buildServer({ logger: false, distDir: "/nonexistent" });
  return app;
}

describe("document routes", () => {
  it("serves the two-page PDF", async () => {
    const res = await (await server()).inject({ method: "GET", url: TWO_PAGE_PDF_PATH });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("application/pdf");
    const pages = await readPdf(new Uint8Array(res.rawPayload));
    expect(pages).toHaveLength(2);
    expect(pages[1]).toContain("Page 2 of 2");
  });

  it.each([
    ["the web view's check page", "/docs/assets/webview-check.html", 200],
    ["an unknown asset", "/docs/assets/nothing.html", 404],
    ["a name of the object prototype", "/docs/assets/constructor", 404],
    ["a path out of the folder", "/docs/assets/..%2Fserver.ts", 404],
  ])("answers %s with %i", async (_case, url, status) => {
    const res = await (await server()).inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(res.body).toContain("window.quorvaCheck");
    } else expect(res.json().result.code).toBe(404);
  });
});
