// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readPdf } from "../testing/readPdf";
import { buildPdf, pdfOf } from "./pdf";

// Builds small documents in memory and checks them two ways: through a PDF reader that returns the
// text of each page, and by searching the raw output decoded as Latin-1. In that decoding one
// character is one byte, so string indexes are also file offsets.
describe("buildPdf", () => {
  it.each([
    ["one page", [["Only page"]]],
    ["three pages", [["First"], ["Second", "more text"], ["Third"]]],
    ["brackets and backslashes", [["(a) \\ b"]]],
  ])("writes a document a reader opens: %s", async (_case, texts) => {
    const bytes = buildPdf(texts.map((lines) => ({ lines, band: [0.2, 0.4, 0.6] })));
    const pages = await readPdf(new Uint8Array(bytes));
    // Whitespace is collapsed first, so the check does not depend on how the reader separates
    // lines.
    expect(pages.map((p) => p.replace(/\s+/g, " ").trim())).toEqual(texts.map((lines) => lines.join(" ")));
  });

  it("points the cross-reference table at each object", () => {
    const text = buildPdf([{ lines: ["x"], band: [1, 1, 1] }]).toString("latin1");
    const start = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe("xref");
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalog, page tree and font, plus a page and its content. The free entry for object 0 ends
    // in "f" and is not matched.
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe("pdfOf", () => {
  it("makes a document with many lines into several pages", () => {
    const text = (pdf: Buffer) => pdf.toString("latin1");
    const short = text(pdfOf([{ title: "One", lines: ["a", "b"] }]));
    const long = text(pdfOf([{ title: "Many", lines: Array.from({ length: 40 }, (_, i) => `line ${i}`) }]));
    expect(short).toMatch(/\/Count 1 /);
    // A page holds the title and 17 lines, so 40 lines split into 17, 17 and 6.
    expect(long).toMatch(/\/Count 3 /);
    expect(long).toContain("(line 39)");
    expect((long.match(/\(Many\)/g) ?? []).length).toBe(3);
  });
});
