/*
 * Pins the English table: its exact key set, the wording that other code depends on, and
 * characters with a function, such as placeholders, link braces, no-break spaces and line breaks.
 * The expected keys come from a fixture's groups, flattened once and shared by the key tests.
 * Rules over the whole table run on its string entries, while the month and city lists have checks
 * of their own.
 */
import { describe, expect, it } from "vitest";
import { en } from "./en";
import { keyGroups } from "./keySet.fixture";

const NBSP = "\u00a0";
const keySet = Object.values(keyGroups).flat();
/**
 * monthsArr and cities are arrays, so this filter drops them; the type guard lets the later tests
 * call string methods without casts.
 */
const texts = Object.entries(en).filter((entry): entry is [string, string] => typeof entry[1] === "string");

describe("the key set", () => {
  it("has 343 distinct keys in its groups", () => {
    // The length counts repeats and the Set does not: a key listed in two groups could keep the
    // length at 343, but the size would fall to 342. Adding a key means changing both numbers and
    // the fixture.
    expect(keySet).toHaveLength(343);
    expect(new Set(keySet).size).toBe(343);
  });

  it("is exactly the keys of the English table", () => {
    // Both sides are sorted, so the order of the table is free. The spread copies keySet first,
    // because sort() works in place and would reorder the shared array.
    expect(Object.keys(en).sort()).toEqual([...keySet].sort());
  });

  // Keys are matched by exact spelling, so the unusual ones must stay as they are: REQUİRED_FILL
  // has a dotted capital İ, a different character from I, and correcting it would make a different
  // key.
  it.each([
    ["REQUİRED_FILL", true],
    ["REQUIRED_FILL", false],
    ["location_error_messsage2", true],
    ["location_error_message2", false],
    ["ONLY_RAIL_FEADER", true],
    ["PAYMENT_SUCCES", true],
    ["cardreciept", true],
  ])("%s is a key: %s", (key, present) => {
    expect(Object.prototype.hasOwnProperty.call(en, key)).toBe(present);
  });

  // These pairs differ only in case and are separate members; merging one into the other would
  // remove a key that callers may still look up.
  it.each([
    ["CLOSE", "close"],
    ["cardnumber", "cardNumber"],
    ["queryhistory", "queryHistory"],
  ])("%s and %s are two keys", (a, b) => {
    expect(Object.keys(en)).toEqual(expect.arrayContaining([a, b]));
    expect(a).not.toBe(b);
  });
});

describe("texts that behaviour relies on", () => {
  it.each([
    // Placeholders.
    ["bill_id", "Bill ID:  {{id}}"],
    ["xCurrency", "{{amount}} {{currency}}"],
    ["announceStartDate", "Announcement Start Date: {{date}}"],
    ["aboveX", "Above {{number}}"],
    ["routeNo", "Route No.: {{routeCode}} "],
    // Link markup.
    ["haveReadAccept", "I have read and accept the {Terms and Conditions}"],
    // Rules of the app.
    ["LOGIN_REQUIRED", "Password should be 6 digits."],
    ["LOGIN_REQUIRED_PASSWORD", "Password should be 6 letter"],
    [
      "PWD_SET_PASSWORD_TEXT",
      "Set your 6 digit password to enter the application without verification code.",
    ],
    ["PWD_PASSWORD_MUST_SIX_DIGIT", "Password must be 6 digits"],
    [
      "LOGIN_DESCRIPTION",
      "Enter your phone number as following pattern. Login operation is not charged for sms.",
    ],
    ["rechargeRange", "Charge amount should be in the range of"],
    ["TIMEZONE_MATCH_VALIDATOR", "• Your time must match the reader terminal."],
    ["ONLY_RAIL_FEADER", "• This ticket can be used only at Rail feeder buses."],
    ["currency", "QAR"],
    // Compared by the search screen.
    ["busLines", "Routes"],
    ["poi", "POI"],
    ["docs", "Maps"],
    ["alerts", "Announcement"],
    ["tariffs", "Tariffs"],
    ["myPlaces", "My Places"],
    ["menu", "Menu"],
    ["maps", "Maps"],
    // Joined with other text; the blanks belong to the texts.
    ["howToGoWalk", "walk toward "],
    ["howToGoBus", "get on the bus "],
    ["howToGoSubway", " toward metro get on"],
    ["howToGoRail", " toward rail get on"],
    ["howToGoFerry", " toward ferry get on"],
    ["PAYMENT_CREDIT_CARD_NAME_IS", "Card Holder Name is"],
    ["cardNumber", "Card Number"],
    ["expiryYear", "Expiry Year"],
    ["expiryMonth", "Expiry Month"],
    ["PAYMENT_INVALID", "invalid or missing"],
    ["charges", "Charges"],
    ["usages", "Usages"],
    ["operationtime", "Operation Time"],
    ["min", "min"],
    ["details", "Detail"],
    ["ERROR_GENERAL", "Unwanted error has occurred. Please try again later."],
    ["want_to_use_location", "Use location?"],
    ["want_to_change_settings", "This app wants to change your device settings"],
    ["use_gps_for_location", "Use GPS, Wi-Fi, and cell network for location"],
    ["PROFILE_NAMESURNAME", "Name Surname"],
    ["passengerType", "Passenger Type"],
    ["city", "City"],
    ["PROFILE_PHONE", "Phone Number"],
    ["PROFILE_EMAIL", "E-mail"],
    ["REQUIRED", "Please fill your information correctly."],
    ["lastusage", "Last Usage "],
    ["WIDGET_LAST_RECHARGE", "Last Recharge "],
    ["blocked", "Blocked "],
    ["refund", "Refund "],
    ["usage", "Usage "],
    // Language names.
    ["english", "English"],
    ["turkish", "Türkçe"],
    ["arabic", "عربى"],
    ["urdu", "اردو"],
    ["malayalam", "മലയാളം"],
    ["Hindi", "हिंदी"],
    ["nepal", "नेपाल"],
    ["filipino", "Filipino"],
    // Standard alert words.
    ["ERROR", "Error"],
    ["WARNING", "Warning"],
    ["INFO", "Info"],
    ["SUCCESS", "Success"],
    ["OK", "Ok"],
    ["CANCEL", "Cancel"],
    ["CLOSE", "Close"],
    ["SAVE", "Save"],
    ["yes", "Yes"],
    ["no", "No"],
    ["okUnderstand", "Confirm"],
    ["settings", "Settings"],
    ["connectionProblem", "Connection Problem"],
    [
      "NO_INTERNET_CONNECTION",
      "No Internet connection. Please check your internet connection and try again.",
    ],
    // Texts that name the operator or the brand.
    ["aboutTravona", "About Travona"],
    ["ADD_YOURCARD", "Add Quorva Smart Card"],
    ["expiredCardPaymentInfo", "Quorva Smart Card is expired. Please try with another card number."],
    // Texts the widgets quote.
    ["close", "Close"],
    ["today", "Today"],
    ["currentLocation", "Current Location"],
    ["arrival", "Arrival"],
    ["departure", "Departure"],
    ["minute", "min"],
    ["closestBusMessage", "Closest buses are not available."],
    ["transaction", "Transaction"],
    ["pending", "Pending"],
  ] as const)("%s is %j", (key, text) => {
    // toBe compares every character, so blanks count: "Bill ID:  {{id}}" keeps its two blanks
    // after the colon, and "Last Usage " its final one. An editor that trims or collapses blanks
    // would break these texts.
    expect(en[key]).toBe(text);
  });

  it("writes NO_DATA_FOUND_TRIP on two lines, a blank on each side of the break", () => {
    expect(en.NO_DATA_FOUND_TRIP).toBe(
      "There is no available trips for the selected destination. \n Please select a destination closer to a bus stop.",
    );
  });

  it.each([
    "minBefore",
    "chooseQRType",
    "downloadETicket",
    "validUntil",
    "noMediaType",
    "purchaseDate",
    "expiredQR",
    "expiredCard",
  ] as const)("%s joins its words with no-break spaces only", (key) => {
    expect(en[key]).toContain(NBSP);
    // The class names blank, tab and line feed instead of using \s, because \s in JavaScript also
    // matches the no-break space and would reject every one of these texts.
    expect(en[key]).not.toMatch(/[ \t\n]/);
  });

  it("joins min and ago in minBefore", () => {
    // NBSP is U+00A0, which looks like an ordinary blank in most editors; building the text from
    // the constant makes the difference visible.
    expect(en.minBefore).toBe(`min${NBSP}ago`);
  });

  it.each(["location_error_title1", "location_error_title3", "location_error_messsage2"] as const)(
    "%s names the app",
    (key) => {
      // toContain fixes only the name; the wording around it may change.
      expect(en[key]).toContain("Quorva Journey Planner");
    },
  );

  it("quotes the app's name in location_error_title1", () => {
    expect(en.location_error_title1).toContain('"Quorva Journey Planner"');
  });

  // A text that gains a placeholder also needs a caller that passes the value, so a new one has to
  // be added to this list on purpose. The list is in the order sort() gives.
  it("holds placeholders only in the five texts that callers fill", () => {
    const withPlaceholder = texts.filter(([, text]) => text.includes("{{")).map(([key]) => key);
    expect(withPlaceholder.sort()).toEqual([
      "aboveX",
      "announceStartDate",
      "bill_id",
      "routeNo",
      "xCurrency",
    ]);
  });

  // Placeholders are removed first, since the inner {id} of "{{id}}" would otherwise match as a
  // link run: "Bill ID:  {{id}}" becomes "Bill ID:  " and does not count. The pattern has no g
  // flag, so test() carries no position from one text to the next.
  it("holds link braces only in haveReadAccept", () => {
    const withLink = texts
      .filter(([, text]) => /\{[^{}]+\}/.test(text.replace(/\{\{\w+\}\}/g, "")))
      .map(([key]) => key);
    expect(withLink).toEqual(["haveReadAccept"]);
  });

  it("has a line break in NO_DATA_FOUND_TRIP alone", () => {
    expect(texts.filter(([, text]) => text.includes("\n")).map(([key]) => key)).toEqual([
      "NO_DATA_FOUND_TRIP",
    ]);
  });

  it("has no empty text", () => {
    // trim() also strips no-break spaces and line breaks, so a text made only of those counts as
    // empty.
    expect(texts.filter(([, text]) => text.trim() === "").map(([key]) => key)).toEqual([]);
  });

  // Texts must differ within a group, not across groups: docs and maps both read "Maps", which is
  // allowed because no group holds both.
  it.each([
    { group: "search filters", keys: ["busLines", "poi", "docs", "alerts", "tariffs"] as const },
    { group: "search row kinds", keys: ["poi", "tariffs", "myPlaces", "menu", "alerts", "maps"] as const },
    { group: "departure and arrival", keys: ["departure", "arrival"] as const },
    { group: "walk and ride", keys: ["walk", "getOn"] as const },
  ])("keeps the $group apart", ({ keys }) => {
    const shown = keys.map((key) => en[key]);
    // Two equal texts collapse into one Set member, so five filters with one repeat would give 4
    // instead of 5.
    expect(new Set(shown).size).toBe(keys.length);
  });
});

describe("the two lists", () => {
  const monthNames = [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ];

  it("monthsArr has the twelve months, id the month number minus one", () => {
    // The ids are strings counted from zero: January is "0" and December "11". A numeric id would
    // fail, as toEqual does not convert types.
    expect(en.monthsArr).toEqual(monthNames.map((name, index) => ({ id: String(index), name })));
  });

  // The order matters, because each key's position is used as its index into monthsArr.
  const monthKeys = [
    "january",
    "february",
    "march",
    "april",
    "may",
    "june",
    "july",
    "august",
    "september",
    "october",
    "november",
    "december",
  ] as const;

  it.each(monthKeys.map((key, index) => [key, index] as const))(
    "%s names the month at position %i of monthsArr",
    (key, index) => {
      // Ties the two sources of month names together: "march" is at position 2, so its text must
      // equal monthsArr[2].name, "March". Rewording a month means changing it in both places.
      expect(en[key]).toBe(en.monthsArr[index].name);
    },
  );

  it("cities has the twelve cities with codes 1 to 12", () => {
    // City values are strings counted from one, unlike the month ids: "Al Khor" is at position 2
    // and has the value "3". The order of the list is checked as well.
    expect(en.cities).toEqual([
      { key: "Doha", value: "1" },
      { key: "Al Wakrah", value: "2" },
      { key: "Al Khor", value: "3" },
      { key: "Al Khuwayr", value: "4" },
      { key: "Al Rayyan", value: "5" },
      { key: "Al Ru'ays", value: "6" },
      { key: "Dukhan", value: "7" },
      { key: "Ras Laffan", value: "8" },
      { key: "Umm Bab", value: "9" },
      { key: "Umm Sa'id", value: "10" },
      { key: "Umm Salal 'Ali", value: "11" },
      { key: "Umm Salal Muhammed", value: "12" },
    ]);
  });
});
