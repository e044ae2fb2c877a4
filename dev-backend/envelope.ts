// Every reply of the operator's services carries a `result` record beside its payload; the app
// tests `result.code` (0 success) and never the HTTP status alone.
import type { FastifyReply } from "fastify";

export const RESULT_OK = 0;
/** The access token has expired: the app refreshes it once and sends the request again. */
export const RESULT_TOKEN_EXPIRED = 33;

export interface ServiceResult {
  code: number;
  message: string;
  cmd: string;
}

export type Envelope<P extends object = Record<string, never>> = { result: ServiceResult } & P;

/** Builds a reply body; payload fields sit beside `result`, and a payload `result` never wins. */
export function reply<P extends object>(
  code: number,
  message: string,
  cmd: string,
  payload?: P,
): Envelope<P> {
  const rest: Record<string, unknown> = { ...payload };
  delete rest.result;
  return { result: { code, message, cmd }, ...rest } as Envelope<P>;
}

/** The common success reply. */
export function ok<P extends object>(cmd: string, payload?: P): Envelope<P> {
  return reply(RESULT_OK, "OK", cmd, payload);
}

/** The 404 of an unknown path or of a file, page or id that is not there. */
export function notFound(res: FastifyReply): FastifyReply {
  return res.code(404).send(reply(404, "Not found", "notFound"));
}
