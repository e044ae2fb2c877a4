/*
 * Checks how saving and removing a favourite drive the services and the screen, with both replaced
 * by mocks. A test builds its own set through world, calls addToFav or removeToFav, then moves
 * fake time forward so that the delayed save and the promise replies run in a controlled order.
 * The assertions separate what happens at once, what waits for a delay and what waits for the
 * reply. A refused or failed request must leave the favourite state and the setWillApper flag
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createFavouriteChanges,
  REFOCUS_DELAY_MS,
  SAVE_DELAY_MS,
  type FavouriteChangeDeps,
  type FavouriteChangeHost,
} from "./favouriteChanges";

const ALIAS = "4410200023";
const OK = { data: { result: { code: 0, message: "OK", cmd: "favorite" } } };
const FULL = {
  data: { result: { code: 36, message: "You have reached the largest number of favourites." } },
};

/**
 * Builds fresh mocks for one test, so call counts never carry over. The overrides are spread last
 * and therefore replace the defaults, under which both requests succeed.
 */
function world(over: Partial<FavouriteChangeDeps> = {}) {
  const deps: FavouriteChangeDeps = {
    saveFavorites: vi.fn(() => Promise.resolve(OK)),
    deleteFavorites: vi.fn(() => Promise.resolve(OK)),
    nfcSupport: () => 1,
    setWillApper: vi.fn(),
    showMessage: vi.fn(),
    catchError: vi.fn(),
    ...over,
  };
  const host: FavouriteChangeHost = {
    blurNameField: vi.fn(),
    focusNameField: vi.fn(),
    closeNamingDialog: vi.fn(),
    closeRemovalDialog: vi.fn(),
    saved: vi.fn(),
    removed: vi.fn(),
  };
  return { deps, host, changes: createFavouriteChanges(deps, host, ALIAS) };
}

/**
 * Advancing by zero milliseconds moves no clock time but lets already resolved promises run their
 * handlers, which is what a reply needs before its effects can be asserted.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before a test calls addToFav, or the save would be scheduled on
// the real one and advancing would not trigger it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("saving the card as a favourite", () => {
  it.each([
    ["a name", "Student pass"],
    ["a name of blanks only", "   "],
  ])("takes %s: the field lets go at once, the save follows 200 ms later", async (_name, typed) => {
    const { deps, host, changes } = world();
    changes.addToFav(typed);
    expect(host.blurNameField).toHaveBeenCalled();
    // Stopping one millisecond short and then adding the last one pins the delay from both sides:
    // an earlier save fails the first check, a later one the second.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(deps.saveFavorites).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The 2 is the card kind in FavoriteType. The name goes out exactly as typed, so three blanks
    // count as a name and are not trimmed; only empty text is turned away.
    expect(deps.saveFavorites).toHaveBeenCalledWith(2, ALIAS, typed);
    expect(host.closeNamingDialog).toHaveBeenCalled();
    await settle();
    expect(deps.setWillApper).toHaveBeenCalledWith(true);
    expect(host.saved).toHaveBeenCalledWith(typed);
  });

  it("closes the dialog when the request is sent, before any reply", async () => {
    const { deps, host, changes } = world({
      saveFavorites: vi.fn(() => new Promise<never>(() => undefined)),
    });
    changes.addToFav("Student pass");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(host.closeNamingDialog).toHaveBeenCalled();
    expect(host.saved).not.toHaveBeenCalled();
    expect(deps.setWillApper).not.toHaveBeenCalled();
  });

  it("asks for a name when none was typed, then gives the field the focus back", async () => {
    const { deps, host, changes } = world();
    changes.addToFav("");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(deps.showMessage).toHaveBeenCalledWith("INFO", "addFavName", expect.any(Function));
    expect(deps.saveFavorites).not.toHaveBeenCalled();
    expect(host.closeNamingDialog).not.toHaveBeenCalled();
    // The third argument of the first message is its close callback. Calling it by hand stands for
    // the user closing the message, and the refocus delay is counted from that moment, not from
    // when the message appeared.
    const onClose = vi.mocked(deps.showMessage).mock.calls[0][2]!;
    onClose();
    await vi.advanceTimersByTimeAsync(REFOCUS_DELAY_MS - 1);
    expect(host.focusNameField).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.focusNameField).toHaveBeenCalledTimes(1);
  });

  it("shows the server's refusal and changes nothing", async () => {
    const { deps, host, changes } = world({ saveFavorites: vi.fn(() => Promise.resolve(FULL)) });
    changes.addToFav("Student pass");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(deps.showMessage).toHaveBeenCalledWith(
      "INFO",
      "You have reached the largest number of favourites.",
    );
    expect(host.saved).not.toHaveBeenCalled();
    expect(deps.setWillApper).not.toHaveBeenCalled();
  });

  it("leaves everything as it was when the request fails", async () => {
    // A failed request is modelled as a reply of undefined, not as a rejected promise. Unlike a
    // refusal, it carries no message to show, so the user sees none from here.
    const { deps, host, changes } = world({ saveFavorites: vi.fn(() => Promise.resolve(undefined)) });
    changes.addToFav("Student pass");
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(deps.showMessage).not.toHaveBeenCalled();
    expect(host.saved).not.toHaveBeenCalled();
    expect(deps.setWillApper).not.toHaveBeenCalled();
  });

  it("sends nothing once the screen has gone before the save was due", async () => {
    const { deps, changes } = world();
    changes.addToFav("Student pass");
    changes.dispose();
    // Waiting twice the delay makes sure a save still pending after dispose would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    expect(deps.saveFavorites).not.toHaveBeenCalled();
  });
});

describe("removing the favourite", () => {
  it.each([
    ["Android", 1],
    ["any other system", 0],
  ])("on %s sends the alias with nfcSupport %i and closes the dialog at once", async (_name, nfc) => {
    const { deps, host, changes } = world({ nfcSupport: () => nfc });
    changes.removeToFav();
    expect(deps.deleteFavorites).toHaveBeenCalledWith(ALIAS, nfc);
    // Checked before settle, so the request and the closing of the dialog must both happen
    // synchronously within removeToFav; the flag and the removal follow only with the reply.
    expect(host.closeRemovalDialog).toHaveBeenCalled();
    await settle();
    expect(deps.setWillApper).toHaveBeenCalledWith(true);
    expect(host.removed).toHaveBeenCalled();
  });

  it("shows the server's refusal and keeps the favourite", async () => {
    const refusal = { data: { result: { code: 35, message: "This favourite could not be found." } } };
    const { deps, host, changes } = world({ deleteFavorites: vi.fn(() => Promise.resolve(refusal)) });
    changes.removeToFav();
    await settle();
    expect(deps.showMessage).toHaveBeenCalledWith("INFO", "This favourite could not be found.");
    expect(host.removed).not.toHaveBeenCalled();
    expect(deps.setWillApper).not.toHaveBeenCalled();
  });

  it("applies each reply as it comes when pressed twice", async () => {
    const refusal = { data: { result: { code: 35, message: "This favourite could not be found." } } };
    // The two calls get different replies in order, first OK and then a refusal. Neither press is
    // swallowed: the first reply removes the favourite once, and the second still shows its
    // message.
    const deleteFavorites = vi
      .fn<FavouriteChangeDeps["deleteFavorites"]>()
      .mockResolvedValueOnce(OK)
      .mockResolvedValueOnce(refusal);
    const { deps, host, changes } = world({ deleteFavorites });
    changes.removeToFav();
    changes.removeToFav();
    await settle();
    expect(host.removed).toHaveBeenCalledTimes(1);
    expect(deps.showMessage).toHaveBeenCalledWith("INFO", "This favourite could not be found.");
  });
});
