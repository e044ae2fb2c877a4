// Reading what a request brings, for every route family: the query, a form or JSON body, and the
// checks of single values. The app sends most values in the query, some in a form or JSON body;
// every value is checked against a pattern before anything uses it, and nothing read here ever
// becomes part of a file path.
import type { FastifyRequest } from "fastify";

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function queryOf(request: FastifyRequest): Fields {
  return isRecord(request.query) ? request.query : {};
}

/** The JSON (or form) body as a record; an absent body is an empty one. */
export function bodyOf(request: FastifyRequest): Fields | null {
  if (request.body === undefined || request.body === null || request.body === "") return {};
  return isRecord(request.body) ? request.body : null;
}

/** A JSON body that is a list; null for any other body. */
export function bodyListOf(request: FastifyRequest): unknown[] | null {
  return Array.isArray(request.body) ? request.body : null;
}

/** Body and query together; a query value wins over a body value of the same name. */
export function formOf(request: FastifyRequest): Fields {
  return { ...(bodyOf(request) ?? {}), ...queryOf(request) };
}

const CONTROL = /\p{Cc}/u;

export const PATTERNS = {
  /** Phone digits with the dial code in front. */
  phone: /^\d{8,15}$/,
  country: /^[A-Za-z]{2}$/,
  pin: /^\d{6}$/,
  /** A one-time code as typed: the screens send it without a length test. */
  otp: /^\d{1,10}$/,
  refNo: /^\d{1,12}$/,
  flag: /^[01]$/,
  /** Identifiers the backend handed out (references, codes, sessions, tokens). */
  reference: /^[A-Za-z0-9_-]{1,100}$/,
  month: /^\d{4}(0[1-9]|1[0-2])$/,
  /** An amount as text: whole units, optionally with one or two decimals. */
  amount: /^\d{1,6}(\.\d{1,2})?$/,
  digits: /^\d{1,20}$/,
  code: /^[A-Za-z0-9_.:-]{1,40}$/,
} as const;

const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z][A-Za-z0-9-]*[A-Za-z0-9]$/;

export function isEmail(value: unknown): value is string {
  if (typeof value !== "string" || value.length > 254 || !EMAIL.test(value)) return false;
  const [local, domain] = value.split("@");
  return local.length <= 64 && domain.split(".").every((label) => label.length <= 63);
}

/** The field's text when it matches the pattern; undefined when it is absent or does not. */
export function text(fields: Fields, name: string, pattern: RegExp): string | undefined {
  const value = fields[name];
  return typeof value === "string" && pattern.test(value) ? value : undefined;
}

/** A free text such as a name: no control characters, within the length (in characters). */
export function freeText(value: unknown, min: number, max: number): value is string {
  if (typeof value !== "string" || CONTROL.test(value)) return false;
  const length = [...value].length;
  return length >= min && length <= max;
}

/** A digit text or a whole number (JSON bodies may carry either). */
export function digitsOf(value: unknown, pattern: RegExp = PATTERNS.refNo): string | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return String(value);
  return typeof value === "string" && pattern.test(value) ? value : undefined;
}
