// What comes back: the reply record, the `result` envelope every body of the REST, login and token
// services carries, and the small readers of it that operations of several domains share.
import { isRecord } from "@/resources/isRecord";
import type { CachedResult } from "@/stores/offlineCaches";

/**
 * The envelope every reply of the REST, login and token services carries beside its payload:
 * `code` 0 success, 33 the access token has expired (the token service may also answer the text
 * "500"), `message` and `cmd`. The offline copies keep it as it came.
 */
export type ServiceResult = CachedResult;

/** A reply body: `result` and the operation's payload fields. */
export interface ServiceBody {
  result: ServiceResult;
  [field: string]: unknown;
}

/** What a successful request completes with; callers read `data`, the parsed JSON body. */
export interface ApiReply<T = ServiceBody> {
  data: T;
  status: number;
}

/** A reply body that cannot be read the way its operation shapes it: not the service's answer. */
export class ReplyShapeError extends Error {
  override readonly name = "ReplyShapeError";
}

/** The `result` record of a reply body, or nothing when the body or its `result` is no record. */
export function resultOf(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && isRecord(body.result) ? body.result : undefined;
}

/** `code` and `message` of a reply's result, each null when the body has none. */
export interface ResultFields {
  code: number | null;
  message: string | null;
}

/** `code` and `message` of the body's result, each null when the body has no result. */
export function resultFields(body: unknown): ResultFields {
  const result = resultOf(body);
  return {
    code: result ? ((result.code as number | undefined) ?? null) : null,
    message: result ? ((result.message as string | undefined) ?? null) : null,
  };
}

/** A reference the backend leaves empty (absent, null, "" or 0) counts as none. */
export function valueOrNull<T>(value: T | null | undefined | "" | 0): T | null {
  return value === undefined || value === null || value === "" || value === 0 ? null : value;
}

/** A text the backend sent, or null for an absent, empty or non-text value. */
export function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}
