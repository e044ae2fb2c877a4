/*
 * Exercises the profile form's logic without drawing anything: splitting the name, reporting
 * missing fields, building the lists and the record, and sending the update that ties these
 * together. Cases start from one complete form and override just the fields they are about, so a
 * changed result traces back to that override. The update cases get a fresh set of mocked
 * dependencies each time and check both the resolved boolean and what was sent or shown.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProfileChoice } from "@/services/account/records";
import { EMPTY_CHOICE } from "@/screens/shared/profile/records";
import {
  additionalInfoOf,
  choiceLists,
  missingFieldsMessage,
  splitName,
  updateProfile,
  type FormValues,
  type UpdateDeps,
} from "./profileForm";

// Texts of the keys as a table would give them, so a case shows what was looked up.
const t = (key: string, data?: Record<string, string>) => (data ? `${key}(${data.number})` : `<${key}>`);

const RESIDENT: ProfileChoice = { key: "Resident", value: "2" };
const DOHA: ProfileChoice = { key: "Doha", value: "1" };
/**
 * The three required fields are filled and three optional ones are null. homeCountry is a choice
 * whose value is null, which shows that a null choice is replaced by EMPTY_CHOICE while a null
 * inside a choice is kept.
 */
const FILLED: FormValues = {
  name: "Mariam Al-Kuwari",
  passengerType: RESIDENT,
  city: DOHA,
  profession: null,
  homeCountry: { key: "Qatar", value: null },
  age: null,
  language: null,
};

describe("the name and surname of a typed name", () => {
  // The name is trimmed and then split on runs of blanks. That is why "Omar  ", a name already
  // shown with its blank surname, comes back as one word and gets the same blank surname again.
  it.each([
    ["one word keeps a surname of one blank", "Omar", "Omar", " "],
    ["two words", "Omar Haddad", "Omar", "Haddad"],
    ["three words: the first two are the name", "Nour Al Din", "Nour Al", "Din"],
    ["four words: none is lost", "Nour Al Din Haddad", "Nour Al Din", "Haddad"],
    ["two blanks between two words", "Omar  Haddad", "Omar", "Haddad"],
    ["blanks around the name", "  Omar Haddad ", "Omar", "Haddad"],
    ["the name shown with a blank surname, sent again", "Omar  ", "Omar", " "],
  ])("%s", (_name, typed, name, surname) => {
    expect(splitName(typed)).toEqual({ name, surname });
  });
});

describe("the required fields", () => {
  // The middle column is laid over FILLED. The lines come in a fixed order under the REQUIRED
  // heading, so three missing fields give four lines.
  it.each<[string, Partial<FormValues>, string | null]>([
    ["all there", {}, null],
    [
      "all missing: four lines",
      { name: "", passengerType: null, city: null },
      "<REQUIRED>\n<PROFILE_NAMESURNAME>\n<passengerType>\n<city>",
    ],
    ["only the city missing: two lines", { city: null }, "<REQUIRED>\n<city>"],
    ["a name of blanks counts as missing", { name: "   " }, "<REQUIRED>\n<PROFILE_NAMESURNAME>"],
  ])("%s", (_name, over, message) => {
    expect(missingFieldsMessage({ ...FILLED, ...over }, t)).toBe(message);
  });
});

describe("the profile record sent", () => {
  it("sends unset choices as the empty choice and the store's areas as they are", () => {
    expect(additionalInfoOf(FILLED, { residenceArea: "Al Sadd, Doha", workArea: "" })).toEqual({
      passengerType: RESIDENT,
      city: DOHA,
      residenceArea: "Al Sadd, Doha",
      workArea: "",
      profession: EMPTY_CHOICE,
      homeCountry: { key: "Qatar", value: null },
      age: EMPTY_CHOICE,
      language: EMPTY_CHOICE,
    });
  });

  it("builds the lists with the texts of the language in force, the age groups as they stand", () => {
    const lists = choiceLists(t, [{ key: "Doha", value: "1", extra: true }]);
    expect(lists.passengerType).toEqual([
      { key: "<citizen>", value: "1" },
      { key: "<resident>", value: "2" },
      { key: "<visitor>", value: "3" },
    ]);
    // Four age groups are fixed texts; the last one alone passes through t, with the number "50".
    expect(lists.age.map((entry) => entry.key)).toEqual(["10-20", "20-30", "30-40", "40-50", "aboveX(50)"]);
    // The row went in with an extra property; toEqual would fail if it were copied along with key
    // and value.
    expect(lists.city).toEqual([{ key: "Doha", value: "1" }]);
    expect(lists.language.map((entry) => entry.value)).toEqual(["1", "2"]);
    expect(lists.profession.map((entry) => entry.value)).toEqual(["1", "2", "3", "4"]);
  });
});

describe("the update", () => {
  const deps = (update: UpdateDeps["updateAccountInfo"]): UpdateDeps => ({
    updateAccountInfo: vi.fn(update),
    areas: () => ({ residenceArea: "Picked on the map", workArea: "" }),
    showError: vi.fn(),
    catchError: vi.fn(),
    t,
  });
  // The status is 200 for refusals too, so result.code alone decides: 0 resolves true, 9 shows the
  // message.
  const answer =
    (code: number, message = "") =>
    () =>
      Promise.resolve({ status: 200, data: { result: { code, message, cmd: "accountUpdate" } } });

  it("sends the split name and the areas the store holds when it is sent", async () => {
    const d = deps(answer(0));
    expect(await updateProfile({ ...FILLED, name: "Nour Al Din Haddad" }, d)).toBe(true);
    expect(d.updateAccountInfo).toHaveBeenCalledWith(
      "Nour Al Din",
      "Haddad",
      expect.objectContaining({ residenceArea: "Picked on the map", workArea: "" }),
    );
    expect(d.showError).not.toHaveBeenCalled();
  });

  // The last column counts requests. A missing field returns before sending, hence 0; a refusal
  // and a rejection come after it, hence 1. The rejection goes to catchError, so showError stays
  // unused.
  it.each<[string, Partial<FormValues>, UpdateDeps["updateAccountInfo"], string[], number]>([
    ["a missing field sends nothing", { passengerType: null }, answer(0), ["<REQUIRED>\n<passengerType>"], 0],
    ["a refusal shows the server's message", {}, answer(9, "Name too long"), ["Name too long"], 1],
    ["a failed request shows nothing", {}, () => Promise.reject(new Error("offline")), [], 1],
  ])("%s and keeps the form open", async (_name, over, update, errors, sent) => {
    const d = deps(update);
    expect(await updateProfile({ ...FILLED, ...over }, d)).toBe(false);
    expect(vi.mocked(d.showError).mock.calls.map(([message]) => message)).toEqual(errors);
    expect(d.updateAccountInfo).toHaveBeenCalledTimes(sent);
  });
});
