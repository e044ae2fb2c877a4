// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fixedClock } from "./clock";
import { perServer } from "./context";
import { busAlertsOf } from "./demo/requests";
import { stateOf } from "./accounts/state";
import { TokenStore } from "./tokens";

describe("one value per server", () => {
  it("is the same for every context of a server and apart for another server", () => {
    const tokens = new TokenStore();
    const made: string[] = [];
    // `make` notes each call in `made`, which shows how often a value was built and for whom.
    const valueOf = perServer((server: { tokens: TokenStore; name: string }) => {
      made.push(server.name);
      return { madeFor: server.name };
    });
    const first = valueOf({ tokens, name: "first family" });
    // The second context has another name but the same token store, so `make` does not run again
    // and the value still says "first family".
    expect(valueOf({ tokens, name: "second family" })).toBe(first);
    expect(first.madeFor).toBe("first family");
    expect(valueOf({ tokens: new TokenStore(), name: "other server" })).not.toBe(first);
    expect(made).toEqual(["first family", "other server"]);
  });

  it.each([
    ["the bus alerts", busAlertsOf],
    ["the account state", stateOf],
  ] as const)("holds %s of a server apart from another's", (_name, of) => {
    const one = { tokens: new TokenStore(), now: fixedClock(Date.UTC(2025, 2, 10, 9)) };
    // Both servers share one clock, leaving the token store as the only thing that can tell them
    // apart.
    const other = { tokens: new TokenStore(), now: one.now };
    // The spread makes a new context object around the same store; getting the same value back
    // shows that the store is the key, not the context.
    expect(of({ ...one })).toBe(of(one));
    expect(of(other)).not.toBe(of(one));
  });

  it("makes the account state on the clock of its server", () => {
    const at = Date.UTC(2025, 2, 10, 9);
    const state = stateOf({ tokens: new TokenStore(), now: fixedClock(at) });
    // The state reads the time from the context that first asked for it.
    expect(state.now()).toBe(at);
  });
});
