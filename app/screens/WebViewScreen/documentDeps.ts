// What the web page and PDF screens reach outside themselves: the platform's rule of which
// addresses are web pages, which no hub offers. It is wired here and nowhere else in the screens.
import { webAddress } from "@/platform/linking";

export interface DocumentDeps {
  /** The http(s) address a text names, a relative one taken on `base`; null otherwise. */
  webAddress(text: unknown, base: string): string | null;
}

export const appDocumentDeps: DocumentDeps = { webAddress };
