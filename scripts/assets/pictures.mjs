// The app's pictures, drawn as SVG from a few templates in the colours of app/resources/colors.ts.
// Glyph shapes come from the open icon set @mdi/svg; pins, markers, tiles, backgrounds, the
// Quorva "Q" mark and the flag are drawn here. No picture uses text, so rendering needs no fonts.
import { mdiPath } from "./mdi.mjs";

/**
 * Unlike the palette colours, white is not read from the colour table, so changing that table
 * leaves the white parts as they are.
 */
const WHITE = "#FFFFFF";
// The flag keeps its own colour, outside the app's palette.
const QATAR_MAROON = "#8A1538";

/** An icon of the set, `size` wide, with its top-left corner at (x, y). */
export function glyph(name, { x = 0, y = 0, size = 24, color, opacity }) {
  // Tested against undefined and not for truth, so an opacity of 0 is still written out as an
  // attribute.
  const alpha = opacity === undefined ? "" : ` opacity="${opacity}"`;
  // SVG applies the scale to the path first and the translate after it, so x and y stay in points
  // of the picture whatever the size. The division by 24 turns the icon grid into a factor: size
  // 36 gives scale 1.5, size 12 gives 0.5.
  return `<path d="${mdiPath(name)}" fill="${color}"${alpha} transform="translate(${x} ${y}) scale(${size / 24})"/>`;
}

/** A picture `width`×`height` points, rendered at `scale` pixels per point. */
export function picture(width, height, body, { scale = 3, defs = "" } = {}) {
  // The view box equals the width and height, so bodies are drawn in points with the origin at the
  // top left. Later elements paint over earlier ones, so the order in which a body is joined is
  // its stacking order.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : "") +
    body +
    "</svg>";
  // The pixel scale is not part of the markup; it travels beside it for whoever renders. A 24×24
  // picture at the default 3 means 72×72 pixels, a 360×640 one at 2 means 720×1280.
  return { width, height, scale, svg };
}

/**
 * The end point is a fraction of the painted shape's own box, not points of the picture. The
 * defaults run from top to bottom, x2 1 with y2 0 runs left to right, and 1 with 1 runs along the
 * diagonal.
 */
function linear(id, from, to, { x2 = 0, y2 = 1 } = {}) {
  // A fill finds the gradient by this id as url(#id), so the id given here and the one in the body
  // must be changed together.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** Builds the drawing of every image name from the colour table. */
export function createPictures(C) {
  // The palette is read once per call and the templates below close over it. The table must hold
  // each name used: a missing one raises no error here and ends up in the markup as the text
  // "undefined".
  const teal = C.COLOR_HOME_STATUS;
  const tealDark = C.COLOR_WIDGET_TOPBAR_BACKGROUND;
  const cyan = C.COLOR_HOWTOGO_HEADER;
  const cyanLight = C.COLOR_BACKGROUND;
  const pale = C.COLOR_LIGHT_PRIMARY;
  const navy = C.COLOR_TEXT_BLACK;
  const navy2 = C.COLOR_FIRST_BLUE;
  const blue = C.COLOR_SECOND_BLUE;
  const sky = C.COLOR_THIRD_BLUE;
  const amber = C.COLOR_FIRST_ORANGE;
  const coral = C.COLOR_ICON_BADGE;
  const red = C.COLOR_FIRST_RED;
  const green = C.COLOR_FIRST_GREEN;
  const grey = C.COLOR_FOURTH_GRAY;
  const greyLight = C.COLOR_THIRD_GRAY;
  const appBackground = C.COLOR_APP_BACKGROUND;

  // ---- templates -------------------------------------------------------------------------

  const plain = (icon, color, size = 24) => picture(size, size, glyph(icon, { size, color }));

  // ratio is the glyph's share of the side. At size 32 the glyph is 19.2 wide and starts at (32 -
  // 19.2) / 2 = 6.4; at size 24 it is 14.4 and starts at 4.8, so it stays centred at any size.
  const badge = (icon, { bg, fg = WHITE, size = 32, square = false, ratio = 0.6 }) => {
    const inner = size * ratio;
    // Both shapes stay 1 point clear of the edge. For size 32 that is a square of side 30 with
    // corners of 8.32, or a circle of radius 15.
    const shape = square
      ? `<rect x="1" y="1" width="${size - 2}" height="${size - 2}" rx="${size * 0.26}" fill="${bg}"/>`
      : `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${bg}"/>`;
    // The ground has to come before the glyph, otherwise it would paint over it.
    return picture(
      size,
      size,
      shape + glyph(icon, { x: (size - inner) / 2, y: (size - inner) / 2, size: inner, color: fg }),
    );
  };

  // Map pin: a teardrop with a white disc carrying the glyph; the tip is the map point.
  const pinBody = (inner) =>
    `<ellipse cx="13" cy="30.6" rx="4.5" ry="1.3" fill="${navy}" opacity="0.22"/>` +
    `<path d="M13 30.5C13 30.5 2.5 19.6 2.5 12.2A10.5 10.5 0 0 1 23.5 12.2C23.5 19.6 13 30.5 13 30.5Z" fill="${inner.color}" stroke="${WHITE}" stroke-width="1.5"/>` +
    `<circle cx="13" cy="12.2" r="7.6" fill="${WHITE}"/>` +
    inner.content;
  // The glyph's corner follows from the disc's centre at (13, 12.2): 7.5 + 11 / 2 = 13 and 6.7 +
  // 11 / 2 = 12.2. A new glyph size needs a new corner, or the icon slips off the middle of the
  // disc.
  const pin = (icon, color, { scale = 3 } = {}) =>
    picture(26, 32, pinBody({ color, content: glyph(icon, { x: 7.5, y: 6.7, size: 11, color }) }), { scale });
  // Shares the pin's body but puts a plain dot at the disc's centre, so it needs no icon from the
  // set.
  const pinDot = (color, { scale = 3 } = {}) =>
    picture(26, 32, pinBody({ color, content: `<circle cx="13" cy="12.2" r="3.4" fill="${color}"/>` }), {
      scale,
    });

  // Round marker of a trip leg or a point on the map.
  const marker = (icon, color) =>
    picture(
      24,
      24,
      `<circle cx="12" cy="12.8" r="10.8" fill="${navy}" opacity="0.18"/>` +
        `<circle cx="12" cy="12" r="10.2" fill="${color}" stroke="${WHITE}" stroke-width="1.8"/>` +
        glyph(icon, { x: 5.5, y: 5.5, size: 13, color: WHITE }),
    );

  // Marker with the catchment circle around it, for the "around this place" map.
  const radiusMarker = (icon, color) =>
    picture(
      32,
      32,
      `<circle cx="16" cy="16" r="15" fill="${color}" opacity="0.16"/>` +
        `<circle cx="16" cy="16" r="15" fill="none" stroke="${color}" stroke-opacity="0.5" stroke-width="1"/>` +
        `<circle cx="16" cy="16" r="8.6" fill="${color}" stroke="${WHITE}" stroke-width="1.6"/>` +
        glyph(icon, { x: 11, y: 11, size: 10, color: WHITE }),
    );

  // Home tile: the glyph on a pale disc with a warm accent dot; `mirror` draws it for
  // right-to-left layouts.
  const tile = (icon, { accent = amber, mirror = false } = {}) => {
    // Drawn once for both directions, so a change to the tile reaches the mirrored version too.
    // The glyph is centred on the disc: 11 + 26 / 2 = 24.
    const art =
      `<circle cx="24" cy="24" r="22" fill="${pale}"/>` +
      `<circle cx="24" cy="24" r="21.5" fill="none" stroke="${cyan}" stroke-width="1"/>` +
      `<circle cx="37.5" cy="10.5" r="4.5" fill="${accent}"/>` +
      glyph(icon, { x: 11, y: 11, size: 26, color: teal });
    // The flip sends each x to 48 - x: the accent dot moves from 37.5 to 10.5 while the disc,
    // centred on 24, stays where it is. Without the translate the art would land at negative x,
    // outside the view box. The glyph is flipped along with the rest.
    return picture(48, 48, mirror ? `<g transform="translate(48 0) scale(-1 1)">${art}</g>` : art, {
      scale: 2,
    });
  };

  // glyph writes its colour straight into the fill attribute, so a gradient reference works there
  // as well as a hex value. The matching gradient must go in through defs, and it spans the icon's
  // outline, not the whole 32-point square.
  const gold = (icon) =>
    picture(32, 32, glyph(icon, { size: 32, color: "url(#gold)" }), {
      defs: linear("gold", C.COLOR_SECOND_GOLD, C.COLOR_FIRST_GOLD, { x2: 1, y2: 1 }),
    });

  // Line-type switch of the route list: filled when chosen, outlined otherwise.
  const routeType = (icon, active) =>
    picture(
      40,
      40,
      (active
        ? `<rect x="1" y="1" width="38" height="38" rx="12" fill="${teal}"/>`
        : `<rect x="1.75" y="1.75" width="36.5" height="36.5" rx="11.25" fill="${WHITE}" stroke="${greyLight}" stroke-width="1.5"/>`) +
        glyph(icon, { x: 8, y: 8, size: 24, color: active ? WHITE : grey }),
      { scale: 2 },
    );

  // QR product logo: the product colour with a QR mark and the product's own badge.
  const qrProduct = (color, icon) =>
    picture(
      32,
      32,
      `<rect x="1" y="1" width="30" height="30" rx="8" fill="${color}"/>` +
        glyph("qrcode", { x: 4, y: 4, size: 18, color: WHITE }) +
        `<circle cx="24.5" cy="24.5" r="6.5" fill="${WHITE}"/>` +
        glyph(icon, { x: 19.5, y: 19.5, size: 10, color }),
    );

  // mark is path data in the coordinates of the 48-point picture. It is stroked and not filled, so
  // it should be given as open lines whose ends lie inside the disc of radius 17 around (24, 24),
  // allowing 2 points for half the stroke.
  const resultMark = (color, mark) =>
    picture(
      48,
      48,
      `<circle cx="24" cy="24" r="23" fill="${color}" opacity="0.15"/>` +
        `<circle cx="24" cy="24" r="17" fill="${color}"/>` +
        `<path d="${mark}" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      { scale: 2 },
    );

  // The two states cover the same square. The empty box runs from 4 to 20 and its 2-point stroke
  // adds 1 on each side, which gives 3 to 21, just like the filled one; the control therefore does
  // not change size when toggled.
  const checkbox = (checked) =>
    picture(
      24,
      24,
      checked
        ? `<rect x="3" y="3" width="18" height="18" rx="4" fill="${C.COLOR_CHECKTINT}"/>` +
            `<path d="M7.5 12.3L10.6 15.4L16.6 9.2" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<rect x="4" y="4" width="16" height="16" rx="3.5" fill="${WHITE}" stroke="${C.COLOR_CHECKBORDER}" stroke-width="2"/>`,
    );

  // For square pictures whose body is written out by hand. The body must be drawn to the size
  // passed second, since nothing is scaled to fit.
  const stop = (body, size) => picture(size, size, body);

  // ---- hand-drawn pictures ---------------------------------------------------------------

  const qMark = (cx, cy, r, width, ring) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ring}" stroke-width="${width}"/>` +
    `<path d="M${cx + r * 0.42} ${cy + r * 0.42}L${cx + r * 1.02} ${cy + r * 1.05}" stroke="${amber}" stroke-width="${width}" stroke-linecap="round"/>`;

  // qMark sets the tail by fractions of the radius, so it grows with the ring. Here, with r 7.4
  // around (15.4, 15), it runs from about (18.5, 18.1) to (22.9, 22.8), crossing the ring and
  // staying inside the white disc.
  const appIcon = () =>
    picture(32, 32, `<circle cx="16" cy="16" r="15" fill="${WHITE}"/>` + qMark(15.4, 15, 7.4, 3.4, teal));

  // The same mark at r 21 with a white ring, on a tile filled by the diagonal brand gradient. Only
  // the ring's colour is a parameter; the tail is amber in both places.
  const logo = () =>
    picture(
      96,
      96,
      `<rect x="4" y="4" width="88" height="88" rx="24" fill="url(#brand)"/>` +
        `<circle cx="74" cy="22" r="30" fill="${WHITE}" opacity="0.08"/>` +
        qMark(46, 45, 21, 9, WHITE),
      { scale: 2, defs: linear("brand", teal, tealDark, { x2: 1, y2: 1 }) },
    );

  // Draws a skyline in layers from back to front: sky, sun, far buildings, landmarks, near
  // buildings, windows, road and bus. The lower part of the 640-point picture keeps the app
  // background with two pale circles.
  const homeBackground = () => {
    // Each entry is the left edge, the top and the width of a building. A smaller top makes a
    // taller building, since they all stand on y 330.
    const far = [
      [0, 250, 26],
      [22, 228, 18],
      [40, 238, 30],
      [70, 212, 16],
      [90, 232, 24],
      [150, 222, 20],
      [172, 240, 28],
      [206, 218, 18],
      [262, 236, 22],
      [286, 214, 20],
      [310, 230, 26],
      [336, 244, 24],
    ];
    // Same triples as the far row, but these also get windows, so a width here must be above 16 or
    // the window width w / 2 - 8 is no longer positive.
    const near = [
      [8, 262, 30],
      [44, 252, 22],
      [118, 256, 26],
      [196, 248, 24],
      [230, 258, 30],
      [300, 254, 28],
      [332, 264, 28],
    ];
    // The height is whatever is left down to 330: a top of 250 gives 80. That base lies below the
    // curved lower edge of the sky, whose lowest point is 326, so the clip trims the feet of the
    // buildings and no gap shows under them.
    const blocks = (list, color, opacity) =>
      list
        .map(
          ([x, y, w]) =>
            `<rect x="${x}" y="${y}" width="${w}" height="${330 - y}" fill="${color}" opacity="${opacity}"/>`,
        )
        .join("");
    // Three rows of two windows for each near building. For [8, 262, 30] the columns start at 13
    // and 26, each 7 wide, which leaves 5 points free at both sides; the rows start at 270, 282
    // and 294.
    const windows = near
      .flatMap(([x, y, w]) =>
        [0, 1, 2].flatMap((row) =>
          [0, 1].map(
            (col) =>
              `<rect x="${x + 5 + col * (w / 2 - 2)}" y="${y + 8 + row * 12}" width="${w / 2 - 8}" height="5" rx="1" fill="${WHITE}" opacity="0.18"/>`,
          ),
        ),
      )
      .join("");
    // The sky shape and the land clip repeat the same path, so edit both together or the city will
    // spill over the curve or stop short of it. The bus is drawn after the clipped group closes,
    // so the clip does not touch it. The sky's lower colour is a literal here and does not follow
    // the colour table.
    return picture(
      360,
      640,
      `<rect width="360" height="640" fill="${appBackground}"/>` +
        `<path d="M0 0H360V300C300 318 240 326 180 326S60 318 0 306Z" fill="url(#sky)"/>` +
        `<circle cx="296" cy="84" r="22" fill="${amber}" opacity="0.9"/>` +
        `<circle cx="296" cy="84" r="34" fill="${amber}" opacity="0.15"/>` +
        `<circle cx="40" cy="120" r="70" fill="${WHITE}" opacity="0.05"/>` +
        `<g clip-path="url(#land)">` +
        blocks(far, cyan, 0.22) +
        // a slender tower with its spire and a dome, the city's landmarks on the skyline
        `<path d="M124 330V196L130 150L136 196V330Z" fill="${cyan}" opacity="0.3"/>` +
        `<path d="M250 330V262A22 22 0 0 1 294 262V330Z" fill="${cyan}" opacity="0.26"/>` +
        blocks(near, cyanLight, 0.28) +
        windows +
        `<rect x="0" y="282" width="360" height="12" fill="${navy}" opacity="0.18"/>` +
        `<path d="M0 288H360" stroke="${WHITE}" stroke-width="1.2" stroke-dasharray="10 8" opacity="0.45"/>` +
        `</g>` +
        glyph("bus-side", { x: 152, y: 245, size: 56, color: WHITE }) +
        `<circle cx="60" cy="520" r="90" fill="${pale}" opacity="0.6"/>` +
        `<circle cx="330" cy="430" r="60" fill="${pale}" opacity="0.5"/>`,
      {
        scale: 2,
        defs:
          linear("sky", teal, "#0C9AA6") +
          `<clipPath id="land"><path d="M0 0H360V300C300 318 240 326 180 326S60 318 0 306Z"/></clipPath>`,
      },
    );
  };

  // Each wave is closed along the bottom edge by V96H0Z, so it fills everything under its curve.
  // The faint circle reaches above y 0 and is cut by the edge of the picture. The gradient runs
  // from left to right.
  const headerBackground = () =>
    picture(
      360,
      96,
      `<rect width="360" height="96" fill="url(#head)"/>` +
        `<path d="M0 70C60 56 120 84 180 72S300 52 360 66V96H0Z" fill="${cyan}" opacity="0.22"/>` +
        `<path d="M0 82C80 72 140 92 220 84S320 74 360 80V96H0Z" fill="${WHITE}" opacity="0.1"/>` +
        `<circle cx="318" cy="18" r="40" fill="${WHITE}" opacity="0.06"/>`,
      { scale: 2, defs: linear("head", teal, tealDark, { x2: 1, y2: 0 }) },
    );

  // Corner radii are half the heights, 20 for 40 and 7 for 14, which makes both shapes capsules.
  // If a height changes, its radius has to follow to keep the round ends.
  const goBackground = () =>
    picture(
      120,
      44,
      `<rect x="1" y="2" width="118" height="40" rx="20" fill="url(#go)"/>` +
        `<rect x="8" y="5" width="104" height="14" rx="7" fill="${WHITE}" opacity="0.12"/>`,
      { scale: 2, defs: linear("go", teal, tealDark, { x2: 1, y2: 0 }) },
    );

  // The large icon works as a watermark through glyph's opacity of 0.12. It fills x 218 to 306 and
  // y 40 to 128, so it stays inside the 320×140 panel.
  const infoBackground = () =>
    picture(
      320,
      140,
      `<rect width="320" height="140" rx="16" fill="url(#info)"/>` +
        `<circle cx="292" cy="18" r="54" fill="${WHITE}" opacity="0.3"/>` +
        `<circle cx="24" cy="130" r="40" fill="${WHITE}" opacity="0.25"/>` +
        glyph("information-outline", { x: 218, y: 40, size: 88, color: teal, opacity: 0.12 }),
      { scale: 2, defs: linear("info", pale, cyanLight, { x2: 1, y2: 1 }) },
    );

  // A stroke straddles its outline, so 0.75 of the 1.5 points lies outside the rectangle. The
  // 1-point inset leaves room for it; with the rectangle at 0 the border would be cut thinner at
  // the edges.
  const inputBackground = () =>
    picture(
      300,
      48,
      `<rect x="1" y="1" width="298" height="46" rx="10" fill="${WHITE}" stroke="${C.inputBorderColor}" stroke-width="1.5"/>`,
      { scale: 2 },
    );

  // The shadow is the same capsule moved down by 2 points and painted first, which is why the
  // picture is 40 high for a 34-point button. A dotted line takes the place of a label; round caps
  // add 1 point to each end of a 2-point dash, so dashes and gaps both look 4 long.
  const searchThisArea = () =>
    picture(
      120,
      40,
      `<rect x="2" y="4" width="116" height="34" rx="17" fill="${navy}" opacity="0.12"/>` +
        `<rect x="2" y="2" width="116" height="34" rx="17" fill="${WHITE}" stroke="${cyan}" stroke-width="1"/>` +
        glyph("map-search-outline", { x: 18, y: 8, size: 22, color: teal }) +
        `<path d="M50 19H92" stroke="${greyLight}" stroke-width="2" stroke-linecap="round" stroke-dasharray="2 6"/>` +
        glyph("refresh", { x: 88, y: 9, size: 20, color: amber }),
      { scale: 2 },
    );

  // Stacked from back to front: disc, phone, screen, card, then the coin with its plus sign. The
  // card starts at x 60, left of the phone's 84, and the coin covers the card's lower right
  // corner, so moving an element in this list changes what hides what.
  const chargeImage = () =>
    picture(
      240,
      160,
      `<circle cx="120" cy="84" r="72" fill="${pale}"/>` +
        `<rect x="84" y="14" width="72" height="136" rx="12" fill="${navy2}"/>` +
        `<rect x="90" y="26" width="60" height="110" rx="4" fill="${cyanLight}"/>` +
        `<rect x="110" y="18" width="20" height="3" rx="1.5" fill="${WHITE}" opacity="0.5"/>` +
        `<rect x="60" y="58" width="86" height="54" rx="8" fill="url(#card)"/>` +
        `<rect x="70" y="70" width="16" height="12" rx="2" fill="${C.COLOR_SECOND_GOLD}"/>` +
        `<rect x="70" y="94" width="48" height="5" rx="2.5" fill="${WHITE}" opacity="0.7"/>` +
        glyph("contactless-payment", { x: 118, y: 64, size: 20, color: WHITE, opacity: 0.85 }) +
        `<circle cx="166" cy="108" r="22" fill="${amber}"/>` +
        `<circle cx="166" cy="108" r="16" fill="none" stroke="${WHITE}" stroke-width="1.5" opacity="0.5"/>` +
        `<path d="M166 98V118M156 108H176" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M192 80L204 74M194 94L208 94M192 108L204 114" stroke="${amber}" stroke-width="3" stroke-linecap="round"/>`,
      { scale: 2, defs: linear("card", teal, tealDark, { x2: 1, y2: 1 }) },
    );

  // The fifth number of each arc, the sweep flag, shapes the corners. The top two use 0 and curve
  // inward like a torn-off ticket, the bottom two use 1 and are rounded outward. The dashed line
  // just below the top edge is the tear line.
  const bottomTicket = () =>
    picture(
      320,
      28,
      `<path d="M10 0H310A10 10 0 0 0 320 10V20A8 8 0 0 1 312 28H8A8 8 0 0 1 0 20V10A10 10 0 0 0 10 0Z" fill="${WHITE}"/>` +
        `<path d="M18 4H302" stroke="${greyLight}" stroke-width="1.5" stroke-dasharray="6 5"/>` +
        `<rect x="130" y="16" width="60" height="4" rx="2" fill="${pale}"/>`,
      { scale: 2 },
    );

  // The amber frame points out the small box with three dots. It leaves 6 points on each side of
  // it: the box spans x 176 to 220 and y 66 to 92, the frame x 170 to 226 and y 60 to 98. Move
  // box, dots and frame together.
  const exampleCard = () =>
    picture(
      240,
      150,
      `<rect x="2" y="2" width="236" height="146" rx="14" fill="url(#back)"/>` +
        `<rect x="2" y="20" width="236" height="28" fill="${navy}"/>` +
        `<rect x="18" y="66" width="150" height="26" rx="3" fill="${WHITE}"/>` +
        `<path d="M24 74H160M24 80H150M24 86H140" stroke="${C.COLOR_SECOND_GRAY}" stroke-width="2"/>` +
        `<rect x="176" y="66" width="44" height="26" rx="3" fill="${WHITE}"/>` +
        [188, 198, 208].map((x) => `<circle cx="${x}" cy="79" r="3" fill="${navy}"/>`).join("") +
        `<rect x="170" y="60" width="56" height="38" rx="8" fill="none" stroke="${amber}" stroke-width="3"/>` +
        `<rect x="18" y="112" width="70" height="6" rx="3" fill="${WHITE}" opacity="0.4"/>` +
        `<rect x="18" y="124" width="46" height="6" rx="3" fill="${WHITE}" opacity="0.25"/>`,
      { scale: 2, defs: linear("back", blue, navy2, { x2: 1, y2: 1 }) },
    );

  // The maroon field is painted first and the white part with its serrated edge goes over it.
  const flagQatar = () => {
    // Collects the polygon points of the edge from top to bottom, two for each tooth: the tip at x
    // 13 and the return to x 9.
    const teeth = [];
    // Nine teeth share the height of 20, about 2.22 each. The first has its tip at y 1.11 and ends
    // at 2.22; the last has its tip at 18.89 and ends at exactly 20, so the closing point "0 20"
    // gives a straight bottom edge.
    for (let i = 0; i < 9; i++) teeth.push(`13 ${((i + 0.5) * 20) / 9}`, `9 ${((i + 1) * 20) / 9}`);
    // The clip rounds the corners of both colours at once. The thin border comes after the clipped
    // group, and its inset of 0.25 is half its stroke, so its outer side meets the edge of the
    // picture.
    return picture(
      30,
      20,
      `<clipPath id="f"><rect width="30" height="20" rx="2"/></clipPath>` +
        `<g clip-path="url(#f)"><rect width="30" height="20" fill="${QATAR_MAROON}"/>` +
        `<polygon points="0 0 9 0 ${teeth.join(" ")} 0 20" fill="${WHITE}"/></g>` +
        `<rect x="0.25" y="0.25" width="29.5" height="19.5" rx="2" fill="none" stroke="${navy}" stroke-opacity="0.15" stroke-width="0.5"/>`,
    );
  };

  // The dashed curve goes first so that the ring at the start and the marker at the end cover its
  // two ends.
  const pointToPoint = () =>
    picture(
      24,
      24,
      `<path d="M7 8C7 15 17 9 17 16" fill="none" stroke="${greyLight}" stroke-width="2" stroke-dasharray="2 2.4" stroke-linecap="round"/>` +
        `<circle cx="6.5" cy="6" r="3.2" fill="${WHITE}" stroke="${teal}" stroke-width="2"/>` +
        glyph("map-marker", { x: 11, y: 11, size: 12, color: coral }),
    );

  // The code is centred across the phone, 8.2 + 7.6 / 2 = 12, and sits a little above its middle,
  // at y 10.3.
  const phoneQr = () =>
    picture(
      24,
      24,
      glyph("cellphone", { size: 24, color: teal }) +
        glyph("qrcode", { x: 8.2, y: 6.5, size: 7.6, color: teal }),
    );

  // Three circles on one centre, largest first. The blue dot of 4.8 over the white disc of 6.6
  // leaves a white ring 1.8 wide, which sets it off from the halo.
  const myLocation = () =>
    picture(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${sky}" opacity="0.22"/>` +
        `<circle cx="12" cy="12" r="6.6" fill="${WHITE}"/>` +
        `<circle cx="12" cy="12" r="4.8" fill="${sky}"/>`,
    );

  // ---- the table -------------------------------------------------------------------------

  return {
    bg_home: homeBackground,
    app_icon: appIcon,
    // Entries are functions, so building the table draws nothing and reads no icon file; that
    // happens when an entry is called. A wrong icon name therefore throws only when its own
    // picture is drawn. Black is written out here because the logo does not use the palette.
    apple_logo: () => plain("apple", "#000000"),
    logo,
    closest_kiosk: () => badge("storefront-outline", { bg: amber }),
    // Kiosks are amber, stops teal and buses blue in the pins; the kiosk and stop markers further
    // down use the same pairing, so recolour them together.
    kiosk_pin: () => pin("storefront", amber),
    stop_pin: () => pin("bus-stop", teal),
    bus_pin: () => pin("bus", blue),
    chargeimage: chargeImage,
    filter: () => plain("filter-variant", teal),
    go_bg: goBackground,
    my_location: myLocation,
    point_to_point: pointToPoint,
    change_direction: () => plain("swap-vertical", teal),
    // The two ends of a route differ in both colour and glyph: a red flag for the end, a green
    // double circle for the start.
    endpoint_pin: () => pin("flag-checkered", red),
    startpoint_pin: () => pin("circle-double", green),
    walker: () => plain("walk", navy),
    bus: () => plain("bus", teal),
    icon_card: () => plain("credit-card-outline", teal),
    icon_trip: () => plain("map-marker-path", teal),
    icon_poi_menu: () => plain("map-marker-star-outline", teal),
    icon_bus_menu: () => plain("bus-side", teal),
    icon_alerts: () => plain("bullhorn-outline", teal),
    icon_tariffs: () => plain("ticket-percent-outline", teal),
    icon_poi: () => plain("map-marker-star", teal),
    icon_maps: () => plain("map-outline", teal),
    info_bg: infoBackground,
    icon_settings: () => plain("cog-outline", teal),
    icon_help: () => plain("help-circle-outline", teal),
    // White on a transparent ground, so it shows only when laid over a coloured surface.
    icon_bus_white: () => plain("bus", WHITE),
    text_input_bg: inputBackground,
    next_icon: () => plain("chevron-right", grey),
    busstop_icon: () => badge("bus-stop", { bg: teal, size: 24 }),
    kiosk_icon: () => badge("storefront", { bg: amber, size: 24 }),
    search_this_area: searchThisArea,
    // fg has to be given with the pale ground, because the badge's glyph is white by default.
    buslines_icon: () => badge("bus-multiple", { bg: pale, fg: teal, square: true }),
    alerts_icon: () => badge("bullhorn", { bg: pale, fg: teal, square: true }),
    tariffs_icon: () => badge("ticket-percent", { bg: pale, fg: teal, square: true }),
    poi_icon: () => badge("map-marker-star", { bg: pale, fg: teal, square: true }),
    maps_icon: () => badge("map", { bg: pale, fg: teal, square: true }),
    home_icon: () => badge("home", { bg: teal }),
    work_icon: () => badge("briefcase", { bg: navy2 }),
    setLocation_icon: () => plain("crosshairs-gps", teal),
    no_fav_icon: () => plain("heart-outline", grey),
    fav_icon: () => plain("heart", coral),
    share_icon: () => plain("share-variant", teal),
    // The same glyph as stop_pin in amber. It keeps the 26×32 points of the other pins, so the tip
    // stays in place when they are swapped, but at 2.9 it has about 75×93 pixels where they have
    // 78×96.
    selected_bus_stop: () => pin("bus-stop", amber, { scale: 2.9 }),
    time_table_go: () => badge("timetable", { bg: teal, size: 24, square: true }),
    change_direction_icon: () => badge("swap-vertical", { bg: pale, fg: teal }),
    right_arrow: () => plain("arrow-right", teal),
    disabled_person_icon: () => badge("wheelchair-accessibility", { bg: blue, size: 24 }),
    bicycle_icon: () => plain("bike", teal),
    cb_enabled: () => checkbox(true),
    cb_disabled: () => checkbox(false),
    // In a marker the glyph is centred on the disc, 5.5 + 13 / 2 = 12. The shadow circle sits 0.8
    // lower and ends at 23.6, just inside the 24-point picture.
    walk_pin: () => marker("walk", C.lime_green),
    bus_pin_howto: () => marker("bus", C.iconBus),
    bicycle_pin: () => marker("bike", C.COLOR_SECOND_GREEN),
    ferry_pin: () => marker("ferry", C.iconFerry),
    icon_metro: () => marker("subway-variant", C.iconSubway),
    // Runs the full height of its 6×32 picture; the dotted walk_line has the same size, so one can
    // take the other's place.
    bus_line: () => picture(6, 32, `<rect x="1" y="0" width="4" height="32" rx="2" fill="${teal}"/>`),
    // Half of the 3-point stroke lies outside the radius: 5.5 + 1.5 = 7, the same outer size as
    // line_end_dot.
    stop_line_dot: () =>
      stop(`<circle cx="8" cy="8" r="5.5" fill="${WHITE}" stroke="${teal}" stroke-width="3"/>`, 16),
    // Five dots 6 points apart, in the green of walk_pin, so a walking leg keeps one colour in its
    // marker and its line.
    walk_line: () =>
      picture(
        6,
        32,
        [3, 9, 15, 21, 27].map((y) => `<circle cx="3" cy="${y}" r="1.6" fill="${C.lime_green}"/>`).join(""),
      ),
    line_dot: () => stop(`<circle cx="5" cy="5" r="3.5" fill="${teal}"/>`, 10),
    line_end_dot: () =>
      stop(`<circle cx="8" cy="8" r="7" fill="${teal}"/><circle cx="8" cy="8" r="3" fill="${WHITE}"/>`, 16),
    set_pin: () => pinDot(teal),
    stop_marker_icon: () => marker("bus-stop", teal),
    kiosk_marker_icon: () => marker("storefront", amber),
    // The catchment circle has a fixed radius of 15 points in the drawing and is not worked out
    // from a distance on the map. The glyph is centred on it: 11 + 10 / 2 = 16.
    stop_icon_radius: () => radiusMarker("bus-stop", teal),
    kiosk_icon_radius: () => radiusMarker("storefront", amber),
    list_icon: () => plain("format-list-bulleted", teal),
    howtogo_icon: () => badge("directions", { bg: teal }),
    time_table_icon: () => plain("timetable", teal),
    exit: () => plain("exit-to-app", teal),
    set_location_home: () => badge("home-map-marker", { bg: pale, fg: teal }),
    set_location_work: () => badge("briefcase-variant", { bg: pale, fg: teal }),
    icon_tariffs_gold: () => gold("ticket-percent"),
    icon_bus_gold: () => gold("bus-side"),
    icon_poi_gold: () => gold("map-marker-star"),
    icon_docs_gold: () => gold("file-document-multiple"),
    icon_alert_gold: () => gold("bullhorn"),
    green_arrow: () => plain("arrow-right-circle", green),
    buy_card_icon: () => badge("credit-card-plus", { bg: teal }),
    warning_online_charge: () => badge("alert", { bg: amber }),
    go_back_home: () => badge("home-import-outline", { bg: teal }),
    mix_routestop_icon: () => badge("transit-connection-variant", { bg: pale, fg: teal }),
    // The amber dot overlaps the lower right corner. With its stroke it reaches 19.5 + 3.2 + 0.6 =
    // 23.3, so there is little room to enlarge it within 24 points.
    bus_on_stop_icon: () =>
      stop(
        `<rect x="2" y="2" width="20" height="20" rx="6" fill="${teal}"/>` +
          glyph("bus", { x: 5.5, y: 5.5, size: 13, color: WHITE }) +
          `<circle cx="19.5" cy="19.5" r="3.2" fill="${amber}" stroke="${WHITE}" stroke-width="1.2"/>`,
        24,
      ),
    // The ring ends at 5.8 + 1.2 = 7 from the centre. circle_stop_icon uses the same ring in grey
    // without the inner dot, so the two line up when one replaces the other.
    time_plan_stop_icon: () =>
      stop(
        `<circle cx="8" cy="8" r="5.8" fill="${WHITE}" stroke="${teal}" stroke-width="2.4"/><circle cx="8" cy="8" r="2" fill="${teal}"/>`,
        16,
      ),
    // The halo of 9.5 nearly fills the 20-point picture, so a larger halo needs a larger size as
    // well.
    plan_current_stop_icon: () =>
      stop(
        `<circle cx="10" cy="10" r="9.5" fill="${amber}" opacity="0.25"/><circle cx="10" cy="10" r="6" fill="${amber}" stroke="${WHITE}" stroke-width="2"/>`,
        20,
      ),
    current_on_stop_icon: () =>
      stop(
        `<circle cx="12" cy="12" r="11.5" fill="${teal}" opacity="0.2"/>` +
          `<circle cx="12" cy="12" r="8" fill="${teal}" stroke="${WHITE}" stroke-width="1.5"/>` +
          glyph("bus", { x: 7, y: 7, size: 10, color: WHITE }),
        24,
      ),
    calenderIcon: () => plain("calendar-month", teal),
    previous_icon: () => plain("chevron-left", grey),
    places_pin: () => pin("star", sky),
    trip_planner_icon: () => badge("map-marker-path", { bg: teal }),
    headerBackground,
    qr_white: () => plain("qrcode", WHITE),
    icon_QR: () => plain("qrcode", teal),
    icon_info: () => plain("information-outline", teal),
    icon_phoneqr: phoneQr,
    icon_soru: () => plain("help-circle", teal),
    bottomQR: bottomTicket,
    current_stop_icon: () =>
      stop(
        `<circle cx="10" cy="10" r="8.5" fill="${amber}" stroke="${WHITE}" stroke-width="2"/><circle cx="10" cy="10" r="3" fill="${WHITE}"/>`,
        20,
      ),
    go_docs: () => badge("file-document-outline", { bg: pale, fg: teal }),
    stopList_icon: () => plain("format-list-bulleted-square", teal),
    circle_stop_icon: () =>
      stop(`<circle cx="8" cy="8" r="5.8" fill="${WHITE}" stroke="${greyLight}" stroke-width="2.4"/>`, 16),
    // Coral replaces the amber accent on the alert tile, and its mirrored twin must be given the
    // same accent.
    home_alert_icon: () => tile("bullhorn", { accent: coral }),
    home_bus_icon: () => tile("bus-side"),
    home_maps_icon: () => tile("map"),
    home_card_icon: () => tile("credit-card-outline"),
    home_closest_icon: () => tile("map-marker-radius"),
    home_poi_icon: () => tile("map-marker-star"),
    // Flipping moves the accent to the top left and turns the megaphone to face the other way.
    home_alert_icon_ar: () => tile("bullhorn", { accent: coral, mirror: true }),
    home_trip_icon: () => tile("map-marker-path"),
    home_trip_icon_ar: () => tile("map-marker-path", { mirror: true }),
    ic_definedCreditCard: () => badge("credit-card-check", { bg: C.definedcCardColor, square: true }),
    ic_creditCard: () => badge("credit-card", { bg: C.cCardColor, square: true }),
    ic_debitCard: () => badge("credit-card-chip", { bg: blue, square: true }),
    ic_question: () => badge("help", { bg: C.questionIconBackgroundColor, fg: teal, size: 24 }),
    exampleCreditCard: exampleCard,
    ic_close: () => plain("close-circle", greyLight),
    // The tick is one line with a bend, from (16, 24.5) down to (21.5, 30) and up to (32, 19).
    ic_tick: () => resultMark(green, "M16 24.5L21.5 30L32 19"),
    // The second M lifts the pen, which makes two separate strokes. Both run between 18 and 30 and
    // so cross at the centre, (24, 24).
    ic_failed: () => resultMark(C.failedColor, "M18 18L30 30M30 18L18 30"),
    flag_qa: flagQatar,
    // The product's icon sits in the white badge at the lower right, centred by 19.5 + 10 / 2 =
    // 24.5. It takes the product colour, so the one colour argument recolours both the ground and
    // the icon.
    rechargableQR: () => qrProduct(C.rechargableQRColor, "cash-plus"),
    oneDayQR: () => qrProduct(C.oneDayQRColor, "hours-24"),
    metrolinkQR: () => qrProduct(C.freeQRColor, "subway-variant"),
    // Chosen and unchosen switches have the same outer shape: the outline starts at 1.75 and half
    // its 1.5 stroke brings it to 1, with corners of 11.25 + 0.75 = 12, as in the filled one. Each
    // pair must use the same glyph, so that only the colours change.
    metrolink_active: () => routeType("subway-variant", true),
    metrolink_inactive: () => routeType("subway-variant", false),
    public_active: () => routeType("bus", true),
    public_inactive: () => routeType("bus", false),
    stadium_services_active: () => routeType("stadium", true),
    stadium_services_inactive: () => routeType("stadium", false),
    scheduled_services_active: () => routeType("calendar-clock", true),
    scheduled_services_inactive: () => routeType("calendar-clock", false),
    metro_shuttle_active: () => routeType("van-passenger", true),
    metro_shuttle_inactive: () => routeType("van-passenger", false),
    airport_shuttle_active: () => routeType("airplane", true),
    airport_shuttle_inactive: () => routeType("airplane", false),
    // This pair lists the inactive state first; the flag decides the look, not the order.
    tbs_inactive: () => routeType("bus-stop-covered", false),
    tbs_active: () => routeType("bus-stop-covered", true),
  };
}
