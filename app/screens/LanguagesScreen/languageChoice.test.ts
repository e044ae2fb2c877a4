/*
 * Runs the language choice without a screen, on a memory store and doubles that write each effect
 * into one journal. Since the effects share that list, comparing it checks their order as well as
 * their presence. The restart entry also carries the language stored at that moment, which shows
 * whether the write landed before the restart.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemoryKeyValueStore } from "@/platform/storage";
import { createLanguageChoice, type LanguageChoiceDeps } from "./languageChoice";

/** A global store double that writes "lang" the way the real one does: started, not awaited. */
function world({ active = "en", os = "android" } = {}) {
  const store = createMemoryKeyValueStore({ lang: active });
  const journal: string[] = [];
  const globals = {
    language: active,
    setLanguage: (code: string) => {
      journal.push(`setLanguage(${code})`);
      // This write goes straight to the store and bypasses `deps.storeItem`, so a call to that
      // mock can only be the second write made by the choice itself.
      void store.setItem("lang", code);
      // The new value has to be in place at once, because the choice reads `globals.language` back
      // to set the request language.
      globals.language = code;
    },
    setWillApper: (value: boolean) => void journal.push(`setWillApper(${value})`),
    setScreenNavigationState: (value: string | null) =>
      void journal.push(`setScreenNavigationState(${value})`),
  };
  const deps: LanguageChoiceDeps = {
    globals,
    setInstanceForLanguage: (lang) => void journal.push(`setInstanceForLanguage(${lang})`),
    platformOS: () => os,
    readStoredItem: vi.fn((key: string) => store.getItem(key)),
    storeItem: vi.fn((key: string, value: string) => store.setItem(key, value)),
    // What a restart would read back at that moment.
    restart: vi.fn(() => void journal.push(`restart(stored lang ${store.snapshot().lang})`)),
    log: vi.fn(),
  };
  return { store, journal, deps, handleStates: createLanguageChoice(active, deps) };
}

describe("handleStates", () => {
  it.each([
    { active: "en", code: "ar" },
    { active: "ar", code: "en" },
    { active: "en", code: "tl" },
    { active: "tr", code: "ne" },
  ])("from $active to $code: applies, stores, then restarts", async ({ active, code }) => {
    const { journal, handleStates } = world({ active });
    await handleStates(code);
    expect(journal).toEqual([
      `setLanguage(${code})`,
      "setWillApper(true)",
      `setInstanceForLanguage(${code})`,
      "setScreenNavigationState(null)",
      `restart(stored lang ${code})`,
    ]);
  });

  it("leaves the double-push guard alone on iOS", async () => {
    const { journal, handleStates } = world({ os: "ios" });
    await handleStates("tr");
    // Every other step still runs on iOS; the platform check guards this entry alone.
    expect(journal).not.toContain("setScreenNavigationState(null)");
    expect(journal.at(-1)).toBe("restart(stored lang tr)");
  });

  it("the active language does nothing at all", async () => {
    const { journal, deps, handleStates } = world({ active: "tr" });
    await handleStates("tr");
    expect(journal).toEqual([]);
    // The early return comes before the first storage access, so not even a read is made.
    expect(deps.readStoredItem).not.toHaveBeenCalled();
    expect(deps.restart).not.toHaveBeenCalled();
  });

  it("writes the choice again when the store does not hold it yet", async () => {
    const { store, journal, deps, handleStates } = world();
    // The write that setLanguage starts is lost.
    vi.spyOn(store, "setItem").mockRejectedValueOnce(new Error("quota"));
    await handleStates("ur");
    // With the first write lost, the store still holds "en"; the read returns that instead of
    // "ur", so the choice is written once more before the restart.
    expect(deps.storeItem).toHaveBeenCalledExactlyOnceWith("lang", "ur");
    expect(journal.at(-1)).toBe("restart(stored lang ur)");
  });

  it("still restarts when the store refuses every write, and says why", async () => {
    const { deps, handleStates } = world();
    // A rejected read skips the second write and lands in the catch, which logs the error and does
    // not rethrow, so the restart still follows.
    vi.mocked(deps.readStoredItem).mockRejectedValueOnce(new Error("storage gone"));
    await handleStates("hi");
    expect(deps.log).toHaveBeenCalledOnce();
    expect(deps.restart).toHaveBeenCalledOnce();
  });

  it("ignores presses once a change is on its way", async () => {
    const { deps, handleStates } = world();
    // The first call sets its flag before it reaches an await, so the second returns at once
    // although both start together. The flag is never reset, so the later press for "ml" is
    // ignored too.
    await Promise.all([handleStates("ar"), handleStates("tr")]);
    await handleStates("ml");
    expect(deps.restart).toHaveBeenCalledOnce();
    expect(deps.globals.language).toBe("ar");
  });
});
