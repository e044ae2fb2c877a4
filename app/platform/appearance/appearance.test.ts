/*
 * Runs the two appearance layers, one over a media query and one held in memory, and then the
 * React hook that reads whichever is installed. The web cases hand `createWebAppearance` a fake
 * query, and flipping it plays the part of a system change. The hook case installs its memory
 * layer before rendering, because the hook takes its first mode while the component is created.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  APPEARANCE_CHANGE_EVENT,
  createMemoryAppearance,
  createWebAppearance,
  installMemoryAppearanceForTests,
  setAppearanceForTests,
  useAppearanceMode,
} from "./index";

// Drops the layer the hook case installed; the next use of `appearance` builds the web one again.
afterEach(() => setAppearanceForTests(null));

/** A media query whose answer the test flips, as the browser does when the system changes. */
function fakeQuery(matches: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  return {
    matches,
    addEventListener: vi.fn((_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener)),
    removeEventListener: vi.fn((_: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
    ),
    // Updates `matches` as well as sending the event, since `currentMode` reads the field while a
    // listener is told the event's own value. It relies on `this`, so call it on the query object.
    flip(next: boolean) {
      this.matches = next;
      for (const listener of listeners) listener({ matches: next } as MediaQueryListEvent);
    },
    get size() {
      return listeners.size;
    },
  };
}

describe("the web appearance", () => {
  it.each([
    { dark: true, mode: "dark" },
    { dark: false, mode: "light" },
  ])("reads prefers-color-scheme (dark $dark)", ({ dark, mode }) => {
    expect(createWebAppearance(fakeQuery(dark) as never).currentMode()).toBe(mode);
  });

  it("reports a change through the change event and stops after unsubscribing", () => {
    const query = fakeQuery(false);
    const layer = createWebAppearance(query as never);
    const heard = vi.fn();
    const off = layer.on(APPEARANCE_CHANGE_EVENT, heard);
    query.flip(true);
    off();
    query.flip(false);
    // Only the first flip arrives, as "dark"; the flip back to false comes after `off()`.
    expect(heard.mock.calls).toEqual([["dark"]]);
    expect(query.size).toBe(0);
  });

  it.each([["modeChanged"], ["change"], [""]])("an unknown event %j hears nothing", (event) => {
    const query = fakeQuery(false);
    const heard = vi.fn();
    createWebAppearance(query as never).on(event, heard);
    query.flip(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it("without a media query the appearance is light and quiet", () => {
    const layer = createWebAppearance(null);
    const heard = vi.fn();
    layer.on(APPEARANCE_CHANGE_EVENT, heard)();
    expect(layer.currentMode()).toBe("light");
  });
});

describe("the memory appearance", () => {
  it("tells listeners of real changes only", () => {
    const layer = createMemoryAppearance("dark");
    const heard = vi.fn();
    layer.on(APPEARANCE_CHANGE_EVENT, heard);
    // The mode is already dark, so this call returns before it reaches the listeners.
    layer.setMode("dark");
    layer.setMode("light");
    expect(heard.mock.calls).toEqual([["light"]]);
  });
});

describe("useAppearanceMode", () => {
  it("starts at the mode of creation, follows changes and unsubscribes on unmount", () => {
    const layer = installMemoryAppearanceForTests("light");
    const { result, unmount } = renderHook(() => useAppearanceMode());
    expect(result.current).toBe("light");
    // `act` makes React apply the state update before the result is read.
    act(() => layer.setMode("dark"));
    expect(result.current).toBe("dark");
    expect(layer.listenerCount).toBe(1);
    unmount();
    // The effect returns the function `on` gave it, and React runs that on unmount.
    expect(layer.listenerCount).toBe(0);
  });
});
