// The demo city's rules for what its routes receive, and how they refuse it. The values are read
// by the backend's one reader (shared/input.ts); every id, code and keyword is then matched
// against a strict pattern and a length limit before it is looked up, and nothing received ever
// becomes part of a file path, a query or an address. A refused value is answered with a
// non-zero result code and a message that says what was wrong.
import type { FastifyReply, FastifyRequest } from "fastify";
import { reply } from "../envelope";
import type { Fields } from "../shared/input";

export { queryOf, type Fields } from "../shared/input";

/** Something the request said is malformed or missing. */
export const RESULT_INVALID_INPUT = 400;
/** Well-formed, but no such stop, line, trip or bus. */
export const RESULT_UNKNOWN = 404;
/** Understood and known, but not possible (a bus that has passed the stop, too many alerts …). */
export const RESULT_REFUSED = 409;

export class DemoError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const invalid = (message: string) => new DemoError(RESULT_INVALID_INPUT, message);
export const unknown = (message: string) => new DemoError(RESULT_UNKNOWN, message);
export const refused = (message: string) => new DemoError(RESULT_REFUSED, message);

interface TextRule {
  pattern: RegExp;
  /** What a good value looks like, for the message. */
  shape: string;
}

/** A single text value; a parameter given twice is refused rather than guessed at. */
export function optionalText(fields: Fields, name: string, rule?: TextRule): string | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw invalid(`${name} must be given once, as text`);
  if (rule && !rule.pattern.test(value)) throw invalid(`${name} must be ${rule.shape}`);
  return value;
}

export function requiredText(fields: Fields, name: string, rule: TextRule): string {
  const value = optionalText(fields, name, rule);
  if (value === undefined || value === "") throw invalid(`${name} is required`);
  return value;
}

export const STOP_ID: TextRule = { pattern: /^\d{1,8}$/, shape: "1 to 8 digits" };
export const ROUTE_CODE: TextRule = { pattern: /^[A-Za-z0-9]{1,8}$/, shape: "1 to 8 letters or digits" };
export const DIRECTION: TextRule = { pattern: /^[01]$/, shape: "0 or 1" };

// Plain decimals, and the exponent form that a number very close to 0 takes as text.
const COORDINATE = /^-?\d{1,3}(\.\d{1,20})?(e-?\d{1,2})?$/i;

/** A latitude or longitude given as text or as a JSON number. */
export function coordinate(fields: Fields, name: string, kind: "lat" | "lng"): number {
  const raw = fields[name];
  const text = typeof raw === "number" ? String(raw) : raw;
  if (text === undefined || text === "") throw invalid(`${name} is required`);
  if (typeof text !== "string" || !COORDINATE.test(text)) throw invalid(`${name} must be a decimal number`);
  const value = Number(text);
  const limit = kind === "lat" ? 90 : 180;
  if (!Number.isFinite(value) || Math.abs(value) > limit)
    throw invalid(`${name} must lie between -${limit} and ${limit}`);
  return value;
}

/** A point given as two coordinates. */
export function point(fields: Fields, latName: string, lngName: string): { lat: number; lng: number } {
  return { lat: coordinate(fields, latName, "lat"), lng: coordinate(fields, lngName, "lng") };
}

/**
 * Runs a route's work and answers it in the envelope: the payload beside `result` code 0, or the
 * code and message of a refusal. Any other failure is the server's own and goes to its error handler.
 */
export function answer<P extends object>(cmd: string, work: (request: FastifyRequest) => P | Promise<P>) {
  return async (request: FastifyRequest, _res: FastifyReply) => {
    try {
      const payload = await work(request);
      return reply(0, "OK", cmd, payload);
    } catch (error) {
      if (error instanceof DemoError) return reply(error.code, error.message, cmd);
      throw error;
    }
  };
}
