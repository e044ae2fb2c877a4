// The modules of a QR code and their outline as one SVG path, so a ticket draws as a single
// element however many modules it has.
import { create } from "qrcode";

export type ErrorCorrectionLevel = "L" | "M" | "Q" | "H";

export interface QrMatrix {
  /** modules per side */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The modules of `value` at the error-correction level, or null for an empty value. A value too
 * long for any QR version throws, as the encoder does.
 */
export function qrMatrix(value: string, level: ErrorCorrectionLevel = "M"): QrMatrix | null {
  if (value === "") return null;
  const { modules } = create(value, { errorCorrectionLevel: level });
  return {
    size: modules.size,
    isDark: (row, column) => modules.get(row, column) === 1,
  };
}

/**
 * The dark modules as an SVG path in module units, each run of dark modules in a row one
 * rectangle, shifted by `offset` modules (the quiet zone).
 */
export function darkModulesPath(matrix: QrMatrix, offset = 0): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column)) column += 1;
      const run = column - start;
      parts.push(`M${start + offset} ${row + offset}h${run}v1h-${run}z`);
    }
  }
  return parts.join("");
}

/** A code laid out for drawing: its side in modules (quiet zone included) and its dark modules. */
export interface QrDrawing {
  side: number;
  path: string;
}

/** The drawing of `value`, or null for an empty value; throws for a value too long to encode. */
export function qrDrawing(value: string, level: ErrorCorrectionLevel = "M", quietZone = 0): QrDrawing | null {
  const matrix = qrMatrix(value, level);
  return matrix ? { side: matrix.size + quietZone * 2, path: darkModulesPath(matrix, quietZone) } : null;
}
