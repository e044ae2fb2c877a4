// How a gallery page starts, in the language of its address (?lang=ar). The language is applied
// (and its texts loaded) before the gallery loads, as start-up does, so the values the kit takes
// once at load (search-field alignment, spinner spacing) match it.
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import "../../../app/resources/fontFaces";
import { whenLanguageReady } from "../../../app/i18n";
import { applyDocumentDirection } from "../../../app/platform/i18n";
import { stores } from "../../../app/stores";

type GalleryModule = { Gallery: ComponentType<{ rightToLeft: boolean }> };

/** Draws the gallery that `load` brings in once the page's language is set up. */
export async function startGallery(load: () => Promise<GalleryModule>): Promise<void> {
  const lang = new URLSearchParams(window.location.search).get("lang") ?? "en";
  // The store reads its stored language first; the page's choice comes after it.
  await stores.globals.ready;
  stores.globals.setLanguage(lang);
  applyDocumentDirection(lang);
  // Most tables arrive on demand; the gallery is drawn once its texts are in, as start-up does.
  await whenLanguageReady(lang);
  const { Gallery } = await load();
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Gallery rightToLeft={document.documentElement.dir === "rtl"} />);
}
