// A small animated GIF writer for the demo documents: frames of palette indexes, LZW-compressed as
// the format asks, looping forever. Enough for a few flat-coloured frames; not a general encoder.

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  pixels: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  delay: number;
}

export interface GifImage {
  width: number;
  height: number;
  /** Up to 256 colours, each [red, green, blue] from 0 to 255. */
  palette: readonly (readonly [number, number, number])[];
  frames: readonly GifFrame[];
}

/** Bits needed for the palette's size, at least 1 (the format's minimum table is two colours). */
function tableBits(colours: number): number {
  let bits = 1;
  while (1 << bits < colours) bits += 1;
  return bits;
}

/** LZW as GIF uses it: variable-width codes written least significant bit first. */
export function lzwEncode(pixels: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let buffer = 0;
  let bitCount = 0;
  let width = minCodeSize + 1;
  const write = (code: number) => {
    buffer |= code << bitCount;
    bitCount += width;
    while (bitCount >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  const reset = () => {
    table = new Map();
    next = end + 1;
    width = minCodeSize + 1;
  };
  write(clear);
  let prefix = "";
  for (const pixel of pixels) {
    const extended = prefix === "" ? String(pixel) : `${prefix},${pixel}`;
    if (prefix === "" || table.has(extended)) {
      prefix = extended;
      continue;
    }
    write(prefix.includes(",") ? table.get(prefix)! : Number(prefix));
    if (next < 4096) {
      table.set(extended, next);
      next += 1;
      if (next > 1 << width && width < 12) width += 1;
    } else {
      write(clear);
      reset();
    }
    prefix = String(pixel);
  }
  if (prefix !== "") {
    write(prefix.includes(",") ? table.get(prefix)! : Number(prefix));
    // The reader adds an entry for this code too, and may widen its codes before the end code.
    if (next === 1 << width && width < 12) width += 1;
  }
  write(end);
  if (bitCount > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}

/** The bytes of a GIF89a file that loops its frames forever. */
export function encodeGif({ width, height, palette, frames }: GifImage): Buffer {
  const bits = tableBits(palette.length);
  const size = 1 << bits;
  const parts: number[] = [];
  const word = (value: number) => parts.push(value & 0xff, (value >> 8) & 0xff);
  parts.push(...Buffer.from("GIF89a", "latin1"));
  word(width);
  word(height);
  parts.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i += 1) parts.push(...(palette[i] ?? [0, 0, 0]));
  // Loop forever (the application extension every browser reads).
  parts.push(0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "latin1"), 0x03, 0x01, 0x00, 0x00, 0x00);
  const minCodeSize = Math.max(2, bits);
  for (const frame of frames) {
    if (frame.pixels.length !== width * height) throw new Error("a frame must hold width × height pixels");
    parts.push(0x21, 0xf9, 0x04, 0x04);
    word(frame.delay);
    parts.push(0x00, 0x00);
    parts.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    parts.push(0x00, minCodeSize);
    const data = lzwEncode(frame.pixels, minCodeSize);
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      parts.push(block.length, ...block);
    }
    parts.push(0x00);
  }
  parts.push(0x3b);
  return Buffer.from(parts);
}
