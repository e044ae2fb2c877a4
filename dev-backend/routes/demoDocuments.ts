// The documents the app links to, in demo versions, so that none of its links meets a 404: the
// online top-up terms (a PDF), the online top-up animation (a GIF), the user guide, the online
// top-up and contactless (NFC) help pages in each language, the account-deletion text (a PDF per
// region and language) and the two store pages the rating entry opens.
import { languageCodes, languageFor } from "../../app/i18n/languages";
import type { RouteFamily } from "../context";
import { encodeGif, type GifFrame } from "../demo/gif";
import { buildPdf } from "../shared/pdf";

/** Where the app looks for each document, under its default settings. */
export const DOCUMENT_PATHS = {
  terms: "/appdata/contract/termsandconditions.pdf",
  animation: "/docs/onlinecharge.gif",
  userGuide: "/docs/userguide.html",
  // These helpers put their arguments into the path unchecked. A language outside `languageCodes`
  // still gives a well-formed path, but no document is registered under it.
  onlineChargeHelp: (lang: string) => `/docs/onlinecharge-${lang}.html`,
  nfcHelp: (lang: string) => `/docs/nfc-${lang}.html`,
  // The path has no file ending, so the client learns that this is a PDF from the content type in
  // `DEMO_DOCUMENTS`.
  deleteAccount: (region: string, lang: string) => `/api/deleteAccountText/${region}/${lang}`,
  store: (system: "android" | "ios") => `/docs/store/${system}.html`,
} as const;

/** The region the demo city belongs to (the app's `SETTINGS_USER_REGION`). */
export const DEMO_REGION = "105";

/**
 * Red, green and blue as fractions from 0 to 1. Times 255 they give about 1, 133 and 145, the same
 * teal as entry 1 of `GIF_PALETTE`; change both together to keep the documents alike.
 */
const TEAL: [number, number, number] = [0.004, 0.52, 0.57];

/**
 * Each entry of the array becomes one page, and `demoDocuments.test.ts` expects two. The PDF is
 * built once, when the module loads, and the same bytes answer all requests.
 */
export const TERMS_PDF = buildPdf([
  {
    lines: [
      "Online top-up terms",
      "Quorva demo city",
      "1. A top-up is added to the card at its next tap on a reader.",
      "2. Top-ups between 10 and 200 QAR are accepted.",
      "3. A top-up that has not reached the card is refunded on request.",
    ],
    band: TEAL,
  },
  {
    lines: [
      "Online top-up terms",
      "Payment",
      "4. Payments are made by card through the payment gateway.",
      "5. Card details are never kept by the app.",
      "This is a demo document of the development backend.",
    ],
    band: TEAL,
  },
]);

/** The account-deletion text; the demo holds it in English for every language. */
export const DELETE_ACCOUNT_PDF = buildPdf([
  {
    lines: [
      "Deleting your account",
      "Your profile, favourites and saved cards are removed.",
      "Card balances stay on the cards themselves.",
      "A one-time code sent to you confirms the deletion.",
      "This is a demo document of the development backend.",
    ],
    band: [0.9, 0.28, 0.3],
  },
]);

// The online top-up animation: a card whose balance bar fills, then a tick.
const GIF_WIDTH = 120;
/**
 * With the width this makes 120 × 80 = 9600 pixels a frame, one byte each. The coordinates in
 * `animationFrame` are written for this size and do not scale with it.
 */
const GIF_HEIGHT = 80;
/**
 * A pixel stores a position in this list, not a colour: 0 is white, 1 teal, 2 dark blue and 3
 * orange. Reordering the entries recolours the whole animation.
 */
const GIF_PALETTE = [
  [255, 255, 255],
  [1, 133, 145],
  [11, 37, 69],
  [245, 166, 35],
] as const;

/**
 * Draws one frame as palette positions, in layers where a later rectangle covers an earlier one.
 * `filled` runs from 0 to 1; `done` adds the tick and lengthens the delay.
 */
function animationFrame(filled: number, done: boolean): GifFrame {
  // A new `Uint8Array` holds zeros, so the background is already white.
  const pixels = new Uint8Array(GIF_WIDTH * GIF_HEIGHT);
  // Paints from (x0, y0) up to but not including (x1, y1). Rows lie one after another, so (10, 10)
  // is index 10 × 120 + 10 = 1210. There is no bounds check: an x of 120 or more would land in the
  // next row.
  const fill = (x0: number, y0: number, x1: number, y1: number, colour: number) => {
    for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) pixels[y * GIF_WIDTH + x] = colour;
  };
  // The card has to come first, as it would cover the bar, the chip and the tick if painted later.
  fill(10, 10, 110, 70, 1);
  fill(20, 48, 100, 58, 0);
  // The orange part grows over the white track, which is 80 pixels wide. For 0.25 the right edge
  // is 20 + 20 = 40, so columns 20 to 39 are painted; for 0 both edges are 20 and nothing is.
  fill(20, 48, 20 + Math.round(80 * filled), 58, 3);
  fill(20, 20, 50, 30, 2);
  // Two touching white blocks make the tick, to the right of the dark chip and above the bar.
  if (done) {
    fill(80, 26, 86, 38, 0);
    fill(86, 32, 100, 38, 0);
  }
  // The finished frame asks for four times the delay of the others, so the end state stays in view
  // longer.
  return { pixels, delay: done ? 120 : 30 };
}

/**
 * Makes six frames: the bar at five stages from empty to full, then the full bar again with the
 * tick. Like the PDFs, it is encoded once at load.
 */
export const TOP_UP_ANIMATION = encodeGif({
  width: GIF_WIDTH,
  height: GIF_HEIGHT,
  palette: GIF_PALETTE,
  frames: [0, 0.25, 0.5, 0.75, 1]
    .map((filled) => animationFrame(filled, false))
    .concat(animationFrame(1, true)),
});

/**
 * Title and paragraphs go into the HTML as they are, so a text with `<` or `&` has to be written
 * as HTML by the caller. A language that `languageFor` does not know is laid out left to right.
 */
function page(lang: string, title: string, paragraphs: string[]): string {
  const direction = languageFor(lang)?.direction ?? "ltr";
  const body = paragraphs.map((text) => `<p>${text}</p>`).join("\n");
  return `<!doctype html>
<html lang="${lang}" dir="${direction}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#0B2545;line-height:1.5}h1{font-size:22px;color:#016c76}</style></head>
<body>
<h1>${title}</h1>
${body}
<p><small>A demo page of the development backend.</small></p>
</body>
</html>
`;
}

const USER_GUIDE = page("en", "Quorva user guide", [
  "Plan a journey from the trip planner tile: choose where you start and where you go, then pick a trip.",
  "Follow a stop or a line to see its live buses and timetable, and keep it among your favourites.",
  "Check a card's balance with its 13-character number, and top it up online with a payment card.",
]);

/**
 * `lang` changes just the page's `lang` and `dir`; the text stays English. An Arabic page is thus
 * English text set right to left.
 */
const ONLINE_CHARGE_HELP = (lang: string) =>
  page(lang, "Online top-up", [
    "Top up a card from the card's widget: choose the amount, then pay with a payment card.",
    "The amount reaches the card at its next tap on a reader on a bus or at a station.",
  ]);

const NFC_HELP = (lang: string) =>
  page(lang, "Contactless cards", [
    "Hold the card flat against the back of the phone until the phone reads it.",
    "Keep the card still until its balance is shown.",
  ]);

/**
 * `name` follows "on" in the title, so a caller includes the article where the sentence needs one.
 */
const STORE_PAGE = (name: string) =>
  page("en", `Quorva on ${name}`, [
    "Quorva, the passenger app of Travona's city buses.",
    "Rate the app and tell us what you think.",
  ]);

/**
 * HTML bodies are strings, while the PDFs and the GIF are buffers, which must reach the client
 * byte for byte.
 */
export interface DemoDocument {
  type: string;
  body: string | Buffer;
}

const HTML = "text/html; charset=utf-8";

/** Every demo document by its path. */
export const DEMO_DOCUMENTS: ReadonlyMap<string, DemoDocument> = new Map<string, DemoDocument>([
  [DOCUMENT_PATHS.terms, { type: "application/pdf", body: TERMS_PDF }],
  [DOCUMENT_PATHS.animation, { type: "image/gif", body: TOP_UP_ANIMATION }],
  [DOCUMENT_PATHS.userGuide, { type: HTML, body: USER_GUIDE }],
  [DOCUMENT_PATHS.store("android"), { type: HTML, body: STORE_PAGE("Google Play") }],
  [DOCUMENT_PATHS.store("ios"), { type: HTML, body: STORE_PAGE("the App Store") }],
  ...languageCodes.flatMap((lang): [string, DemoDocument][] => [
    [DOCUMENT_PATHS.onlineChargeHelp(lang), { type: HTML, body: ONLINE_CHARGE_HELP(lang) }],
    [DOCUMENT_PATHS.nfcHelp(lang), { type: HTML, body: NFC_HELP(lang) }],
    [DOCUMENT_PATHS.deleteAccount(DEMO_REGION, lang), { type: "application/pdf", body: DELETE_ACCOUNT_PDF }],
  ]),
]);

/**
 * Registers one exact GET route per map entry instead of reading names from the request, so a
 * request can't choose a file. A new document needs just an entry in `DEMO_DOCUMENTS`.
 */
export const demoDocumentRoutes: RouteFamily = (app) => {
  for (const [path, document] of DEMO_DOCUMENTS) {
    // `no-cache` lets a browser store the document but makes it ask again before reusing it, so a
    // changed demo text shows after a restart.
    app.get(path, async (_request, res) =>
      res.type(document.type).header("cache-control", "no-cache").send(document.body),
    );
  }
};
