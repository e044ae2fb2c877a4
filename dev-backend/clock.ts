// The dev backend's one clock. Every part that asks what time it is (the demo city's buses and
// timetables, tokens, one-time codes, QR expiry, the information lists by date) reads the clock of
// its server, so a test can run the whole server at a moment it names.

/** Milliseconds since the epoch. */
export type Clock = () => number;

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The real time; what `npm start` runs on. */
export const wallClock: Clock = () => Date.now();

/** A clock standing still at one moment. */
export function fixedClock(ms: number): Clock {
  return () => ms;
}

/** A clock that starts at `startMs` and then runs on at the pace of `base`. */
export function clockStartingAt(startMs: number, base: Clock = wallClock): Clock {
  const offset = startMs - base();
  return () => base() + offset;
}

/**
 * A clock that a test moves by hand: it stands at `startMs` until the test sets it or moves it on.
 */
export function manualClock(startMs: number): Clock & { set(ms: number): void; advance(ms: number): void } {
  let at = startMs;
  const clock = () => at;
  return Object.assign(clock, {
    set: (ms: number) => {
      at = ms;
    },
    advance: (ms: number) => {
      at += ms;
    },
  });
}
