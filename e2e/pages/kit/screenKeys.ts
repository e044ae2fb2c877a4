// The keys the screens hand to the kit, grouped by the component that shows them. The gallery
// draws each one, so a translation that does not fit its control shows in every language.
import type { TranslationKey } from "../../../app/i18n";
import {
  categoryData,
  PLACEHOLDER_KEYS,
  subjectData,
} from "../../../app/screens/FeedbackScreen/feedbackForm";
import { loginEntry, menuGroups, type MenuEntry } from "../../../app/screens/SideMenu/menuEntries";

/** Titles of the screens' headers. */
export const HEADER_TITLES: readonly TranslationKey[] = [
  "PROFILE_TITLE",
  "language",
  "MENU_SEND_FEEDBACK",
  "aboutTravona",
  "MENU_FAVORITES",
  "LOGIN_TITLE",
  "PWD_SET_PASSWORD",
  "PROFILE_CHANGE_PHONE",
  "deleteAccount",
  "telvikaoperations",
  "cardManagement",
  "cardInformation",
  "cardreciept",
  "onlinecharge",
  "cardTopUp",
  "ticketPurchase",
  "choosePaymentOption",
  "PAYMENT_CREDIT_CARD_BILGILERI",
  "PAYMENT_DEBIT_CARD_BILGILERI",
  "QR_TERMSCOND",
  "TIME_SETTINGS",
  "tripPlanner",
  "closestPoint",
  "routeTimePlan",
  "setBusAlerts",
  "busRoute",
  "busStop",
  "kiosks",
  "queryhistory",
  "favouritecards",
  "PAYMENT_SUCCES",
  "PAYMENT_FAILED",
];

/** Labels of the full-width action buttons, centred in their bar. */
export const ACTION_BUTTONS: readonly TranslationKey[] = [
  "okUnderstand",
  "LOGIN_CONTINUE",
  "LOGIN_CONFIRM_CONTINUE",
  "btnvalidate",
  "PROFILE_UPDATE",
  "PROFILE_RESEND",
  "PAYMENT_PAY_NOW",
  "send",
  "next",
  "done",
  "retry",
  "update",
  "deleteAccount",
  "sendRequest",
  "tripStopAbout",
  "searchThisArea",
  "visitWebpage",
  "rate_text",
  "shareTrip",
  "shareStop",
  "shareRoute",
  "shareTimetable",
  "directions",
];

/** Labels of the buttons with a glyph before them (the home screen's card and ticket bars). */
export const GLYPH_BUTTONS: readonly { translation: TranslationKey; glyph: string }[] = [
  { translation: "ADD_YOURCARD", glyph: "icon_card" },
  { translation: "downloadETicket", glyph: "qr_card" },
  { translation: "ticketPurchase", glyph: "qr_card" },
  { translation: "onlinecharge", glyph: "icon_card" },
  { translation: "cardTopUp", glyph: "icon_card" },
];

/** The two buttons of the app's dialogs, side by side. */
export const DIALOG_BUTTON_PAIRS: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ["yes", "no"],
  ["SAVE", "CANCEL"],
  ["OK", "CLOSE"],
  ["settings", "CANCEL"],
  ["sendRequest", "cancelRequest"],
  ["update", "CANCEL"],
  ["deletefavourite", "CANCEL"],
];

/** The side menu's entries with their glyphs: the menu of a passenger logged out, then logout. */
export const menuEntries = (): readonly MenuEntry[] => [...menuGroups(false).flat(), loginEntry(true)];

/** Section titles of the lists. */
export const LIST_TITLES: readonly TranslationKey[] = [
  "favouritecards",
  "queryhistory",
  "myPlaces",
  "stops",
  "kiosks",
  "PROFILE_CREDIT_CARD",
  "PAYMENT_CREDIT_CARD_BILGILERI",
];

/** Rows of the planner's search list that show a key: saved places and the planner's own choices. */
export const LIST_ITEMS: readonly TranslationKey[] = [
  "home",
  "work",
  "currentLocation",
  "markedPlace",
  "selectLocationOnMap",
];

/**
 * Hints of the search bars, with what each bar has at its start and at its end. A bar that is
 * typed into shows its hint while it is empty, and so without its clearing button.
 */
export const SEARCH_HINTS: readonly {
  hint: TranslationKey;
  start: "nothing" | "back";
  end: "search" | "nothing";
}[] = [
  // The home screen's entry to the search.
  { hint: "searchPlaceholder", start: "nothing", end: "search" },
  { hint: "searchTheMap", start: "back", end: "search" },
  // The planner's search for its two points, and the profile's lists.
  { hint: "chooseStartingPoint", start: "back", end: "nothing" },
  { hint: "chooseDestination", start: "back", end: "nothing" },
  { hint: "searchTheList", start: "back", end: "nothing" },
  { hint: "enterCountry", start: "back", end: "nothing" },
  { hint: "enterWorkAddress", start: "back", end: "nothing" },
];

/** Titles of the profile and favourites rows, over a value. */
export const FIELD_TITLES: readonly TranslationKey[] = [
  "PROFILE_NAMESURNAME",
  "PROFILE_PHONE",
  "PROFILE_EMAIL",
  "PROFILE_PASSWORD",
  "passengerType",
  "residenceArea",
  "workArea",
  "homeCountry",
  "PROFILE_CREDIT_CARD",
];

/** The profile's drop-downs: the placeholder key and the keys of the entries. */
export const PROFILE_CHOICES: readonly { placeholder: TranslationKey; entries: readonly TranslationKey[] }[] =
  [
    { placeholder: "passengerType", entries: ["citizen", "resident", "visitor"] },
    { placeholder: "profession", entries: ["employee", "student", "retired", "labor"] },
    { placeholder: "paymentOption", entries: ["debitCard", "PROFILE_CREDIT_CARD"] },
  ];

/** The feedback form's pickers: the placeholder key and the entries, labelled by `t`. */
export const FEEDBACK_CHOICES = [
  { placeholder: PLACEHOLDER_KEYS.category, entries: categoryData },
  { placeholder: PLACEHOLDER_KEYS.topic, entries: subjectData },
] as const;
