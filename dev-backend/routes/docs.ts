// Documents and asset pages of the demo: a two-page PDF made here in code (the document viewer's
// check), and the app's asset pages that its web view loads from "/docs/assets/<name>".
import { notFound } from "../envelope";
import type { RouteFamily } from "../context";
import { buildPdf } from "../shared/pdf";
import { CARD_FORM_PAGES } from "../accounts/cardFormPages";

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

const ASSET_PAGES: Record<string, string> = { "webview-check.html": WEBVIEW_CHECK, ...CARD_FORM_PAGES };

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
