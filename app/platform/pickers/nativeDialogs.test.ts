/*
 * Drives the dialog store with no layer drawn: the test stands in for the user, opening a dialog
 * and then confirming or dismissing it. An open call's promise stays pending until one of those,
 * or a further open, answers it, so each answer is awaited only after that step.
 */
import { describe, expect, it } from "vitest";
import { createMemoryPickerDialogs, createPickerDialogStore } from "./nativeDialogs";

describe("the dialog store", () => {
  it("answers the open dialog with the confirmed value, then shows nothing", async () => {
    const store = createPickerDialogStore();
    const answer = store.openTime({ hour: 0, minute: 0, is24Hour: true });
    expect(store.current()).toMatchObject({ kind: "time", options: { hour: 0, minute: 0 } });
    store.confirm({ hour: 7, minute: 45 });
    await expect(answer).resolves.toEqual({ action: "set", hour: 7, minute: 45 });
    expect(store.current()).toBeNull();
  });

  // The new dialog takes its place before the old one is answered, so by the time the first
  // promise settles, current() already gives the time dialog.
  it("a second dialog dismisses the first", async () => {
    const store = createPickerDialogStore();
    const first = store.openDate({ date: new Date(2024, 0, 31) });
    const second = store.openTime({ hour: 9, minute: 0 });
    await expect(first).resolves.toEqual({ action: "dismissed" });
    expect(store.current()?.kind).toBe("time");
    store.dismiss();
    await expect(second).resolves.toEqual({ action: "dismissed" });
  });

  // The store asks whether it can show before it records anything, so a refused call leaves no
  // dialog behind.
  it("a store that cannot show a dialog refuses to open one", async () => {
    const store = createMemoryPickerDialogs();
    store.setUnavailable(true);
    await expect(store.openDate({ date: new Date() })).rejects.toThrow("cannot be shown");
    expect(store.current()).toBeNull();
  });
});
