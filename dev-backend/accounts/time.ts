// Dates as the operator's services write them, in the operator's time zone.

interface Parts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function partsOf(ms: number, timeZone: string): Parts {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-GB", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    });
    formatters.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return parts as unknown as Parts;
}

/** "DD.MM.YYYY HH:mm", the form of statement and purchase dates. */
export function shownDate(ms: number, timeZone: string): string {
  const p = partsOf(ms, timeZone);
  return `${p.day}.${p.month}.${p.year} ${p.hour}:${p.minute}`;
}

/** The date ("YYYY-MM-DD") and time ("HH:mm") of a trip link. */
export function tripMoment(ms: number, timeZone: string): { date: string; time: string } {
  const p = partsOf(ms, timeZone);
  return { date: `${p.year}-${p.month}-${p.day}`, time: `${p.hour}:${p.minute}` };
}

/** "yyyyMMddHHmmss", the time of a completed payment. */
export function paymentStamp(ms: number, timeZone: string): string {
  const p = partsOf(ms, timeZone);
  return `${p.year}${p.month}${p.day}${p.hour}${p.minute}${p.second}`;
}

/** "YYYYMM", the month of a statement. */
export function monthTerm(ms: number, timeZone: string): string {
  const p = partsOf(ms, timeZone);
  return `${p.year}${p.month}`;
}
