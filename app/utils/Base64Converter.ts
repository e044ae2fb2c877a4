// Reads the expiry written into a QR token: bytes 24 to 27 of the decoded token are Unix seconds,
// most significant byte first. Shown in the app's own time zone, as the timetables are.
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import { base64UrlDecode } from "../platform/auth";
import { showAlert } from "../platform/dialogs";
import { settings } from "../resources/env";

dayjs.extend(utc);
dayjs.extend(timezone);

const EXPIRY_OFFSET = 24;
const EXPIRY_LENGTH = 4;

/** The bytes of a Base64 text (standard or URL-safe alphabet); null when it is no Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  return base64UrlDecode(text.trim());
}

/** The token's expiry in Unix seconds, or null when the token is too short to hold one. */
export function tokenExpirySeconds(token: string): number | null {
  const bytes = decodeBase64(token);
  if (!bytes || bytes.length < EXPIRY_OFFSET + EXPIRY_LENGTH) return null;
  return new DataView(bytes.buffer, bytes.byteOffset + EXPIRY_OFFSET, EXPIRY_LENGTH).getUint32(0, false);
}

export const Base64Converter = {
  /** Shows the token's expiry as "HH:mm DD/MM/YYYY" and returns that text; "" for an unreadable token. */
  convert(token: string): string {
    const seconds = tokenExpirySeconds(String(token ?? ""));
    if (seconds === null) return "";
    const text = dayjs.unix(seconds).tz(settings.timeZone).format("HH:mm DD/MM/YYYY");
    showAlert(text, "");
    return text;
  },
};
