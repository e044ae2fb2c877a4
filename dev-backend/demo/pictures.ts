// Pictures of the demo city drawn in code as small SVG files: photos of the points of interest,
// previews of the documents and the tariff cards. Texts come from the city's own tables and are
// escaped all the same.
import { escapeHtml } from "../shared/html";

function svg(width: number, height: number, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A small deterministic sequence, so a picture looks the same on every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export interface PhotoStyle {
  /** Sky from top to horizon. */
  sky: [string, string];
  ground: string;
  seed: number;
}

/** A city scene at dusk: sky, sun, a row of buildings, the ground and a caption band. */
export function photoSvg(caption: string, style: PhotoStyle): string {
  const w = 640;
  const h = 480;
  const random = seeded(style.seed);
  const buildings: string[] = [];
  for (let x = 0; x < w;) {
    const bw = 36 + Math.floor(random() * 60);
    const bh = 70 + Math.floor(random() * 190);
    const shade = 40 + Math.floor(random() * 40);
    buildings.push(
      `<rect x="${x}" y="${360 - bh}" width="${bw - 4}" height="${bh}" fill="hsl(215 25% ${shade}%)"/>`,
    );
    if (random() > 0.6)
      buildings.push(
        `<circle cx="${x + bw / 2 - 2}" cy="${360 - bh}" r="${bw / 2 - 2}" fill="hsl(35 35% ${shade + 10}%)"/>`,
      );
    x += bw;
  }
  const sunX = 120 + Math.floor(random() * 400);
  return svg(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${style.sky[0]}"/><stop offset="1" stop-color="${style.sky[1]}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="${sunX}" cy="150" r="46" fill="#FFE9A8" opacity="0.9"/>` +
      buildings.join("") +
      `<rect y="360" width="${w}" height="${h - 360}" fill="${style.ground}"/>` +
      `<rect y="${h - 64}" width="${w}" height="64" fill="#000" opacity="0.45"/>` +
      `<text x="24" y="${h - 22}" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="bold" fill="#fff">${escapeHtml(caption)}</text>`,
  );
}

/** The first page of a document in miniature: a coloured band, the title and lines of text. */
export function thumbnailSvg(title: string, color: string): string {
  const lines = Array.from({ length: 9 }, (_, i) => {
    const width = 180 - ((i * 37) % 70);
    return `<rect x="30" y="${170 + i * 22}" width="${width}" height="8" rx="4" fill="#C9CED6"/>`;
  }).join("");
  return svg(
    300,
    400,
    `<rect width="300" height="400" fill="#F4F5F7"/><rect x="14" y="14" width="272" height="372" fill="#fff" stroke="#D5D9E0"/>` +
      `<rect x="14" y="14" width="272" height="70" fill="${color}"/>` +
      `<text x="30" y="130" font-family="Helvetica, Arial, sans-serif" font-size="20" font-weight="bold" fill="#333">${escapeHtml(title)}</text>` +
      lines,
  );
}

/** A tariff as a card: the price large, the name under it. */
export function tariffSvg(price: string, name: string, color: string): string {
  return svg(
    400,
    240,
    `<rect width="400" height="240" rx="18" fill="${color}"/>` +
      `<circle cx="340" cy="40" r="90" fill="#fff" opacity="0.12"/>` +
      `<text x="28" y="120" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="bold" fill="#fff">${escapeHtml(price)}</text>` +
      `<text x="30" y="180" font-family="Helvetica, Arial, sans-serif" font-size="24" fill="#fff">${escapeHtml(name)}</text>`,
  );
}
