/*
 * Exercises the address check, the opening state and the two backend calls as plain functions,
 * with no screen drawn. Each group is driven by tables whose rows pair an input with the expected
 * result. The request tests build a fresh record of fakes, replace the one call under study, and
 * then look both at the resolved value and at which error route was taken.
 */
import { describe, expect, it, vi } from "vitest";
import {
  confirmCode,
  isWellFormedAddress,
  openingState,
  requestCode,
  type ContactChangeDeps,
  type OpeningSources,
} from "./contactChange";

describe("the address check", () => {
  // The last six rows sit on the length limits. A local part of 64 passes and 65 fails; a label of
  // 63 passes and 64 fails. In the final pair every part is within its own limit, so the total
  // decides: 64 + 1 + 4 × 61 + 2 = 311 exceeds 254, while 64 + 1 + 3 × 61 + 2 = 250 fits.
  it.each([
    ["mariam@example.qa", true],
    ["first.last+bus@mail.example.com", true],
    ["o'neil@example-city.qa", true],
    ["{x}|~@example.qa", true],
    ["mariam@example", false],
    ["mariam@example.", false],
    ["mariam@example.q", false],
    ["mariam@example.9a", false],
    ["mariam@-example.qa", false],
    ["mariam@exa--mple.qa", false],
    ["mariam@example..qa", false],
    [".mariam@example.qa", false],
    ["`mariam@example.qa", false],
    ["mari..am@example.qa", false],
    ["mariam.@example.qa", false],
    ["mariam example@example.qa", false],
    ["mariam@example.qa ", false],
    ["@example.qa", false],
    ["mariam", false],
    ["", false],
    [`${"a".repeat(65)}@example.qa`, false],
    [`${"a".repeat(64)}@example.qa`, true],
    [`mariam@${"b".repeat(64)}.qa`, false],
    [`mariam@${"b".repeat(63)}.qa`, true],
    [`${"a".repeat(64)}@${`${"b".repeat(60)}.`.repeat(4)}qa`, false],
    [`${"a".repeat(64)}@${`${"b".repeat(60)}.`.repeat(3)}qa`, true],
  ])("%s passes: %s", (address, passes) => {
    expect(isWellFormedAddress(address)).toBe(passes);
  });
});

describe("the state the editor opens with", () => {
  // Just the stored country varies between rows; the lookup and the defaults stay the same.
  const sources = (storedCCA2: string): OpeningSources => ({
    storedCCA2,
    // The keys are lower case, so the "PH" row finds "63" because openingState lowers the code
    // before the lookup. The code it returns for sending keeps its capitals.
    dialCodeOf: (cca2) => ({ qa: "974", ph: "63" })[cca2] ?? "",
    defaults: { dialISO: "qa", dialCode: "974" },
  });

  // The calling code is looked up when the parameters name a country. With "ph" coming from the
  // store instead, the country becomes "ph" while the calling code stays at the default "974".
  it.each<[string, object, string, object]>([
    [
      "a phone of a Qatari account",
      { type: "phone", value: "55512345", country_dialCode: "qa" },
      "",
      { type: "phone", value: "55512345", countryCCA2Code: "qa", countryCode: "974", visibleVal: false },
    ],
    [
      "a country code in capitals",
      { type: "phone", value: "9171234567", country_dialCode: "PH" },
      "",
      { type: "phone", value: "9171234567", countryCCA2Code: "PH", countryCode: "63", visibleVal: false },
    ],
    [
      "no country, none stored: Qatar",
      { type: "phone" },
      "",
      { type: "phone", value: "", countryCCA2Code: "qa", countryCode: "974", visibleVal: false },
    ],
    [
      "no country: the stored one, with the default calling code",
      { type: "phone", value: "1" },
      "ph",
      { type: "phone", value: "1", countryCCA2Code: "ph", countryCode: "974", visibleVal: false },
    ],
    [
      "a well-formed address",
      { type: "mail", value: "mariam@example.qa", country_dialCode: "qa" },
      "",
      {
        type: "mail",
        value: "mariam@example.qa",
        countryCCA2Code: "qa",
        countryCode: "974",
        visibleVal: true,
      },
    ],
    [
      "any other type changes the address",
      { type: "email", value: "not an address" },
      "",
      { type: "mail", value: "not an address", countryCCA2Code: "qa", countryCode: "974", visibleVal: false },
    ],
  ])("%s", (_name, params, stored, state) => {
    expect(openingState(params, sources(stored))).toEqual(state);
  });
});

describe("the code request and its confirmation", () => {
  // Builds a reply in the service's shape. The extra fields are spread last, so a given refno
  // replaces the 0.
  const reply = (code: number, message: string, extra: object = {}) => ({
    status: 200,
    data: { result: { code, message, cmd: "accountValidate" }, refno: 0, ...extra },
  });
  // Both calls succeed unless a row overrides them, and the fakes are made anew for each test so
  // that call counts start at zero.
  function deps(over: Partial<ContactChangeDeps> = {}): ContactChangeDeps {
    return {
      accountValidate: vi.fn(() => Promise.resolve(reply(0, "OK", { refno: 778812 }))),
      accountValidateConfirm: vi.fn(() => Promise.resolve(reply(0, "OK"))),
      showError: vi.fn(),
      catchError: vi.fn(),
      ...over,
    };
  }
  // The const assertion keeps the type as the literal "phone"; widened to string it would not fit
  // the state that requestCode accepts.
  const PHONE = { type: "phone", countryCCA2Code: "qa", countryCode: "974" } as const;
  const MAIL = { type: "mail", countryCCA2Code: "qa", countryCode: "974" } as const;

  // The last column lists the exact arguments. The phone number keeps its inner blanks behind
  // "974", whereas the address is trimmed and its kind changes from "mail" to "email".
  it.each<[string, typeof PHONE | typeof MAIL, string, unknown[]]>([
    ["a phone goes with its calling code", PHONE, "555 123 45", ["phone", "974555 123 45", "qa"]],
    ["even an empty number is sent", PHONE, "", ["phone", "974", "qa"]],
    ["an address goes without its blanks", MAIL, " mariam@example.qa ", ["email", "mariam@example.qa", "qa"]],
  ])("%s", async (_name, state, typed, sent) => {
    const d = deps();
    expect(await requestCode(state, typed, d)).toBe(778812);
    expect(d.accountValidate).toHaveBeenCalledWith(...sent);
  });

  // The two failures take separate routes: a refusal reaches showError and not catchError, a
  // rejected call does the reverse. Both resolve null.
  it.each<[string, Partial<ContactChangeDeps>, string[], number]>([
    [
      "a refusal shows the server's message",
      { accountValidate: () => Promise.resolve(reply(21, "CONTACT_IN_USE")) },
      ["CONTACT_IN_USE"],
      0,
    ],
    ["no reply shows nothing", { accountValidate: () => Promise.reject(new Error("offline")) }, [], 1],
  ])("a code request: %s", async (_name, over, errors, caught) => {
    const d = deps(over);
    expect(await requestCode(PHONE, "55512345", d)).toBeNull();
    expect(vi.mocked(d.showError).mock.calls.map(([m]) => m)).toEqual(errors);
    expect(d.catchError).toHaveBeenCalledTimes(caught);
  });

  // The expected list covers showError alone, so the rejected call resolves false with an empty
  // list.
  it.each<[string, Partial<ContactChangeDeps>, boolean, string[]]>([
    ["a right code", {}, true, []],
    [
      "a wrong code",
      { accountValidateConfirm: () => Promise.resolve(reply(12, "Wrong code")) },
      false,
      ["Wrong code"],
    ],
    ["no reply", { accountValidateConfirm: () => Promise.reject(new Error("offline")) }, false, []],
  ])("a confirmation: %s", async (_name, over, made, errors) => {
    const d = deps(over);
    expect(await confirmCode(778812, "12345", d)).toBe(made);
    expect(vi.mocked(d.showError).mock.calls.map(([m]) => m)).toEqual(errors);
  });

  // The reference is a string here and a number in the table above. The matcher tells "778812"
  // from 778812, so this pins that it is passed on without conversion.
  it("confirms with the reference and the code as typed", async () => {
    const d = deps();
    await confirmCode("778812", "12345", d);
    expect(d.accountValidateConfirm).toHaveBeenCalledWith("778812", "12345");
  });
});
