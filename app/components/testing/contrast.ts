// Contrast of what the kit draws: the colour of each text and glyph against the background it is
// drawn on, as the readability rules measure it (relative luminance, ratio from 1 to 21).
import { styleOf } from "./styles";

export type Rgba = readonly [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  red: [255, 0, 0, 1],
  transparent: [0, 0, 0, 0],
};

/** A colour as the browser or a style writes it: "#rgb", "#rrggbb", "#rrggbbaa", rgb(), rgba() or a name. */
export function parseColor(value: string): Rgba | null {
  const text = value.trim().toLowerCase();
  if (text in NAMED) return NAMED[text];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join("") : hex[1];
    const [r, g, b, a = 255] = [0, 2, 4, 6].map((at) => parseInt(digits.slice(at, at + 2) || "ff", 16));
    return [r, g, b, a / 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+))?\s*\)$/.exec(text);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return null;
}

/** `top` laid over an opaque `under`. */
export function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as unknown as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours; a see-through foreground is first laid over the background. */
export function contrastRatio(foreground: string, background: string): number {
  const under = parseColor(background);
  const top = parseColor(foreground);
  if (!under || !top) throw new Error(`not a colour: ${foreground} on ${background}`);
  const [light, dark] = [luminance(over(top, under)), luminance(under)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

export interface DrawnText {
  text: string;
  color: string;
  background: string;
}

const isSeeThrough = (color: string) => {
  const parsed = parseColor(color);
  return !parsed || parsed[3] === 0;
};

/**
 * Every element under `root` that draws text of its own (a label, a value, a glyph of the icon
 * font), with its colour and the background it sits on: the nearest one painted at or above it,
 * laid over `surface`, the colour the part is drawn on.
 */
export function drawnTexts(root: Element, surface: string): DrawnText[] {
  const found: DrawnText[] = [];
  for (const element of [root, ...root.querySelectorAll("*")]) {
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? "")
      .join("")
      .trim();
    if (text === "") continue;
    const layers: string[] = [];
    for (let at: Element | null = element; at && root.contains(at); at = at.parentElement) {
      const background = styleOf(at, "backgroundColor");
      if (!isSeeThrough(background)) layers.push(background);
      if (parseColor(background)?.[3] === 1) break;
    }
    let background = parseColor(surface) as Rgba;
    for (const layer of layers.reverse()) background = over(parseColor(layer) as Rgba, background);
    found.push({ text, color: styleOf(element, "color"), background: `rgba(${background.join(", ")})` });
  }
  return found;
}
