// Shared pieces of the account, card and payment service tests: what one request carried, and a
// scripted backend that answers every address the same way.
import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { isAxiosError } from "axios";
import { DefaultRequestParams } from "@/services/defaultParams";
import { body, server, type ConsoleRecord, type SeenRequest } from "./serviceTestKit";

/** What a request carried besides the client's default parameters. */
export interface SentRequest {
  method: string;
  /** Origin and path, to compare with a service root followed by the path. */
  address: string;
  /** The request's own parameters, decoded, in the order they were sent. */
  params: [string, string][];
  /** The raw query, to see how values were encoded. */
  rawQuery: string;
  /** The NO_LOADING header as it reached the server, or null (false is not sent: it means the same as none). */
  noLoading: string | null;
  /** The JSON body, parsed; undefined when there was none. */
  json: unknown;
}

const isDefault = (key: string) => key in DefaultRequestParams;

/** Waits until the body of the request has been read, then describes it. */
export async function sentRequest(seen: SeenRequest[], index = 0): Promise<SentRequest> {
  await vi.waitFor(() => {
    if (!seen[index]) throw new Error(`request ${index} has not arrived`);
  });
  const request = seen[index];
  // The body is read after the request started; a request without body reads "".
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    method: request.method,
    address: request.url.origin + request.url.pathname,
    params: [...request.url.searchParams].filter(([key]) => !isDefault(key)),
    rawQuery: request.url.search,
    noLoading: request.headers.get("NO_LOADING"),
    json: request.text === "" ? undefined : JSON.parse(request.text),
  };
}

/** Every address answers with this body (and status). */
export function answerAll(body: unknown, status = 200): void {
  server.use(http.all("*", () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/** Every address fails without a reply, as a lost connection does. */
export function failAllWithoutReply(): void {
  server.use(http.all("*", () => HttpResponse.error()));
}

/** member, how to call it, its calling style, its fixed log text (guarded only). */
export type FailureRow = [string, () => unknown, "guarded" | "plain", string];

/**
 * Runs every row against an error status and against a request without reply: a guarded member
 * completes with nothing after one line of its text, a plain one lets the client's failure reach
 * the caller and logs nothing of its own.
 */
export function describeStyleFailures(rows: FailureRow[], logged: ConsoleRecord): void {
  describe.each([
    ["an error status", () => answerAll(body(500, "boom"), 500), "HTTP 500"],
    ["no reply", failAllWithoutReply, "no reply"],
  ])("on %s", (_case, script, described) => {
    it.each(rows)("%s fails the way its calling style says", async (_member, call, style, logText) => {
      script();
      const outcome = call() as Promise<unknown> | undefined;
      if (style === "guarded") {
        expect(await outcome).toBeUndefined();
        expect(logged.lines()).toContainEqual(expect.stringMatching(new RegExp(`^${logText} ${described}`)));
      } else {
        expect(isAxiosError(await outcome?.catch((e: unknown) => e))).toBe(true);
        // Only a fault while building the request is logged by the operation itself.
        expect(logged.lines().filter((line) => !line.startsWith("API ERROR _"))).toEqual([]);
      }
    });
  });
}
