// Where a screen's start and end placements land. In a right-to-left language every margin,
// padding, border and inset written by start and end swaps sides, and so does an alignment to the
// start of the line; placements written by left and right stay. So the same screen drawn in
// English and in Arabic should show, element by element, each left value of the one as the right
// value of the other. Parts that read left to right in every language (digits, clocks) sit in a
// view that says so with dir="ltr" and are left out.
import type { Locator } from "@playwright/test";

export interface Placement {
  /** Child indexes from the measured root down, with the element's test id where it has one. */
  path: string;
  /** Inside a part that keeps its own direction, whatever the language. */
  ownDirection: boolean;
  /** [left, right] of each measure. */
  margin: [string, string];
  padding: [string, string];
  border: [string, string];
  inset: [string, string];
  align: string;
}

/** Every element under `root` that is drawn, with its placements. */
export function placementsOf(root: Locator): Promise<Placement[]> {
  return root.evaluate((top) => {
    // "auto" (a text field's own) is no direction of a part; only an explicit one is.
    const EXPLICIT = '[dir="ltr"], [dir="rtl"]';
    const hostDirection = top.closest(EXPLICIT)?.getAttribute("dir") ?? document.documentElement.dir;
    const out: Placement[] = [];
    // A stack rather than a recursive function: the page gets this code as text.
    const stack: [Element, string][] = [[top, ""]];
    while (stack.length > 0) {
      const [element, path] = stack.pop()!;
      const style = getComputedStyle(element);
      if (style.display === "none") continue;
      out.push({
        path,
        ownDirection: element.closest(EXPLICIT)?.getAttribute("dir") !== hostDirection,
        margin: [style.marginLeft, style.marginRight],
        padding: [style.paddingLeft, style.paddingRight],
        border: [style.borderLeftWidth, style.borderRightWidth],
        inset: style.position === "static" ? ["auto", "auto"] : [style.left, style.right],
        align: style.textAlign,
      });
      [...element.children].forEach((child, index) => {
        const id = child.getAttribute("data-testid");
        stack.push([child, `${path}/${index}${id ? `:${id}` : ""}`]);
      });
    }
    return out;
  });
}

/**
 * A positioned element's insets as the browser reports them are the used distances to both edges,
 * and the far one depends on the element's width (a text's length differs between languages). So
 * the side it is held to is compared: the nearer edge, at the same distance, on the other side.
 */
function insetMirrored(ltr: [string, string], rtl: [string, string]): boolean {
  if (ltr[0] === "auto" || rtl[0] === "auto") return ltr[0] === rtl[0];
  const [left, right] = ltr.map(parseFloat);
  const [rtlLeft, rtlRight] = rtl.map(parseFloat);
  const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
  if (near(left, right)) return near(rtlLeft, rtlRight) || near(rtlRight, left) || near(rtlLeft, right);
  return left < right ? near(rtlRight, left) : near(rtlLeft, right);
}

const MIRRORED_ALIGN: Record<string, string> = { left: "right", right: "left" };

/**
 * The elements whose placements do not mirror between a left-to-right drawing and a right-to-left
 * one of the same screen, each with what it shows in both. Elements found in one drawing only
 * (a text that wraps into another element) are not compared.
 */
export function unmirrored(leftToRight: Placement[], rightToLeft: Placement[]): string[] {
  const ltr = new Map(leftToRight.map((placement) => [placement.path, placement]));
  const faults: string[] = [];
  for (const rtl of rightToLeft) {
    const mirror = ltr.get(rtl.path);
    if (!mirror || rtl.ownDirection) continue;
    if (!insetMirrored(mirror.inset, rtl.inset)) {
      faults.push(`${rtl.path} inset: ltr [${mirror.inset.join(", ")}] rtl [${rtl.inset.join(", ")}]`);
    }
    for (const measure of ["margin", "padding", "border"] as const) {
      const [left, right] = rtl[measure];
      const [ltrLeft, ltrRight] = mirror[measure];
      if (left !== ltrRight || right !== ltrLeft) {
        faults.push(
          `${rtl.path} ${measure}: ltr [${mirror[measure].join(", ")}] rtl [${rtl[measure].join(", ")}]`,
        );
      }
    }
    if ((MIRRORED_ALIGN[mirror.align] ?? mirror.align) !== rtl.align) {
      faults.push(`${rtl.path} text-align: ltr ${mirror.align} rtl ${rtl.align}`);
    }
  }
  return faults;
}
