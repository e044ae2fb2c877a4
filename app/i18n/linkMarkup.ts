// A looked-up text may mark a link as a run between single braces, as in
// "I have read and accept the {Terms and Conditions}". `LinkedText` draws each link run without
// its braces in the link style and the rest as plain text.

export interface TextSegment {
  readonly text: string;
  readonly link: boolean;
}

// A link run holds at least one character and no brace; a lone "{" or "}", or an empty "{}",
// is plain text, so a table whose text has no proper run shows the sentence without a link.
export const LINK_RUN = /\{([^{}]+)\}/g;

/** The text in order, as plain and link segments; empty segments are left out. */
export function splitLinkMarkup(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(LINK_RUN)) {
    if (match.index > plainFrom) segments.push({ text: text.slice(plainFrom, match.index), link: false });
    segments.push({ text: match[1], link: true });
    plainFrom = match.index + match[0].length;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), link: false });
  return segments;
}
