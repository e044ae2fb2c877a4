// How the server sends the built app: each file as the brotli or gzip copy the build wrote beside
// it when the browser accepts that encoding (brotli first, it is the smaller), the file itself
// otherwise or when no copy was written; and a cache lifetime by kind of file.
import { isAbsolute, relative, sep } from "node:path";
import type { FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";

/** Vite names the files under assets/ by their content: a changed file gets a new name. */
export const IMMUTABLE = "public, max-age=31536000, immutable";
/** Everything else (index.html first: it names the current assets) is asked for again each time. */
export const REVALIDATE = "no-cache";

/**
 * The cache lifetime of a file of the built app, whether it is sent as itself or as one of its
 * compressed copies ("assets/main-abc.js.br" is cached like "assets/main-abc.js").
 */
export function cacheControlFor(distDir: string, filePath: string): string {
  const inside = relative(distDir, filePath);
  if (inside.startsWith("..") || isAbsolute(inside)) return REVALIDATE;
  const [top, ...rest] = inside.split(sep);
  return top === "assets" && rest.length > 0 ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves `distDir` at the root. The choice of encoding follows the request's Accept-Encoding
 * (its q-values included, "*" counting as gzip), falls back to the next acceptable copy and then
 * to the file itself when a copy is missing, and every answer carries "Vary: accept-encoding"
 * so that a shared cache keeps the encodings apart.
 */
export async function registerStaticFiles(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // Each file's ETag answers revalidation; a date beside it and byte ranges, which nothing of the
    // app asks for, would only lengthen every response of the first screen.
    lastModified: false,
    acceptRanges: false,
    setHeaders: (reply, filePath) => {
      reply.setHeader("cache-control", cacheControlFor(distDir, filePath));
      // The same address answers in several encodings; a shared cache must keep them apart.
      reply.setHeader("vary", "accept-encoding");
    },
  });
}
