/*
 * Runs the busy overlay against a real navigation service, so the service's own handling of a
 * repeated id, an unregistered screen and a dismissal of nothing is part of what is checked.
 * `show` and `hide` return nothing to await, so a case calls them, lets `settle` run the queued
 * work and then reads the overlay list from the host's snapshot. One case also draws the host, to
 * check how the two layers look.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createNavigation, NavigationHost } from "@/platform/navigation";
import { createLoading, LOADING_OVERLAY_OPTIONS } from "./loading";
import { settle } from "./navigationTestKit";

const Blank = () => null;

afterEach(cleanup);

/**
 * A new service for each call, so no overlay carries over between cases. With `registered: false`
 * the service does not know the name LoadingModal, which is how a refused `show` is brought about.
 */
function world({ registered = true } = {}) {
  const navigation = createNavigation();
  if (registered) void navigation.registerComponent("LoadingModal", () => Blank);
  const log = vi.fn();
  const loading = createLoading(navigation, log);
  const overlays = () => navigation.host.snapshot().overlays.map((node) => `${node.name}#${node.id}`);
  return { navigation, loading, log, overlays };
}

describe("loading", () => {
  it("shows the LoadingModal screen as the overlay LOAD, with no props and its fixed options", async () => {
    const { navigation, loading, overlays } = world();
    loading.show();
    await settle();
    expect(overlays()).toEqual(["LoadingModal#LOAD"]);
    const [node] = navigation.host.snapshot().overlays;
    expect(node.passProps).toEqual({});
    expect(node.options).toEqual(LOADING_OVERLAY_OPTIONS);
  });

  it("is drawn see-through over the screen below, which stays shown", async () => {
    const { navigation, loading } = world();
    void navigation.registerComponent("Home", () => Blank);
    await navigation.setRoot({ root: { component: { id: "HOMEPAGE", name: "Home" } } });
    render(createElement(NavigationHost, { navigation }));
    loading.show();
    await settle();
    const layer = screen.getByTestId("screen-LOAD");
    // An unset background counts as see-through too, and the DOM may spell transparent either way.
    expect(["", "transparent", "rgba(0, 0, 0, 0)"]).toContain(layer.style.backgroundColor);
    const below = screen.getByTestId("screen-HOMEPAGE");
    expect([below.style.display, below.getAttribute("aria-hidden")]).toEqual(["flex", null]);
  });

  // Each letter is one call, in order; the layer is the overlay list once they have all run.
  it.each([
    { calls: "show hide", shown: [] },
    { calls: "show show", shown: ["LoadingModal#LOAD"] },
    { calls: "show show hide", shown: [] },
    { calls: "show hide show", shown: ["LoadingModal#LOAD"] },
    { calls: "show show show hide", shown: [] },
  ])("$calls leaves $shown", async ({ calls, shown }) => {
    const { loading, overlays, log } = world();
    // Called back to back, as overlapping requests and their replies do.
    for (const call of calls.split(" ")) loading[call as "show" | "hide"]();
    await settle();
    // In "show show hide" the second show leaves the one LOAD layer in place, so a single hide
    // empties the list.
    expect(overlays()).toEqual(shown);
    expect(log).not.toHaveBeenCalled();
  });

  it("hide without a show logs the service's refusal and changes nothing", async () => {
    const { loading, overlays, log } = world();
    loading.hide();
    await settle();
    expect(overlays()).toEqual([]);
    // `hide` fixes the message; the wording of the error is left to the service.
    expect(log).toHaveBeenCalledWith("loading.hide error", expect.any(Error));
  });

  it("a show the service refuses is ignored: nothing logged, nothing thrown", async () => {
    const { loading, overlays, log } = world({ registered: false });
    expect(() => loading.show()).not.toThrow();
    await settle();
    expect(overlays()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
