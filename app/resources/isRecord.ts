/**
 * A value with named fields: an object that is neither null nor a list. Stored texts and reply
 * bodies are read through this before a field of theirs is.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
