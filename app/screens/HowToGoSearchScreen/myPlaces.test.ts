/*
 * Checks the My Places flows, a press on an entry and its menu, against doubles of the account,
 * the dialogs and the navigation. Each test builds its own set through `places`, starts a flow,
 * and then drives by hand what the passenger or the clock would do: `choose` answers the last
 * sheet and `flush` runs the delayed steps. A flow must be awaited before `flush`, since its
 * timers are planned only after the account has replied. The outcome is read from the calls the
 * doubles recorded.
 */
import { describe, expect, it, vi } from "vitest";
import type { ActionSheetOptions } from "@/platform/dialogs";
import type { AccountBody } from "@/services/account/records";
import type { ServiceBody } from "@/services/reply";
import { createMyPlaces, type MyPlacesDeps } from "./myPlaces";

/**
 * The tests compare this object by identity, both to tell home from work and to see whether the
 * picker received the row itself, so it must be passed on and not copied.
 */
const HOME_ROW = {
  id: 1,
  type: "My Places",
  icon: "home_icon",
  text: "Home",
  latLng: [{ latitude: "", longitude: "" }],
};
const WORK_ROW = {
  id: 2,
  type: "My Places",
  icon: "work_icon",
  text: "Work",
  latLng: [{ latitude: "", longitude: "" }],
};
/**
 * The coordinates are strings here, as in the account reply, while the expected points hold
 * numbers: "25.2867" must come out as 25.2867. The menu tests store it as the work address too.
 */
const HOME = { latitude: "25.2867", longitude: "51.5333" };

/**
 * A refusal is expressed by a result code other than 0; the HTTP status stays 200 either way, so
 * the flows have to look at the code.
 */
const account = (
  info: Partial<AccountBody["accountInfo"]>,
  code = 0,
  message = "",
): { data: AccountBody; status: number } => ({
  data: { result: { code, message, cmd: "account" }, accountInfo: { user_id: 7, ...info } },
  status: 200,
});

/** The My Places flows over doubles; timers are run by the test through `flush`. */
function places(
  accountReply: () => ReturnType<MyPlacesDeps["getAccount"]>,
  removal?: () => Promise<{ data: ServiceBody; status: number }>,
) {
  const timers: Array<{ ms: number; step: () => void }> = [];
  const sheets: ActionSheetOptions[] = [];
  // Does nothing until a sheet is shown; showSheet then replaces it with that sheet's callback, so
  // only the latest sheet can be answered.
  let choose: (index: number) => void = () => {};
  const deps = {
    getAccount: vi.fn(accountReply),
    updateSetLocation: vi.fn(
      removal ??
        (() => Promise.resolve({ data: { result: { code: 0, message: "", cmd: "" } }, status: 200 })),
    ),
    showMessage: vi.fn(),
    showInfo: vi.fn(),
    showError: vi.fn(),
    showSheet: vi.fn((options: ActionSheetOptions, onSelect: (index: number) => void) => {
      sheets.push(options);
      choose = onSelect;
    }),
    // Records the step without running it, so a test can check the delay in milliseconds and that
    // nothing happened before it.
    later: (ms: number, step: () => void) => void timers.push({ ms, step }),
    pick: vi.fn(),
    openSetLocation: vi.fn(),
    setList: vi.fn(),
    pointType: () => "endpoint_pin",
    // Only the two entry names are translated and other keys come back unchanged, which is why the
    // expected menus contain keys such as "directions".
    t: (key: string) => ({ home: "Home", work: "Work" })[key] ?? key,
  } satisfies MyPlacesDeps;
  const flows = createMyPlaces(deps);
  // A zero timeout runs after the promise callbacks already queued, so chains over settled replies
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    deps,
    flows,
    sheets,
    timers,
    // The sheet's callback is not awaited by its caller, so the removal request it may start needs
    // this extra turn before its result can be checked.
    async choose(index: number) {
      choose(index);
      await settle();
    },
    flush() {
      // splice(0) empties the list before the steps run, so a step that plans another timer leaves
      // it for the next flush.
      timers.splice(0).forEach(({ step }) => step());
    },
    settle,
  };
}

describe("a press on a My Places entry", () => {
  it("with a stored address hands the point named by the entry, 300 ms after the reply", async () => {
    const p = places(() => Promise.resolve(account({ home: HOME })));
    await p.flows.press(HOME_ROW);
    expect(p.timers.map((timer) => timer.ms)).toEqual([300]);
    // Checked before the flush: the point must not be handed over ahead of its delay.
    expect(p.deps.pick).not.toHaveBeenCalled();
    p.flush();
    expect(p.deps.pick).toHaveBeenCalledWith({
      type: "endpoint_pin",
      stopName: "Home",
      latitude: 25.2867,
      longitude: 51.5333,
    });
  });

  it.each([
    ["no address", {}],
    ["an empty address", { work: {} }],
  ])("with %s opens the picker on the row after 200 ms", async (_name, info) => {
    const p = places(() => Promise.resolve(account(info as Partial<AccountBody["accountInfo"]>)));
    await p.flows.press(WORK_ROW);
    expect(p.timers.map((timer) => timer.ms)).toEqual([200]);
    p.flush();
    expect(p.deps.openSetLocation).toHaveBeenCalledWith({ item: WORK_ROW, setList: p.deps.setList });
    expect(p.deps.pick).not.toHaveBeenCalled();
  });

  it("shows the server's message when the account is refused, and does nothing more", async () => {
    // The reply carries a home address as well as code 12, so this also shows that a refused
    // reply's address is not used.
    const p = places(() => Promise.resolve(account({ home: HOME }, 12, "Session closed")));
    await p.flows.press(HOME_ROW);
    expect(p.deps.showMessage).toHaveBeenCalledWith("Session closed");
    expect(p.timers).toEqual([]);
  });

  // The await also proves that `press` handles the rejection itself; if it passed the error on,
  // the test would fail here.
  it("does nothing when the account request fails", async () => {
    const p = places(() => Promise.reject(new Error("offline")));
    await p.flows.press(HOME_ROW);
    expect(p.timers).toEqual([]);
    expect(p.deps.showMessage).not.toHaveBeenCalled();
  });
});

describe("the menu of a My Places entry", () => {
  type Outcome = "pick" | "picker on row" | "picker on address" | "removed" | "nothing";
  // Columns: name, row, whether an address is stored, the button pressed, the outcome. The same
  // index means different things in the two menus: 1 is Directions with a stored address, but Edit
  // without one.
  it.each<[string, typeof HOME_ROW, boolean, number, Outcome]>([
    ["home, stored, Cancel", HOME_ROW, true, 0, "nothing"],
    ["home, stored, Directions", HOME_ROW, true, 1, "pick"],
    ["home, stored, Edit", HOME_ROW, true, 2, "picker on address"],
    ["home, stored, Remove", HOME_ROW, true, 3, "removed"],
    ["work, stored, Directions", WORK_ROW, true, 1, "pick"],
    ["work, stored, Edit", WORK_ROW, true, 2, "picker on address"],
    ["work, stored, Remove", WORK_ROW, true, 3, "removed"],
    ["home, not stored, Cancel", HOME_ROW, false, 0, "nothing"],
    ["home, not stored, Edit", HOME_ROW, false, 1, "picker on row"],
    ["work, not stored, Edit", WORK_ROW, false, 1, "picker on row"],
  ])("%s", async (_name, row, stored, index, outcome) => {
    const kind = row === HOME_ROW ? "home" : "work";
    // The address is stored under the row's own kind only, so a flow that read the other entry
    // would find nothing.
    const p = places(() => Promise.resolve(account(stored ? { [kind]: HOME } : {})));
    await p.flows.showActionSheet(row);
    const capital = kind === "home" ? "Home" : "Work";
    expect(p.sheets[0]).toEqual(
      stored
        ? {
            options: ["CANCEL", "directions", `edit${capital}Address`, `remove${capital}Address`],
            cancelButtonIndex: 0,
            destructiveButtonIndex: 3,
          }
        : { options: ["CANCEL", `edit${capital}Address`], cancelButtonIndex: 0 },
    );
    await p.choose(index);
    p.flush();
    // Every effect that occurred is collected, not just the expected one, so a choice that both
    // picked a point and opened the picker would fail the comparison.
    const seen: Outcome[] = [];
    if (p.deps.pick.mock.calls.length) seen.push("pick");
    for (const [params] of p.deps.openSetLocation.mock.calls)
      seen.push(params.item === row ? "picker on row" : "picker on address");
    if (p.deps.showInfo.mock.calls.length) seen.push("removed");
    expect(seen).toEqual(outcome === "nothing" ? [] : [outcome]);
    // Editing a stored address opens the picker on a new item built from the account reply, with
    // the kind as its type and numeric coordinates, and not on the pressed row.
    if (outcome === "picker on address") {
      expect(p.deps.openSetLocation.mock.calls[0][0].item).toEqual({
        latLng: [{ type: kind, latitude: 25.2867, longitude: 51.5333 }],
      });
    }
    if (outcome === "removed") {
      // A removal is sent as an update of that kind with an empty list of locations.
      expect(p.deps.updateSetLocation).toHaveBeenCalledWith(kind, []);
      expect(p.deps.showInfo).toHaveBeenCalledWith(`remove${capital}AddressMessage`);
    }
  });

  it("opens no sheet when the account is refused", async () => {
    const p = places(() => Promise.resolve(account({}, 40, "Log in again")));
    await p.flows.showActionSheet(WORK_ROW);
    expect(p.deps.showSheet).not.toHaveBeenCalled();
    expect(p.deps.showMessage).toHaveBeenCalledWith("Log in again");
  });

  // The row is turned away before the account is requested, so an unknown entry costs no call.
  it("ignores a row that is neither home nor work", async () => {
    const p = places(() => Promise.resolve(account({})));
    await p.flows.showActionSheet({ id: 5, icon: "icon_place" });
    expect(p.deps.getAccount).not.toHaveBeenCalled();
  });

  // Each case fixes the reply to the update request and the one notice that must follow.
  it.each<[string, () => Promise<{ data: ServiceBody; status: number }>, "info" | "message" | "error"]>([
    [
      "code 0 reports the removal",
      () => Promise.resolve({ data: { result: { code: 0, message: "", cmd: "" } }, status: 200 }),
      "info",
    ],
    [
      "another code shows the server's message",
      () => Promise.resolve({ data: { result: { code: 10, message: "Not removed", cmd: "" } }, status: 200 }),
      "message",
    ],
    ["a failure shows the general error", () => Promise.reject(new Error("offline")), "error"],
  ])("a removal: %s", async (_name, removal, shown) => {
    const p = places(() => Promise.resolve(account({ home: HOME })), removal);
    await p.flows.showActionSheet(HOME_ROW);
    // Index 3 is Remove, which the menu offers only because an address is stored.
    await p.choose(3);
    // All three notices are compared together, so showing a second one beside the expected one
    // fails as well.
    expect({
      info: p.deps.showInfo.mock.calls.length,
      message: p.deps.showMessage.mock.calls,
      error: p.deps.showError.mock.calls.length,
    }).toEqual({
      info: shown === "info" ? 1 : 0,
      message: shown === "message" ? [["Not removed"]] : [],
      error: shown === "error" ? 1 : 0,
    });
  });
});
