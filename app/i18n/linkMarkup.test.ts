import { describe, expect, it } from "vitest";
import { splitLinkMarkup } from "./linkMarkup";
import { en } from "./tables/en";

const plain = (text: string) => ({ text, link: false });
const link = (text: string) => ({ text, link: true });

describe("splitLinkMarkup", () => {
  it.each([
    {
      text: en.haveReadAccept,
      segments: [plain("I have read and accept the "), link("Terms and Conditions")],
    },
    {
      text: "{Şartlar ve Koşullar}'ı okudum, kabul ediyorum",
      segments: [link("Şartlar ve Koşullar"), plain("'ı okudum, kabul ediyorum")],
    },
    {
      text: "Read {this} and {that}.",
      segments: [plain("Read "), link("this"), plain(" and "), link("that"), plain(".")],
    },
    { text: "{Terms}", segments: [link("Terms")] },
    // No proper run: the whole sentence is plain, so no link is drawn.
    { text: "I have read and accept the terms", segments: [plain("I have read and accept the terms")] },
    { text: "an empty {} run", segments: [plain("an empty {} run")] },
    { text: "unclosed {Terms", segments: [plain("unclosed {Terms")] },
    { text: "stray } brace", segments: [plain("stray } brace")] },
    // An unfilled placeholder: only the inner run counts, the outer braces stay plain.
    { text: "x {{name}} y", segments: [plain("x {"), link("name"), plain("} y")] },
    { text: "", segments: [] },
  ])("$text", ({ text, segments }) => {
    const parts = splitLinkMarkup(text);
    expect(parts).toEqual(segments);
    // Nothing is lost but the braces of the link runs.
    const rebuilt = parts.map((part) => (part.link ? `{${part.text}}` : part.text)).join("");
    expect(rebuilt).toBe(text);
  });
});
