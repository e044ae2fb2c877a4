// The widget gallery: the card, QR ticket, stop, bill and advert tiles, the text and phone
// inputs, the pickers and the QR code, in the language of the page's address (?lang=ar). The
// language is applied (and its texts loaded) before the widgets load, as start-up does, so what
// the kit decides once at load matches it.
import { createRoot } from "react-dom/client";
import "../../../app/resources/fontFaces";
import { whenLanguageReady } from "../../../app/i18n";
import { applyDocumentDirection } from "../../../app/platform/i18n";
import { stores } from "../../../app/stores";

async function start(): Promise<void> {
  const lang = new URLSearchParams(window.location.search).get("lang") ?? "en";
  await stores.globals.ready;
  stores.globals.setLanguage(lang);
  await whenLanguageReady(lang);
  applyDocumentDirection(lang);
  const { Gallery } = await import("./Gallery");
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Gallery rightToLeft={document.documentElement.dir === "rtl"} />);
}

void start();
