// What the wheel picker shows for its data. The data takes three forms, as on the phone:
//   - one wheel: a list of values, ["Red", "Green"];
//   - side-by-side wheels that turn on their own: a list of lists, [["1", "2"], ["a", "b"]];
//   - linked wheels, each one's values depending on the value chosen on the wheel before it: a
//     list of one-key records, [{ "2026": ["May", "June"] }, { "2025": ["December"] }], nested
//     as deep as there are wheels ([{ "A": [{ "A1": ["x"] }] }]).
// A chosen value the data does not hold falls back to the first value of its wheel.

export type WheelValue = string | number;
export type LinkedEntry = { readonly [value: string]: WheelData | undefined };
export type WheelData = readonly WheelValue[] | readonly (readonly WheelValue[])[] | readonly LinkedEntry[];

export interface WheelLayout {
  /** The values of each wheel, first wheel first. */
  readonly wheels: readonly (readonly WheelValue[])[];
  /** The value shown on each wheel, one per wheel. */
  readonly values: readonly WheelValue[];
}

const isLinkedEntry = (item: unknown): item is LinkedEntry =>
  typeof item === "object" && item !== null && !Array.isArray(item);

const isParallel = (data: readonly unknown[]) => data.length > 0 && data.every((item) => Array.isArray(item));
const isLinked = (data: readonly unknown[]) => data.length > 0 && data.every(isLinkedEntry);
const isValue = (value: unknown): value is WheelValue =>
  typeof value === "string" || typeof value === "number";

/** The value of `wheel` that equals `wanted` (compared as text, as the phone hands values over), else the first. */
function pick(wheel: readonly WheelValue[], wanted: WheelValue | undefined): WheelValue | undefined {
  if (wanted !== undefined) {
    const found = wheel.find((value) => String(value) === String(wanted));
    if (found !== undefined) return found;
  }
  return wheel[0];
}

function linkedLayout(data: readonly LinkedEntry[], chosen: readonly WheelValue[]): WheelLayout {
  const keys = data.map((entry) => Object.keys(entry)[0]).filter((key) => key !== undefined);
  const value = pick(keys, chosen[0]);
  if (value === undefined) return { wheels: [], values: [] };
  const entry = data[keys.indexOf(String(value))];
  const below = layoutOf(entry[String(value)] ?? [], chosen.slice(1));
  return { wheels: [keys, ...below.wheels], values: [value, ...below.values] };
}

/** The wheels and the values shown on them for `data`, starting from the values `chosen`. */
export function layoutOf(data: WheelData, chosen: readonly WheelValue[] = []): WheelLayout {
  const items: readonly unknown[] = Array.isArray(data) ? data : [];
  if (items.length === 0) return { wheels: [], values: [] };
  if (isLinked(items)) return linkedLayout(items as readonly LinkedEntry[], chosen);
  if (isParallel(items)) {
    const wheels = (items as readonly (readonly unknown[])[]).map((wheel) => wheel.filter(isValue));
    const values = wheels.map((wheel, index) => pick(wheel, chosen[index]));
    return { wheels, values: values.filter((value): value is WheelValue => value !== undefined) };
  }
  const wheel = items.filter(isValue);
  const value = pick(wheel, chosen[0]);
  return { wheels: [wheel], values: value === undefined ? [] : [value] };
}

/**
 * The values after wheel `wheel` was turned to its row `index`: for linked wheels the wheels to
 * its right then show the values under the new choice, each keeping its value when it still holds it.
 */
export function turnWheel(
  data: WheelData,
  current: readonly WheelValue[],
  wheel: number,
  index: number,
): WheelLayout {
  const before = layoutOf(data, current);
  const value = before.wheels[wheel]?.[index];
  if (value === undefined) return before;
  const chosen = [...before.values];
  chosen[wheel] = value;
  return layoutOf(data, chosen);
}

/** A colour given as the phone's [red, green, blue, alpha] (alpha 0–1) or as a CSS colour. */
export type PickerColor = string | readonly [number, number, number, number?];

export function cssColor(color: PickerColor | undefined, fallback: string): string {
  if (color === undefined) return fallback;
  if (typeof color === "string") return color;
  const [red, green, blue, alpha = 1] = color;
  const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
  return `rgba(${channel(red)}, ${channel(green)}, ${channel(blue)}, ${Math.min(1, Math.max(0, alpha))})`;
}
