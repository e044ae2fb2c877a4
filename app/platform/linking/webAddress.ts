// Which addresses count as web pages. Kept apart from the rest of linking (which shows dialogs)
// so that the PDF and web views can check an address without loading the dialog layer.

// Only web pages leave the app. Anything else (javascript:, data:, file:, intent:, a relative or
// malformed address) is refused, so a link that came from a reply or a page can never run script
// in the app's origin or reach local files.
export const OPENABLE: ReadonlySet<string> = new Set(["http:", "https:"]);

/** The address as the browser would open it, or null when it is not an absolute http(s) URL. */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== "string") return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return OPENABLE.has(parsed.protocol) ? parsed.href : null;
}

/**
 * The http(s) address a text names, a relative one taken on `base`; null for an empty text, one
 * that is no address, or one of another kind.
 */
export function webAddress(text: unknown, base: string): string | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(text.trim(), base);
  } catch {
    return null;
  }
  return OPENABLE.has(url.protocol) ? url.href : null;
}
