// The QR module: it turns a QR card's token, the tail of the device identifier and the current
// time into the text that the ticket's QR code carries. `init` keeps what it is given for the
// rest of the run (the ticket screen initialises it again for every card it opens);
// `generateQrData` is then called every few seconds with the time.
//
// The text, parts joined by the separator given to `init`:
//
//   Q1 <sep> flag <sep> device tail <sep> unix seconds <sep> key id <sep> signature
//
// - "Q1" names this layout, so a reader can tell it from later ones;
// - key id: the first 12 characters of the base64url SHA-256 digest of the token, so the reader
//   can find the card's token without the token itself appearing in the code;
// - signature: base64url HMAC-SHA-256, keyed with the token (its UTF-8 bytes), over every part
//   before it joined by the separator.
//
// The same inputs always give the same text; a new second gives a new signature, so a code
// photographed a minute ago no longer matches the time a reader checks it against. The token
// stays inside a non-extractable WebCrypto key once `init` has read it.
import { base64UrlEncode, importHmacSha256Key, subtle } from "../auth";

export const QR_TEXT_VERSION = "Q1";
const KEY_ID_LENGTH = 12;

export interface QrOperations {
  /** Settles when the generator is ready for this card; refuses parts it cannot use. */
  init(separator: string, deviceIdTail: string, qrToken: string, flag: string): Promise<void>;
  /** The QR text for the time (Unix seconds as decimal text); refused before a successful `init`. */
  generateQrData(timeSeconds: string): Promise<string>;
}

interface Generator {
  separator: string;
  head: string[];
  key: CryptoKey;
}

const encoder = new TextEncoder();

function refuse(message: string): never {
  throw new Error(`QR module: ${message}`);
}

function checkParts(separator: string, deviceIdTail: string, qrToken: string, flag: string): void {
  if (typeof separator !== "string" || separator === "") refuse("no separator");
  if (typeof qrToken !== "string" || qrToken === "") refuse("no QR token");
  for (const [name, part] of [
    ["device tail", deviceIdTail],
    ["flag", flag],
  ] as const) {
    if (typeof part !== "string") refuse(`the ${name} is no text`);
    // A part holding the separator would make the text read differently from how it was signed.
    if (part.includes(separator)) refuse(`the ${name} holds the separator`);
  }
}

export function createQrOperations(): QrOperations {
  let generator: Generator | null = null;
  return {
    async init(separator, deviceIdTail, qrToken, flag) {
      // A failed init leaves no earlier card's token behind to sign with.
      generator = null;
      checkParts(separator, deviceIdTail, qrToken, flag);
      const tokenBytes = encoder.encode(qrToken);
      const digest = new Uint8Array(await subtle().digest("SHA-256", tokenBytes));
      const key = await importHmacSha256Key(tokenBytes);
      const keyId = base64UrlEncode(digest).slice(0, KEY_ID_LENGTH);
      generator = { separator, head: [QR_TEXT_VERSION, flag, deviceIdTail, keyId], key };
    },

    async generateQrData(timeSeconds) {
      const current = generator;
      if (!current) refuse("not initialised");
      const time = String(timeSeconds);
      if (!/^\d+$/.test(time)) refuse("the time is not a number of seconds");
      const [version, flag, tail, keyId] = current.head;
      const signed = [version, flag, tail, time, keyId].join(current.separator);
      const signature = new Uint8Array(await subtle().sign("HMAC", current.key, encoder.encode(signed)));
      return `${signed}${current.separator}${base64UrlEncode(signature)}`;
    },
  };
}

/** The app's QR module, one for the run. */
export const RNQrOperations: QrOperations = createQrOperations();
