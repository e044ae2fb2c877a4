// The kit gallery: every kit component in a few states, at phone width, in the language of the
// page's address (?lang=ar). The language is applied before the kit loads, as start-up does, so
// the values the kit takes once at load (search-field alignment, spinner spacing) match it.
import { createRoot } from "react-dom/client";
import "../../../app/resources/fontFaces";
import { whenLanguageReady } from "../../../app/i18n";
import { applyDocumentDirection } from "../../../app/platform/i18n";
import { stores } from "../../../app/stores";

async function start(): Promise<void> {
  const lang = new URLSearchParams(window.location.search).get("lang") ?? "en";
  // The store reads its stored language first; the page's choice comes after it.
  await stores.globals.ready;
  stores.globals.setLanguage(lang);
  applyDocumentDirection(lang);
  // Most tables arrive on demand; the gallery is drawn once its texts are in, as start-up does.
  await whenLanguageReady(lang);
  const { Gallery } = await import("./Gallery");
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Gallery rightToLeft={document.documentElement.dir === "rtl"} />);
}

void start();
