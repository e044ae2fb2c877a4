// @vitest-environment node
import Fastify from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "../server";
import { createTileRoutes, matchesTag, TILE_CACHE_CONTROL } from "./route";
import type { TileId } from "./tileMath";

const PNG = Buffer.from("89504e470d0a1a0a", "hex");

/** The tile route alone, with a renderer that counts what it is asked to draw. */
async function tileServer(version = "v1") {
  // Keys go in as calls arrive, with the scale at the end, so a test can check which tiles were
  // drawn, in what order and how often.
  const drawn: string[] = [];
  const render = vi.fn(async (tile: TileId, scale: 1 | 2) => {
    drawn.push(`${tile.z}/${tile.x}/${tile.y}@${scale}`);
    // The key follows the signature in the body, so a reply shows which tile and scale the route
    // passed to the renderer.
    return Buffer.concat([PNG, Buffer.from(`${tile.z}/${tile.x}/${tile.y}@${scale}`)]);
  });
  const app = Fastify();
  // The family made by createTileRoutes takes the app alone, so an empty context is enough. Each
  // call builds its own TileCache, so no tile drawn for one test can answer another, and the fixed
  // version makes the ETag predictable.
  await app.register(async (scope) =>
    createTileRoutes({ render, version: () => version })(scope, {} as never),
  );
  return { app, drawn, render };
}

/**
 * Set by a test right after it has its server, before any expectation, so the server is closed
 * even when the test fails.
 */
let close: (() => Promise<unknown>) | undefined;
afterEach(async () => {
  await close?.();
  // Without this, a test that failed before setting its own closer would close the previous server
  // again.
  close = undefined;
});

describe("GET /tiles/{z}/{x}/{y}.png", () => {
  // The last case is the far corner of the deepest zoom: 2^18 - 1 = 262143.
  it.each([
    { url: "/tiles/14/10537/7001.png", key: "14/10537/7001@1" },
    { url: "/tiles/14/10537/7001@2x.png", key: "14/10537/7001@2" },
    { url: "/tiles/10/0/0.png", key: "10/0/0@1" },
    { url: "/tiles/18/262143/262143.png", key: "18/262143/262143@1" },
  ])("draws $url", async ({ url, key }) => {
    const server = await tileServer();
    close = () => server.app.close();
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
    expect(res.rawPayload.subarray(PNG.length).toString()).toBe(key);
    expect(server.drawn).toEqual([key]);
  });

  // A part that fails the digit patterns is a 400; one that is well formed but outside the zooms
  // or the world is a 404. At zoom 10 the last index is 1023, so 1024 is a 404, while 99999999999
  // has eleven digits against the seven allowed and is a 400.
  it.each([
    { url: "/tiles/-1/0/0.png", status: 400, why: "a negative zoom" },
    { url: "/tiles/14/-3/7001.png", status: 400, why: "a negative x" },
    { url: "/tiles/14/3/-7001.png", status: 400, why: "a negative y" },
    { url: "/tiles/9/0/0.png", status: 404, why: "a zoom below those served" },
    { url: "/tiles/19/0/0.png", status: 404, why: "a zoom above those served" },
    { url: "/tiles/10/1024/0.png", status: 404, why: "an x past the world's edge" },
    { url: "/tiles/10/0/1024.png", status: 404, why: "a y past the world's edge" },
    { url: "/tiles/10/99999999999/0.png", status: 400, why: "a number too long" },
    { url: "/tiles/ab/1/1.png", status: 400, why: "a zoom that is not a number" },
    { url: "/tiles/12/1.5/1.png", status: 400, why: "an x that is not whole" },
    { url: "/tiles/12/1/1e3.png", status: 400, why: "a y in exponent form" },
    { url: "/tiles/12/1/1.jpg", status: 400, why: "another picture format" },
    { url: "/tiles/12/1/1@3x.png", status: 400, why: "an unknown density" },
    { url: "/tiles/12/1/1", status: 400, why: "no file type" },
    // Dots spelt out are read as a parent folder before the route sees them: no tile there either.
    { url: "/tiles/12/%2e%2e/1.png", status: 404, why: "a parent folder in disguise" },
    { url: "/tiles/12/1/..%2f..%2fpackage.json", status: 400, why: "a path through the last part" },
    { url: "/tiles/12/1/2/3.png", status: 404, why: "a part too many" },
  ])("answers $status to $why, without drawing", async ({ url, status }) => {
    const server = await tileServer();
    close = () => server.app.close();
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(server.render).not.toHaveBeenCalled();
  });

  it("carries caching headers and answers a matching If-None-Match with 304, without drawing", async () => {
    const server = await tileServer("abc");
    close = () => server.app.close();
    const first = await server.app.inject({ url: "/tiles/14/10537/7001.png" });
    expect(first.headers["cache-control"]).toBe(TILE_CACHE_CONTROL);
    const tag = String(first.headers.etag);
    expect(tag).toBe('"abc-14-10537-7001-1"');

    const again = await server.app.inject({
      url: "/tiles/14/10537/7001.png",
      headers: { "if-none-match": tag },
    });
    // The tag is compared before the cache is asked, so this reply adds nothing to the drawn list.
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers.etag).toBe(tag);

    // Another tile, and a tag of an older drawing, are drawn and sent whole.
    const other = await server.app.inject({
      url: "/tiles/14/10537/7002.png",
      headers: { "if-none-match": tag },
    });
    expect(other.statusCode).toBe(200);
    // This tag differs from the current one, "abc-14-10537-7001-2", in its version alone.
    const stale = await server.app.inject({
      url: "/tiles/14/10537/7001@2x.png",
      headers: { "if-none-match": '"old-14-10537-7001-2"' },
    });
    expect(stale.statusCode).toBe(200);
    expect(server.drawn).toEqual(["14/10537/7001@1", "14/10537/7002@1", "14/10537/7001@2"]);
  });

  it("draws a tile once, however often and however many at a time it is asked for", async () => {
    const server = await tileServer();
    close = () => server.app.close();
    // The five requests overlap, so this passes only if callers share a drawing still in progress.
    // The sixth, sent after they are answered, checks that the finished picture was kept.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => server.app.inject({ url: "/tiles/15/21074/14003.png" })),
    );
    await server.app.inject({ url: "/tiles/15/21074/14003.png" });
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(server.drawn).toEqual(["15/21074/14003@1"]);
  });
});

describe("If-None-Match", () => {
  // The header is split at commas and a leading W/ dropped, then each entry is compared whole,
  // quotes included. That is why an entry lacking its closing quote does not match.
  it.each([
    [undefined, false],
    ['"a"', true],
    ['W/"a"', true],
    ['"b", "a"', true],
    ["*", true],
    ['"b"', false],
    ['"a', false],
  ])('%s matches the tag "a": %s', (header, matches) => {
    expect(matchesTag(header, '"a"')).toBe(matches);
  });
});

describe("the dev backend's tile server", () => {
  it("serves a real tile of the demo city, and a 404 for an unknown path under /tiles", async () => {
    const app = await buildServer({ logger: false, distDir: "/nonexistent" });
    close = () => app.close();
    const tile = await app.inject({ url: "/tiles/14/10537/7001.png" });
    expect(tile.statusCode).toBe(200);
    expect(tile.rawPayload.subarray(0, 8)).toEqual(PNG);
    // The version is not fixed here as it is in tileServer, so just its characters are checked;
    // the coordinates and scale must be exact.
    expect(tile.headers.etag).toMatch(/^"[\w-]+-14-10537-7001-1"$/);
    expect((await app.inject({ url: "/tiles/14/10537" })).statusCode).toBe(404);
  });
});
