// Log lines of the backend access. Queries carry PINs, passwords, one-time codes and the OAuth
// client secret, headers carry the bearer token and bodies carry whatever the user typed, so a
// line holds a fixed text, the method, the path without its query and result codes, and a short
// description of a failure that is built here from its kind — never the failure object itself.
import { isAxiosError } from "axios";

const MAX_MESSAGE_LENGTH = 120;

/** Writes one line to the console log. */
export function logLine(...parts: (string | number)[]): void {
  console.log(parts.filter((part) => part !== "").join(" "));
}

/** The path of an address, without origin, query or fragment. */
export function pathOf(address: string | undefined): string {
  if (!address) return "";
  try {
    return new URL(address, "http://local.invalid").pathname;
  } catch {
    const end = address.search(/[?#]/);
    return end === -1 ? address : address.slice(0, end);
  }
}

function isResultRecord(value: unknown): value is { code: unknown } {
  return typeof value === "object" && value !== null && "code" in value && !(value instanceof Error);
}

/**
 * A one-line description of whatever a request, a refresh or a shaping step failed with. An HTTP
 * error gives its status, a request without reply its kind, a refused refresh its result code,
 * a fault of the code its name and message. A parser's message can quote the body it choked on,
 * so syntax errors give their name alone.
 */
export function describeFailure(failure: unknown): string {
  if (isAxiosError(failure)) {
    const status = failure.response?.status;
    if (status !== undefined) return status < 300 ? "reply without result" : `HTTP ${status}`;
    if (failure.code === "ERR_CANCELED") return "cancelled";
    if (failure.code === "ECONNABORTED" || failure.code === "ETIMEDOUT") return "timed out";
    return `no reply (${failure.code ?? "network"})`;
  }
  if (isResultRecord(failure)) return `result code ${String(failure.code)}`;
  if (failure instanceof SyntaxError) return failure.name;
  if (failure instanceof Error) {
    const message =
      failure.message.length > MAX_MESSAGE_LENGTH
        ? failure.message.slice(0, MAX_MESSAGE_LENGTH) + "…"
        : failure.message;
    return message ? `${failure.name}: ${message}` : failure.name;
  }
  return failure === undefined ? "nothing" : typeof failure;
}

/** A fixed text followed by the description of the failure. */
export function logFailure(text: string, failure: unknown): void {
  logLine(text, describeFailure(failure));
}
