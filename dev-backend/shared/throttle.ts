// Counting what a caller does too often, on the server's clock: failures that make the next try
// wait and then lock (wrong PINs, wrong codes), uses within time windows (codes sent), and values
// that may be used once (signed requests). Each keeps at most its capacity of keys, dropping the
// one touched longest ago, so a flood of new keys cannot fill the memory.
import { HOUR_MS, type Clock } from "../clock";
import { dropOldest } from "./capacity";

const KEY_CAPACITY = 20_000;

/** Map order is insertion order: taking a key out and putting it back makes it the newest. */
function touch<K, V>(map: Map<K, V>, key: K, value: V, capacity: number): void {
  map.delete(key);
  map.set(key, value);
  dropOldest(map, capacity);
}

export interface FailurePolicy {
  /** From this many failures on, the next try waits 1 s, then 2 s, 4 s … (at most a lock's length). */
  delayAfter: number;
  /** At this many failures the key locks for `lockMs`; each later failure locks it again. */
  lockAfter: number;
  lockMs: number;
  /** Failures are forgotten once this long has passed without a new one. */
  forgetMs?: number;
}

interface FailureEntry {
  failures: number;
  lastAt: number;
  blockedUntil: number;
}

const FIRST_DELAY_MS = 1000;

export class FailureCounter {
  private readonly entries = new Map<string, FailureEntry>();
  private readonly forgetMs: number;

  constructor(
    private readonly policy: FailurePolicy,
    private readonly now: Clock,
    private readonly capacity = KEY_CAPACITY,
  ) {
    this.forgetMs = policy.forgetMs ?? Math.max(HOUR_MS, 2 * policy.lockMs);
  }

  /** Whether a try for the key is refused now, before anything of it is looked at. */
  isBlocked(key: string): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && this.now() < entry.blockedUntil;
  }

  /** The failures counted for the key; 0 once they are forgotten. */
  failures(key: string): number {
    const entry = this.entries.get(key);
    return entry && this.now() - entry.lastAt < this.forgetMs ? entry.failures : 0;
  }

  failed(key: string): void {
    const now = this.now();
    const failures = this.failures(key) + 1;
    const { delayAfter, lockAfter, lockMs } = this.policy;
    let blockedUntil = 0;
    if (failures >= lockAfter) blockedUntil = now + lockMs;
    else if (failures >= delayAfter)
      blockedUntil = now + Math.min(lockMs, FIRST_DELAY_MS * 2 ** (failures - delayAfter));
    touch(this.entries, key, { failures, lastAt: now, blockedUntil }, this.capacity);
  }

  /** A success wipes the key's failures. */
  succeeded(key: string): void {
    this.entries.delete(key);
  }
}

export interface RateWindow {
  count: number;
  ms: number;
}

/** Uses of each key, at most `count` within every window. */
export class RateLimit {
  private readonly uses = new Map<string, number[]>();
  private readonly longestMs: number;

  constructor(
    private readonly windows: readonly RateWindow[],
    private readonly now: Clock,
    private readonly capacity = KEY_CAPACITY,
  ) {
    this.longestMs = Math.max(...windows.map((w) => w.ms));
  }

  private recent(key: string, now: number): number[] {
    return (this.uses.get(key) ?? []).filter((at) => now - at < this.longestMs);
  }

  /** Whether one more use of the key stays within every window. */
  allows(key: string): boolean {
    const now = this.now();
    const recent = this.recent(key, now);
    return this.windows.every((w) => recent.filter((at) => now - at < w.ms).length < w.count);
  }

  note(key: string): void {
    const now = this.now();
    const recent = this.recent(key, now);
    recent.push(now);
    touch(this.uses, key, recent, this.capacity);
  }
}

/** Values that are taken once each, remembered until they would be refused as too old anyway. */
export class UsedOnce {
  private readonly until = new Map<string, number>();

  constructor(
    private readonly now: Clock,
    private readonly capacity = KEY_CAPACITY,
  ) {}

  /** True the first time the value comes while it is remembered; false for a repeat. */
  take(value: string, rememberUntil: number): boolean {
    const now = this.now();
    for (const [seen, end] of this.until) if (now >= end) this.until.delete(seen);
    if (this.until.has(value)) return false;
    touch(this.until, value, rememberUntil, this.capacity);
    return true;
  }
}
