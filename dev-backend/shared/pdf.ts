// Small PDF documents made in code: the demo's documents and the document viewer's check file.
// Text is set in the standard Helvetica face, so no font file is needed.

export interface PdfPage {
  /** Lines of text from the top of the page down. */
  lines: string[];
  /** Fill colour of the band across the top: red, green and blue, each from 0 to 1. */
  band: [number, number, number];
}

const A4 = { width: 595, height: 842 };

/** A text as a PDF string: backslash and brackets escaped, anything outside Latin-1 dropped. */
function pdfText(text: string): string {
  return `(${text.replace(/[^\x20-\x7e\xa0-\xff]/g, "").replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(page: PdfPage): string {
  const [r, g, b] = page.band.map((part) => Math.min(1, Math.max(0, part)).toFixed(3));
  const text = page.lines.map(
    (line, i) => `BT /F1 ${i === 0 ? 28 : 14} Tf 56 ${700 - i * 36} Td ${pdfText(line)} Tj ET`,
  );
  return [`${r} ${g} ${b} rg 0 ${A4.height - 96} ${A4.width} 96 re f`, "0 0 0 rg", ...text].join("\n");
}

/**
 * A small valid PDF: one page per entry, text in the standard Helvetica face, with the cross-reference
 * table giving each object's byte offset. Written in Latin-1, so characters count as bytes.
 */
export function buildPdf(pages: PdfPage[]): Buffer {
  const pageIds = pages.map((_, i) => 4 + i * 2);
  const bodies: string[] = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  for (const [i, page] of pages.entries()) {
    const content = pageContent(page);
    bodies.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
    );
  }
  let out = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  for (const [i, body] of bodies.entries()) {
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${bodies.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  out += `trailer\n<< /Size ${bodies.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

/** Lines of text on one page of a generated document, its title included. */
const LINES_PER_PAGE = 18;

function band(color: string): [number, number, number] {
  const n = parseInt(color.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** Long documents continue on further pages, each under the document's title. */
export function pdfOf(pagesOfDoc: { title: string; lines: string[] }[], color = "#23478C"): Buffer {
  const out: PdfPage[] = [];
  for (const page of pagesOfDoc) {
    for (let i = 0; i === 0 || i < page.lines.length; i += LINES_PER_PAGE - 1) {
      out.push({ lines: [page.title, ...page.lines.slice(i, i + LINES_PER_PAGE - 1)], band: band(color) });
    }
  }
  return buildPdf(out);
}
