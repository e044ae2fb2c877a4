/*
 * Runs the account loader and the card removal against fakes, with no screen rendered. The loader
 * cases build a fresh set whose setters write into a plain object and whose page collects the
 * views it is given, so a case can compare what was shown with what was stored. Two cases hold
 * their replies back and release them in a chosen order, which makes loads overlap. The removal
 * cases log the order of calls, because the overlay has to be hidden before the page reloads or an
 * error appears.
 */
import { describe, expect, it, vi } from "vitest";
import type { AccountBody } from "@/services/account/records";
import type { ResultFields } from "@/services/reply";
import type { ServiceReply } from "@/services/restCalls";
import {
  createProfileLoader,
  removeCreditCard,
  removeCreditCardConfirmed,
  type CardRemovalDeps,
  type ProfileLoadDeps,
} from "./profileLoad";
import type { ProfileView } from "./profileRecord";

/**
 * No country is given, so `profileOf` falls back to "qa". The name is worked into both areas too,
 * which lets a test tell from the store as well as from the view which reply was applied.
 */
const accountReply = (name: string, extra: object = {}): ServiceReply<AccountBody> => ({
  status: 200,
  data: {
    result: { code: 0, message: "OK", cmd: "account" },
    accountInfo: {
      user_id: 1001,
      name,
      surname: "Haddad",
      phone: "97455598765",
      additional_info: {
        residenceArea: `${name}'s home`,
        workArea: `${name}'s office`,
      } as never,
      ...extra,
    },
  },
});

function world(getAccount: ProfileLoadDeps["getAccount"]) {
  const store: Record<string, string> = {};
  const deps: ProfileLoadDeps = {
    getAccount: vi.fn(getAccount),
    // Knows just the lower-case "qa"; another code gives "", and then nothing is cut from the
    // phone.
    dialCodeOf: (cca2) => (cca2 === "qa" ? "974" : ""),
    users: {
      setUserCCA2Code: (value) => (store.userCCA2Code = value),
      setUserId: (value) => (store.userId = value),
      setResidenceArea: (value) => (store.residenceArea = value),
      setWorkArea: (value) => (store.workArea = value),
    },
    showSystemAlert: vi.fn(),
    catchError: vi.fn(),
  };
  // Views are appended rather than replaced, so a test also sees how many loads got through.
  const shown: ProfileView[] = [];
  const page = { apply: (view: ProfileView) => shown.push(view), stopRefreshing: vi.fn() };
  // The loader is made once per world: calls of `loadData` must share one counter for the newest
  // load to be known.
  return { deps, store, shown, page, loadData: createProfileLoader(deps, page) };
}

describe("loading the account", () => {
  it("shows the account and copies its country, user id and areas into the store", async () => {
    const w = world(() => Promise.resolve(accountReply("Omar")));
    await w.loadData();
    // "97455598765" loses its leading "974" and leaves "55598765".
    expect(w.shown.map((view) => [view.fullName, view.localPhone])).toEqual([["Omar Haddad", "55598765"]]);
    // The user id is the text "1001" although the account holds a number; the loader converts it
    // before storing.
    expect(w.store).toEqual({
      userCCA2Code: "qa",
      userId: "1001",
      residenceArea: "Omar's home",
      workArea: "Omar's office",
    });
    expect(w.page.stopRefreshing).toHaveBeenCalledOnce();
  });

  it("shows the server's refusal as it came and keeps what was shown and stored", async () => {
    // The refusal comes in the body of a resolved reply, so the loader's `catch` plays no part
    // here.
    const w = world(() =>
      Promise.resolve({
        status: 200,
        data: { result: { code: 7, message: "INFO", cmd: "account" } },
      } as never),
    );
    await w.loadData();
    expect(w.deps.showSystemAlert).toHaveBeenCalledWith("INFO", "INFO");
    expect(w.shown).toEqual([]);
    // The loader returns on a non-zero code before it applies the view or calls a setter.
    expect(w.store).toEqual({});
    expect(w.page.stopRefreshing).toHaveBeenCalledOnce();
  });

  it("on a failed request stops the refresh indicator and only reports the fault", async () => {
    const failure = new Error("offline");
    const w = world(() => Promise.reject(failure));
    await w.loadData();
    expect(w.deps.catchError).toHaveBeenCalledWith(failure);
    expect(w.page.stopRefreshing).toHaveBeenCalledOnce();
    expect(w.shown).toEqual([]);
    expect(w.deps.showSystemAlert).not.toHaveBeenCalled();
  });

  it("never lets an older reply that arrives late replace a newer one", async () => {
    // Holds the resolver of each request in call order. `loadData` calls `getAccount` before its
    // first wait, so both resolvers are here as soon as both calls have returned.
    const replies: ((reply: ServiceReply<AccountBody>) => void)[] = [];
    const w = world(() => new Promise((resolve) => replies.push(resolve)));
    const first = w.loadData();
    const second = w.loadData();
    replies[1](accountReply("Newer"));
    await second;
    // This reply belongs to ticket 1 while the newest is 2, so it is dropped before it reaches the
    // page or the store.
    replies[0](accountReply("Older"));
    await first;
    expect(w.shown.map((view) => view.fullName)).toEqual(["Newer Haddad"]);
    expect(w.store.residenceArea).toBe("Newer's home");
  });

  it("keeps the refresh indicator while a newer load is still on its way", async () => {
    const replies: ((reply: ServiceReply<AccountBody>) => void)[] = [];
    const w = world(() => new Promise((resolve) => replies.push(resolve)));
    const first = w.loadData();
    const second = w.loadData();
    replies[0](accountReply("Older"));
    await first;
    // The outdated load leaves without touching the indicator; stopping it is left to the load
    // with the newest ticket.
    expect(w.page.stopRefreshing).not.toHaveBeenCalled();
    replies[1](accountReply("Newer"));
    await second;
    expect(w.page.stopRefreshing).toHaveBeenCalledOnce();
  });
});

describe("removing the saved card", () => {
  function removal(outcome: ResultFields | undefined) {
    const order: string[] = [];
    let confirmed: (() => void) | null = null;
    const deps: CardRemovalDeps = {
      confirm: vi.fn((_title, _message, onConfirm) => (confirmed = onConfirm)),
      removeCreditCard: vi.fn(() => {
        // Logged when the request starts, not when its reply arrives.
        order.push("remove");
        return Promise.resolve(outcome);
      }),
      hideLoading: () => order.push("hide"),
      showCodedError: vi.fn(),
    };
    const loadData = vi.fn(() => order.push("reload"));
    return { deps, order, loadData, confirm: () => confirmed?.() };
  }

  it("asks first and removes nothing until OK is pressed", () => {
    const r = removal({ code: 0, message: "OK" });
    removeCreditCard(r.deps, r.loadData);
    expect(r.deps.confirm).toHaveBeenCalledWith(
      "PROFILE_REMOVE_CREDIT_CARD_TITLE",
      "PROFILE_REMOVE_MESSAGE",
      expect.any(Function),
    );
    expect(r.deps.removeCreditCard).not.toHaveBeenCalled();
  });

  // The last column lists the argument lists of `showCodedError`; an empty one means no error
  // alert.
  it.each<[string, ResultFields | undefined, string[], unknown[][]]>([
    ["a removed card reloads the page", { code: 0, message: "OK" }, ["remove", "hide", "reload"], []],
    [
      "a refusal shows the message with its source and code",
      { code: 43, message: "No saved card" },
      ["remove", "hide"],
      [["No saved card", "AC", 43]],
    ],
    ["no reply ends with the hidden overlay", undefined, ["remove", "hide"], []],
  ])("%s", async (_name, outcome, order, errors) => {
    const r = removal(outcome);
    // Called directly because `removeCreditCard` starts this work without returning its promise,
    // which leaves a test nothing to wait for.
    await removeCreditCardConfirmed(r.deps, r.loadData);
    expect(r.order).toEqual(order);
    expect(vi.mocked(r.deps.showCodedError).mock.calls).toEqual(errors);
  });
});
