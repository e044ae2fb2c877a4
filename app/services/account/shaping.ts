// A step that several login and account operations share when they build a request.

/** A phone number as the backend takes it: digits and "." only ("+974 5555-1234" gives "97455551234"). */
export function phoneDigits(phone: string): string {
  return String(phone ?? "").replace(/[^0-9.]/g, "");
}
