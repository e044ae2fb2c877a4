/*
 * Drives a navigation service through its commands and checks which events reach its listeners,
 * and in what order. A table covers each kind of change by comparing a recorded log with the
 * expected one; the remaining tests look at single listeners, bound objects and the launch event.
 * Each command is awaited before anything is asserted, because the events are expected to be out
 * by the time its promise resolves. Tests that begin with `started()` already have a root, while
 * those that begin with `service()` do not.
 */
import { describe, expect, it, vi } from "vitest";
import { appRoot, push, recordEvents, service, started } from "./testFixtures";
import type { ComponentListener, NavigationService } from "./types";

describe("appear and disappear", () => {
  // The logs follow from comparing visible screens before and after a change, with disappearances
  // sent first. In the `popToRoot` row A and B leave together, but A was already hidden by B, so
  // only "disappear B" and "appear Home" are added. An overlay or a drawer leaves Home visible, so
  // Home logs nothing there, whereas a modal hides it.
  it.each([
    { what: "root set", steps: [], log: [] },
    { what: "push", steps: [push("a", "A")], log: ["disappear Home", "appear A"] },
    {
      what: "pop",
      steps: [push("a", "A"), (n: NavigationService) => n.pop("a")],
      log: ["disappear Home", "appear A", "disappear A", "appear Home"],
    },
    {
      what: "popToRoot skips the hidden screens",
      steps: [push("a", "A"), push("b", "B"), (n: NavigationService) => n.popToRoot("HOMEPAGE")],
      log: ["disappear Home", "appear A", "disappear A", "appear B", "disappear B", "appear Home"],
    },
    {
      what: "overlay",
      steps: [
        (n: NavigationService) => n.showOverlay({ component: { id: "LOAD", name: "Overlay" } }),
        (n: NavigationService) => n.dismissOverlay("LOAD"),
      ],
      log: ["appear Overlay", "disappear Overlay"],
    },
    {
      what: "modal",
      steps: [
        (n: NavigationService) => n.showModal({ component: { id: "m", name: "Modal" } }),
        (n: NavigationService) => n.dismissModal("m"),
      ],
      log: ["disappear Home", "appear Modal", "disappear Modal", "appear Home"],
    },
    {
      what: "drawer",
      steps: [
        (n: NavigationService) =>
          n.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: true } } }),
        (n: NavigationService) =>
          n.mergeOptions("SIDE_MENU_LEFT_STACK", { sideMenu: { left: { visible: false } } }),
      ],
      log: ["appear Menu", "disappear Menu"],
    },
    {
      what: "a new root",
      steps: [push("a", "A"), (n: NavigationService) => n.setRoot(appRoot())],
      log: ["disappear Home", "appear A", "disappear A", "appear Home"],
    },
  ])("in order on $what", async ({ steps, log }) => {
    const nav = await started();
    // Recording starts after the root is up, so the row without steps expects an empty log.
    const seen = recordEvents(nav);
    for (const step of steps) await step(nav);
    expect(seen).toEqual(log);
  });

  it("tells a root's first screen that it appeared", async () => {
    const nav = service();
    // Here the recorder is attached before `setRoot`, so the first appearance can be caught.
    const seen = recordEvents(nav);
    await nav.setRoot(appRoot());
    expect(seen).toEqual(["appear Home"]);
  });

  it("gives the id, name and opening props", async () => {
    const nav = await started();
    const appeared = vi.fn();
    nav.events().registerComponentDidAppearListener(appeared);
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A", passProps: { line: "12" } } });
    expect(appeared).toHaveBeenCalledWith({
      componentId: "a",
      componentName: "A",
      passProps: { line: "12" },
    });
  });

  it("stops calling a removed listener", async () => {
    const nav = await started();
    const appeared = vi.fn();
    // Removed in the same statement, so the subscription is gone before the push makes A appear.
    nav.events().registerComponentDidAppearListener(appeared).remove();
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    expect(appeared).not.toHaveBeenCalled();
  });

  it("calls a bound object for its own component only", async () => {
    const nav = await started();
    const calls: string[] = [];
    // No id is passed to `bindComponent` below, so it falls back to `props.componentId`.
    const listener: ComponentListener = {
      props: { componentId: "HOMEPAGE" },
      componentDidAppear: (event) => calls.push(`appear ${event.componentId}`),
      componentDidDisappear: (event) => calls.push(`disappear ${event.componentId}`),
    };
    const binding = nav.events().bindComponent(listener);
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A" } });
    await nav.pop("a");
    binding.remove();
    await nav.push("HOMEPAGE", { component: { id: "b", name: "B" } });
    // Pushing "a" hides the home screen and popping it brings the screen back, which gives the two
    // entries. The events of "a" are left out because its id differs, and the push of "b" comes
    // after `remove()`.
    expect(calls).toEqual(["disappear HOMEPAGE", "appear HOMEPAGE"]);
  });

  it("ends a binding with the instance it was made for, so a fixed id shown again is heard once", async () => {
    const nav = await started();
    const first = vi.fn();
    const firstGone = vi.fn();
    const second = vi.fn();
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    // Bound while the overlay is up, so the binding takes that instance's key and has missed its
    // appearance.
    nav.events().bindComponent({ componentDidAppear: first, componentDidDisappear: firstGone }, "LOAD");
    await nav.dismissOverlay("LOAD");
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    nav.events().bindComponent({ componentDidAppear: second }, "LOAD");
    await nav.dismissOverlay("LOAD");
    await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } });
    // The disappearance is sent before bindings of vanished instances are dropped, so `firstGone`
    // hears the first dismissal and no later one. Each later "LOAD" is a new instance with another
    // key, so neither appear callback is called.
    expect(firstGone).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it("keeps calling the others when one listener throws", async () => {
    const nav = await started();
    // The failure is logged through `console.error`; the spy keeps the test output quiet and lets
    // the call be checked.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    nav.events().registerComponentDidAppearListener(() => {
      throw new Error("boom");
    });
    // Listeners run in the order they were registered, so this one comes after the one that
    // throws.
    nav.events().registerComponentDidAppearListener(after);
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });

  it("calls an app-launched listener once, after it registers, unless removed first", async () => {
    const nav = service();
    const launched = vi.fn();
    const removed = vi.fn();
    nav.events().registerAppLaunchedListener(launched);
    nav.events().registerAppLaunchedListener(removed).remove();
    expect(launched).not.toHaveBeenCalled();
    // The launch call sits in a microtask queued at registration, so one awaited microtask is
    // enough for it to have run.
    await Promise.resolve();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});
