/*
 * Checks that the named event bus hands a payload to the handlers of that name alone and drops one
 * handler at a time, then that a listener set outlives a throwing callback and keeps duplicates
 * apart. The bus is a single module object shared by the tests, so it is emptied before each one,
 * while every listener set is created inside its own test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appEvents, resetAppEventsForTests } from "./index";
import { createListenerSet } from "./listeners";

beforeEach(() => resetAppEventsForTests());

describe("app events", () => {
  it.each<[string, unknown]>([
    ["sideMenuPush", { screen: "LanguagesScreen", passProps: { x: 1 } }],
    ["clearFavListener", undefined],
  ])("%s reaches its handlers with the payload", (name, payload) => {
    const handler = vi.fn();
    const other = vi.fn();
    appEvents.on(name, handler);
    appEvents.on("somethingElse", other);
    appEvents.emit(name, payload);
    expect(handler).toHaveBeenCalledExactlyOnceWith(payload);
    expect(other).not.toHaveBeenCalled();
  });

  // Each row receives both the remover and the handler and uses one of them, so both ways out face
  // the same checks.
  it.each<[string, (unsubscribe: () => void, handler: (p: unknown) => void) => void]>([
    ["the function returned by on", (unsubscribe) => unsubscribe()],
    ["off with the same handler", (_u, handler) => appEvents.off("clearFavListener", handler)],
  ])("%s unsubscribes that handler only", (_case, stop) => {
    const gone = vi.fn();
    const kept = vi.fn();
    const unsubscribe = appEvents.on("clearFavListener", gone);
    appEvents.on("clearFavListener", kept);
    stop(unsubscribe, gone);
    appEvents.emit("clearFavListener");
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe("listener sets", () => {
  it("a throwing listener is reported and the others still hear the notice", () => {
    // The set reports a caught error through console.error; the mock keeps it out of the test
    // output and lets it be counted.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const set = createListenerSet<[number]>();
    const heard: number[] = [];
    set.add(() => {
      throw new Error("boom");
    });
    set.add((n) => heard.push(n));
    set.emit(7);
    expect(heard).toEqual([7]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it("the same listener added twice hears twice, and each remover takes one away", () => {
    const set = createListenerSet<[]>();
    const listener = vi.fn();
    const first = set.add(listener);
    set.add(listener);
    set.emit();
    first();
    set.emit();
    // Two calls from the first emit and one from the second, after one entry was removed, make
    // three.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(set.size).toBe(1);
  });
});
