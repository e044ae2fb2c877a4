import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { deviceInfo } from "@/platform/device";
import { Picker } from "@/platform/pickers";
import { HistoryCardQueries } from "@/stores";
import * as kit from "./index";

const { Components } = kit;

// The table's services (the wheel picker is shown by calls, not drawn); every other member is a
// component a screen draws.
const SERVICES: Record<string, unknown> = {
  DateFormat: dayjs,
  DeviceInfo: deviceInfo,
  HistoryCardQueries,
  Picker,
};

const WRAPPED = [Symbol.for("react.memo"), Symbol.for("react.forward_ref")];

/** A function component, or one wrapped by memo / forwardRef / observer — never an element. */
function isComponentType(member: unknown): boolean {
  if (typeof member === "function") return true;
  if (typeof member !== "object" || member === null || !("$$typeof" in member)) return false;
  return WRAPPED.includes((member as { $$typeof: symbol }).$$typeof);
}

const components = Object.entries(Components).filter(([name]) => !(name in SERVICES));

describe("the component table", () => {
  it.each(Object.entries(SERVICES))("hands out the app's own %s, not a copy", (name, service) => {
    expect((Components as Record<string, unknown>)[name]).toBe(service);
  });

  // A member that a circular import left undefined while the table was built, or an element in
  // place of a component, would only show as a blank or crashing screen.
  it.each(components)("%s is a component React can draw", (_name, member) => {
    expect(isComponentType(member)).toBe(true);
  });

  it("exports each kit component under its own name as the same object the table holds", () => {
    const named = Object.entries(kit).filter(([name]) => name in Components);
    expect(named.length).toBeGreaterThan(0);
    for (const [name, member] of named)
      expect(member, name).toBe((Components as Record<string, unknown>)[name]);
    expect(kit.default).toBe(Components);
  });

  it("never changes", () => {
    expect(Object.isFrozen(Components)).toBe(true);
    expect(() => Object.assign(Components, { Text: null })).toThrow(TypeError);
  });
});
