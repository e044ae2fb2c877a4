let localeOverride: string | null = null;
let clockOverride: boolean | null = null;

/** The device's locale as a language tag, e.g. "ar-QA". */
export function getDeviceLocale(): string {
  if (localeOverride) return localeOverride;
  return (typeof navigator !== "undefined" && navigator.language) || "en-US";
}

/** Whether the device shows times on a 24-hour clock, as its locale's hour cycle says. */
export function is24Hour(): boolean {
  if (clockOverride !== null) return clockOverride;
  return localeUses24Hour(getDeviceLocale());
}

export function localeUses24Hour(locale: string): boolean {
  let options: Intl.ResolvedDateTimeFormatOptions;
  try {
    options = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions();
  } catch {
    // A malformed tag from the browser: the runtime's own default locale decides.
    options = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions();
  }
  if (options.hourCycle) return options.hourCycle === "h23" || options.hourCycle === "h24";
  return options.hour12 === false;
}

/** Null goes back to the browser's own value. */
export function setDeviceLocaleForTests(locale: string | null): void {
  localeOverride = locale;
}

export function setIs24HourForTests(value: boolean | null): void {
  clockOverride = value;
}
