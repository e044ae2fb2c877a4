// Documents and asset pages of the demo: a two-page PDF made here in code (the document viewer's
// check), and the app's asset pages that its web view loads from "/docs/assets/<name>".
import { notFound } from "../envelope";
import type { RouteFamily } from "../context";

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

export const TWO_PAGE_PDF_PATH = "/docs/test/two-pages.pdf";

const TWO_PAGES = buildPdf([
  {
    lines: ["Quorva terms", "Page 1 of 2", "Top-up terms and conditions of the demo city."],
    band: [0.004, 0.52, 0.57],
  },
  { lines: ["Quorva terms", "Page 2 of 2", "End of the document."], band: [0.95, 0.35, 0.49] },
]);

/**
 * The web view's check page. An injected script calls `quorvaCheck(word)`; the page answers
 * with a posted text and, on its first step, goes on to its second. Opened with "?foreign" from
 * another origin, it posts a text on its own, which the app must not take.
 */
const WEBVIEW_CHECK = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Web view check</title></head>
<body style="font-family: sans-serif; margin: 16px">
<h1 id="state">waiting</h1>
<script>
  var query = new URLSearchParams(location.search);
  var step = query.get("step") || "1";
  document.title = "Web view check " + step;
  window.quorvaCheck = function (word) {
    document.getElementById("state").textContent = "step " + step + ": " + word;
    window.ReactNativeWebView.postMessage("step " + step + " got " + word);
    if (step === "1") location.href = "webview-check.html?step=2";
  };
  if (query.has("foreign")) window.parent.postMessage("from another origin", "*");
</script>
</body>
</html>
`;

const ASSET_PAGES: Record<string, string> = { "webview-check.html": WEBVIEW_CHECK };

export const docsRoutes: RouteFamily = (app) => {
  app.get(TWO_PAGE_PDF_PATH, async (_request, res) =>
    res.type("application/pdf").header("cache-control", "no-cache").send(TWO_PAGES),
  );

  app.get<{ Params: { name: string } }>("/docs/assets/:name", async (request, res) => {
    const page = Object.hasOwn(ASSET_PAGES, request.params.name)
      ? ASSET_PAGES[request.params.name]
      : undefined;
    if (page === undefined) return notFound(res);
    return res.type("text/html; charset=utf-8").header("cache-control", "no-cache").send(page);
  });
};
