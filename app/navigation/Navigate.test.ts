/*
 * Runs `createNavigate` against a recording service, a guard record and mocked keyboard and log
 * functions, and checks what each operation asks for and what it leaves in the guard.
 * `makeNavigate` builds a new set for every case, so no guard value or recorded call carries over.
 * The requests and guard changes happen during the call itself and are checked straight after it;
 * only a failure the service reports through its promise has to be waited for.
 */
import { describe, expect, it, vi, type Mock } from "vitest";
import { createNavigate, type NavigateApi } from "./Navigate";
import { guardRecord } from "./navigationTestKit";

/** A navigation service that records what it is asked and succeeds, unless a test says otherwise. */
function recordingService() {
  const calls: string[] = [];
  const ok = (what: string) =>
    vi.fn((...args: unknown[]) => {
      // Only the first argument is recorded. `dismissAllModals` is called with none, so its line
      // reads "dismissAllModals undefined".
      calls.push(`${what} ${String(args[0])}`);
      return Promise.resolve();
    });
  // `push` has a typed mock of its own because its record needs the screen name from inside the
  // layout, and tests read the props and options back from its calls.
  return {
    calls,
    push: vi.fn(
      (
        componentId: string,
        layout: { component: { name: string; passProps?: Record<string, unknown>; options?: unknown } },
      ) => {
        calls.push(`push ${layout.component.name} onto ${componentId}`);
        return Promise.resolve("Component9");
      },
    ),
    pop: ok("pop"),
    popTo: ok("popTo"),
    popToRoot: ok("popToRoot"),
    dismissModal: ok("dismissModal"),
    dismissAllModals: ok("dismissAllModals"),
    mergeOptions: ok("mergeOptions"),
  };
}

/**
 * A null start value is passed on as null, since a default parameter replaces only undefined; the
 * case of a cleared guard depends on that.
 */
function makeNavigate(initialGuard: string | null | undefined = undefined) {
  const navigation = recordingService();
  const guard = guardRecord(initialGuard);
  const dismissKeyboard = vi.fn();
  const log = vi.fn();
  const navigate = createNavigate({ navigation, dismissKeyboard, guard, log });
  return { navigate, navigation, guard, dismissKeyboard, log };
}

/**
 * A step is a call still waiting for its `navigate`, so a table row can list a whole sequence
 * before the object it runs on exists.
 */
type Step = (navigate: NavigateApi) => void;
const to =
  (screenName: string, componentId = "HOMEPAGE"): Step =>
  (n) =>
    n.to(componentId, screenName);

describe("Navigate: the double-push guard across sequences", () => {
  // The guard holds one value, and each row follows it. With a pop in between, "A" is pushed and
  // stored, the pop overwrites it with "Component3", and the second "A" no longer matches, so it
  // is pushed again. In the row that asks for its own name, the second "A" is refused although it
  // names another component id, because only screen names are compared. Modal dismissals, hideMenu
  // and refused pushes leave the guard as it was.
  it.each<{ what: string; steps: Step[]; pushed: string[]; guard: string | null | undefined }>([
    { what: "the same screen twice in a row", steps: [to("A"), to("A")], pushed: ["A"], guard: "A" },
    {
      what: "another screen in between",
      steps: [to("A"), to("B"), to("A")],
      pushed: ["A", "B", "A"],
      guard: "A",
    },
    {
      what: "a pop in between",
      steps: [to("A"), (n) => n.pop("Component3"), to("A")],
      pushed: ["A", "A"],
      guard: "A",
    },
    {
      what: "a popTo in between",
      steps: [to("A"), (n) => n.popTo("Component2"), to("A")],
      pushed: ["A", "A"],
      guard: "A",
    },
    {
      what: "a popToRoot in between",
      steps: [to("A"), (n) => n.popToRoot("HOMEPAGE"), to("A")],
      pushed: ["A", "A"],
      guard: "A",
    },
    {
      what: "popToRoot last",
      steps: [to("A"), (n) => n.popToRoot("HOMEPAGE")],
      pushed: ["A"],
      guard: "HOMEPAGE",
    },
    {
      what: "a screen asking for its own name again, then a pop",
      steps: [to("A"), to("A", "Component3"), (n) => n.pop("Component3"), to("A", "Component2")],
      pushed: ["A", "A"],
      guard: "A",
    },
    {
      what: "a modal dismissal in between",
      steps: [to("A"), (n) => n.dissMissModal("Component3"), (n) => n.dissMissAllModals(), to("A")],
      pushed: ["A"],
      guard: "A",
    },
    {
      what: "hideMenu in between",
      steps: [to("A"), (n) => n.hideMenu("HOMEPAGE"), to("A")],
      pushed: ["A"],
      guard: "A",
    },
    { what: "an empty screen name", steps: [to("")], pushed: [], guard: undefined },
    {
      what: "no component id",
      steps: [(n) => n.to(undefined, "A"), (n) => n.to("", "A")],
      pushed: [],
      guard: undefined,
    },
    {
      what: "a refused push after an empty one",
      steps: [to("A"), to(""), to("A")],
      pushed: ["A"],
      guard: "A",
    },
  ])("$what", ({ steps, pushed, guard: expectedGuard }) => {
    const { navigate, navigation, guard } = makeNavigate();
    for (const step of steps) step(navigate);
    // Read from the push mock rather than `calls`, which also holds the pops and dismissals of the
    // sequence.
    expect(navigation.push.mock.calls.map(([, layout]) => layout.component.name)).toEqual(pushed);
    expect(guard.screenNavigationState).toBe(expectedGuard);
  });

  // A push is refused only when the stored value equals the screen name: "Component4" and null
  // both differ from "A", so both let it through.
  it.each([
    { what: "a name set by the screen container on iOS", initial: "Component4", pushed: ["A"] },
    { what: "the same name, set elsewhere", initial: "A", pushed: [] },
    { what: "nothing, after the language change cleared it", initial: null, pushed: ["A"] },
  ])("starts from $what", ({ initial, pushed }) => {
    const { navigate, navigation } = makeNavigate(initial);
    navigate.to("HOMEPAGE", "A");
    expect(navigation.push.mock.calls.map(([, layout]) => layout.component.name)).toEqual(pushed);
  });
});

describe("Navigate: what each operation asks of the service", () => {
  // The keyboard count for an empty push is still 1, because `to` hides the keyboard before it
  // looks at its arguments.
  it.each<{ what: string; call: Step; asked: string[]; keyboard: number }>([
    { what: "to", call: to("A"), asked: ["push A onto HOMEPAGE"], keyboard: 1 },
    { what: "to with nothing to push", call: to(""), asked: [], keyboard: 1 },
    { what: "pop", call: (n) => n.pop("Component3"), asked: ["pop Component3"], keyboard: 1 },
    { what: "popTo", call: (n) => n.popTo("Component2"), asked: ["popTo Component2"], keyboard: 1 },
    { what: "popToRoot", call: (n) => n.popToRoot("HOMEPAGE"), asked: ["popToRoot HOMEPAGE"], keyboard: 1 },
    {
      what: "dissMissModal",
      call: (n) => n.dissMissModal("Component5"),
      asked: ["dismissModal Component5"],
      keyboard: 1,
    },
    {
      what: "dissMissAllModals",
      call: (n) => n.dissMissAllModals(),
      asked: ["dismissAllModals undefined"],
      keyboard: 1,
    },
    { what: "hideMenu", call: (n) => n.hideMenu("HOMEPAGE"), asked: ["mergeOptions HOMEPAGE"], keyboard: 0 },
  ])("$what", ({ call, asked, keyboard }) => {
    const { navigate, navigation, dismissKeyboard } = makeNavigate();
    call(navigate);
    // The whole list is compared, so an additional request to the service would fail the case too.
    expect(navigation.calls).toEqual(asked);
    expect(dismissKeyboard).toHaveBeenCalledTimes(keyboard);
  });

  it("pushes animated without a top bar, and hideMenu closes only the left menu", () => {
    const { navigate, navigation } = makeNavigate();
    navigate.to("Component2", "BusStopDetailsScreen", { stopId: "7" });
    navigate.hideMenu("HOMEPAGE");
    expect(navigation.push).toHaveBeenCalledWith("Component2", {
      component: { name: "BusStopDetailsScreen", passProps: { stopId: "7" }, options: expect.any(Object) },
    });
    // As the service receives them: animated, without a top bar.
    const { options } = navigation.push.mock.calls[0][1].component;
    // Compared as a whole, because the check above accepts any object as the options.
    expect(options).toEqual({ topBar: { visible: false }, animations: { push: { enabled: true } } });
    expect(navigation.mergeOptions).toHaveBeenCalledWith("HOMEPAGE", {
      sideMenu: { left: { visible: false } },
    });
  });
});

describe("Navigate.to: the props of the pushed screen", () => {
  it.each([
    { what: "absent", passProps: undefined },
    { what: "null", passProps: null },
  ])("are an empty record when passProps is $what", ({ passProps }) => {
    const { navigate, navigation } = makeNavigate();
    navigate.to("HOMEPAGE", "CheckBalanceScreen", passProps);
    expect(navigation.push.mock.calls[0][1].component).toMatchObject({ passProps: {} });
  });

  // The record is changed after the push, as a caller might reuse it. The title stays "stops"
  // because the top level was copied, while the stop's name reads "Corniche" because the nested
  // record is shared.
  it("are a copy of the top level: a changed field stays out, a changed nested record shows", () => {
    const { navigate, navigation } = makeNavigate();
    const selectedStop = { stopId: "12", stopName: "Souq" };
    const passProps: Record<string, unknown> = { selectedStop, title: "stops" };
    navigate.to("HOMEPAGE", "BusStopDetailsScreen", passProps);
    passProps.title = "changed";
    selectedStop.stopName = "Corniche";
    const pushed = navigation.push.mock.calls[0][1].component.passProps ?? {};
    expect(pushed).not.toBe(passProps);
    expect(pushed).toEqual({ selectedStop: { stopId: "12", stopName: "Corniche" }, title: "stops" });
    // Identity, not just equal content: a deep copy would break this.
    expect(pushed.selectedStop).toBe(selectedStop);
  });
});

describe("Navigate: failures", () => {
  // `to` and the pops set the guard once the service has been asked, whatever its promise does
  // later. A modal dismissal never touches the guard, so it stays undefined there.
  it.each([
    { what: "to", call: to("A"), service: "push" as const, text: "Navigate.to error", guard: "A" },
    {
      what: "pop",
      call: ((n) => n.pop("Component3")) as Step,
      service: "pop" as const,
      text: "Navigate.pop error",
      guard: "Component3",
    },
    {
      what: "popToRoot",
      call: ((n) => n.popToRoot("HOMEPAGE")) as Step,
      service: "popToRoot" as const,
      text: "Navigate.popToRoot error",
      guard: "HOMEPAGE",
    },
    {
      what: "dissMissModal",
      call: ((n) => n.dissMissModal("X")) as Step,
      service: "dismissModal" as const,
      text: "Navigate.dissMissModal error",
      guard: undefined,
    },
  ])(
    "a failure the service reports for $what is logged; the guard is updated all the same",
    async ({ call, service, text, guard: expectedGuard }) => {
      const { navigate, navigation, guard, log } = makeNavigate();
      const failure = new Error("refused");
      // The cast allows one rejecting implementation for whichever operation the row names, as
      // their mocks have different signatures.
      (navigation[service] as Mock).mockImplementation(() => Promise.reject(failure));
      call(navigate);
      // The guard is checked before any waiting, which shows that it does not depend on the
      // outcome. The log line comes from a promise callback and so arrives later.
      expect(guard.screenNavigationState).toBe(expectedGuard);
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith(text, failure));
    },
  );

  it.each([
    {
      what: "the push",
      // This throws during the call instead of returning a rejected promise, so the `catch` block
      // in `to` handles it, not `later`.
      breakIt: (s: ReturnType<typeof recordingService>) =>
        s.push.mockImplementation(() => {
          throw new Error("no stack");
        }),
    },
    { what: "the keyboard", breakIt: () => undefined, keyboardThrows: true },
  ])(
    'a fault of $what inside to is logged as "Navigate.to error" and swallowed',
    ({ breakIt, keyboardThrows }) => {
      const { navigate, navigation, guard, log, dismissKeyboard } = makeNavigate();
      breakIt(navigation);
      // The keyboard is hidden first, so a throw here ends `to` before the service is asked for
      // anything.
      if (keyboardThrows)
        dismissKeyboard.mockImplementation(() => {
          throw new Error("no keyboard");
        });
      expect(() => navigate.to("HOMEPAGE", "A")).not.toThrow();
      // No wait is needed: a thrown error is logged before `to` returns.
      expect(log).toHaveBeenCalledWith("Navigate.to error", expect.any(Error));
      // Nothing was pushed, so the guard still lets the screen through next time.
      expect(guard.screenNavigationState).toBeUndefined();
    },
  );
});
