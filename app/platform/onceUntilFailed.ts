/**
 * A promise made on the first call and handed to every later call, until it fails. A failed one
 * is forgotten before anyone waiting on it hears of the failure, so the next call makes it
 * afresh (a key that could not be read, a code chunk that did not arrive while offline).
 */
export function onceUntilFailed<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = make();
      pending.catch(() => (pending = null));
    }
    return pending;
  };
}
