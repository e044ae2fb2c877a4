import { describe, expect, it } from "vitest";
import { darkModulesPath, qrMatrix, type QrMatrix } from "./qrMatrix";

/** The modules a path covers, read back from its "M x y h n v1 h-n z" runs. */
function coveredModules(path: string): Set<string> {
  const covered = new Set<string>();
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(run); i += 1) covered.add(`${Number(x) + i},${y}`);
  }
  return covered;
}

function darkModules(matrix: QrMatrix, offset = 0): Set<string> {
  const dark = new Set<string>();
  for (let row = 0; row < matrix.size; row += 1)
    for (let column = 0; column < matrix.size; column += 1)
      if (matrix.isDark(row, column)) dark.add(`${column + offset},${row + offset}`);
  return dark;
}

describe("qrMatrix", () => {
  it.each([
    { value: "QUORVA", level: "M", size: 21 },
    { value: "Q1$0$a1b2c3d4$1717243200$Zm9vYmFyYmF6$c2lnbmF0dXJlLXNpZ25hdHVyZS1zaWduYXR1cmU", level: "M", size: 37 },
    { value: "Q1$0$a1b2c3d4$1717243200$Zm9vYmFyYmF6$c2lnbmF0dXJlLXNpZ25hdHVyZS1zaWduYXR1cmU", level: "H", size: 49 },
  ] as const)("$value at level $level is $size modules a side", ({ value, level, size }) => {
    expect(qrMatrix(value, level)?.size).toBe(size);
  });

  it("has the three finder squares in their corners", () => {
    const matrix = qrMatrix("QUORVA") as QrMatrix;
    const last = matrix.size - 1;
    for (const [row, column] of [
      [0, 0],
      [0, last - 6],
      [last - 6, 0],
    ]) {
      // The ring of the finder is dark, the band inside it light, its centre dark.
      expect([matrix.isDark(row, column), matrix.isDark(row + 1, column + 1), matrix.isDark(row + 3, column + 3)]).toEqual([
        true,
        false,
        true,
      ]);
    }
  });

  it("an empty value has no code", () => {
    expect(qrMatrix("")).toBeNull();
  });

  it("a value beyond the largest version throws", () => {
    expect(() => qrMatrix("x".repeat(4000), "H")).toThrow();
  });
});

describe("darkModulesPath", () => {
  it.each([0, 4])("covers exactly the dark modules, shifted by a quiet zone of %i", (offset) => {
    const matrix = qrMatrix("https://quorva.example/ticket/40417") as QrMatrix;
    expect(coveredModules(darkModulesPath(matrix, offset))).toEqual(darkModules(matrix, offset));
  });
});
