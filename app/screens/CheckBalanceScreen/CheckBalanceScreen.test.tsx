/*
 * Renders the balance screen on dependency doubles under fake timers and checks it through test
 * ids, spies and the focused element. Each test builds its doubles with screenDeps, renders
 * through open, which also lets the start-up reads settle, and then clicks or types. The query
 * logic behind the screen is the real one with its dependencies replaced, so a tap runs from the
 * row down to the request spy. That request stays pending, so no test here gets as far as a
 * result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import type { BalanceQueryDeps, FavouriteCache, QueryEntry } from "./balanceQuery";
import { CheckBalanceScreen, FOCUS_DELAY_MS } from "./CheckBalanceScreen";
import type { CheckBalanceDeps } from "./checkBalanceDeps";
import { queryDepsDouble } from "./balanceTestKit";

// The screen's own behaviour: what it reads when it opens, what its rows and controls do. The
// rules of a query (check digit, reply, favourite lookup) are the query's own test.

const CACHE: FavouriteCache = {
  cardlist: [{ aliasNo: "4410200015", description: "My bus card", virtualCard: 0 }],
  qrCardList: [{ aliasNo: "8810000017", description: "", cardTypeDescription: "QR Card", virtualCard: 1 }],
};
const HISTORY: QueryEntry[] = [
  { aliasNo: "4410200023", virtualCard: "0" },
  { aliasNo: "4410200031", virtualCard: "" },
];

/**
 * The history lives in a local variable that removeQuery replaces and readHistory returns, so a
 * read after a removal yields the shorter list, as real storage would. The copy keeps HISTORY the
 * same for the next test. Overrides are spread last and therefore win over the defaults.
 */
function screenDeps(over: Partial<CheckBalanceDeps> = {}, query: Partial<BalanceQueryDeps> = {}) {
  let history = [...HISTORY];
  // A promise that never settles stops the query right after the request, so the tests see what
  // was sent without having to supply a reply.
  const getCheckBalance = vi.fn((_alias: string) => new Promise<never>(() => undefined));
  const deps: CheckBalanceDeps = {
    query: () => queryDepsDouble(CACHE, { getCheckBalance, ...query }),
    isLogged: () => true,
    readHistory: vi.fn(async () => history),
    readFavourites: vi.fn(async () => CACHE),
    removeQuery: vi.fn(async (alias: string) => {
      history = history.filter((entry) => entry.aliasNo !== alias);
    }),
    formatAlias: AppUtils.AliasFormatter.formatter,
    myIMEI: vi.fn(async () => "device-1"),
    catchError: vi.fn(),
    back: vi.fn(),
    ...over,
  };
  return { deps, getCheckBalance };
}

/**
 * The empty act lets the resolved list promises run and their state updates render. The focus
 * timer stays pending, because fake time moves only when a test advances it.
 */
async function open(deps: CheckBalanceDeps) {
  render(<CheckBalanceScreen componentId="Component4" deps={deps} />);
  await act(async () => undefined);
}

/**
 * The pattern fits favourite and history rows alike, so the result is whichever list the selected
 * tab shows, and an empty array when there are no rows.
 */
const rowTexts = () => screen.queryAllByTestId(/^balance-row-.*-text$/).map((element) => element.textContent);
const field = () => screen.getByTestId("balance-card-number") as HTMLInputElement;

// The fake clock must be in place before the render, since the screen starts its focus timer on
// mounting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("what the screen reads when it opens", () => {
  it("shows the favourite cards, QR cards first, and the last queries on the second tab", async () => {
    const { deps } = screenDeps();
    await open(deps);
    // CACHE names the smart cards first, so this order comes from the row builder. The QR card's
    // description is empty, which is why its type stands after the number.
    expect(rowTexts()).toEqual(["88100-00017-5 - QR Card", "44102-00015-7 - My bus card"]);
    fireEvent.click(screen.getByTestId("balance-tabs-1"));
    expect(rowTexts()).toEqual(["44102-00023-6", "44102-00031-5"]);
    expect(deps.myIMEI).toHaveBeenCalled();
  });

  it("reads neither list for a passenger who is not logged in", async () => {
    const { deps } = screenDeps({ isLogged: () => false });
    await open(deps);
    expect(rowTexts()).toEqual([]);
    fireEvent.click(screen.getByTestId("balance-tabs-1"));
    expect(rowTexts()).toEqual([]);
    expect(deps.readHistory).not.toHaveBeenCalled();
    expect(deps.readFavourites).not.toHaveBeenCalled();
  });

  it("keeps a list empty that cannot be read, and reports why", async () => {
    const failure = new Error("storage");
    // Only the favourites fail here; the second tab still fills because the two lists are read
    // independently.
    const { deps } = screenDeps({ readFavourites: vi.fn(() => Promise.reject(failure)) });
    await open(deps);
    expect(rowTexts()).toEqual([]);
    expect(deps.catchError).toHaveBeenCalledWith(failure);
    fireEvent.click(screen.getByTestId("balance-tabs-1"));
    expect(rowTexts()).toEqual(["44102-00023-6", "44102-00031-5"]);
  });

  it("puts the focus into the card-number field 450 ms after opening", async () => {
    const { deps } = screenDeps();
    await open(deps);
    // Stopping at 449 ms and then adding 1 ms pins the delay from both sides.
    await act(async () => vi.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(field());
    await act(async () => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field());
  });
});

describe("the controls", () => {
  it("queries a tapped row's number, which the field then shows", async () => {
    const { deps, getCheckBalance } = screenDeps();
    await open(deps);
    // Index 1 is the smart card, as the QR card takes row 0. The request goes out before the
    // query's first await, so the spy can be checked without a flush.
    fireEvent.click(screen.getAllByTestId(/^balance-row-.*-text$/)[1]);
    expect(getCheckBalance).toHaveBeenCalledWith("4410200015");
    await act(async () => undefined);
    expect(field().value).toBe("44102-00015-7");
  });

  it("refuses a typed number with a wrong check digit and sends nothing", async () => {
    const showInfo = vi.fn();
    const { deps, getCheckBalance } = screenDeps({}, { showInfo });
    await open(deps);
    // The eleven digits become a full 13-character number once masked, so it is the check digit,
    // not the length, that refuses it.
    fireEvent.change(field(), { target: { value: "44102000158" } });
    expect(field().value).toBe("44102-00015-8");
    fireEvent.click(screen.getByTestId("balance-query"));
    await act(async () => undefined);
    expect(showInfo).toHaveBeenCalledWith("ERROR", "MISSING_CARD_NUMBER");
    expect(getCheckBalance).not.toHaveBeenCalled();
  });

  it("removes a card from the last queries and shows the history read again", async () => {
    const { deps, getCheckBalance } = screenDeps();
    await open(deps);
    fireEvent.click(screen.getByTestId("balance-tabs-1"));
    // The first history row holds 4410200023; its removal must receive the bare alias and must not
    // count as a tap on the row, which would send a query.
    fireEvent.click(screen.getAllByTestId(/^balance-row-history-.*-right$/)[0]);
    await act(async () => undefined);
    expect(deps.removeQuery).toHaveBeenCalledWith("4410200023");
    expect(rowTexts()).toEqual(["44102-00031-5"]);
    expect(getCheckBalance).not.toHaveBeenCalled();
  });

  it("does nothing on the empty end of a favourite row", async () => {
    const { deps, getCheckBalance } = screenDeps();
    await open(deps);
    fireEvent.click(screen.getAllByTestId(/^balance-row-favourite-.*-right$/)[0]);
    await act(async () => undefined);
    expect(getCheckBalance).not.toHaveBeenCalled();
    expect(deps.removeQuery).not.toHaveBeenCalled();
  });

  it("leaves by the back arrow", async () => {
    const { deps } = screenDeps();
    await open(deps);
    fireEvent.click(screen.getByTestId("balance-header-left"));
    expect(deps.back).toHaveBeenCalledWith("Component4");
  });
});
