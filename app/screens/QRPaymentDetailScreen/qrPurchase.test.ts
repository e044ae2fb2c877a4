/*
 * Drives the purchase logic without a screen: first the helpers that turn a product and a typed
 * amount into values, then the button's two routes. An ordinary product asks for the saved card
 * and navigates to the payment method, while the free product runs a transaction request and its
 * completion on the spot. The service doubles resolve with replies or with Error objects and do
 * not reject, so failures are told apart by the resolved value. Each test builds its own doubles,
 * which keeps recorded calls from mixing.
 */
import { describe, expect, it, vi } from "vitest";
import type { QrProduct } from "@/resources/constants";
import type { QrPaymentDeps } from "./qrPaymentDeps";
import { createPurchase, isValidAmount, productValues, totalOf, totalText } from "./qrPurchase";

/**
 * A plain QR ticket unless overridden. The spread comes last, so even an explicit undefined
 * replaces the default; the case without a price record relies on that.
 */
const product = (over: Partial<QrProduct> = {}): QrProduct =>
  ({
    product_code: "43-1",
    product_name: "24 Hours Unlimited QR Ticket",
    product_type: "10",
    passenger_type: "03",
    media_type: "33",
    recharge_status: "0",
    price: { product_price: "20.00" },
    ...over,
  }) as QrProduct;

/**
 * Its own price is zero, so the total equals the typed amount.
 */
const RECHARGEABLE = product({
  product_code: "11-1",
  product_type: "0",
  recharge_status: "1",
  price: { product_price: "0.00" },
});
const FREE = product({
  product_code: "11-2",
  product_type: "0",
  passenger_type: "01",
  price: { product_price: "0.00" },
});

/**
 * A result code of 0 means success; the refusal cases below use other codes.
 */
const ok = { result: { code: 0, message: "OK", cmd: "" } };
const savedCard = { ...ok, response: [{ maskedPan: "4242", tokenId: "tok-1" }] };
/**
 * The request's reply hands these values on to the completion call, so they differ enough to show
 * which one landed in which argument.
 */
const paymentInfo = { orderId: "O-1", refCode: "R-1", card_type: "33", sessionId: "S-1" };

function doubles(over: Partial<QrPaymentDeps> = {}): QrPaymentDeps {
  return {
    findProduct: vi.fn(async () => undefined),
    getCcard: vi.fn(async () => savedCard) as never,
    transactionRequest: vi.fn(async () => ({ ...ok, paymentInfo })) as never,
    transactionComplete: vi.fn(async () => ok) as never,
    // Given as texts here, while the screen's test gives numbers; the deps contract allows both.
    amountLimits: () => ({ min: "10", max: "200" }),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showAlert: vi.fn(),
    showErrorCode: vi.fn(),
    navigate: vi.fn(),
    // The angle brackets show which texts the purchase translated itself: "<rechargeRange>" went
    // through t, while "getServiceError" is passed to the alert as a bare key.
    t: (key) => `<${key}>`,
    back: vi.fn(),
    ...over,
  };
}

describe("the values of a product", () => {
  it.each([
    { what: "a QR ticket", item: product(), ticketPrice: 20, transactionType: "5" },
    {
      what: "an empty price",
      item: product({ price: { product_price: "" } }),
      ticketPrice: 0,
      transactionType: "5",
    },
    {
      what: "no price record",
      item: product({ price: undefined as never }),
      ticketPrice: 0,
      transactionType: "5",
    },
    {
      what: "a medium that is no QR medium",
      item: product({ media_type: "1" }),
      ticketPrice: 20,
      transactionType: null,
    },
  ])("$what", ({ item, ticketPrice, transactionType }) => {
    expect(productValues(item)).toMatchObject({ ticketPrice, transactionType });
  });

  // An amount that is no finished number adds nothing, so "1e" on a price of 20 stays 20, just as
  // an empty field does.
  it.each([
    ["", 20, 20],
    ["50", 0, 50],
    ["5", 12.5, 17.5],
    ["1e", 20, 20],
  ])("totals the amount %j and the price %d as %d", (amount, price, total) => {
    expect(totalOf(amount, price)).toBe(total);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; the written total must not show that tail.
  it.each([
    [20, "20"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.3"],
    [0, "0"],
  ])("writes the total %d as %s", (total, text) => {
    expect(totalText(total)).toBe(text);
  });

  // Both limits belong to the range: 10 and 200 pass, 9 and 201 do not.
  it.each([
    ["10", true],
    ["200", true],
    ["9", false],
    ["201", false],
    ["", false],
    ["5.", false],
    ["-5", false],
    ["1 0", false],
  ])("takes the amount %j: %s", (amount, valid) => {
    expect(isValidAmount(amount, 10, 200)).toBe(valid);
  });
});

describe("the button", () => {
  // The total is 0.00 + 50, handed on as the number 50. The saved card's "4242" gets the masked
  // groups put in front of it, and its tokenId travels as cardToken.
  it("hands a rechargeable card's total and the saved card to the payment method", async () => {
    const deps = doubles();
    await createPurchase(deps, "buy").choosePaymentMethod(productValues(RECHARGEABLE), "50");
    expect(deps.navigate).toHaveBeenCalledWith("buy", "ChoosePaymentMethodScreen", {
      amountText: 50,
      product_code: "11-1",
      product_type: "0",
      passenger_type: "03",
      media_type: "33",
      transaction_type: "5",
      price: { product_price: "0.00" },
      maskedPan: "XXXX XXXX XXXX 4242",
      cardToken: "tok-1",
    });
    expect(deps.showLoading).toHaveBeenCalled();
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  // A missing card and a failed request end alike: maskedPan is empty and the cardToken key is
  // absent altogether. The empty amount is no obstacle, because this product is not rechargeable
  // and its total is simply the price of 20.
  it.each([
    ["no saved card", { ...ok, response: [] }],
    ["a failed saved-card request", new Error("offline")],
  ])("goes on without the saved card after %s", async (_what, reply) => {
    const deps = doubles({ getCcard: vi.fn(async () => reply) as never });
    await createPurchase(deps, "buy").choosePaymentMethod(productValues(product({ media_type: "1" })), "");
    const params = vi.mocked(deps.navigate).mock.calls[0][2] as Record<string, unknown>;
    expect(params).toMatchObject({ amountText: 20, maskedPan: "", transaction_type: null });
    expect(params).not.toHaveProperty("cardToken");
  });

  // A nonzero code does not stop the purchase when the reply still carries a card: the alert shows
  // code 7 under "AC", and the token is used all the same.
  it("warns of a saved card whose reply carries an error code, and goes on with it", async () => {
    const deps = doubles({
      getCcard: vi.fn(async () => ({ ...savedCard, result: { code: 7, message: "" } })) as never,
    });
    await createPurchase(deps, "buy").choosePaymentMethod(productValues(product()), "");
    expect(deps.showErrorCode).toHaveBeenCalledWith("ERROR", "getServiceError", "AC", 7);
    expect(deps.navigate).toHaveBeenCalledWith(
      "buy",
      "ChoosePaymentMethodScreen",
      expect.objectContaining({ cardToken: "tok-1" }),
    );
  });

  // The saved card is requested before the amount is checked, so a refusal comes after the overlay
  // went up and has to take it down again.
  it.each([["9"], ["201"], [""], ["1e"]])(
    "refuses the amount %j of a rechargeable card with the range, after asking for the saved card",
    async (amount) => {
      const deps = doubles();
      await createPurchase(deps, "buy").choosePaymentMethod(productValues(RECHARGEABLE), amount);
      expect(deps.getCcard).toHaveBeenCalled();
      expect(deps.showAlert).toHaveBeenCalledWith("WARNING", "<rechargeRange> 10-200");
      expect(deps.navigate).not.toHaveBeenCalled();
      expect(deps.hideLoading).toHaveBeenCalled();
    },
  );

  // 15 would pass the doubles' usual range of 10 to 200, so the refusal shows that the limits are
  // read from deps.
  it("checks against the limits the city settings set", async () => {
    const deps = doubles({ amountLimits: () => ({ min: "20", max: "100" }) });
    await createPurchase(deps, "buy").choosePaymentMethod(productValues(RECHARGEABLE), "15");
    expect(deps.showAlert).toHaveBeenCalledWith("WARNING", "<rechargeRange> 20-100");
  });
});

describe("the free product", () => {
  // The free route skips the saved card and sends its amount as the text "0" and its price record
  // as JSON text. The completion then takes the order, reference and session from the request's
  // reply, with the reference "R-1" passed twice.
  it("is bought at once with a zero-amount transaction and ends on a new home", async () => {
    const deps = doubles();
    await createPurchase(deps, "buy").choosePaymentMethod(productValues(FREE), "");
    expect(deps.getCcard).not.toHaveBeenCalled();
    expect(deps.transactionRequest).toHaveBeenCalledWith({
      payment_type: "5",
      transaction_type: "5",
      amount: "0",
      product_type: "0",
      product_code: "11-2",
      passenger_type: "01",
      media_type: "33",
      payment_method: "card",
      price: '{"product_price":"0.00"}',
    });
    expect(deps.transactionComplete).toHaveBeenCalledWith("O-1", "5", "R-1", "33", "S-1", "R-1", "5");
    expect(deps.showAlert).toHaveBeenCalledWith("SUCCESS", "PAYMENT_SUCCES", expect.any(Function));
    expect(deps.navigate).not.toHaveBeenCalled();
    // Presses OK by hand: the third argument of showAlert is the button's callback, and only
    // running it opens the home screen.
    vi.mocked(deps.showAlert).mock.calls[0][2]?.();
    expect(deps.navigate).toHaveBeenCalledWith("buy", "HomePageScreen", {});
    expect(deps.hideLoading).toHaveBeenCalled();
  });

  // productValues gives null for such a medium, which the payment method screen receives as it is;
  // the transaction request gets undefined instead.
  it("sends no transaction type for a medium that is no QR medium", async () => {
    const deps = doubles();
    await createPurchase(deps, "buy").choosePaymentMethod(productValues({ ...FREE, media_type: "1" }), "");
    expect(vi.mocked(deps.transactionRequest).mock.calls[0][0].transaction_type).toBeUndefined();
  });

  // Each row breaks one step of the free purchase. A refusal is a reply with a nonzero code, shown
  // with its own message; an Error stands for no reply at all. A null in error or alert means that
  // this kind of alert must not appear, so a failed request without a reply stays silent while a
  // failed completion does not.
  it.each([
    {
      what: "a refused request shows its code under TR",
      over: { transactionRequest: vi.fn(async () => ({ result: { code: 14, message: "Taken" } })) },
      error: ["ERROR", "Taken", "TR", 14],
      alert: null,
    },
    {
      what: "a refused completion shows its code under TC",
      over: { transactionComplete: vi.fn(async () => ({ result: { code: 3, message: "Expired" } })) },
      error: ["ERROR", "Expired", "TC", 3],
      alert: null,
    },
    {
      what: "a completion without a reply shows the general error",
      over: { transactionComplete: vi.fn(async () => new Error("offline")) },
      error: null,
      alert: ["ERROR", "getServiceError"],
    },
    {
      what: "a request without a reply only hides the overlay",
      over: { transactionRequest: vi.fn(async () => new Error("offline")) },
      error: null,
      alert: null,
    },
  ])("$what", async ({ over, error, alert }) => {
    const deps = doubles(over as Partial<QrPaymentDeps>);
    await createPurchase(deps, "buy").choosePaymentMethod(productValues(FREE), "");
    expect(deps.hideLoading).toHaveBeenCalled();
    if (error) expect(deps.showErrorCode).toHaveBeenCalledWith(...error);
    else expect(deps.showErrorCode).not.toHaveBeenCalled();
    if (alert) expect(deps.showAlert).toHaveBeenCalledWith(...alert);
    else expect(deps.showAlert).not.toHaveBeenCalled();
    // No failure may leave the screen, so the passenger can press the button again.
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});
