/*
 * Checks how an account record becomes the view of the profile page, then how that view becomes
 * the rows and the parameters of the editing screens. One full account serves as the base, and the
 * cases override single fields of it to reach the fallbacks: no country, an unknown dial code, a
 * missing profile, no card. The second group feeds the view made by `profileOf` into `profileRows`
 * and `paramsFor`, so it also depends on the first step being right.
 */
import { describe, expect, it } from "vitest";
import type { accountInfo } from "@/services/account/records";
import { EMPTY_CHOICE } from "@/screens/shared/profile/records";
import { paramsFor, profileOf, profileRows } from "./profileRecord";

// The calling codes of the country table, for the countries these cases use.
const DIAL_CODES: Record<string, string> = { qa: "974", ph: "63" };
/**
 * The keys are lower case, so a code in capitals is found only because `profileOf` lowers it
 * before the lookup.
 */
const dialCodeOf = (cca2: string) => DIAL_CODES[cca2] ?? "";

/**
 * Two choices are unusual on purpose: the passenger type has Arabic text beside English ones, and
 * the home country has a key but no value.
 */
const ACCOUNT: accountInfo = {
  user_id: 1001,
  name: "Mariam",
  surname: "Al-Kuwari",
  phone: "97455512345",
  country_code: "qa",
  email: "mariam@example.qa",
  cCardNo: "XXXX XXXX XXXX 4242",
  additional_info: {
    passengerType: { key: "مقيم", value: "2" },
    city: { key: "Doha", value: "1" },
    profession: { key: "Employee", value: "1" },
    homeCountry: { key: "Qatar" } as never,
    age: { key: "30-40", value: "3" },
    language: { key: "English", value: "1" },
    residenceArea: "Al Sadd, Doha",
    workArea: "Msheireb Downtown, Doha",
  },
};

describe("the page's view of an account", () => {
  it("shows the stored choices as stored, the Arabic text of an earlier choice included", () => {
    const view = profileOf(ACCOUNT, dialCodeOf);
    expect(view.fullName).toBe("Mariam Al-Kuwari");
    expect(view.choices.passengerType).toEqual({ key: "مقيم", value: "2" });
    // A choice needs a text key to count as made; the missing value neither empties it nor gets
    // filled in.
    expect(view.choices.homeCountry).toEqual({ key: "Qatar" });
    expect([view.residenceArea, view.workArea]).toEqual(["Al Sadd, Doha", "Msheireb Downtown, Doha"]);
    expect(view.cardText).toBe("XXXX XXXX XXXX 4242");
  });

  // In the "PH" case the code is lowered for the lookup alone: "63" is cut from "639171234567",
  // while `countryCode` keeps its capitals.
  it.each<[string, Partial<accountInfo>, { phone: string; localPhone: string; countryCode: string }]>([
    ["a Qatari number", {}, { phone: "97455512345", localPhone: "55512345", countryCode: "qa" }],
    [
      "no country: Qatar",
      { country_code: undefined },
      { phone: "97455512345", localPhone: "55512345", countryCode: "qa" },
    ],
    [
      "a country code in capitals",
      { country_code: "PH", phone: "639171234567" },
      { phone: "639171234567", localPhone: "9171234567", countryCode: "PH" },
    ],
    [
      "a country the table lacks: nothing is cut",
      { country_code: "zz", phone: "12345678" },
      { phone: "12345678", localPhone: "12345678", countryCode: "zz" },
    ],
    [
      "a number without its dial code: nothing is cut",
      { phone: "55512345" },
      { phone: "55512345", localPhone: "55512345", countryCode: "qa" },
    ],
  ])("the phone of %s", (_name, over, expected) => {
    // An explicit `undefined` in `over` replaces the account's country code, which is how the case
    // without a country is made.
    const { phone, localPhone, countryCode } = profileOf({ ...ACCOUNT, ...over }, dialCodeOf);
    expect({ phone, localPhone, countryCode }).toEqual(expected);
  });

  // In the last case the passenger type has the value "1" but a null key, and it still counts as
  // empty, because there is no text to show.
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["with empty choices", { passengerType: { key: null, value: "1" }, residenceArea: "" }],
  ])("an account whose profile is %s shows empty choices and areas", (_name, additional) => {
    const view = profileOf({ ...ACCOUNT, additional_info: additional as never }, dialCodeOf);
    expect(Object.values(view.choices)).toEqual(Array(6).fill(EMPTY_CHOICE));
    expect([view.residenceArea, view.workArea]).toEqual(["", ""]);
    // The first four rows are name, phone, password and e-mail. The eight left are the six choices
    // and the two areas, and a null key must reach the row as "".
    expect(
      profileRows(view)
        .slice(4)
        .map((row) => row.value),
    ).toEqual(Array(8).fill(""));
  });

  it("shows a one-word name saved with a blank surname with its two blanks", () => {
    // One blank is the separator that `profileOf` puts in, the other is the surname itself;
    // nothing is trimmed.
    expect(profileOf({ ...ACCOUNT, name: "Omar", surname: " " }, dialCodeOf).fullName).toBe("Omar  ");
  });

  it("has no card text without a saved card", () => {
    expect(profileOf({ ...ACCOUNT, cCardNo: undefined }, dialCodeOf).cardText).toBe("");
  });
});

describe("the rows and the screens they open", () => {
  // Built in the body of `describe`, not in a hook, because the `it.each` table below reads
  // `view.choices` while the tests are being collected.
  const view = profileOf(ACCOUNT, dialCodeOf);
  const reload = () => undefined;

  it("lists the twelve rows in order, each with the screen its button opens", () => {
    // The order is part of the check. The phone row shows the whole number, dial code included,
    // unlike the phone editor, which gets the shortened one.
    expect(profileRows(view).map(({ title, value, screen, type }) => [title, value, screen, type])).toEqual([
      ["PROFILE_NAMESURNAME", "Mariam Al-Kuwari", "ProfileUpdateScreen", undefined],
      ["PROFILE_PHONE", "97455512345", "ChangePhoneMailScreen", "phone"],
      ["PROFILE_PASSWORD", "******", "ProfileChangePasswordScreen", undefined],
      ["PROFILE_EMAIL", "mariam@example.qa", "ChangePhoneMailScreen", "mail"],
      ["passengerType", "مقيم", "ProfileUpdateScreen", undefined],
      ["city", "Doha", "ProfileUpdateScreen", undefined],
      ["residenceArea", "Al Sadd, Doha", "ProfileUpdateScreen", undefined],
      ["workArea", "Msheireb Downtown, Doha", "ProfileUpdateScreen", undefined],
      ["profession", "Employee", "ProfileUpdateScreen", undefined],
      ["homeCountry", "Qatar", "ProfileUpdateScreen", undefined],
      ["ageGroup", "30-40", "ProfileUpdateScreen", undefined],
      ["language", "English", "ProfileUpdateScreen", undefined],
    ]);
  });

  it.each<[string, Parameters<typeof paramsFor>[0], "phone" | "mail" | undefined, object]>([
    [
      "the form gets the name and the choices",
      "ProfileUpdateScreen",
      undefined,
      { name: "Mariam Al-Kuwari", ...view.choices, loadData: reload },
    ],
    [
      "the phone editor gets the number without its dial code",
      "ChangePhoneMailScreen",
      "phone",
      { type: "phone", value: "55512345", country_dialCode: "qa", loadData: reload },
    ],
    [
      "the e-mail editor gets the address",
      "ChangePhoneMailScreen",
      "mail",
      { type: "mail", value: "mariam@example.qa", country_dialCode: "qa", loadData: reload },
    ],
    ["the PIN change gets nothing", "ProfileChangePasswordScreen", undefined, {}],
    ["the deletion gets nothing", "DeleteAccountScreen", undefined, {}],
  ])("%s", (_name, screen, type, params) => {
    // Functions are compared by identity, so the screens must be handed this very `reload`, not a
    // wrapper around it.
    expect(paramsFor(screen, type, view, reload)).toEqual(params);
  });

  it("passes an empty passenger type on as the empty choice", () => {
    // The nested spread keeps the other choices filled, so the passenger type alone is emptied.
    const empty = profileOf(
      {
        ...ACCOUNT,
        additional_info: { ...ACCOUNT.additional_info!, passengerType: { key: null, value: "1" } },
      },
      dialCodeOf,
    );
    // `toMatchObject` looks at this one field and ignores the name and the other choices.
    expect(paramsFor("ProfileUpdateScreen", undefined, empty, reload)).toMatchObject({
      passengerType: EMPTY_CHOICE,
    });
  });
});
