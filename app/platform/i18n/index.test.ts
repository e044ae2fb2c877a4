/*
 * Checks that a change of the right-to-left switches is stored at once but turns the layout only
 * at the next start. The first table puts the web and memory layers through the same cases; the
 * later groups cover stored values that cannot be used, storage that refuses, the document's
 * attributes and the shared I18nManager object. Storage, document and installed layer outlive a
 * test, so hooks reset the first two before each test and the layer after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  I18nManager,
  RTL_STORAGE_KEY,
  applyDocumentDirection,
  createMemoryI18nManager,
  createWebI18nManager,
  installMemoryI18nManagerForTests,
  setI18nManagerForTests,
} from "./index";

const ON = { allowRTL: true, forceRTL: true };
const OFF = { allowRTL: false, forceRTL: false };

beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute("dir");
  document.documentElement.removeAttribute("lang");
});

// With null installed, the next use of I18nManager builds a new web layer from localStorage. A
// layer left over from an earlier test would keep its own switches and hide what the next test
// stores.
afterEach(() => setI18nManagerForTests(null));

describe.each([
  {
    form: "web",
    create: (initial: typeof ON | typeof OFF) => {
      localStorage.setItem(RTL_STORAGE_KEY, JSON.stringify(initial));
      // A start of the web form is a new layer over the same storage. It has no memory of the
      // earlier visit, so it can know the choice only from what was really written.
      return { run: createWebI18nManager(localStorage), nextStart: () => createWebI18nManager(localStorage) };
    },
  },
  {
    form: "memory",
    create: (initial: typeof ON | typeof OFF) => {
      const run = createMemoryI18nManager(initial);
      // The memory form restarts in place and hands back the same object, so a test must read
      // isRTL for the current run before it calls nextStart.
      return { run, nextStart: () => (run.restart(), run) };
    },
  },
])("the $form switches", ({ create }) => {
  // The last two rows turn on one switch each. Right to left needs both, so allowRTL false with
  // forceRTL true still gives left to right after the next start.
  it.each([
    { from: OFF, set: ON, rtlNow: false, rtlNext: true },
    { from: ON, set: OFF, rtlNow: true, rtlNext: false },
    { from: OFF, set: { allowRTL: false, forceRTL: true }, rtlNow: false, rtlNext: false },
    { from: OFF, set: { allowRTL: true, forceRTL: false }, rtlNow: false, rtlNext: false },
  ])(
    "from $from, set $set: right to left now $rtlNow, after the next start $rtlNext",
    ({ from, set, rtlNow, rtlNext }) => {
      const { run, nextStart } = create(from);
      run.allowRTL(set.allowRTL);
      run.forceRTL(set.forceRTL);
      expect(run.storedSwitches()).toEqual(set);
      expect(run.isRTL).toBe(rtlNow);
      expect(nextStart().isRTL).toBe(rtlNext);
    },
  );
});

describe("the web switches in localStorage", () => {
  it("stores the choice as both switches", () => {
    const run = createWebI18nManager(localStorage);
    run.allowRTL(true);
    run.forceRTL(true);
    expect(JSON.parse(localStorage.getItem(RTL_STORAGE_KEY) ?? "null")).toEqual(ON);
  });

  // Only the boolean true counts as on: "yes" and 1 read as off, and text that does not parse
  // gives both off. "[]" parses to an object without either switch, and the last value forces a
  // direction that it does not allow.
  it.each([null, "", "rtl", "{broken", "[]", '{"allowRTL":"yes","forceRTL":1}', '{"forceRTL":true}'])(
    "starts left to right from the stored value %j",
    (raw) => {
      if (raw !== null) localStorage.setItem(RTL_STORAGE_KEY, raw);
      const run = createWebI18nManager(localStorage);
      expect(run.isRTL).toBe(false);
    },
  );

  it("keeps the choice for the visit when the storage refuses it", () => {
    const refusing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
    } as unknown as Storage;
    const run = createWebI18nManager(refusing);
    expect(run.isRTL).toBe(false);
    run.allowRTL(true);
    run.forceRTL(true);
    // startRun reads the switches again. The layer finds the JSON it kept from its last write, so
    // the choice holds although the storage took nothing.
    run.startRun();
    expect(run.isRTL).toBe(true);
  });

  it("works without any storage", () => {
    const run = createWebI18nManager(null);
    run.allowRTL(true);
    run.forceRTL(true);
    run.startRun();
    expect(run.isRTL).toBe(true);
  });
});

describe("applyDocumentDirection", () => {
  it.each([
    { stored: ON, lang: "ar", dir: "rtl" },
    { stored: ON, lang: "ur", dir: "rtl" },
    { stored: OFF, lang: "en", dir: "ltr" },
    { stored: OFF, lang: "tl", dir: "ltr" },
  ])("with the switches $stored and $lang: dir $dir", ({ stored, lang, dir }) => {
    // No layer is installed at this point, so applyDocumentDirection reads this value through a
    // new web layer. The direction follows from the switches alone; the language code only fills
    // the lang attribute.
    localStorage.setItem(RTL_STORAGE_KEY, JSON.stringify(stored));
    applyDocumentDirection(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
    expect(I18nManager.isRTL).toBe(dir === "rtl");
  });

  it("puts in force what was stored earlier in the same start", () => {
    // Start-up applies the language (which stores the switches) and then the direction.
    const layer = installMemoryI18nManagerForTests(OFF);
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
    expect(layer.isRTL).toBe(false);
    applyDocumentDirection("ar");
    expect(document.documentElement.dir).toBe("rtl");
    expect(I18nManager.isRTL).toBe(true);
  });

  it("does not turn the running app when the switches change later", () => {
    installMemoryI18nManagerForTests(ON);
    applyDocumentDirection("ar");
    // These calls change only the stored switches. The pair in force stays as the last start left
    // it, because no further start follows.
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
    expect(I18nManager.isRTL).toBe(true);
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("leaves the lang attribute alone for an empty code", () => {
    document.documentElement.lang = "en";
    installMemoryI18nManagerForTests(OFF);
    applyDocumentDirection("");
    expect(document.documentElement.lang).toBe("en");
    expect(document.documentElement.dir).toBe("ltr");
  });
});

describe("the I18nManager object", () => {
  it("hands every call to the layer installed, and back to the web layer after null", () => {
    const layer = installMemoryI18nManagerForTests(ON);
    expect(I18nManager.isRTL).toBe(true);
    I18nManager.forceRTL(false);
    expect(layer.storedSwitches()).toEqual({ allowRTL: true, forceRTL: false });
    // Nothing in localStorage shows that the call went to the memory layer and not to the web one.
    expect(localStorage.getItem(RTL_STORAGE_KEY)).toBeNull();

    setI18nManagerForTests(null);
    // This has to come before isRTL is read, since that read creates the web layer, which takes
    // its switches from storage then. The later allowRTL(false) changes one switch and writes the
    // pair, so forceRTL stays true.
    localStorage.setItem(RTL_STORAGE_KEY, JSON.stringify(ON));
    expect(I18nManager.isRTL).toBe(true);
    I18nManager.allowRTL(false);
    expect(JSON.parse(localStorage.getItem(RTL_STORAGE_KEY) ?? "null")).toEqual({
      allowRTL: false,
      forceRTL: true,
    });
  });
});
