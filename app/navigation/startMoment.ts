// The moment the app registered its screens, kept for the screens that show "today" as the day
// the app was started on (the weekday tabs of the timetables open there even after midnight).
let registeredAt: number | null = null;

/** Called once, when the screens are registered; later calls keep the first moment. */
export function markScreensRegistered(now: number = Date.now()): void {
  registeredAt ??= now;
}

/** When the screens were registered; the present moment where they never were (a test's screen). */
export function screensRegisteredAt(): number {
  return registeredAt ?? Date.now();
}
