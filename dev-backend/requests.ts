// What the dev backend keeps about requests. Queries carry PINs, one-time codes and client
// secrets, and headers carry tokens, so the log line holds the method, the path without its query,
// the status and the time taken, and nothing else. Some paths name a capability (a gateway
// session, a challenge, a debit page): whoever has the id can act on it, so the log line writes
// ":id" in its place.
import { isUnder } from "./servicePrefixes";
import { keepLast } from "./shared/capacity";

/** The path of a request address, without query or fragment. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Paths whose segment after the prefix is a capability id. */
export const CAPABILITY_PREFIXES: readonly string[] = [
  "/gateway/api/session/",
  "/gateway/acs/",
  "/gateway/debit/",
];

/** The path as a log may show it: without query or fragment, and without capability ids. */
export function loggedPath(url: string): string {
  const path = pathOf(url);
  const prefix = CAPABILITY_PREFIXES.find((p) => path.startsWith(p));
  return prefix === undefined ? path : prefix + path.slice(prefix.length).replace(/^[^/]*/, ":id");
}

export function logLine(method: string, url: string, status: number, elapsedMs: number): string {
  return `${method} ${loggedPath(url)} ${status} ${elapsedMs.toFixed(1)} ms`;
}

export interface RecordedRequest {
  method: string;
  path: string;
  params: Record<string, string>;
}

/**
 * Paths whose requests browser tests may read back with their query parameters. Only requests
 * whose parameters hold nothing secret belong here; login and token requests never do.
 */
export const RECORDED_PATHS: readonly string[] = ["/api/v2.0/city"];

/** Remembers the latest requests of the recorded paths, in memory, for browser tests only. */
export class RequestRecorder {
  private readonly entries: RecordedRequest[] = [];

  constructor(
    private readonly capacity = 200,
    private readonly paths: readonly string[] = RECORDED_PATHS,
  ) {}

  /** Takes a request address as it arrived (path and query). */
  note(method: string, url: string): void {
    const path = pathOf(url);
    if (!isUnder(path, this.paths)) return;
    const query = url.slice(path.length).replace(/^\?/, "").replace(/#.*$/, "");
    this.entries.push({ method, path, params: Object.fromEntries(new URLSearchParams(query)) });
    keepLast(this.entries, this.capacity);
  }

  /** Oldest first. */
  list(): RecordedRequest[] {
    return this.entries.map((e) => ({ ...e, params: { ...e.params } }));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
