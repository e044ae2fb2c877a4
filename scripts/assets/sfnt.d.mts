/**
 * Splits TTF and WOFF fonts into tables keyed by tag, repacks them, and derives character mappings
 * and glyph sizes from those tables.
 */
export interface SfntTable {
  checksum: number;
  data: Uint8Array;
}
export function readTables(ttf: Uint8Array): Map<string, SfntTable>;
export function ttfToWoff(ttf: Uint8Array): Uint8Array;
export function readWoffTables(woff: Uint8Array): Map<string, Uint8Array>;
export function readCmap(cmap: Uint8Array): Map<number, number>;
export function glyphSizes(tables: Map<string, SfntTable | Uint8Array>): number[];
