// The three ways a backend operation hands its outcome to a screen. Each operation picks one and
// names its fixed log text; the wrappers here keep the rules in one place.
//
// | style   | success                         | failure                                              |
// |---------|---------------------------------|------------------------------------------------------|
// | guarded | the reply, body or shaped record | logs its text and the fault, completes with nothing  |
// | plain   | the pending request itself      | the request's failure reaches the caller; a fault     |
// |         |                                 | while building logs its text and returns nothing     |
// | settled | the reply body                  | logs its text and the fault, completes with the fault |
import { resultOf, type ServiceBody } from "./reply";
import { logFailure } from "./serviceLog";

export type Guarded<T> = Promise<T | undefined>;
export type Plain<T> = Promise<T> | undefined;

/**
 * What a settled operation completes with when its request failed: the client's error, or the
 * token service's `result` record when it refused a refresh. Neither has a `result` field.
 */
export type RequestFailure = Error | { code: number | string; message?: string; cmd?: string };
export type Settled<T> = Promise<T | RequestFailure>;

/** Waits for `run`; whatever fails on the way (request, refresh, shaping) is logged and swallowed. */
export async function guarded<T>(logText: string, run: () => Promise<T> | T): Guarded<T> {
  try {
    return await run();
  } catch (failure) {
    logFailure(logText, failure);
    return undefined;
  }
}

/** Returns the pending request; only a fault while building it is caught. */
export function plain<T>(logText: string, build: () => Promise<T>): Plain<T> {
  try {
    return build();
  } catch (failure) {
    logFailure(logText, failure);
    return undefined;
  }
}

/** Waits for `run`; a failure is logged and becomes the outcome instead of a rejection. */
export async function settled<T>(logText: string, run: () => Promise<T>): Settled<T> {
  try {
    return await run();
  } catch (failure) {
    logFailure(logText, failure);
    return typeof failure === "object" && failure !== null
      ? (failure as RequestFailure)
      : new Error(String(failure));
  }
}

/** Tells a reply body (it has a `result` record) from the failure a settled operation completes with. */
export function isServiceBody(value: unknown): value is ServiceBody {
  return resultOf(value) !== undefined;
}
