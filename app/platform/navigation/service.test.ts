/*
 * Runs the service against an in-memory device and reads the outcome from the host's snapshot. A
 * back press asks the device's listeners newest first, and the app counts as exited when none of
 * them handles it. The remaining tests cover the restart handler, ignored rejections and the
 * merging of default options.
 */
import { describe, expect, it, vi } from "vitest";
import { centre, fakeDevice, push, service, started } from "./testFixtures";
import type { NavigationService } from "./types";

describe("hardware back", () => {
  it("registers the service's listener when it is created", () => {
    const device = fakeDevice();
    service({ device: device.device });
    expect(device.backListenerCount()).toBe(1);
  });

  // `modals` in the expected result lists the number of screens in each modal, so `[1]` is a modal
  // still open after losing its second screen.
  it.each([
    {
      what: "the home screen alone lets the app exit",
      setup: [],
      after: { stack: ["Home#HOMEPAGE"], modals: [], exited: true },
    },
    {
      what: "a pushed screen is popped",
      setup: [push("a", "A"), push("b", "B")],
      after: { stack: ["Home#HOMEPAGE", "A#a"], modals: [], exited: false },
    },
    {
      what: "a modal's top screen is popped",
      setup: [
        (n: NavigationService) =>
          n.showModal({ stack: { children: [{ component: { id: "m1", name: "Modal" } }] } }),
        push("m2", "A", "m1"),
      ],
      after: { stack: ["Home#HOMEPAGE"], modals: [1], exited: false },
    },
    {
      what: "a modal of one screen is dismissed",
      setup: [(n: NavigationService) => n.showModal({ component: { id: "m", name: "Modal" } })],
      after: { stack: ["Home#HOMEPAGE"], modals: [], exited: false },
    },
  ])("$what", async ({ setup, after }) => {
    const device = fakeDevice();
    const nav = await started({ device: device.device });
    // Steps are awaited in order: the push onto "m1" needs the modal that holds it.
    for (const step of setup) await step(nav);
    await device.pressBack();
    // The back handler answers true at once and does not wait for the pop or dismissal it starts,
    // so the state may change after `pressBack` resolves. Polling covers that gap.
    await vi.waitFor(() =>
      expect({
        stack: centre(nav),
        modals: nav.host.snapshot().modals.map((modal) => modal.screens.length),
        exited: device.device.isAppExited(),
      }).toEqual(after),
    );
  });

  it("answers only when no newer listener has", async () => {
    const device = fakeDevice();
    const nav = await started({ device: device.device });
    await nav.push("HOMEPAGE", { component: { id: "a", name: "A" } });
    // The spy sees the call because the back handler looks `pop` up on the service object each
    // time it runs.
    const pop = vi.spyOn(nav, "pop");
    device.device.BackHandler.addEventListener("hardwareBackPress", () => true);
    await device.pressBack();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("restart", () => {
  it("calls the restart handler, the latest one set", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const nav = service({ restart: first });
    // `restart` reads the handler in a later microtask. Without this await the handler would be
    // replaced first, and the counts would be 0 and 2.
    await nav.restart();
    nav.setRestartHandler(second);
    await nav.restart();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("rejects without a handler", async () => {
    await expect(service().restart()).rejects.toThrow(/restart handler/);
  });
});

describe("failures", () => {
  it("an ignored rejection is not reported as unhandled", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const nav = await started();
      void nav.dismissOverlay("LOAD");
      void nav.pop("HOMEPAGE");
      void nav.restart();
      // Node reports unhandled rejections only after pending microtasks have run, so the check
      // waits for a timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process and would stay on for later tests if a failure
      // skipped this.
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("default options", () => {
  it("merges default options over earlier ones", async () => {
    const nav = service();
    await nav.setDefaultOptions({ topBar: { visible: false }, layout: { backgroundColor: "white" } });
    // The second record has no background colour, yet "white" stays because nested records are
    // merged. A list such as `orientation` is replaced whole.
    await nav.setDefaultOptions({ layout: { orientation: ["portrait"] } });
    expect(nav.host.snapshot().defaults).toEqual({
      topBar: { visible: false },
      layout: { backgroundColor: "white", orientation: ["portrait"] },
    });
  });
});
