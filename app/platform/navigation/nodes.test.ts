/*
 * Checks the ids that shown components get: generated ones must be unique and differ from
 * registered names, and given ones are used unchanged. Both tests read the ids from the commands'
 * results and from the host's snapshot.
 */
import { describe, expect, it } from "vitest";
import { Blank, centre, SCREEN_NAMES, service, started } from "./testFixtures";

describe("component ids", () => {
  it("are fresh per instance and never equal a registered name", async () => {
    const nav = service();
    // These names have the same form as generated ids, with a gap at 3, so ids that merely counted
    // up from 1 would collide.
    for (const name of ["Component1", "Component2", "Component4"])
      void nav.registerComponent(name, () => Blank);
    await nav.setRoot({ root: { stack: { children: [{ component: { name: "Home" } }] } } });
    const ids = [
      await nav.push(nav.host.snapshot().root!.center.id, { component: { name: "A" } }),
      await nav.push(nav.host.snapshot().root!.center.id, { component: { name: "A" } }),
      await nav.showModal({ component: { name: "Modal" } }),
      await nav.showOverlay({ component: { name: "Overlay" } }),
    ];
    const snapshot = nav.host.snapshot();
    // Six ids in all: the centre, its three screens, the modal's container and the overlay.
    const shown = [
      snapshot.root!.center.id,
      ...snapshot.root!.center.screens.map((node) => node.id),
      ...snapshot.modals.map((modal) => modal.id),
      ...snapshot.overlays.map((node) => node.id),
    ];
    expect(new Set(shown).size).toBe(shown.length);
    // The ids the commands returned must be among those shown.
    expect(shown).toEqual(expect.arrayContaining(ids));
    for (const id of shown) {
      expect(id).toMatch(/^Component\d+$/);
      expect(["Component1", "Component2", "Component4", ...SCREEN_NAMES]).not.toContain(id);
    }
  });

  it("uses a given id as is", async () => {
    const nav = await started();
    expect(await nav.push("HOMEPAGE", { component: { id: "CARD", name: "A" } })).toBe("CARD");
    expect(await nav.showOverlay({ component: { id: "LOAD", name: "Overlay" } })).toBe("LOAD");
    expect(centre(nav)).toEqual(["Home#HOMEPAGE", "A#CARD"]);
  });
});
