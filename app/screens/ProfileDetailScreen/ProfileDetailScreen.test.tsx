/*
 * Runs the profile page against fake services and follows an account from the reply to the rows,
 * the users store and the editors the page opens. `world` hands out one reply for each load,
 * differing only in the card text, and logs the area writes and account requests in `order`, where
 * a test can check their sequence. `open` waits for the first load, so a test starts with the rows
 * filled in.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useLanguage } from "@/components/testing/language";
import type { AccountBody } from "@/services/account/records";
import type { ServiceReply } from "@/services/restCalls";
import { ProfileDetailScreen } from "./ProfileDetailScreen";
import type { ProfileDetailDeps } from "./profileDeps";

/**
 * The row shows the city's `key`, "Doha", while the name editor gets the whole pair.
 */
const reply = (cCardNo: string): ServiceReply<AccountBody> => ({
  status: 200,
  data: {
    result: { code: 0, message: "OK", cmd: "account" },
    accountInfo: {
      user_id: 1002,
      name: "Omar",
      surname: "Haddad",
      phone: "97455598765",
      country_code: "qa",
      email: "omar@example.qa",
      cCardNo,
      additional_info: { city: { key: "Doha", value: "1" }, residenceArea: "Al Sadd", workArea: "" } as never,
    },
  },
});

/**
 * The cards are copied because each load shifts one off; a load beyond the list gets an empty card
 * text.
 */
function world(cards: string[]) {
  const order: string[] = [];
  const replies = [...cards];
  const deps: ProfileDetailDeps = {
    getAccount: vi.fn(() => {
      order.push("getAccount");
      return Promise.resolve(reply(replies.shift() ?? ""));
    }),
    dialCodeOf: (cca2) => (cca2 === "qa" ? "974" : ""),
    users: {
      setUserCCA2Code: vi.fn(),
      setUserId: vi.fn(),
      // Quoted so that an empty value still shows in the log, as in `work ""`. The country and id
      // setters are not logged.
      setResidenceArea: (value) => order.push(`residence "${value}"`),
      setWorkArea: (value) => order.push(`work "${value}"`),
    },
    showSystemAlert: vi.fn(),
    catchError: vi.fn(),
    confirm: vi.fn((_title, _message, onConfirm) => onConfirm()),
    removeCreditCard: vi.fn(() => Promise.resolve({ code: 0, message: "OK" })),
    hideLoading: vi.fn(),
    showCodedError: vi.fn(),
    clearAreas: () => order.push("clear areas"),
    open: vi.fn(),
    returnToHome: vi.fn(),
  };
  return { deps, order };
}

/**
 * The load starts during the first render; the empty `act` lets its reply reach the state before
 * the test goes on.
 */
async function open(cards: string[] = ["XXXX XXXX XXXX 4242"]) {
  const w = world(cards);
  render(<ProfileDetailScreen componentId="PROFILE" deps={w.deps} />);
  await act(async () => undefined);
  return w;
}

const valueOf = (row: string) => screen.getByTestId(`profile-row-${row}-value`).textContent;

beforeEach(() => useLanguage("en"));

describe("the profile page", () => {
  it("empties the areas before it loads, then shows the account", async () => {
    const { order } = await open();
    // The empty work area is written too, so the store follows the account even where it has
    // nothing.
    expect(order).toEqual(["clear areas", "getAccount", 'residence "Al Sadd"', 'work ""']);
    expect([valueOf("name"), valueOf("phone"), valueOf("email"), valueOf("city")]).toEqual([
      "Omar Haddad",
      "97455598765",
      "omar@example.qa",
      "Doha",
    ]);
    expect(valueOf("payment")).toBe("XXXX XXXX XXXX 4242");
  });

  // Only the listed params are compared, so others such as the reload function may be there. The
  // phone goes without its dial code: "97455598765" less "974" gives "55598765".
  it.each<[string, string, object]>([
    ["name", "ProfileUpdateScreen", { name: "Omar Haddad", city: { key: "Doha", value: "1" } }],
    ["phone", "ChangePhoneMailScreen", { type: "phone", value: "55598765", country_dialCode: "qa" }],
    ["password", "ProfileChangePasswordScreen", {}],
    ["email", "ChangePhoneMailScreen", { type: "mail", value: "omar@example.qa", country_dialCode: "qa" }],
    ["language", "ProfileUpdateScreen", { passengerType: { key: null, value: null } }],
  ])("the %s row's button opens %s", async (row, screenName, params) => {
    const { deps } = await open();
    fireEvent.click(screen.getByTestId(`profile-row-${row}-button`));
    expect(deps.open).toHaveBeenCalledWith("PROFILE", screenName, expect.objectContaining(params));
  });

  it("opens nothing on a press beside the button", async () => {
    const { deps } = await open();
    fireEvent.click(screen.getByTestId("profile-row-name"));
    expect(deps.open).not.toHaveBeenCalled();
  });

  it("hands the editors a reload of this page", async () => {
    const { deps } = await open(["", ""]);
    fireEvent.click(screen.getByTestId("profile-row-email-button"));
    const { loadData } = vi.mocked(deps.open).mock.calls[0][2] as { loadData: () => void };
    await act(async () => loadData());
    expect(deps.getAccount).toHaveBeenCalledTimes(2);
  });

  // The `confirm` mock accepts at once, so one press runs the removal and the reload; the second
  // reply has an empty card text, which drops the row.
  it("removes the saved card and drops its row after the reload", async () => {
    const { deps } = await open(["XXXX XXXX XXXX 4242", ""]);
    await act(async () => fireEvent.click(screen.getByTestId("profile-row-payment-button")));
    expect(deps.removeCreditCard).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("profile-row-payment")).toBeNull();
  });

  it("has no card row without a saved card", async () => {
    await open([""]);
    expect(screen.queryByTestId("profile-row-payment")).toBeNull();
  });

  it("opens the deletion from its link and goes home by the arrow", async () => {
    const { deps } = await open();
    fireEvent.click(screen.getByTestId("profile-delete-account"));
    expect(deps.open).toHaveBeenCalledWith("PROFILE", "DeleteAccountScreen", {});
    fireEvent.click(screen.getByTestId("profile-header-left"));
    expect(deps.returnToHome).toHaveBeenCalledOnce();
  });
});
