/*
 * Drives the ticket model through opening, regenerating codes, foreground changes and leaving, on
 * fake timers and injected dependencies. Opening runs both display steps and then drains the ready
 * promises, so a case starts from whatever the fetch, the module's preparation and the first code
 * left behind. Time moves only when a case advances it or sets it. The number of pending timers is
 * the main evidence of what is running: two for the clock and the next regeneration, one for the
 * clock alone, none after leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorageForTests } from "@/platform/storage";
import { ServiceApi } from "@/services/ServiceApi";
import { deferred } from "@/stores/storeTestKit";
import { globals } from "@/stores";
import type { AppStateStatus, QrSyncReply } from "./qrDetailDeps";
import {
  ALIAS,
  CARD_NUMBER,
  codeFor,
  generatedSeconds,
  loggedFaults,
  syncReply,
  testDeps,
  TOKEN,
  type TestDeps,
} from "./qrDetailTestKit";
import { CCHS_PROVIDER, PLACEHOLDER_ALIAS, QrTicketModel, type QRDetailParams } from "./QrTicketModel";

// 15:05:09 in Doha (UTC+3): the tests stand at this moment and move the clock themselves.
const MOMENT = Date.UTC(2026, 2, 10, 12, 5, 9);
/**
 * Codes are asked for in whole seconds since the epoch, so the expected requests are written in
 * that unit.
 */
const MOMENT_SECONDS = Math.floor(MOMENT / 1000);

// Fake time has to be in place before a model is built, because the model already shows a time
// when it is constructed.
beforeEach(() => {
  vi.useFakeTimers({ now: MOMENT });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets every promise chain that is ready run to its end; no timer moves meanwhile. */
async function settle(turns = 20): Promise<void> {
  // Each turn gives way to the promise callbacks already queued. Twenty turns carry the chain from
  // the reply over the preparation to the first code; the offline cases add a hundred more for the
  // storage reads.
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}

async function advance(ms: number): Promise<void> {
  // The async variant lets promises run between timers; the settle after it finishes the chains
  // that the last timer started.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Opens the ticket as the screen does: before and after its first display. */
async function open(deps: TestDeps, params: QRDetailParams = { alias: ALIAS, product_code: "11-1" }) {
  const model = new QrTicketModel(params, deps);
  // Both steps run without an await between them, so no reply can be handled before the second one
  // has run.
  model.beforeFirstDisplay();
  model.afterFirstDisplay();
  await settle();
  return model;
}

describe("the code of the default provider", () => {
  it.each([
    { duration: "10", period: 10_000 },
    { duration: "3", period: 3000 },
    { duration: "0", period: 10_000 },
    { duration: "2.5", period: 10_000 },
    { duration: "", period: 10_000 },
  ])(
    "duration $duration: a new code every $period ms, one regeneration pending at a time",
    async ({ duration, period }) => {
      const deps = testDeps();
      // Set before opening, because the model takes the period at that moment. "3" gives 3000 ms,
      // while "0", "2.5" and "" all fall back to the ten seconds that "10" asks for.
      deps.globals.dynamicQrChangeDuration = duration;
      const model = await open(deps);

      // The module is prepared for this card before the first code is asked for.
      expect(deps.qr.init).toHaveBeenCalledWith("$", "c3d4e5f6", TOKEN, "0");
      // invocationCallOrder counts across all mocks, so calls of two different mocks can be
      // compared.
      expect(vi.mocked(deps.qr.init).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(deps.qr.generateQrData).mock.invocationCallOrder[0],
      );
      expect(model.modifyedQRToken).toBe(codeFor(String(MOMENT_SECONDS)));
      expect(model.isQRVisible).toBe(true);
      // The clock and the one pending regeneration.
      expect(vi.getTimerCount()).toBe(2);

      // One millisecond short of the period, the opening's code is still the only one. The first
      // pass of the loop adds the missing millisecond and the later passes a full period each.
      await advance(period - 1);
      expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS]);
      for (let cycle = 1; cycle <= 3; cycle += 1) {
        await advance(cycle === 1 ? 1 : period);
        expect(vi.getTimerCount()).toBe(2);
      }
      const step = period / 1000;
      // With a period of 3000 ms the step is 3, so the requests fall at +0, +3, +6 and +9 seconds:
      // the opening and three cycles.
      expect(generatedSeconds(deps)).toEqual([0, 1, 2, 3].map((n) => MOMENT_SECONDS + n * step));
      expect(model.modifyedQRToken).toBe(codeFor(String(MOMENT_SECONDS + 3 * step)));
      // The module was prepared once for the opening, not for every code.
      expect(deps.qr.init).toHaveBeenCalledTimes(1);
    },
  );

  it("asks for whole seconds, cut rather than rounded", async () => {
    // At 999 ms past the second, rounding would ask for the next second; cutting stays at
    // MOMENT_SECONDS.
    vi.setSystemTime(MOMENT + 999);
    const deps = testDeps();
    await open(deps);
    expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS]);
  });

  // The tail is the last eight characters: twelve lose their first four, while eight or fewer are
  // used whole.
  it.each([
    { id: "a1b2c3d4e5f6", tail: "c3d4e5f6" },
    { id: "12345678", tail: "12345678" },
    { id: "a1b2c3", tail: "a1b2c3" },
  ])("device identifier $id gives the tail $tail", async ({ id, tail }) => {
    const deps = testDeps({ myIMEI: vi.fn(async () => id) });
    await open(deps);
    expect(deps.qr.init).toHaveBeenCalledWith("$", tail, TOKEN, "0");
  });

  it("a failed preparation is logged and the code is asked for all the same", async () => {
    const deps = testDeps();
    vi.mocked(deps.qr.init).mockRejectedValueOnce(new Error("QR module: no QR token"));
    const model = await open(deps);
    // The fault is logged but does not end the chain, so the mocked generator still answers and
    // the ticket becomes visible.
    expect(loggedFaults(deps)).toEqual(["QROperationsInit"]);
    expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS]);
    expect(model.isQRVisible).toBe(true);
  });

  it("a failed code leaves the one before it and the next follows after the period", async () => {
    const deps = testDeps();
    const model = await open(deps);
    // Arranged after opening, so the first code has succeeded and the rejection meets the
    // regeneration at +10 seconds. The cycle outlives it and brings a new code at +20.
    vi.mocked(deps.qr.generateQrData).mockRejectedValueOnce(new Error("QR module: not initialised"));
    await advance(10_000);
    expect(loggedFaults(deps)).toEqual(["QROperationsGenerateQR"]);
    expect(model.modifyedQRToken).toBe(codeFor(String(MOMENT_SECONDS)));
    await advance(10_000);
    expect(model.modifyedQRToken).toBe(codeFor(String(MOMENT_SECONDS + 20)));
  });

  it("the first code failing keeps the placeholder", async () => {
    const deps = testDeps();
    vi.mocked(deps.qr.generateQrData).mockRejectedValueOnce(new Error("QR module: not initialised"));
    const model = await open(deps);
    // For this provider the placeholder gives way to the first code, not to the reply: the card
    // number is already there although no code is.
    expect(model.isQRVisible).toBe(false);
    expect(model.aliasNo).toBe(CARD_NUMBER);
  });

  it("a code that answers after a newer one does not replace it", async () => {
    const deps = testDeps();
    const slow = deferred<string>();
    // The first request hangs while the regeneration at +10 seconds is made and answered, since
    // the cycle does not wait for an earlier code. Without a check of the order, the late answer
    // would put an older code over the newer one.
    vi.mocked(deps.qr.generateQrData).mockReturnValueOnce(slow.promise);
    const model = await open(deps);
    await advance(10_000);
    expect(model.modifyedQRToken).toBe(codeFor(String(MOMENT_SECONDS + 10)));
    slow.resolve("late code");
    await settle();
    expect(model.modifyedQRToken).toBe(codeFor(String(MOMENT_SECONDS + 10)));
  });

  it("a city setting changed while the ticket is open does not reach it", async () => {
    const deps = testDeps();
    await open(deps);
    deps.globals.dynamicQrChangeDuration = "2";
    await advance(2000);
    // Had the new setting been taken up, a second request would stand here at +2 seconds.
    expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS]);
  });
});

describe("fetching the ticket", () => {
  it("shows the formatted alias of the reply and marks the ticket synced", async () => {
    const deps = testDeps();
    // Built by hand instead of through open, so that the placeholder alias can be seen before the
    // fetch has answered.
    const model = new QrTicketModel({ alias: ALIAS }, deps);
    expect(model.aliasNo).toBe(PLACEHOLDER_ALIAS);
    model.beforeFirstDisplay();
    model.afterFirstDisplay();
    await settle();
    expect(deps.getQRSync).toHaveBeenCalledWith(ALIAS);
    expect(model.aliasNo).toBe(CARD_NUMBER);
    expect(model.syncStatus).toBe("success");
    expect(deps.globals.setWillApper).toHaveBeenCalledWith(true);
  });

  // The request is made in both cases: a missing alias goes out as an empty string, and a numeric
  // one as ALIAS.
  it.each([
    { what: "no alias", params: {}, sent: "" },
    { what: "an alias given as a number", params: { alias: 8810000017 }, sent: ALIAS },
  ])("$what asks for the alias $sent", async ({ params, sent }) => {
    const deps = testDeps();
    await open(deps, params);
    expect(deps.getQRSync).toHaveBeenCalledWith(sent);
  });

  it("a refusal shows the server's message under ERROR and nothing else", async () => {
    const deps = testDeps({
      getQRSync: vi.fn(async () => ({ result: { code: 17, message: "Card not found" } }) as QrSyncReply),
    });
    const model = await open(deps);
    // A non-zero code with a message is an answer and not a fault, so it reaches the passenger and
    // the log stays empty. The table below is the reverse: logged, with no message.
    expect(deps.showInfo).toHaveBeenCalledWith("ERROR", "Card not found");
    expect(loggedFaults(deps)).toEqual([]);
    expect([model.aliasNo, model.isQRVisible, model.syncStatus]).toEqual([
      PLACEHOLDER_ALIAS,
      false,
      undefined,
    ]);
    expect(deps.qr.init).not.toHaveBeenCalled();
    // Only the clock runs.
    expect(vi.getTimerCount()).toBe(1);
  });

  // Code 0 alone does not make a ticket; the reply also needs card info, a token and an alias.
  // Each row lacks one of these or has no usable reply at all, and ends in the same state.
  it.each([
    { what: "no reply", answer: async () => undefined },
    { what: "a failed request", answer: async () => Promise.reject(new Error("Network Error")) },
    { what: "a reply without a result", answer: async () => ({ cardInfo: {} }) as unknown as QrSyncReply },
    { what: "code 0 without card info", answer: async () => ({ result: { code: 0 } }) as QrSyncReply },
    { what: "code 0 without a token", answer: async () => syncReply({ token: "" }) },
    { what: "code 0 without an alias", answer: async () => syncReply({ aliasNo: undefined }) },
  ])("$what is logged without a message and the placeholder stays", async ({ answer }) => {
    const deps = testDeps({ getQRSync: vi.fn(answer) });
    const model = await open(deps);
    expect(loggedFaults(deps)).toEqual(["QRSync Service"]);
    expect(deps.showInfo).not.toHaveBeenCalled();
    expect([model.aliasNo, model.isQRVisible, model.syncStatus]).toEqual([
      PLACEHOLDER_ALIAS,
      false,
      undefined,
    ]);
    expect(deps.qr.generateQrData).not.toHaveBeenCalled();
    // The clock goes on.
    const before = model.currentTime;
    // The shown time is exact to the second, so one second is enough to change the text if the
    // clock still runs.
    await advance(1000);
    expect(model.currentTime).not.toBe(before);
  });
});

describe("offline, from the stored ticket", () => {
  // One card's three preference entries, each key ending in the alias. The expiry is text in epoch
  // seconds, so it can be set against MOMENT_SECONDS: +3600 is an hour left, -1 is a second past.
  const stored = (expireDate: number) => ({
    ["token_" + ALIAS]: "stored-token",
    ["aliasNo_" + ALIAS]: ALIAS,
    ["expireDate_" + ALIAS]: String(expireDate),
  });
  // Uses the real ServiceApi in place of the mocked fetch, so the stored copy is found by the
  // service's own offline path.
  const offlineDeps = () => testDeps({ getQRSync: (alias) => ServiceApi.getQRSync(alias) });

  // The connection flag lives in the shared store and not in the deps of a case, so it is put back
  // afterwards; otherwise later cases would run offline too.
  beforeEach(() => globals.setConnected(false));
  afterEach(() => globals.setConnected(true));

  it("a stored ticket that has not run out makes its codes as online", async () => {
    installMemoryStorageForTests({ preferences: stored(MOMENT_SECONDS + 3600) });
    const deps = offlineDeps();
    const model = await open(deps);
    // The stored copy is read through the store's queue: a few more turns.
    await settle(100);
    expect(model.isQRVisible).toBe(true);
    expect(deps.qr.init).toHaveBeenCalledWith("$", "c3d4e5f6", "stored-token", "0");
    expect(model.aliasNo).toBe(CARD_NUMBER);
    await advance(10_000);
    expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS, MOMENT_SECONDS + 10]);
  });

  it.each([
    { what: "a stored ticket that has run out", preferences: stored(MOMENT_SECONDS - 1) },
    { what: "no stored ticket", preferences: {} },
  ])("$what leaves the placeholder, without a message", async ({ preferences }) => {
    installMemoryStorageForTests({ preferences });
    const deps = offlineDeps();
    const model = await open(deps);
    await settle(100);
    // Offline without a usable copy ends like a failed request online: the same log entry and no
    // message.
    expect(loggedFaults(deps)).toEqual(["QRSync Service"]);
    expect([model.aliasNo, model.isQRVisible]).toEqual([PLACEHOLDER_ALIAS, false]);
    expect(deps.showInfo).not.toHaveBeenCalled();
    expect(deps.qr.init).not.toHaveBeenCalled();
  });
});

describe("the ticket of the CCHS provider", () => {
  const CCHS_INFO = {
    aliasNo: ALIAS,
    token: "cchs-private",
    expireDate: 1_900_000_000,
    qrTicketNumber: "T-40417",
    mediaType: "35",
    signature: "c2lnbmF0dXJl",
    signatureKeyVersion: "2",
    dynamicQrRefreshInterval: "30",
  };

  it("keeps the ticket's fields, shows the ticket and makes no code", async () => {
    const deps = testDeps({ getQRSync: vi.fn(async () => syncReply(CCHS_INFO)) });
    const model = await open(deps, { alias: ALIAS, product_code: "61-1", provider: CCHS_PROVIDER });
    // The reply's names are mapped, for instance token to privateData and aliasNo to
    // productNumber. mediaType and dynamicQrRefreshInterval turn from text into the numbers 35 and
    // 30, while signatureKeyVersion stays text.
    expect(model.cchsTicket).toEqual({
      productNumber: ALIAS,
      ticketNumber: "T-40417",
      expiryTime: 1_900_000_000,
      mediaType: 35,
      privateData: "cchs-private",
      signature: "c2lnbmF0dXJl",
      signatureKeyVersion: "2",
      dynamicQrRefreshInterval: 30,
    });
    // Visible with an empty code: for this provider the arrival of the ticket is enough to take
    // the placeholder away, and the screen draws an empty frame.
    expect([model.isQRVisible, model.aliasNo, model.modifyedQRToken]).toEqual([true, CARD_NUMBER, ""]);
    expect(deps.qr.init).not.toHaveBeenCalled();
    expect(deps.qr.generateQrData).not.toHaveBeenCalled();
    expect(deps.preloadQrCode).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("a return to the foreground restarts the clock and dispatches nothing", async () => {
    const deps = testDeps({ getQRSync: vi.fn(async () => syncReply(CCHS_INFO)) });
    const model = await open(deps, { alias: ALIAS, provider: CCHS_PROVIDER });
    const ticket = model.cchsTicket;
    deps.appState.move("background");
    deps.appState.move("active");
    await advance(10_000);
    // toBe compares identity, so a ticket built again with equal fields would fail here.
    expect(model.cchsTicket).toBe(ticket);
    expect(deps.qr.generateQrData).not.toHaveBeenCalled();
    expect(loggedFaults(deps)).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("the foreground and the background", () => {
  type Case = {
    path: AppStateStatus[];
    synced: boolean;
    /**
     * Goes into dynamicQrEnable. With "1" a return to "active" makes a code at once; with "0" it
     * only restarts the cycle, whose first code comes a full period later.
     */
    flag: string;
    /** a code made at the last move */
    freshCode: boolean;
    /** the clock and the regeneration running afterwards */
    clock: boolean;
    /**
     * False for each unsynced row as well: without a ticket no cycle was ever started.
     */
    cycle: boolean;
  };
  // The moves after opening in "active"; the last one is the change under test.
  it.each<Case>([
    { path: ["background"], synced: true, flag: "1", freshCode: false, clock: true, cycle: true },
    { path: ["inactive"], synced: true, flag: "1", freshCode: false, clock: true, cycle: true },
    { path: ["background", "active"], synced: true, flag: "1", freshCode: true, clock: true, cycle: true },
    { path: ["inactive", "active"], synced: true, flag: "1", freshCode: true, clock: true, cycle: true },
    { path: ["background", "active"], synced: true, flag: "0", freshCode: false, clock: true, cycle: true },
    { path: ["inactive", "active"], synced: true, flag: "0", freshCode: false, clock: true, cycle: true },
    { path: ["background", "active"], synced: false, flag: "1", freshCode: false, clock: true, cycle: false },
    { path: ["background", "active"], synced: false, flag: "0", freshCode: false, clock: true, cycle: false },
    {
      path: ["background", "inactive"],
      synced: true,
      flag: "1",
      freshCode: false,
      clock: false,
      cycle: false,
    },
    {
      path: ["inactive", "background"],
      synced: true,
      flag: "1",
      freshCode: false,
      clock: false,
      cycle: false,
    },
  ])("$path, synced $synced, flag $flag", async ({ path, synced, flag, freshCode, clock, cycle }) => {
    // An undefined reply leaves the ticket unsynced, with only the clock running.
    const deps = testDeps(synced ? {} : { getQRSync: vi.fn(async () => undefined) });
    deps.globals.dynamicQrEnable = flag;
    const model = await open(deps);
    // Some time in the background first, so that a code of the move differs from the first one.
    await advance(4000);
    const movedAt = Math.floor(Date.now() / 1000);
    const codesBefore = generatedSeconds(deps).length;
    // One move away from "active" leaves both timers running. A second move, between "inactive"
    // and "background", stops them, and a move back to "active" starts them afresh.
    for (const state of path) deps.appState.move(state);
    await settle();

    expect(model.appState).toBe(path.at(-1));
    // Cutting off the codes made before the moves leaves only those the moves themselves caused.
    expect(generatedSeconds(deps).slice(codesBefore)).toEqual(freshCode ? [movedAt] : []);
    expect(vi.getTimerCount()).toBe(Number(clock) + Number(cycle));
    const shownTime = model.currentTime;
    await advance(1000);
    expect(model.currentTime !== shownTime).toBe(clock);

    // A restarted cycle counts its period from the move; one left running keeps its own.
    const codesAtMove = generatedSeconds(deps).length;
    // The moves come at +4 seconds and this wait runs from +5 to +15. A restarted cycle is due at
    // +14 and an untouched one at +10, so either way exactly one code falls inside.
    await advance(10_000);
    const next = generatedSeconds(deps).slice(codesAtMove);
    const returned = path.length === 2 && path[1] === "active";
    if (!cycle) expect(next).toEqual([]);
    else expect(next).toEqual([returned ? movedAt + 10 : MOMENT_SECONDS + 10]);
  });

  it("a return shows the time at once, however late the hidden page's timers ran", async () => {
    const deps = testDeps();
    const model = await open(deps);
    deps.appState.move("background");
    // A browser runs a hidden page's timers rarely: a minute passes without a tick.
    vi.setSystemTime(MOMENT + 60_000);
    // Setting the system time fires no timer, so the text is still that of the opening. The return
    // then corrects it within the call itself, as nothing is awaited before the next check.
    expect(model.currentTime).toBe("15:05:09");
    deps.appState.move("active");
    expect(model.currentTime).toBe("15:06:09");
  });

  it("a return while the module is still being prepared waits for the first code", async () => {
    const deps = testDeps();
    const preparing = deferred<void>();
    vi.mocked(deps.qr.init).mockReturnValueOnce(preparing.promise);
    await open(deps);
    deps.appState.move("background");
    deps.appState.move("active");
    await settle();
    // A return would normally ask for a code at once, but the module is not ready, so the request
    // is left to the opening's own chain. The single request and the two timers below show that
    // the return added neither a second code nor a second cycle.
    expect(deps.qr.generateQrData).not.toHaveBeenCalled();
    preparing.resolve();
    await settle();
    expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS]);
    expect(vi.getTimerCount()).toBe(2);
  });
});

describe("the clock", () => {
  // The 24-hour form pads the hour (09:05:00) and the 12-hour form does not (3:05:09). In the last
  // row 21:59:59 UTC is 00:59:59 in Doha, shown as 12:59:59, and the next second reads 1:00:00.
  it.each([
    { is24Hour: true, at: Date.UTC(2026, 2, 10, 12, 5, 9), shown: "15:05:09", next: "15:05:10" },
    { is24Hour: false, at: Date.UTC(2026, 2, 10, 12, 5, 9), shown: "3:05:09", next: "3:05:10" },
    { is24Hour: true, at: Date.UTC(2026, 2, 10, 6, 5, 0), shown: "09:05:00", next: "09:05:01" },
    { is24Hour: false, at: Date.UTC(2026, 2, 10, 21, 59, 59), shown: "12:59:59", next: "1:00:00" },
  ])("24-hour $is24Hour: $shown, a second later $next", async ({ is24Hour, at, shown, next }) => {
    vi.setSystemTime(at);
    const deps = testDeps({ is24Hour: () => is24Hour });
    const model = new QrTicketModel({ alias: ALIAS }, deps);
    expect(model.currentTime).toBe(shown);
    model.beforeFirstDisplay();
    model.afterFirstDisplay();
    await advance(1000);
    expect(model.currentTime).toBe(next);
  });
});

describe("brightness", () => {
  // The earlier level is known only once the read has answered. Until then, or if it fails, the
  // level to set back is 1, so leaving never depends on the read.
  it.each([
    { what: "the level read at opening", read: "answers", restored: 0.4 },
    { what: "full brightness while the read is outstanding", read: "hangs", restored: 1 },
    { what: "full brightness when the read failed", read: "fails", restored: 1 },
  ])("leaving sets back $what", async ({ read, restored }) => {
    const deps = testDeps();
    // This promise never settles, so the read is still outstanding when the ticket is left.
    if (read === "hangs") vi.mocked(deps.brightness.get).mockReturnValueOnce(new Promise(() => undefined));
    if (read === "fails") vi.mocked(deps.brightness.get).mockRejectedValueOnce(new Error("no brightness"));
    const model = new QrTicketModel({ alias: ALIAS }, deps);
    model.beforeFirstDisplay();
    // The read is started before the level is raised, so it finds the level of before.
    expect(vi.mocked(deps.brightness.get).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(deps.brightness.set).mock.invocationCallOrder[0],
    );
    model.afterFirstDisplay();
    await settle();
    expect(deps.brightness.levels).toEqual([1]);
    model.leave();
    await settle();
    // The list holds the levels in the order they were set: 1 at opening, then the one set on
    // leaving.
    expect(deps.brightness.levels).toEqual([1, restored]);
  });
});

describe("leaving the ticket", () => {
  it("stops the clock, the regeneration and the foreground listener", async () => {
    const deps = testDeps();
    const model = await open(deps);
    expect(deps.appState.listeners()).toBe(1);
    model.leave();
    expect(vi.getTimerCount()).toBe(0);
    expect(deps.appState.listeners()).toBe(0);
    const shownTime = model.currentTime;
    // Thirty seconds would have brought three more codes and thirty ticks had either timer
    // survived.
    await advance(30_000);
    expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS]);
    expect(model.currentTime).toBe(shownTime);
  });

  // Opening is a chain of fetch, preparation and first code. Each row holds back one link, so that
  // leaving falls between that link and the next.
  it.each([
    { pending: "the ticket", at: "getQRSync" as const },
    { pending: "the module's preparation", at: "init" as const },
    { pending: "the first code", at: "generateQrData" as const },
  ])("$pending answering after it changes nothing and schedules nothing", async ({ at }) => {
    const deps = testDeps();
    const late = deferred<unknown>();
    if (at === "getQRSync")
      vi.mocked(deps.getQRSync).mockReturnValueOnce(late.promise as Promise<QrSyncReply>);
    if (at === "init") vi.mocked(deps.qr.init).mockReturnValueOnce(late.promise as Promise<void>);
    if (at === "generateQrData")
      vi.mocked(deps.qr.generateQrData).mockReturnValueOnce(late.promise as Promise<string>);
    const model = await open(deps);
    const before = { aliasNo: model.aliasNo, token: model.modifyedQRToken, visible: model.isQRVisible };
    model.leave();
    // The held link now answers successfully with what its caller expects, so only the model's own
    // check after leaving can stop the chain.
    late.resolve(at === "getQRSync" ? syncReply() : at === "generateQrData" ? "late code" : undefined);
    await advance(20_000);
    expect({ aliasNo: model.aliasNo, token: model.modifyedQRToken, visible: model.isQRVisible }).toEqual(
      before,
    );
    expect(vi.getTimerCount()).toBe(0);
    // The counts show how far the chain came before leaving: a held ticket never reaches the
    // preparation, and only a held first code means the generator had been called. The late answer
    // adds no further call.
    expect(deps.qr.init).toHaveBeenCalledTimes(at === "getQRSync" ? 0 : 1);
    expect(deps.qr.generateQrData).toHaveBeenCalledTimes(at === "generateQrData" ? 1 : 0);
    expect(loggedFaults(deps)).toEqual([]);
  });

  it("a foreground change after leaving starts nothing", async () => {
    const deps = testDeps();
    const model = await open(deps);
    // The listener is taken from the mock so that it can still be called once leave has
    // unregistered it. The model itself has to ignore the change; removing the listener is not
    // enough to pass.
    const listener = vi.mocked(deps.appState.addEventListener).mock.calls[0][1];
    model.leave();
    listener("background");
    listener("active");
    expect(vi.getTimerCount()).toBe(0);
    expect(generatedSeconds(deps)).toEqual([MOMENT_SECONDS]);
  });
});
