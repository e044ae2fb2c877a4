// Small replies of the favourites and adverts services for the home screen's tests.
import type { CardRecord, Favorite } from "@/services/cards/records";

/**
 * The balance "45.75" reads on a slide as "45" and "75". The position in `usage` carries the
 * meaning: element 0 is the last use and element 1 the last top-up.
 */
export const QR_CARD: CardRecord = {
  aliasNo: "9876543210",
  cardType: "33",
  balance: "45.75",
  expiredDate: "1767225600",
  expiredStatus: "0",
  purchaseDate: "01.06.2026",
  product_code: "12-1",
  provider: "2",
  message: "",
  recharge_status: "1",
  usage: [
    { amt: "3.00", type: 0, date: "24.12.2026 08:10" },
    { amt: "50.00", type: 1, date: "20.12.2026 17:45" },
  ],
};

/**
 * Carries a name and a pending top-up text but no expiry or purchase date, so a slide built from
 * it leaves both dates undefined.
 */
export const CARD: CardRecord = {
  aliasNo: "1234567890",
  cardType: "1",
  balance: "12.50",
  description: "Work card",
  expiredStatus: "0",
  product_code: "",
  message: "Your top-up of 20.00 is on its way.",
  recharge_status: "1",
  usage: [
    { amt: "2.50", type: 0, date: "25.12.2026 07:55" },
    { amt: "20.00", type: 1, date: "22.12.2026 12:00" },
  ],
};

/**
 * The other side of the card flags: status "1" reads as expired, and the balance "0" has no
 * decimal point, so its fraction is "".
 */
export const EXPIRED_CARD: CardRecord = {
  aliasNo: "5555500000",
  cardType: "1",
  balance: "0",
  description: "Old card",
  expiredStatus: "1",
  message: "",
  recharge_status: "",
  usage: [{ amt: "2.50", type: 0, date: "01.01.2025 09:00" }],
};

/**
 * The coordinates are strings, as a stop slide keeps them; `stopRecord` turns them into numbers
 * when the stop is opened.
 */
export const STOP_ENTRY = {
  stopInfo: {
    busStopid: "2041",
    busStopName: "Corniche Park",
    description: "Home stop",
    lat: "25.3012",
    lng: "51.5234",
  },
  busList: [{ displayRouteCode: "76", routeColor: "1D5D9B", remainingTime: "4" }],
};

/**
 * A whole amount with no point, and an expiry date that is a number where the cards have strings.
 */
export const BILL = { amount: "30", billId: "B-7781", expired_date: 1767200400, transaction_type: "1" };

/**
 * Each override replaces a whole top-level field: `{ cardlist: [] }` drops both cards and leaves
 * the other lists as they are. The entries are the shared constants above, not copies, so a case
 * that changes one in place changes it for later cases too.
 */
export function favouritesReply(overrides: Partial<Favorite> = {}): Favorite {
  return {
    result: { code: 0, message: "OK", cmd: "favorite" },
    cardlist: [CARD, EXPIRED_CARD],
    qrCardList: [QR_CARD],
    foreverCardList: [
      {
        aliasNo: "1111122222",
        card_no: "1",
        balance: "9.00",
        regionName: "Doha",
        description: "Forever",
        message: "",
        expiredDate: "",
        usage: [],
      },
    ],
    nfcCardList: [
      {
        aliasNo: "3333344444",
        cardType: "7",
        cardTypeDescription: "NFC",
        balance: "1.00",
        systemIdDescription: "",
        message: "",
        expiredDate: "",
        usage: [],
      },
    ],
    favStopList: [STOP_ENTRY as never],
    tripList: [],
    alertList: [],
    paymentNotificationList: [BILL],
    ...overrides,
  };
}

/**
 * The second entry has a screen name in place of a web address, so both kinds of target are
 * covered.
 */
export const ADVERTS = {
  adsItems: [
    {
      description: "Night buses",
      file: { fileUrl: "/docs/ads/night.svg" },
      advertisementUrl: "https://travona.example/night",
    },
    { description: "Plan a trip", file: { fileUrl: "/docs/ads/plan.svg" }, advertisementUrl: "TripPlanner" },
  ],
};
