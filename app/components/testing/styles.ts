// Helpers for the kit's component tests. react-native-web draws a style either inline or as
// single-class rules in its own style sheet, a later rule winning. jsdom's cascade lets a class's
// short-hand (`font`) beat later long-hands, so the value is read the way the browser reads it:
// inline first, then the last matching rule that sets it.

/** "#RRGGBB" (or "white") as the browser reports a computed colour. */
export function rgb(color: string): string {
  if (color === "white") return "rgb(255, 255, 255)";
  const hex = color.replace("#", "");
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Whether the browser draws the text as a colour (jsdom's style parser drops anything else). */
export function drawsAsColour(value: string): boolean {
  const style = document.createElement("span").style;
  style.color = value;
  return style.color !== "";
}

export type StyleName = Exclude<keyof CSSStyleDeclaration, "length" | "parentRule" | number | symbol>;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    // Vendor pseudo-elements (placeholders) are beyond jsdom's selector engine.
    return false;
  }
}

function fromRules(element: Element, property: string): string {
  let found = "";
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const value = rule.style.getPropertyValue(property);
      if (value !== "" && matches(element, rule.selectorText)) found = value;
    }
  }
  return found;
}

/** What the element draws for one style property. */
export function styleOf(element: Element, property: StyleName): string {
  const inline = (element as HTMLElement).style[property];
  if (typeof inline === "string" && inline !== "") return inline;
  return fromRules(element, kebab(property)) || String(getComputedStyle(element)[property]);
}

/** The vertical offset of an element moved with `transform: translateY(…)`, or null. */
export function translateYOf(element: Element): number | null {
  const match = /translateY\((-?[\d.]+)px\)/.exec((element as HTMLElement).style.transform);
  return match ? Number(match[1]) : null;
}
