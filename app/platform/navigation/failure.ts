// How the service refuses a command: the command throws, and the promise it returned carries the
// failure to the caller; nothing is thrown at the caller directly.

export function fail(message: string): never {
  throw new Error(message);
}

const noop = () => {};

/** A failure is reported through the promise only; a caller that ignores it causes no unhandled rejection. */
export function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(noop);
  return promise;
}
