/*
 * Checks when a screen factory is called and which results count as a component. The lazy-loading
 * tests go through a whole navigation service, where a root or a push causes the load; the others
 * register and load on a bare registry. Tests build their own service or registry, because loaded
 * components are kept per registry and would otherwise carry over.
 */
import { forwardRef, memo } from "react";
import { describe, expect, it, vi } from "vitest";
import { createComponentRegistry } from "./registry";
import { appRoot, Blank, centre, service, started } from "./testFixtures";

describe("lazy screens", () => {
  it("asks a factory only when its screen is first needed, and once", async () => {
    const nav = service();
    const lazy = vi.fn(async () => ({ default: Blank }));
    const menu = vi.fn(() => Blank);
    // The promise can be dropped here because `register` stores the factory before it returns.
    void nav.registerComponent("Lazy", lazy);
    void nav.registerComponent("Menu", menu);
    expect(menu).not.toHaveBeenCalled();
    await nav.setRoot(appRoot());
    expect(menu).toHaveBeenCalledTimes(1); // both drawers use it
    expect(lazy).not.toHaveBeenCalled();
    await nav.push("HOMEPAGE", { component: { name: "Lazy" } });
    await nav.push("HOMEPAGE", { component: { name: "Lazy" } });
    expect(lazy).toHaveBeenCalledTimes(1);
    // The pushes give no ids, so the part after "#" is a generated one and is cut off before
    // comparing.
    expect(centre(nav).map((entry) => entry.split("#")[0])).toEqual(["Home", "Lazy", "Lazy"]);
  });

  it("asks the new factory after a name is registered again", async () => {
    const nav = await started();
    const Other = () => null;
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    void nav.registerComponent("A", () => Other);
    await nav.push("HOMEPAGE", { component: { name: "A" } });
    // Registering "A" again drops its kept load, so the second push gets `Other`. The node pushed
    // earlier holds its own reference to `Blank` and is left as it was.
    expect(nav.host.snapshot().root?.center.screens.map((node) => node.component)).toEqual([
      Blank,
      Blank,
      Other,
    ]);
  });

  it("a screen factory that fails rejects the push and is asked again next time", async () => {
    const nav = await started();
    const factory = vi
      .fn()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ default: Blank });
    void nav.registerComponent("Flaky", factory);
    await expect(nav.push("HOMEPAGE", { component: { name: "Flaky" } })).rejects.toThrow("chunk failed");
    // The layout has no id, so the push resolves to a fresh one made from "Component" and a
    // number.
    await expect(nav.push("HOMEPAGE", { component: { name: "Flaky" } })).resolves.toMatch(/^Component/);
    // A rejected load is removed from the kept ones. If it stayed, the second push would get the
    // old rejection and the count would be 1.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe("what a factory may give", () => {
  const Screen = () => null;
  // React returns objects from memo() and forwardRef(), so a check for functions alone would
  // refuse both.
  const Memo = memo(Screen);
  const Forwarded = forwardRef(() => null);

  it.each([
    ["a function component", () => Screen, Screen],
    ["a memo component", () => Memo, Memo],
    ["a forwardRef component", () => Forwarded, Forwarded],
    ["a module with the component as default", async () => ({ default: Screen }), Screen],
    ["a module with a memo component as default", async () => ({ default: Memo }), Memo],
  ])("%s is shown", async (_what, factory, component) => {
    const registry = createComponentRegistry();
    await registry.register("S", factory as never);
    expect((await registry.loadAll([{ name: "S" }])).get("S")).toBe(component);
  });

  it.each([
    ["nothing", () => undefined],
    ["a module without a default", async () => ({ Screen })],
    ["a module whose default is no component", async () => ({ default: "Screen" })],
    ["a plain record", () => ({ name: "Screen" })],
  ])("%s is refused by name", async (_what, factory) => {
    const registry = createComponentRegistry();
    // Registration succeeds even for these factories: it checks only that the factory is a
    // function. What it gives is looked at on load.
    await registry.register("S", factory as never);
    await expect(registry.loadAll([{ name: "S" }])).rejects.toThrow('The screen "S" gave no component');
  });

  it("loads a name listed twice once", async () => {
    const registry = createComponentRegistry();
    const factory = vi.fn(() => Screen);
    await registry.register("S", factory);
    // Names are made unique before loading and ids play no part, so two layouts give one entry.
    const loaded = await registry.loadAll([{ name: "S" }, { name: "S", id: "other" }]);
    expect([...loaded.keys()]).toEqual(["S"]);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an empty name", "", () => Screen],
    ["a name that is no text", 7, () => Screen],
    ["no factory", "S", undefined],
  ])("registration with %s fails through its promise and registers nothing", async (_what, name, factory) => {
    const registry = createComponentRegistry();
    const registered = registry.register(name as never, factory as never);
    await expect(registered).rejects.toThrow("registerComponent needs a name and a factory");
    expect(registry.isRegistered(String(name))).toBe(false);
  });
});
