/*
 * Tables of form input against the warning key expected from the checks, where null lets the road
 * go on to send. The e-mail cases use the app's real validators, so a change in those shows up
 * here too.
 */
import { describe, expect, it } from "vitest";
import { AppUtils } from "@/utils/AppUtils";
import { dialledNumber, emailRoadProblem, phoneRoadProblem } from "./loginChecks";

describe("phone road checks", () => {
  it.each([
    ["empty number", "", "135790", "REQUIRED"],
    ["6 digits and a blank (7 characters)", "555 123", "135790", "REQUIRED"],
    ["7 digits and a blank", "555 1234", "135790", null],
    ["the full mask", "555 123 45 67", "135790", null],
    // The number is checked first, whatever the PIN.
    ["a short number and a short PIN", "555", "1", "REQUIRED"],
    ["a 5-digit PIN", "555 123 45", "13579", "LOGIN_REQUIRED"],
    ["a 7-digit PIN", "555 123 45", "1357902", "LOGIN_REQUIRED"],
    ["no PIN", "555 123 45", "", "LOGIN_REQUIRED"],
  ])("%s", (_case, phone, pin, problem) => {
    expect(phoneRoadProblem(phone, pin)).toBe(problem);
  });
});

// The first case breaks two rules at once and expects REQUIRED, which pins that both fields are
// tested for being filled before the address is tested for its form.
describe("e-mail road checks, in order", () => {
  it.each([
    ["no password, even with an invalid address", "not-an-address", "", "REQUIRED"],
    ["no address", "", "135790", "REQUIRED"],
    ["an invalid address with a 6-digit password", "mariam@", "135790", "VALID_EMAIL"],
    ["blanks around the address", " mariam@example.qa ", "135790", "VALID_EMAIL"],
    ["a valid address with a 5-digit password", "mariam@example.qa", "13579", "LOGIN_REQUIRED_PASSWORD"],
    ["a valid address and password", "mariam@example.qa", "135790", null],
  ])("%s", (_case, email, password, problem) => {
    expect(emailRoadProblem(email, password, AppUtils.formValidation)).toBe(problem);
  });
});

// In the last case the hyphen and the blank are dropped but the dot stays, so 555-12.3 4 becomes
// 55512.34 behind 974.
describe("dialledNumber", () => {
  it.each([
    ["974", "555 123 45", "97455512345"],
    ["63", "917 123 4567", "639171234567"],
    ["974", "555-12.3 4", "97455512.34"],
  ])("%s + %s", (code, phone, expected) => {
    expect(dialledNumber(code, phone)).toBe(expected);
  });
});
