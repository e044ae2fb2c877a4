// Passenger information of the demo city: points of interest, maps and documents, announcements
// and tariffs, with the pictures, documents and pages they point at. Dates are counted from the
// clock, so the demo's announcements are always current.
import { DAY_MS } from "../clock";
import { serviceTimeText, ymd } from "./clock";
import { coordText } from "./geo";
import { findLine, LINES, pathsOf, type Line } from "./network";
import { escapeHtml } from "../shared/html";
import { photoSvg, tariffSvg, thumbnailSvg, type PhotoStyle } from "./pictures";

/** Where the pictures, documents and pages are served; the names below follow these paths. */
export const MEDIA_PATHS = {
  photo: "/api/demo/photo/",
  doc: "/api/demo/doc/",
  page: "/api/demo/page/",
} as const;

/** A media name: a fixed word of this file with its extension, never taken from a request unchecked. */
export const MEDIA_NAME = /^[a-z0-9-]{1,40}\.(svg|pdf|html)$/;

/**
 * The id is part of the picture's and the page's file name, so it must be unique. hasPage decides
 * both whether poiList gives a web address and whether pages() builds the page, which keeps the
 * two in step.
 */
interface PointOfInterest {
  id: number;
  name: string;
  description: string;
  lat: number;
  lng: number;
  hasPage: boolean;
  photo: PhotoStyle;
}

const POIS: readonly PointOfInterest[] = [
  {
    id: 1,
    name: "Museum of Islamic Art",
    description:
      "Fourteen centuries of art from three continents in a building on its own island, with a park along the bay.",
    lat: 25.2956,
    lng: 51.5388,
    hasPage: true,
    photo: { sky: ["#F7A66B", "#FDE3C2"], ground: "#C9B48A", seed: 11 },
  },
  {
    id: 2,
    name: "Souq Waqif",
    description:
      "The old market: spices, textiles, falcons and coffee houses in lanes of mud-rendered walls. Busiest after sunset.",
    lat: 25.2873,
    lng: 51.5329,
    hasPage: true,
    photo: { sky: ["#5B6FA8", "#F2B880"], ground: "#B08D5E", seed: 23 },
  },
  {
    id: 3,
    name: "Msheireb Museums",
    description:
      "Four heritage houses in the new downtown tell the story of the city's families, trade and work.",
    lat: 25.2862,
    lng: 51.5268,
    hasPage: false,
    photo: { sky: ["#8EC5E8", "#E6F3FA"], ground: "#D9C7A3", seed: 37 },
  },
  {
    id: 4,
    name: "Corniche Promenade",
    description:
      "Seven kilometres of seafront walk round the bay, with dhows at the quay and the towers of West Bay ahead.",
    lat: 25.3002,
    lng: 51.5304,
    hasPage: false,
    photo: { sky: ["#2E4A7D", "#F59E6B"], ground: "#3D7EA6", seed: 41 },
  },
  {
    id: 5,
    name: "National Museum",
    description:
      "The country's history from the desert to the present, in a building shaped like a desert rose.",
    lat: 25.2876,
    lng: 51.5488,
    hasPage: true,
    photo: { sky: ["#9FB8D9", "#F3E6D0"], ground: "#CDB893", seed: 53 },
  },
  {
    id: 6,
    name: "Al Bidda Park",
    description:
      "The city's large park: lawns, shaded paths, playgrounds and an open-air theatre between the Corniche and Al Bidda.",
    lat: 25.3006,
    lng: 51.5195,
    hasPage: false,
    photo: { sky: ["#7FB7E0", "#D8EEF8"], ground: "#6FA45A", seed: 67 },
  },
];

/**
 * The slug names both the PDF and its thumbnail, so it must be unique and fit MEDIA_NAME:
 * lower-case letters, digits and hyphens, with room for the prefix and 40 characters in all before
 * the extension.
 */
interface DocumentEntry {
  slug: string;
  title: string;
  description: string;
  color: string;
  /**
   * A function, so the text is put together from the network only when documents() asks for it;
   * docList reads the other fields and never runs it.
   */
  pages: () => { title: string; lines: string[] }[];
}

/** Splits text into lines of at most `width` characters at blanks. */
function wrap(text: string, width = 70): string[] {
  const out: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    // The 1 counts the joining blank: a line of 64 characters still takes a word of 5 (70 in all),
    // but a word of 6 starts a new line. A word longer than the width is not cut and gets a line
    // of its own.
    if (line !== "" && line.length + 1 + word.length > width) {
      out.push(line);
      line = word;
    } else {
      line = line === "" ? word : `${line} ${word}`;
    }
  }
  // The last line is still unfinished when the loop ends. Blank text leaves it empty, so the
  // result then has no lines at all.
  if (line !== "") out.push(line);
  return out;
}

/**
 * Stops with the code in the message when a document names a line the network lacks, instead of
 * failing later on an undefined line.
 */
function lineOfCode(code: string): Line {
  const line = findLine(code);
  if (!line) throw new Error(`the documents name an unknown line ${code}`);
  return line;
}

/**
 * Describes a line by the first path of direction 0 alone, so stops served only by another path or
 * the other direction are not listed. A line without a path in direction 0 would throw here.
 */
function lineSummary(line: Line): string[] {
  const main = pathsOf(line, 0)[0];
  return wrap(`${line.displayRouteCode}  ${line.name}: ${main.stops.map((s) => s.name).join(", ")}`);
}

const DOCUMENTS: readonly DocumentEntry[] = [
  {
    slug: "network-map",
    title: "Network map",
    description: "Every bus, metro and ferry line of the city and the stops they serve.",
    color: "#8A1538",
    // The empty string after each summary leaves a blank line between one line's stops and the
    // next.
    pages: () => [{ title: "Network map", lines: LINES.flatMap((l) => [...lineSummary(l), ""]) }],
  },
  {
    slug: "line-76-timetable",
    title: "Line 76 timetable",
    description:
      "First and last departures of line 76 at every stop, Sunday to Wednesday. The line runs all night.",
    color: "#23478C",
    // Makes one page for each direction, headed by that direction's destination.
    pages: () =>
      ([0, 1] as const).map((direction) => {
        const path = pathsOf(lineOfCode("76"), direction)[0];
        // Only entry 0 of the weekday starts is read, so the pages show a single day plan. The
        // days named in the description are plain text and must be kept in step with it by hand.
        const starts = path.startsByWeekday[0];
        return {
          title: `Line 76 to ${path.headSign}`,
          lines: path.stops.map((s, i) => {
            // A stop's time is the departure from the first stop plus the stop's offset. The
            // starts must be in ascending order and not empty, since the first and last elements
            // are taken as the earliest and latest. Five characters are kept, so 04:20:00 would
            // read 04:20.
            const first = serviceTimeText(starts[0] + path.offsets[i]).slice(0, 5);
            const last = serviceTimeText(starts[starts.length - 1] + path.offsets[i]).slice(0, 5);
            return `${s.name}: first ${first}, last ${last}`;
          }),
        };
      }),
  },
  {
    slug: "metro-guide",
    title: "Metro Red Line guide",
    description: "Stations, opening hours and changes to the buses on the Metro Red Line.",
    color: "#E4002B",
    // The station list follows the network, but the opening hours are written out here and have to
    // be changed by hand when the timetable changes.
    pages: () => [
      {
        title: "Metro Red Line",
        lines: [
          ...wrap(
            "Trains every 10 minutes. Sunday to Wednesday 05:30 to 23:50, Thursday to 01:00, Friday 14:00 to 01:00, Saturday 06:00 to 23:50.",
          ),
          "",
          ...pathsOf(lineOfCode("M1"), 0)[0].stops.map((s) => `${s.name} (stop ${s.id})`),
        ],
      },
    ],
  },
  {
    slug: "passenger-charter",
    title: "Passenger charter",
    description: "What you can expect from us, and what we ask of you on board.",
    color: "#2FB6AE",
    // Each sentence is wrapped by itself, so each one begins on a new line instead of running on
    // from the one before.
    pages: () => [
      {
        title: "Passenger charter",
        lines: [
          ...wrap("We run every departure of the timetable and tell you in the app when we cannot."),
          ...wrap("Touch your card on the reader when you board and again when you leave the bus."),
          ...wrap(
            "Front seats are kept for older passengers, passengers with children and passengers with a disability.",
          ),
          ...wrap("Lost property is kept for 30 days at the Msheireb Metro ticket office."),
        ],
      },
    ],
  },
];

interface Announcement {
  title: string;
  description: string;
  /** Days from today on which it starts and ends. */
  from: number;
  to: number;
  /**
   * Route codes as in displayRouteCode. An empty list means the announcement belongs to no single
   * line, and it then appears only when no line is asked for.
   */
  lines: readonly string[];
}

const ANNOUNCEMENTS: readonly Announcement[] = [
  {
    title: "Line 76 now runs all night",
    description:
      "Line 76 runs round the clock: after midnight every 30 minutes until the first morning bus at 04:20.",
    from: -2,
    to: 5,
    lines: ["76"],
  },
  {
    title: "Metro Red Line open longer on Thursdays",
    description: "On Thursday nights the last trains of the Metro Red Line now leave at 01:00.",
    from: -10,
    to: 20,
    lines: ["M1"],
  },
  {
    title: "New Corniche Shuttle timetable",
    description:
      "The Corniche Shuttle runs every 30 minutes from 09:00, and until 00:30 on Thursdays and Fridays.",
    from: -5,
    to: 25,
    lines: ["TB1"],
  },
  {
    title: "Top up at every kiosk",
    description:
      "You can now top up your smart card at all kiosks in the city centre, also with a debit card.",
    from: -20,
    to: 40,
    lines: [],
  },
  {
    title: "Friday service",
    description:
      "On Fridays line 12, line 41 and the metro start after midday. Line 76 runs round the clock every day.",
    from: -30,
    to: 60,
    lines: [],
  },
];

/**
 * The slug serves twice, as the anchor and in the picture's file name. The price is display text,
 * used as the button label and in the picture, so it can also be a word such as "Free".
 */
interface Tariff {
  slug: string;
  price: string;
  name: string;
  description: string;
  color: string;
}

const TARIFFS: readonly Tariff[] = [
  {
    slug: "single",
    price: "3 QAR",
    name: "Single journey",
    description: "One ride on a bus or the metro, changes within 60 minutes included.",
    color: "#8A1538",
  },
  {
    slug: "day-pass",
    price: "10 QAR",
    name: "Day pass",
    description: "Unlimited rides on buses and the metro for 24 hours from the first ride.",
    color: "#23478C",
  },
  {
    slug: "monthly",
    price: "100 QAR",
    name: "Monthly card",
    description: "Unlimited rides for a calendar month, on a personal smart card.",
    color: "#2E7D32",
  },
  {
    slug: "children",
    price: "Free",
    name: "Children under 5",
    description: "Children under five ride free with an adult.",
    color: "#F5A623",
  },
];

/**
 * Negative days give a past date: -2 is the day before yesterday.
 */
const dayText = (nowMs: number, days: number) => ymd(nowMs + days * DAY_MS);

/**
 * The origin must come without a trailing slash, because the page path begins with one. Pictures
 * are given as paths alone, and a place without a page gets an empty address.
 */
export function poiList(nowMs: number, publicOrigin: string) {
  return POIS.map((p) => ({
    id: p.id,
    name: p.name,
    description: p.description,
    photo_url: `${MEDIA_PATHS.photo}poi-${p.id}.svg`,
    // The app opens web pages only by a full address.
    website_url: p.hasPage ? `${publicOrigin}${MEDIA_PATHS.page}poi-${p.id}.html` : "",
    lat: coordText(p.lat),
    lng: coordText(p.lng),
    valid_to: dayText(nowMs, 365),
  }));
}

export function docList(nowMs: number) {
  return DOCUMENTS.map((d) => ({
    title: d.title,
    description: d.description,
    pdf: `${MEDIA_PATHS.doc}${d.slug}.pdf`,
    thumbnail: `${MEDIA_PATHS.photo}doc-${d.slug}.svg`,
    valid_to: dayText(nowMs, 180),
  }));
}

/** The announcements valid today; with a line, only those about it. */
export function announceList(nowMs: number, line?: Line) {
  return ANNOUNCEMENTS.filter((a) => !line || a.lines.includes(line.displayRouteCode)).map((a) => ({
    title: a.title,
    description: a.description,
    valid_from: dayText(nowMs, a.from),
    valid_to: dayText(nowMs, a.to),
    displayRouteCode: a.lines.join(","),
  }));
}

export function tariffList(nowMs: number) {
  return TARIFFS.map((t) => ({
    description: `${t.name}: ${t.description}`,
    image: `${MEDIA_PATHS.photo}tariff-${t.slug}.svg`,
    anchor: t.slug,
    button_label: t.price,
    valid_to: dayText(nowMs, 90),
  }));
}

/** Every picture by its file name. */
export function pictures(): Map<string, string> {
  // The names must match those that poiList, docList and tariffList hand out, or a listed picture
  // could not be found. The prefixes keep the three kinds apart, while a repeated id or slug
  // within one kind would replace the earlier picture.
  const out = new Map<string, string>();
  for (const p of POIS) out.set(`poi-${p.id}.svg`, photoSvg(p.name, p.photo));
  for (const d of DOCUMENTS) out.set(`doc-${d.slug}.svg`, thumbnailSvg(d.title, d.color));
  for (const t of TARIFFS) out.set(`tariff-${t.slug}.svg`, tariffSvg(t.price, t.name, t.color));
  return out;
}

/** Every document by its file name: its colour and its pages of text. */
export function documents(): Map<string, { color: string; pages: { title: string; lines: string[] }[] }> {
  // All page functions run here, so an unknown line code in any one document makes the whole call
  // throw.
  return new Map(DOCUMENTS.map((d) => [`${d.slug}.pdf`, { color: d.color, pages: d.pages() }]));
}

/** The web page of each point of interest that has one. */
export function pages(): Map<string, string> {
  const out = new Map<string, string>();
  for (const p of POIS.filter((x) => x.hasPage)) {
    // Name and description are escaped because they are put into markup; the id is a number and
    // the path a constant, so they go in as they are.
    const name = escapeHtml(p.name);
    out.set(
      `poi-${p.id}.html`,
      `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title></head>` +
        `<body style="font-family: sans-serif; margin: 0"><img src="${MEDIA_PATHS.photo}poi-${p.id}.svg" alt="" style="width: 100%; display: block">` +
        `<main style="padding: 16px"><h1>${name}</h1><p>${escapeHtml(p.description)}</p></main></body></html>\n`,
    );
  }
  return out;
}
