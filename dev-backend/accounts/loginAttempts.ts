// Wrong PINs and passwords, counted per account and per client. After a few the next try has to
// wait, a little longer after each further one, and after a few more a lock holds for a while; a
// try that comes too early is refused like a wrong PIN without the PIN being looked at, so the
// right PIN gets no further than a wrong one while it lasts. A right PIN wipes its account's count;
// a client's count only fades, so logging in to an own account does not buy more guesses elsewhere.
// Checking a PIN takes a while, so tries sent side by side take turns per account and per client:
// each meets the count that the tries before it left, and a burst cannot slip past the limits.
import { MINUTE_MS, type Clock } from "../clock";
import type { BackendLimits } from "../config";
import { FailureCounter } from "../shared/throttle";

export class LoginAttempts {
  private readonly accounts: FailureCounter;
  private readonly clients: FailureCounter;
  /** The end of the last try in line for each account and client. */
  private readonly lines = new Map<string, Promise<unknown>>();

  constructor(limits: BackendLimits, now: Clock) {
    const lockMs = limits.lockMinutes * MINUTE_MS;
    this.accounts = new FailureCounter(
      { delayAfter: limits.loginFailuresBeforeDelay, lockAfter: limits.loginFailuresBeforeLock, lockMs },
      now,
    );
    this.clients = new FailureCounter(
      {
        delayAfter: limits.clientLoginFailuresBeforeDelay,
        lockAfter: limits.clientLoginFailuresBeforeLock,
        lockMs,
      },
      now,
    );
  }

  /**
   * One try at a login: `check` tells whether the PIN is right, and runs only once the earlier
   * tries of the same account or client are done and only when neither has to wait. True for a
   * right PIN; false for a wrong one and for a try that came too early.
   */
  attempt(account: string, client: string, check: () => Promise<boolean>): Promise<boolean> {
    const keys = [`account ${account}`, `client ${client}`];
    const turn = Promise.all(keys.map((key) => this.lines.get(key))).then(async () => {
      if (this.accounts.isBlocked(account) || this.clients.isBlocked(client)) return false;
      const right = await check();
      if (right) {
        this.accounts.succeeded(account);
      } else {
        this.accounts.failed(account);
        this.clients.failed(client);
      }
      return right;
    });
    const done = turn.catch(() => undefined);
    for (const key of keys) this.lines.set(key, done);
    void done.then(() => {
      for (const key of keys) if (this.lines.get(key) === done) this.lines.delete(key);
    });
    return turn;
  }
}
