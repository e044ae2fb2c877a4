// Draws the app's pictures: one PNG per entry of the image table (app/resources/images.ts), from
// the SVG drawings in scripts/assets/pictures.mjs, in the colours of app/resources/colors.ts.
// The PNGs are kept in the tree; run this again after changing a drawing or a colour:
//   node scripts/gen-images.mjs            draw every picture
//   node scripts/gen-images.mjs --svg DIR  also write each drawing's SVG into DIR, for review
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { readTable, resourcesDir } from "./assets/tables.mjs";
import { createPictures } from "./assets/pictures.mjs";

const imagesDir = resolve(resourcesDir, "images");

export function renderPng({ svg, scale }) {
  const resvg = new Resvg(svg, { fitTo: { mode: "zoom", value: scale }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

/** Every image name with its drawing and target file; throws when the two tables disagree. */
export function planPictures() {
  const files = readTable("images.ts", "imageFiles");
  const drawings = createPictures(readTable("colors.ts", "colors"));
  const missing = Object.keys(files).filter((name) => !(name in drawings));
  const extra = Object.keys(drawings).filter((name) => !(name in files));
  if (missing.length || extra.length) {
    throw new Error(
      `pictures and image table disagree: no drawing for [${missing}], no entry for [${extra}]`,
    );
  }
  return Object.entries(files).map(([name, file]) => {
    if (!/^[\w-]+(\/[\w-]+)*\.png$/.test(file)) throw new Error(`${name}: unexpected file ${file}`);
    return { name, file: resolve(imagesDir, file), drawing: drawings[name]() };
  });
}

function main(args) {
  const svgAt = args.indexOf("--svg");
  const svgDir = svgAt >= 0 ? resolve(args[svgAt + 1] ?? "picture-svg") : undefined;
  let bytes = 0;
  const plan = planPictures();
  for (const { name, file, drawing } of plan) {
    const png = renderPng(drawing);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    bytes += png.length;
    if (svgDir) {
      mkdirSync(svgDir, { recursive: true });
      writeFileSync(resolve(svgDir, `${name}.svg`), drawing.svg);
    }
  }
  console.log(`drew ${plan.length} pictures (${Math.round(bytes / 1024)} KiB) into ${imagesDir}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
