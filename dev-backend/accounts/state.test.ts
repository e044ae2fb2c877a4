// @vitest-environment node
// The demo data holds together: every favourite, QR card and saved card belongs to a demo account,
// every favourite card and stop exists, and the demo passengers' PINs are stored only as hashes.
import { describe, expect, it } from "vitest";
import { TokenStore } from "../tokens";
import { findStop } from "../demo/network";
import { busAlertsOf } from "../demo/requests";
import { loadFixture } from "../fixtures";
import { formatAlias, parseAlias } from "./alias";
import { createState } from "./state";
import { DEMO } from "../testing/accountServer";
import { verifySecret } from "../shared/secrets";

describe("the demo state", () => {
  const tokens = new TokenStore();
  // A fixed clock keeps the state the same on every run; months count from zero in `Date.UTC`, so
  // 2 is March.
  const state = createState(tokens, { now: () => Date.UTC(2025, 2, 10) });

  it("knows every card, stop and owner its accounts name", () => {
    for (const account of state.accounts.all()) {
      const favorites = state.favorites.of(account.accountId);
      // The second argument of `expect` is the message of a failure, so a broken entry is reported
      // by its alias.
      for (const alias of favorites.cards.keys()) expect(state.cards.get(alias), alias).toBeDefined();
      for (const stopId of favorites.stops.keys()) expect(findStop(stopId), stopId).toBeDefined();
      for (const card of state.cards.qrCardsOf(account.accountId))
        expect(card.ownerId).toBe(account.accountId);
    }
    // The loop above starts from accounts, so it cannot meet a card whose owner is no account; the
    // raw fixture is read to check that direction.
    const fixture = loadFixture<{ cards: { holder?: string }[]; qrCards: { owner: string }[] }>(
      "accounts-cards",
    );
    // `holder` is optional: `flatMap` flattens the empty array to nothing, so a card without one
    // adds no owner.
    const owners = [...fixture.qrCards.map((c) => c.owner), ...fixture.cards.flatMap((c) => c.holder ?? [])];
    for (const owner of owners) expect(state.accounts.get(owner), owner).toBeDefined();
  });

  it("gives every card an alias whose shown form passes the check digit", () => {
    const { cards, qrCards } = loadFixture<{ cards: { aliasNo: string }[]; qrCards: { aliasNo: string }[] }>(
      "accounts-cards",
    );
    for (const { aliasNo } of [...cards, ...qrCards]) expect(parseAlias(formatAlias(aliasNo))).toBe(aliasNo);
  });

  it("keeps the demo PINs as hashes that take the documented PINs", async () => {
    const text = JSON.stringify(loadFixture("accounts"));
    for (const who of Object.values(DEMO)) {
      // The quotes match a whole JSON string only, so the same digits inside a longer value do not
      // fail the test.
      expect(text).not.toContain(`"${who.pin}"`);
      await expect(verifySecret(who.pin, state.accounts.get(who.accountId)!.pinHash)).resolves.toBe(true);
    }
  });

  it("hands the demo bus alerts to the bus-alert book of its server", () => {
    // `createState` filled this book when the suite was set up, so the lookup must pass the same
    // token store.
    expect(busAlertsOf({ tokens }).list(DEMO.mariam.accountId)).toHaveLength(1);
  });
});
