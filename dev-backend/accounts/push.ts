// Devices registered for push messages: the device's push token, its platform and the account it
// was registered for (none before a login). A token registered again replaces its entry.
import { dropOldest } from "../shared/capacity";
import { randomNumber } from "../shared/secrets";

export interface PushRegistration {
  terminal: string;
  platform: "android" | "ios";
  accountId: string | null;
  refNo: number;
}

const CAPACITY = 10_000;

export class PushRegistry {
  private readonly byTerminal = new Map<string, PushRegistration>();

  register(terminal: string, platform: "android" | "ios", accountId: string | null): PushRegistration {
    this.byTerminal.delete(terminal);
    const entry = { terminal, platform, accountId, refNo: randomNumber(8) };
    this.byTerminal.set(terminal, entry);
    dropOldest(this.byTerminal, CAPACITY);
    return entry;
  }

  of(accountId: string): PushRegistration[] {
    return [...this.byTerminal.values()].filter((r) => r.accountId === accountId);
  }

  forgetAccount(accountId: string): void {
    for (const [terminal, entry] of this.byTerminal)
      if (entry.accountId === accountId) this.byTerminal.delete(terminal);
  }
}
