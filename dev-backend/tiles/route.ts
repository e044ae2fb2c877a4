// GET /tiles/{z}/{x}/{y}.png and /tiles/{z}/{x}/{y}@2x.png: the demo city's base map as standard
// XYZ tiles. The address is checked before anything is drawn: a z, x or y that is not a whole
// number is a 400, a tile outside the zooms served or outside the world a 404. Drawn tiles are
// kept (cache.ts) and carry an ETag, so a browser revalidates them with a 304 and no drawing.
import type { FastifyReply } from "fastify";
import type { RouteFamily } from "../context";
import { reply } from "../envelope";
import { TileCache } from "./cache";
import { renderTile, type TileScale } from "./render";
import { isServedTile, type TileId } from "./tileMath";
import { drawingVersion } from "./version";

export const TILE_CACHE_CONTROL = "public, max-age=86400";
/** Memory kept for drawn tiles: some two thousand tiles. */
export const TILE_CACHE_BYTES = 64 * 1024 * 1024;

const WHOLE = /^\d{1,7}$/;
const LAST = /^(\d{1,7})(@2x)?\.png$/;

export interface TileRouteOptions {
  render?: (tile: TileId, scale: TileScale) => Promise<Buffer>;
  /** The ETag's version; the drawing's own by default. */
  version?: () => string;
  cacheBytes?: number;
}

/** The tile an address names, or the reply it gets instead. */
export function parseTileAddress(
  z: string,
  x: string,
  last: string,
): { tile: TileId; scale: TileScale } | { status: 400 | 404; message: string } {
  const file = LAST.exec(last);
  if (!WHOLE.test(z) || !WHOLE.test(x) || !file) return { status: 400, message: "Not a tile address" };
  const tile = { z: Number(z), x: Number(x), y: Number(file[1]) };
  if (!isServedTile(tile)) return { status: 404, message: "No such tile" };
  return { tile, scale: file[2] ? 2 : 1 };
}

/** Whether an If-None-Match header names the tag (a list of tags, weak or strong, or "*"). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(",").some((entry) => {
    const value = entry.trim().replace(/^W\//, "");
    return value === "*" || value === tag;
  });
}

export function createTileRoutes(options: TileRouteOptions = {}): RouteFamily {
  const render = options.render ?? renderTile;
  const version = options.version ?? drawingVersion;
  const cache = new TileCache(options.cacheBytes ?? TILE_CACHE_BYTES);

  return (app) => {
    app.get<{ Params: { z: string; x: string; y: string } }>("/tiles/:z/:x/:y", async (request, res) => {
      const { z, x, y } = request.params;
      const parsed = parseTileAddress(z, x, y);
      if ("status" in parsed) return refuse(res, parsed.status, parsed.message);
      const { tile, scale } = parsed;
      const tag = `"${version()}-${tile.z}-${tile.x}-${tile.y}-${scale}"`;
      res.header("cache-control", TILE_CACHE_CONTROL).header("etag", tag);
      if (matchesTag(request.headers["if-none-match"], tag)) return res.code(304).send();
      const png = await cache.get(`${tile.z}/${tile.x}/${tile.y}@${scale}`, () => render(tile, scale));
      return res.type("image/png").send(png);
    });
  };
}

function refuse(res: FastifyReply, status: 400 | 404, message: string) {
  return res
    .code(status)
    .header("cache-control", "no-store")
    .send(reply(status, message, "tiles"));
}

export const tileRoutes = createTileRoutes();
