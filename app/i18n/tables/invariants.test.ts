import { describe, expect, it } from "vitest";
import type { LanguageCode } from "../languages";
import type { MonthEntry, TranslationEntry, TranslationKey, TranslationTable } from "../types";
import { loadTranslationTables } from "./index";

const translationTables = await loadTranslationTables();
import { keyGroups } from "./keySet.fixture";

// What the screens rely on in every table, whoever writes its texts: the keys it holds, the
// placeholders, the link run, the line break and the no-break spaces, the two lists, the texts
// that code compares, and the texts each language must keep as they are. Every row below is one
// language; a fault in a table shows as a failing case of its row.

const en = translationTables.en as TranslationTable;
// The key set as listed apart from the English table, so the English row is checked as well.
const keySet = Object.values(keyGroups).flat() as TranslationKey[];

const NBSP = "\u00a0";
const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const LINK_RUN = /\{[^{}]+\}/g;

// The texts every table gives each language: its own name in its own script.
const LANGUAGE_NAMES = {
  english: "English",
  turkish: "Türkçe",
  arabic: "عربى",
  urdu: "اردو",
  malayalam: "മലയാളം",
  Hindi: "हिंदी",
  nepal: "नेपाल",
  filipino: "Filipino",
} as const satisfies Partial<Record<TranslationKey, string>>;
const LANGUAGE_NAME_KEYS = Object.keys(LANGUAGE_NAMES) as TranslationKey[];

// The only texts with placeholders, and the names each one carries.
const PLACEHOLDER_NAMES: Partial<Record<TranslationKey, readonly string[]>> = {
  bill_id: ["id"],
  xCurrency: ["amount", "currency"],
  announceStartDate: ["date"],
  aboveX: ["number"],
  routeNo: ["routeCode"],
};

const MONTH_KEYS = [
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
] as const satisfies readonly TranslationKey[];

// Groups whose texts the screens compare with each other, so they must differ within a table.
const COMPARED_GROUPS: Record<string, readonly TranslationKey[]> = {
  "search filters": ["busLines", "poi", "docs", "alerts", "tariffs"],
  "search row kinds": ["myPlaces", "stops", "places", "routes", "poi", "maps", "alerts", "tariffs", "menu"],
  "departure and arrival": ["departure", "arrival"],
  "walk and ride": ["walk", "getOn"],
};

// Texts that must name the operator, the brand or the app in Latin letters wherever they are held.
const BRAND_NAMES: Partial<Record<TranslationKey, string>> = {
  aboutTravona: "Travona",
  ADD_YOURCARD: "Quorva",
  expiredCardPaymentInfo: "Quorva",
  location_error_title1: "Quorva Journey Planner",
  location_error_title3: "Quorva Journey Planner",
  location_error_messsage2: "Quorva Journey Planner",
};

// The QR ticket and card labels that never wrap inside the widgets.
const NO_BREAK_LABELS = [
  "minBefore",
  "chooseQRType",
  "downloadETicket",
  "validUntil",
  "noMediaType",
  "purchaseDate",
  "expiredQR",
  "expiredCard",
] as const satisfies readonly TranslationKey[];

// Forms every table keeps, whatever the language.
const COMMON_FORMS: Partial<Record<TranslationKey, RegExp>> = {
  // The amount, one blank, the currency.
  xCurrency: /\{\{amount\}\} \{\{currency\}\}/,
  // The bill widget shows the caption and then the bill's id.
  bill_id: /\S.*\{\{id\}\}$/,
  // Two sentences, a blank on each side of the one line break.
  NO_DATA_FOUND_TRIP: /^[^\n]*\S \n \S[^\n]*$/,
  // The caller appends the range; a number of its own would show it twice.
  rechargeRange: /^\P{Nd}+$/u,
};

// Texts that end in their placeholders, as the right-to-left tables write them.
const PLACEHOLDERS_LAST: Partial<Record<TranslationKey, RegExp>> = {
  bill_id: /\{\{id\}\}$/,
  xCurrency: /^\{\{amount\}\} \{\{currency\}\}$/,
  announceStartDate: /\{\{date\}\}$/,
  aboveX: /\{\{number\}\}$/,
  routeNo: /\{\{routeCode\}\} $/,
};

// Labels and step texts that the screens join with what follows them, keeping the blank.
const JOINED_WITH_BLANK: Partial<Record<TranslationKey, RegExp>> = {
  lastusage: /\S $/,
  WIDGET_LAST_RECHARGE: /\S $/,
  blocked: /\S $/,
  refund: /\S $/,
  usage: /\S $/,
  routeNo: /\S $/,
  howToGoWalk: /\S $/,
  howToGoBus: /\S $/,
  howToGoSubway: /\S $/,
  howToGoRail: /\S $/,
  howToGoFerry: /\S $/,
};

const LINK_FIRST = /^\{[^{}]+\}[^{}]+$/;
const LINK_LAST = /^[^{}]+\{[^{}]+\}$/;

const sixDigitRule = (digit: RegExp): Partial<Record<TranslationKey, RegExp>> => ({
  LOGIN_REQUIRED: digit,
  PWD_SET_PASSWORD_TEXT: digit,
  PWD_PASSWORD_MUST_SIX_DIGIT: digit,
});

// Keys the Malayalam table leaves out. Urdu leaves out these and the rail feeder note; Hindi,
// Nepali and Filipino these and the earlier and later buttons and the city list.
const MALAYALAM_LACKING = [
  "LOGIN_NEEDED",
  "LOGIN_REQUIRED_PASSWORD",
  "VALID_EMAIL",
  "or_login_using",
  "continue",
  "removefavouritequestion",
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "weekend",
  "setAlerts",
  "setBusAlerts",
  "setAlarmTitle",
  "setAPeriod",
  "setAlarmTiming",
  "chooseCategory",
  "chooseSubject",
  "chooseRoute",
  "support",
  "complaint",
  "suggestion",
  "comment",
  "loginSignUp",
  "payment",
  "ticketCard",
  "passengerInformation",
  "otherFeature",
  "writeMessage",
  "send",
  "name",
  "surname",
  "feedbackMessage",
  "aboutTravona",
  "facebook",
  "twitter",
  "instagram",
  "linkedin",
  "rate_text",
  "routeTimePlan",
  "passengerType",
  "residenceArea",
  "workArea",
  "profession",
  "homeCountry",
  "citizen",
  "resident",
  "visitor",
  "choose",
  "employee",
  "student",
  "retired",
  "labor",
  "enterWorkAddress",
  "rechargeAmount2",
] as const satisfies readonly TranslationKey[];

const URDU_LACKING = [...MALAYALAM_LACKING, "ONLY_RAIL_FEADER"] as const;
const SHORT_LACKING = [...MALAYALAM_LACKING, "earlier", "later", "cities"] as const;

// English-worded texts of their own in the tables that keep the card form in English.
const OWN_ENGLISH_WORDING = [
  "PAYMENT_INVALID",
  "MISSING_CARD_NUMBER",
  "haveReadAccept",
  "rechargeRange",
] as const satisfies readonly TranslationKey[];

interface TableRow {
  readonly code: LanguageCode;
  /** Keys of the English table that this table leaves out. */
  readonly lacking: readonly TranslationKey[];
  /** Keys the table holds beyond the English key set. */
  readonly extra?: readonly string[];
  /** How many keys of the English key set the table holds. */
  readonly held: number;
  /** Keys whose entry must be the English one, unchanged. */
  readonly english: readonly TranslationKey[];
  /** How many held keys carry the English entry unchanged; absent for English itself. */
  readonly englishCount?: number;
  /** Keys holding an English sentence worded apart from the English table's. */
  readonly ownEnglish?: readonly TranslationKey[];
  /** Exact texts beyond the language names. */
  readonly fixed?: Partial<Record<TranslationKey, string>>;
  /** Keys whose words are joined by no-break spaces; no other text holds one. */
  readonly noBreak: readonly TranslationKey[];
  /** Forms beyond the common ones, by key. */
  readonly forms: Partial<Record<TranslationKey, RegExp>>;
  /** Keys that may hold an empty text (the lookup then shows English). */
  readonly mayBeEmpty?: readonly TranslationKey[];
  /** Whether `january` to `december` read the names of `monthsArr`. */
  readonly monthKeysMatch: boolean;
  /** Groups compared in this table beyond the common ones. */
  readonly alsoApart?: readonly (readonly TranslationKey[])[];
  /** Whether the texts write numbers with the digits 0 to 9 only (no Arabic-Indic digits). */
  readonly westernDigits: boolean;
}

// Nepali and Filipino hold the same keys and keep the same texts in English.
const NEPALI_FILIPINO = {
  lacking: SHORT_LACKING,
  held: 282,
  english: [...LANGUAGE_NAME_KEYS, "currency", "poi", "PAYMENT_CVC", "dSecure"],
  ownEnglish: OWN_ENGLISH_WORDING,
  noBreak: NO_BREAK_LABELS,
  mayBeEmpty: ["city"],
  monthKeysMatch: true,
  westernDigits: false,
} as const satisfies Partial<TableRow>;

const rows: readonly TableRow[] = [
  {
    code: "en",
    lacking: [],
    held: 343,
    english: [],
    fixed: { currency: "QAR", poi: "POI", PAYMENT_CVC: "CVC", dSecure: "3D Secure" },
    noBreak: NO_BREAK_LABELS,
    forms: { haveReadAccept: LINK_LAST, ...PLACEHOLDERS_LAST, ...sixDigitRule(/6/) },
    monthKeysMatch: true,
    westernDigits: true,
  },
  {
    code: "tr",
    lacking: ["rechargeAmount2"],
    extra: ["PAYMENT_SADAD_INFO_TEXT"],
    held: 342,
    english: [
      ...LANGUAGE_NAME_KEYS,
      "poi",
      "facebook",
      "twitter",
      "instagram",
      "linkedin",
      "PAYMENT_CVC",
      "dSecure",
      "currency",
      "xCurrency",
      "MAIL_LOGIN_PLACEHOLDER",
      "cities",
      "noMediaType",
      "purchaseDate",
      "expiredQR",
      "chargeAmount",
      "expiredCard",
      "cardTopUp",
      "announceStartDate",
      "ageGroup",
      "blocked",
      "refund",
      "usage",
      "routeNo",
      "ticketPurchase",
      "enterCountry",
    ],
    // Nothing but the keys above reads as in English.
    englishCount: 33,
    noBreak: NO_BREAK_LABELS.filter((key) => key !== "minBefore"),
    forms: {
      haveReadAccept: LINK_FIRST,
      aboveX: /^\{\{number\}\} \S/,
      minBefore: /^\S+ \S+$/,
      TIMEZONE_MATCH_VALIDATOR: /^• \S/,
      ONLY_RAIL_FEADER: /^• \S/,
      LOGIN_REQUIRED_PASSWORD: /6/,
      ...sixDigitRule(/6/),
      ...JOINED_WITH_BLANK,
    },
    monthKeysMatch: true,
    alsoApart: [["docs", "maps"]],
    westernDigits: true,
  },
  {
    code: "ar",
    lacking: [],
    held: 343,
    english: [
      ...LANGUAGE_NAME_KEYS,
      "cities",
      "xCurrency",
      "dSecure",
      "PAYMENT_CVC",
      "MAIL_LOGIN_PLACEHOLDER",
      "facebook",
      "twitter",
      "instagram",
      "linkedin",
    ],
    englishCount: 43,
    fixed: { currency: "ر.ق" },
    noBreak: NO_BREAK_LABELS,
    forms: {
      haveReadAccept: LINK_LAST,
      // The notes under a QR ticket end with their bullet.
      TIMEZONE_MATCH_VALIDATOR: /\S •$/,
      ONLY_RAIL_FEADER: /\S •$/,
      LOGIN_REQUIRED_PASSWORD: /6/,
      use_gps_for_location: /GPS.*Wi Fi/,
      chooseQRType: /QR/,
      expiredQR: /QR/,
      ...sixDigitRule(/6/),
      ...JOINED_WITH_BLANK,
      ...PLACEHOLDERS_LAST,
    },
    monthKeysMatch: true,
    westernDigits: true,
  },
  {
    code: "ur",
    lacking: URDU_LACKING,
    held: 284,
    english: [...LANGUAGE_NAME_KEYS, "cities", "currency", "xCurrency", "dSecure", "MAIL_LOGIN_PLACEHOLDER"],
    englishCount: 98,
    ownEnglish: OWN_ENGLISH_WORDING,
    noBreak: NO_BREAK_LABELS,
    forms: {
      haveReadAccept: LINK_LAST,
      TIMEZONE_MATCH_VALIDATOR: /^• \S/,
      use_gps_for_location: /GPS/,
      ...sixDigitRule(/6/),
      ...JOINED_WITH_BLANK,
      ...PLACEHOLDERS_LAST,
    },
    monthKeysMatch: true,
    westernDigits: true,
  },
  {
    code: "ml",
    lacking: MALAYALAM_LACKING,
    held: 285,
    english: [
      ...LANGUAGE_NAME_KEYS,
      "cities",
      "SAVE",
      "poi",
      "PAYMENT_CVC",
      "bill_id",
      "telvikaoperations",
      "MAIL_LOGIN_PLACEHOLDER",
      "currency",
      "dSecure",
    ],
    englishCount: 105,
    ownEnglish: OWN_ENGLISH_WORDING,
    noBreak: NO_BREAK_LABELS,
    forms: {
      use_gps_for_location: /GPS.*Wi-Fi|Wi-Fi.*GPS/,
      LOGIN_DESCRIPTION: /SMS/,
      ...sixDigitRule(/6/),
    },
    mayBeEmpty: ["city"],
    monthKeysMatch: false,
    westernDigits: false,
  },
  {
    code: "hi",
    lacking: SHORT_LACKING,
    held: 282,
    english: [...LANGUAGE_NAME_KEYS, "currency", "dSecure"],
    englishCount: 98,
    ownEnglish: OWN_ENGLISH_WORDING,
    noBreak: NO_BREAK_LABELS,
    forms: {
      // POI, CVC, GPS, Wi-Fi and SMS are written in Devanagari letters.
      poi: /^[^A-Za-z]+$/,
      PAYMENT_CVC: /^[^A-Za-z]+$/,
      use_gps_for_location: /^[^A-Za-z]+$/,
      LOGIN_DESCRIPTION: /^[^A-Za-z]+$/,
      ...sixDigitRule(/६/),
    },
    mayBeEmpty: ["city"],
    monthKeysMatch: false,
    westernDigits: false,
  },
  {
    ...NEPALI_FILIPINO,
    code: "ne",
    englishCount: 103,
    forms: { LOGIN_REQUIRED: /६/, PWD_PASSWORD_MUST_SIX_DIGIT: /६/, PWD_SET_PASSWORD_TEXT: /6/ },
  },
  { ...NEPALI_FILIPINO, code: "tl", englishCount: 115, forms: sixDigitRule(/6/) },
];

const sameEntry = (a: TranslationEntry | undefined, b: TranslationEntry | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);

/** The text without its "{{name}}" placeholders, where link braces are looked for. */
const withoutPlaceholders = (text: string) => text.replace(PLACEHOLDER, "");

describe.each(rows)("the $code table", (row) => {
  const table = translationTables[row.code] as TranslationTable;
  const entries = Object.entries(table);
  const texts = entries.filter((entry): entry is [string, string] => typeof entry[1] === "string");
  const heldKeys = keySet.filter((key) => Object.prototype.hasOwnProperty.call(table, key));
  /** What the lookup shows for a key: the table's entry, or the English one it falls back to. */
  const shown = (key: TranslationKey) => table[key] ?? en[key];

  it("holds exactly its key set", () => {
    const lacking = new Set<string>(row.lacking);
    const expected = [...keySet.filter((key) => !lacking.has(key)), ...(row.extra ?? [])].sort();
    expect(Object.keys(table).sort()).toEqual(expected);
    expect(heldKeys).toHaveLength(row.held);
  });

  it("holds lists under monthsArr and cities and a text under every other key", () => {
    const wrongKind = entries
      .filter(([key, entry]) => Array.isArray(entry) !== (key === "monthsArr" || key === "cities"))
      .map(([key]) => key);
    expect(wrongKind).toEqual([]);
  });

  it("carries placeholders only in the texts that callers fill, under their own names", () => {
    const differing = texts
      .filter(([key, text]) => {
        const names = PLACEHOLDER_NAMES[key as TranslationKey] ?? [];
        return placeholdersOf(text).sort().join() !== [...names].sort().join();
      })
      .map(([key, text]) => `${key}: ${text}`);
    expect(differing).toEqual([]);
  });

  it("marks one link run in haveReadAccept and braces nowhere else", () => {
    const haveReadAccept = withoutPlaceholders(String(table.haveReadAccept));
    expect(haveReadAccept.match(LINK_RUN)).toHaveLength(1);
    expect(haveReadAccept.replace(LINK_RUN, "")).not.toMatch(/[{}]/);
    const stray = texts
      .filter(([key, text]) => key !== "haveReadAccept" && /[{}]/.test(withoutPlaceholders(text)))
      .map(([key]) => key);
    expect(stray).toEqual([]);
  });

  it("breaks a line in NO_DATA_FOUND_TRIP alone", () => {
    expect(texts.filter(([, text]) => /[\r\n]/.test(text)).map(([key]) => key)).toEqual([
      "NO_DATA_FOUND_TRIP",
    ]);
  });

  it("joins the words of its no-break labels with no-break spaces only, and uses them nowhere else", () => {
    const noBreak = new Set<string>(row.noBreak);
    const misjoined = row.noBreak.filter((key) => {
      const text = table[key];
      return typeof text !== "string" || !text.includes(NBSP) || /\s/.test(text.replaceAll(NBSP, ""));
    });
    expect(misjoined).toEqual([]);
    const elsewhere = texts
      .filter(([key, text]) => !noBreak.has(key) && text.includes(NBSP))
      .map(([key]) => key);
    expect(elsewhere).toEqual([]);
  });

  it.each(Object.entries({ ...COMMON_FORMS, ...row.forms }))("writes %s in the form %s", (key, form) => {
    const text = table[key];
    expect(typeof text).toBe("string");
    expect(text).toMatch(form as RegExp);
  });

  it.each(Object.entries({ ...LANGUAGE_NAMES, ...row.fixed }))("holds %s as %j", (key, text) => {
    expect(table[key]).toBe(text);
  });

  if (row.englishCount !== undefined) {
    const { englishCount } = row;
    it(`keeps the English entry of exactly ${englishCount} keys, the named ones among them`, () => {
      expect(row.english.filter((key) => !sameEntry(table[key], en[key]))).toEqual([]);
      expect(heldKeys.filter((key) => sameEntry(table[key], en[key]))).toHaveLength(englishCount);
    });
  }

  const { ownEnglish } = row;
  if (ownEnglish !== undefined) {
    it("words its own English sentences apart from the English table", () => {
      const notOwn = ownEnglish.filter((key) => {
        const text = table[key];
        return typeof text !== "string" || text === en[key] || !/^[\x20-\x7e]+$/.test(text);
      });
      expect(notOwn).toEqual([]);
    });
  }

  it("names the operator, the brand and the app in Latin letters", () => {
    const unnamed = Object.entries(BRAND_NAMES)
      .filter(([key, brand]) => key in table && !String(table[key]).includes(brand as string))
      .map(([key]) => key);
    expect(unnamed).toEqual([]);
  });

  it("holds no empty text", () => {
    const mayBeEmpty = new Set<string>(row.mayBeEmpty ?? []);
    const empty = texts
      .filter(([key, text]) => text.trim() === "" && !mayBeEmpty.has(key))
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it.each([
    ...Object.entries(COMPARED_GROUPS),
    ...(row.alsoApart ?? []).map((keys) => [keys.join(" and "), keys] as const),
  ])("keeps the %s apart", (_group, keys) => {
    expect(new Set(keys.map(shown)).size).toBe(keys.length);
  });

  it("holds monthsArr as the twelve months in calendar order with distinct names", () => {
    expect(Array.isArray(table.monthsArr)).toBe(true);
    const months = table.monthsArr as readonly MonthEntry[];
    expect(months.map((month) => month.id)).toEqual(MONTH_KEYS.map((_, index) => String(index)));
    const names = months.map((month) => month.name);
    expect(names.filter((name) => typeof name !== "string" || name.trim() === "")).toEqual([]);
    expect(new Set(names).size).toBe(12);
    if (row.monthKeysMatch) expect(MONTH_KEYS.map(shown)).toEqual(names);
  });

  it("holds cities as the English list, where it holds them at all", () => {
    if (row.lacking.includes("cities")) expect(table.cities).toBeUndefined();
    else expect(table.cities).toEqual(en.cities);
  });

  if (row.westernDigits) {
    it("writes numbers with the digits 0 to 9, never with Arabic-Indic digits", () => {
      expect(
        texts.filter(([, text]) => /[\u0660-\u0669\u06f0-\u06f9]/.test(text)).map(([key]) => key),
      ).toEqual([]);
    });
  }
});
