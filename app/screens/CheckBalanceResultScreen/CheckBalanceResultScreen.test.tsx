/*
 * Draws the whole screen with faked services and drives it through test ids, checking both what
 * appears and which service calls are made. Cards and parameters come from small builders that
 * each test overrides. Opening goes through one helper that lets the calls started on mount settle
 * first. The favourite tests run on fake timers because a save waits before it is sent, while the
 * others use real time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import type { CardRecord, CheckBalanceResultParams } from "./balanceRecords";
import type { BalanceResultDeps } from "./balanceResultDeps";
import { CheckBalanceResultScreen } from "./CheckBalanceResultScreen";
import { SAVE_DELAY_MS } from "./favouriteChanges";

// The screen's own behaviour: which card widget it draws, what it records and looks up when it
// opens, what its buttons and dialogs open and how a favourite change shows. The timing and the
// replies of the favourite requests are the favourite changes' own test.

const SMART: CardRecord = {
  aliasNo: "4410200023",
  cardType: "2",
  balance: "8.00",
  virtualCard: 0,
  message: "An online top-up of 20.00 QAR will be loaded onto the card at its next validation.",
  provider: "",
  usage: [{ type: 0, date: "09.03.2025 14:00", amt: "1.50" }],
};
/**
 * Differs from the smart card in what the screen acts on: its type is drawn as a QR card, it
 * carries a provider for the ticket page, and its one usage entry has type 1 instead of 0.
 */
const QR: CardRecord = {
  aliasNo: "8810000017",
  cardType: "33",
  balance: "15.00",
  virtualCard: 1,
  message: "",
  provider: "CCHS",
  usage: [{ type: 1, date: "18.02.2025 13:00", amt: "15.00" }],
};
/**
 * The part of a reply that counts as accepted: result code 0.
 */
const OK = { data: { result: { code: 0, message: "OK" } } };

/**
 * Parameters as after a balance query: the number is already formatted, the card is no favourite,
 * and no product is named. Overrides are spread last and win.
 */
function params(card: CardRecord, over: Partial<CheckBalanceResultParams> = {}): CheckBalanceResultParams {
  return {
    queriesCard: card,
    cardNumber: AppUtils.AliasFormatter.formatter(card.aliasNo),
    isFav: false,
    favName: null,
    cardType: card.cardType,
    isExpired: false,
    productCode: "",
    purchaseDate: "",
    expiredDate: "",
    ...over,
  };
}

/**
 * Every service is a stub except the alias formatter, which is the app's own, so the numbers
 * expected in the tests are really formatted ones. A test that needs a particular reply passes it
 * in as an override.
 */
function screenDeps(over: Partial<BalanceResultDeps> = {}): BalanceResultDeps {
  return {
    saveFavorites: vi.fn(async () => OK),
    deleteFavorites: vi.fn(async () => OK),
    nfcSupport: () => 1,
    setWillApper: vi.fn(),
    showMessage: vi.fn(),
    catchError: vi.fn(),
    addQuery: vi.fn(async () => undefined),
    myIMEI: vi.fn(async () => "device-1"),
    findProduct: vi.fn(async () => undefined),
    formatAlias: AppUtils.AliasFormatter.formatter,
    showInfo: vi.fn(),
    dismissKeyboard: vi.fn(),
    navigate: vi.fn(),
    back: vi.fn(),
    ...over,
  };
}

/**
 * Renders the screen and then awaits an empty async act, so that state changes from promises
 * already resolved are applied before the first assertion.
 */
async function open(shown: CheckBalanceResultParams, deps: BalanceResultDeps) {
  render(<CheckBalanceResultScreen componentId="Component9" deps={deps} {...shown} />);
  await act(async () => undefined);
}

const byId = (id: string) => screen.getByTestId(id);
// A panel fades out; jsdom runs no animations, so the end of the fade is announced by hand.
const fadeOut = (id: string) => {
  // Climbs from the panel to the nearest ancestor carrying an animation class, since that is the
  // element whose animationend event counts. Without such an ancestor nothing is fired.
  const fading = screen.queryByTestId(id)?.closest('[class*="animationKeyframes"]');
  if (fading) act(() => void fireEvent.animationEnd(fading));
};
/**
 * Uses queryByTestId, which returns null for an absent element, where getByTestId would throw.
 */
const missing = (id: string) => expect(screen.queryByTestId(id)).toBeNull();

describe("the card it draws", () => {
  // Each row uses the same smart card record, whose own type is "2", and varies just the cardType
  // parameter. This shows that the parameter picks the widget, with an empty type falling to the
  // smart card.
  it.each([
    ["93", "balance-result-qr", "balance-result-card"],
    ["33", "balance-result-qr", "balance-result-card"],
    ["", "balance-result-card", "balance-result-qr"],
    ["1", "balance-result-card", "balance-result-qr"],
  ])("card type %j draws %s", async (cardType, drawn, absent) => {
    await open(params(SMART, { cardType }), screenDeps());
    expect(byId(drawn)).toBeTruthy();
    missing(absent);
  });

  // The card is given a message on purpose: on a smart card it would bring up the warning, here it
  // must not. The icon and the body of the widget are pressed in turn, hence two navigations with
  // the same ticket parameters.
  it("gives a QR card no favourite control and no pending-charge warning, and opens its ticket", async () => {
    const deps = screenDeps();
    await open(params({ ...QR, message: "waiting" }, { productCode: "11-1" }), deps);
    missing("balance-result-qr-fav");
    missing("balance-result-card-pending");
    expect(byId("balance-result-qr-top").textContent).toBe("88100-00017-5");
    fireEvent.click(byId("balance-result-qr-qr"));
    fireEvent.click(byId("balance-result-qr-body"));
    expect(deps.navigate).toHaveBeenCalledTimes(2);
    expect(deps.navigate).toHaveBeenLastCalledWith("Component9", "QRDetailScreen", {
      alias: "8810000017",
      product_code: "11-1",
      provider: "CCHS",
    });
  });

  // The number is drawn as given, so a bare "4410200023" does not gain the dashes it would get
  // from the formatter.
  it("shows the number as it came, a bare alias from the favourites list too", async () => {
    await open(params(SMART, { cardNumber: "4410200023", isFav: true, favName: "Student" }), screenDeps());
    expect(byId("balance-result-card-top").textContent).toContain("4410200023");
    expect(byId("balance-result-card-name").textContent).toBe("Student");
    expect(byId("balance-result-card-fav").textContent).toContain("Remove from Favorites");
  });

  it.each([
    ["a pending charge", SMART.message, true],
    ["none", "", false],
  ])("with %s shows the warning accordingly", async (_name, message, warned) => {
    await open(params({ ...SMART, message }), screenDeps());
    expect(screen.queryByTestId("balance-result-card-pending") !== null).toBe(warned);
  });

  // The text in the dialog is the card's own message. After OK the panel is still fading, so the
  // end of the fade has to be announced before its absence can be checked.
  it("shows the pending charge's text in its dialog", async () => {
    await open(params(SMART), screenDeps());
    fireEvent.click(byId("balance-result-card-pending"));
    expect(byId("balance-result-charge-message").textContent).toBe(SMART.message);
    fireEvent.click(byId("balance-result-charge-ok"));
    fadeOut("balance-result-charge");
    missing("balance-result-charge");
  });
});

describe("what it does when it opens", () => {
  // The flag is recorded as text. The 0 row matters because a plain truthiness test would lose it;
  // it must become "0", whereas a missing flag becomes "".
  it.each([
    ["a smart card", SMART, "0"],
    ["a QR card", QR, "1"],
    ["a card whose reply gave no flag", { ...SMART, virtualCard: undefined }, ""],
  ])("records %s among the last queries", async (_name, card, virtualCard) => {
    const deps = screenDeps();
    await open(params(card), deps);
    expect(deps.addQuery).toHaveBeenCalledWith(card.aliasNo, virtualCard);
    expect(deps.myIMEI).toHaveBeenCalled();
  });

  // The product table is the app's own: the built-in products while none was downloaded.
  it.each([
    ["the rechargeable QR card", "11-1", true],
    ["the 24-hour ticket", "43-1", false],
    ["the free ticket", "11-2", false],
    ["a code the table lacks", "99-9", false],
    ["no code, as a smart card has", "", false],
  ])("offers online top-up for %s: %s", async (_name, productCode, offered) => {
    // The app's real lookup is wrapped in a mock, which keeps its results and lets the test wait
    // for the very promise the screen is waiting for.
    const findProduct = vi.fn(AppUtils.getQRProperties.getFilteredProperties);
    await open(params(QR, { productCode }), screenDeps({ findProduct }));
    expect(findProduct).toHaveBeenCalledWith(productCode);
    // Waits for the lookup inside act before looking for the button. Without this the rows that
    // expect no button would pass simply because the answer had not arrived yet.
    await act(async () => void (await findProduct.mock.results[0].value));
    expect(screen.queryByTestId("balance-result-topup") !== null).toBe(offered);
  });

  // The counterpart of the last row above: the product code is empty in both, but the QR card gets
  // no button and the smart card does.
  it("offers online top-up for a smart card, which names no product", async () => {
    const findProduct = vi.fn(AppUtils.getQRProperties.getFilteredProperties);
    await open(params(SMART), screenDeps({ findProduct }));
    await act(async () => void (await findProduct.mock.results[0].value));
    expect(byId("balance-result-topup")).toBeTruthy();
  });
});

describe("top-up and statement", () => {
  // A lookup stub that resolves a product with recharge_status "1", so the top-up button appears
  // without depending on the product table.
  const rechargeable = () => screenDeps({ findProduct: vi.fn(async () => ({ recharge_status: "1" })) });

  // The top-up page receives the bare alias from the card record, not the dashed number the widget
  // shows.
  it("opens the top-up with the card and its product", async () => {
    const deps = rechargeable();
    await open(params(QR, { productCode: "11-1" }), deps);
    fireEvent.click(byId("balance-result-topup"));
    expect(deps.navigate).toHaveBeenCalledWith("Component9", "RechargeIntroductionScreen", {
      aliasNo: "8810000017",
      productCode: "11-1",
    });
  });

  // The button is still drawn for an expired card; pressing it shows a notice instead of
  // navigating. The statement then receives the balance split from "8.00" into "8" and "00", and
  // an empty last charge date because the card's single usage entry is a use, not a charge.
  it("refuses the top-up of an expired card, while its statement still opens", async () => {
    const deps = rechargeable();
    await open(
      params(SMART, { isExpired: true, productCode: "11-1", favName: "Student", isFav: true }),
      deps,
    );
    fireEvent.click(byId("balance-result-topup"));
    expect(deps.showInfo).toHaveBeenCalledWith("INFO", "expiredCardPaymentInfo");
    // Has to be checked before the statement is pressed, since that press navigates through the
    // same mock.
    expect(deps.navigate).not.toHaveBeenCalled();
    fireEvent.click(byId("balance-result-statement"));
    expect(deps.navigate).toHaveBeenCalledWith("Component9", "ForeverCardInformationScreen", {
      alias: "4410200023",
      balanceLira: "8",
      balanceKurus: "00",
      lastUsageDate: "09.03.2025 14:00",
      lastChargeDate: "",
      cardType: "2",
      expiredDate: "",
      productCode: "11-1",
      purchaseDate: "",
      favName: "Student",
      isExpired: true,
      pendingChargeMessage: SMART.message,
      provider: "",
    });
  });
});

describe("a favourite change as the widget shows it", () => {
  // Installed before each render so that the delay of a save is scheduled on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Gives the real clock back, so the fake one does not leak into tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Moves the clock by exactly the save delay. The async variant also lets the promises behind the
  // timer settle, and act applies the state changes they cause.
  const afterSave = () => act(async () => vi.advanceTimersByTimeAsync(SAVE_DELAY_MS));

  // Walks one card through save, removal and a second attempt in a single mounted screen, because
  // the point is what state is carried over from one step to the next.
  it("saves under the typed name, shows it in the removal dialog, and after the removal starts empty again", async () => {
    const deps = screenDeps();
    await open(params(SMART), deps);
    fireEvent.click(byId("balance-result-card-fav"));
    fireEvent.change(byId("balance-result-name"), { target: { value: "Student pass" } });
    fireEvent.click(byId("balance-result-save"));
    await afterSave();
    // The request carries the bare alias although the screen was given the dashed number.
    expect(deps.saveFavorites).toHaveBeenCalledWith(2, "4410200023", "Student pass");
    expect(byId("balance-result-card-name").textContent).toBe("Student pass");
    expect(byId("balance-result-card-fav").textContent).toContain("Remove from Favorites");
    expect(deps.setWillApper).toHaveBeenCalledWith(true);

    fireEvent.click(byId("balance-result-card-fav"));
    expect(byId("balance-result-removal-number").textContent).toBe("44102-00023-6");
    expect(byId("balance-result-removal-name").textContent).toBe("Student pass");
    fireEvent.click(byId("balance-result-removal-yes"));
    // Advancing by zero lets the reply to the removal settle; unlike the save, no waiting time has
    // to pass first.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(deps.deleteFavorites).toHaveBeenCalledWith("4410200023", 1);
    missing("balance-result-card-name");
    expect(byId("balance-result-card-fav").textContent).toContain("Add to Favorites");

    fireEvent.click(byId("balance-result-card-fav"));
    // The earlier name "Student pass" must not come back when the dialog is opened again.
    expect((byId("balance-result-name") as HTMLInputElement).value).toBe("");
    fireEvent.click(byId("balance-result-save"));
    await afterSave();
    expect(deps.showMessage).toHaveBeenCalledWith("INFO", "addFavName", expect.any(Function));
    // The count covers the whole test, so 1 means the save with the empty name was stopped with a
    // message before any request went out.
    expect(deps.saveFavorites).toHaveBeenCalledTimes(1);
  });

  // The alias arrives without dashes here. The dialog still shows it formatted, while the request
  // sends it exactly as it came.
  it("removes a card opened from the favourites list by its bare alias, unchanged", async () => {
    const deps = screenDeps();
    await open(params(SMART, { cardNumber: "4410200023", isFav: true, favName: "Student" }), deps);
    fireEvent.click(byId("balance-result-card-fav"));
    expect(byId("balance-result-removal-number").textContent).toBe("44102-00023-6");
    fireEvent.click(byId("balance-result-removal-yes"));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(deps.deleteFavorites).toHaveBeenCalledWith("4410200023", 1);
  });

  // A reply that arrives but carries a code other than 0 shows the server's text, and neither the
  // name nor the favourite label changes.
  it("keeps the card as it was when the server refuses", async () => {
    const refusal = {
      data: { result: { code: 36, message: "You have reached the largest number of favourites." } },
    };
    const deps = screenDeps({ saveFavorites: vi.fn(async () => refusal) });
    await open(params(SMART), deps);
    fireEvent.click(byId("balance-result-card-fav"));
    fireEvent.change(byId("balance-result-name"), { target: { value: "Student pass" } });
    fireEvent.click(byId("balance-result-save"));
    await afterSave();
    expect(deps.showMessage).toHaveBeenCalledWith(
      "INFO",
      "You have reached the largest number of favourites.",
    );
    missing("balance-result-card-name");
    expect(byId("balance-result-card-fav").textContent).toContain("Add to Favorites");
  });
});
