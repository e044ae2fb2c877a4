/** Freezes a table and every record or list inside it, so no reader can change what others read. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * Makes a name → value table safe to look up with names that arrive as data (a colour name from
 * a component's props, an image name carried by a record): without a prototype, "toString" or
 * "constructor" give no value like any other name the table lacks. The table is frozen too.
 */
export function lookupTable<T extends object>(table: T): T {
  Object.setPrototypeOf(table, null);
  return deepFreeze(table);
}
