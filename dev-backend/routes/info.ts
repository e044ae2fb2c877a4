// Passenger information lists of the demo city (points of interest, maps and documents,
// announcements, tariffs) and the pictures, PDF documents and pages they point at. A file name in
// a request only picks one of the files made here at start-up; nothing is read from disk.
import type { FastifyReply, FastifyRequest } from "fastify";
import { publicOriginFromEnv } from "../config";
import type { RouteFamily } from "../context";
import { notFound } from "../envelope";
import {
  announceList,
  docList,
  documents,
  MEDIA_NAME,
  MEDIA_PATHS,
  pages,
  pictures,
  poiList,
  tariffList,
} from "../demo/info";
import { answer, optionalText, ROUTE_CODE, unknown } from "../demo/input";
import { queryOf } from "../shared/input";
import { findLine } from "../demo/network";
import { pdfOf } from "../shared/pdf";

export interface InfoOptions {
  /**
   * The address at which the app reaches this server, for the web pages of the points of
   * interest: the app opens web pages only by a full address. A setting, never the request's Host;
   * a function when the address is known only once the server listens (a free port in tests).
   */
  publicOrigin?: string | (() => string);
}

function fileRoute(
  files: Map<string, string | Buffer>,
  type: string,
  extraHeaders: Record<string, string> = {},
) {
  return async (request: FastifyRequest<{ Params: { name: string } }>, res: FastifyReply) => {
    const { name } = request.params;
    const file = MEDIA_NAME.test(name) ? files.get(name) : undefined;
    if (file === undefined) return notFound(res);
    return res
      .type(type)
      .header("cache-control", "public, max-age=3600")
      .header("x-content-type-options", "nosniff")
      .headers(extraHeaders)
      .send(file);
  };
}

export function createInfoRoutes(options: InfoOptions = {}): RouteFamily {
  const given = options.publicOrigin ?? publicOriginFromEnv();
  const origin = typeof given === "function" ? given : () => given;
  const pictureFiles = pictures();
  const pdfFiles = new Map([...documents()].map(([name, doc]) => [name, pdfOf(doc.pages, doc.color)]));
  const pageFiles = pages();

  return (app, context) => {
    // The lists' dates count from the server's clock.
    const { now } = context;
    app.get(
      "/api/poi/list",
      answer("poiList", () => ({ poiList: poiList(now(), origin()) })),
    );
    app.get(
      "/api/info/docs",
      answer("docs", () => ({ docList: docList(now()) })),
    );
    app.get(
      "/api/info/announce",
      answer("announce", (request) => {
        const code = optionalText(queryOf(request), "displayRouteCode", {
          pattern: /^([A-Za-z0-9]{1,8})?$/,
          shape: ROUTE_CODE.shape,
        });
        if (code === undefined || code === "") return { announceList: announceList(now()) };
        const line = findLine(code);
        if (!line) throw unknown(`No line has the code ${code}`);
        return { announceList: announceList(now(), line) };
      }),
    );
    app.get(
      "/api/info/tariff",
      answer("tariff", () => ({ tariffList: tariffList(now()) })),
    );

    // Pictures are drawn here and hold no script; the policy keeps it so if one is opened on its own.
    app.get(
      `${MEDIA_PATHS.photo}:name`,
      fileRoute(pictureFiles, "image/svg+xml; charset=utf-8", {
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
      }),
    );
    app.get(`${MEDIA_PATHS.doc}:name`, fileRoute(pdfFiles, "application/pdf"));
    app.get(
      `${MEDIA_PATHS.page}:name`,
      fileRoute(pageFiles, "text/html; charset=utf-8", {
        "content-security-policy": "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      }),
    );
  };
}

export const infoRoutes: RouteFamily = createInfoRoutes();
