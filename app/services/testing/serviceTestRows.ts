// What the transit and information service tests share: the request a scripted backend saw, told
// apart from the client's default parameters, the silent GETs whose body reaches the screen as it
// came, and the fixed shape of a fresh row id.
import { expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { restUrl } from "@/services/address";
import { DefaultRequestParams } from "@/services/defaultParams";
import { loading } from "./loadingDouble";
import { body, recordRequests, server, type SeenRequest } from "./serviceTestKit";

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The parameters the operation gave itself: those that are not a default with its default value. */
export function ownQuery(url: URL): [string, string][] {
  const defaults: Record<string, unknown> = DefaultRequestParams;
  return [...url.searchParams].filter(
    ([key, value]) => !(key in defaults && String(defaults[key]) === value),
  );
}

/** Method, path, own parameters and body of the one request sent; no key goes out twice. */
export async function expectOneRequest(
  seen: SeenRequest[],
  method: string,
  path: string,
  query: [string, string][],
  bodyText = "",
): Promise<void> {
  expect(seen).toHaveLength(1);
  const [request] = seen;
  expect([request.method, request.url.pathname]).toEqual([method, path]);
  expect(ownQuery(request.url)).toEqual(query);
  const keys = [...request.url.searchParams.keys()];
  expect(new Set(keys).size).toBe(keys.length);
  await expect.poll(() => request.text).toBe(bodyText);
}

/** Every id of the rows is a fresh UUID v4, none used twice. */
export function expectFreshIds(rows: readonly { id: unknown }[]): void {
  const ids = rows.map((row) => row.id);
  for (const id of ids) expect(id).toMatch(UUID_V4);
  expect(new Set(ids).size).toBe(ids.length);
}

/** name, call, path, own query, what the backend answers */
export type SilentGetRow = [
  string,
  () => Promise<{ data: unknown }> | undefined,
  string,
  [string, string][],
  object,
];

/**
 * Every row sends one GET without the busy overlay and hands over the body unshaped; an error
 * status reaches its caller.
 */
export function describeSilentGets(rows: SilentGetRow[]): void {
  it.each(rows)(
    "%s sends a silent GET and hands over the body unshaped",
    async (_name, call, path, query, reply) => {
      const seen = recordRequests();
      server.use(http.get(restUrl(path), () => HttpResponse.json(reply)));
      expect((await call())?.data).toEqual(reply);
      await expectOneRequest(seen, "GET", `/${path}`, query);
      expect(seen[0].headers.get("NO_LOADING")).toBe("true");
      expect(loading.show).not.toHaveBeenCalled();
    },
  );

  it.each(rows)("%s lets an error status reach the caller", async (_name, call, path) => {
    server.use(http.get(restUrl(path), () => HttpResponse.json(body(1), { status: 500 })));
    await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
  });
}
