// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encodeGif, lzwEncode } from "./gif";

/** A reader's LZW, written from the format's description, to read back what the writer wrote. */
function lzwDecode(data: Uint8Array, minCodeSize: number): number[] {
  // Mirrors the code layout of lzwEncode: palette indexes come first, then the clear code, then
  // the end code. With a minimum size of 2, colours are 0 to 3, clear is 4, end is 5 and the first
  // learned code is 6.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let width = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The slots for clear and end hold dummy entries, so that the first learned sequence lands at
    // index end + 1, the number the writer gave it.
    table = Array.from({ length: end + 1 }, (_, i) => [i]);
    width = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  const read = () => {
    let code = 0;
    for (let i = 0; i < width; i += 1, bit += 1) {
      // Bits are taken from the lowest of each byte upwards, the order in which the writer packs
      // them; a code may straddle two bytes.
      if (data[bit >> 3] & (1 << (bit & 7))) code |= 1 << i;
    }
    return code;
  };
  let previous: number[] | null = null;
  while (bit < data.length * 8) {
    const code = read();
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) return out;
    let entry: number[];
    if (previous === null) entry = table[code];
    else {
      // A code may name the entry that is only now being made. One colour shows it: after clear
      // come 0 and 6 while the table has 6 entries, so 6 must mean [0] plus its own first pixel,
      // [0, 0].
      entry = code < table.length ? table[code] : [...previous, previous[0]];
      table.push([...previous, entry[0]]);
      // The reader is one entry behind the writer, hence equality here against the writer's
      // "greater than". Codes stay at 12 bits once the table is full, until a clear arrives.
      if (table.length === 1 << width && width < 12) width += 1;
    }
    out.push(...entry);
    previous = entry;
  }
  throw new Error("no end code");
}

/** The same small sequence every run: a picture's noise without the wall clock or Math.random. */
function noise(length: number, colours: number, seed = 7): Uint8Array {
  const pixels = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    // The shift by zero keeps the state an unsigned 32-bit number. From seed 7 the first state is
    // 3429651764, whose upper half 52332 gives pixel 0 of 4 colours or 108 of 256.
    state = (state * 1103515245 + 12345) >>> 0;
    pixels[i] = (state >>> 16) % colours;
  }
  return pixels;
}

describe("the GIF's LZW", () => {
  it.each([
    { name: "one colour", pixels: new Uint8Array(500), minCodeSize: 2 },
    { name: "two pixels", pixels: Uint8Array.from([1, 2]), minCodeSize: 2 },
    { name: "stripes", pixels: Uint8Array.from({ length: 900 }, (_, i) => (i >> 3) % 4), minCodeSize: 2 },
    { name: "noise that fills the code table", pixels: noise(40_000, 4), minCodeSize: 2 },
    { name: "noise in 256 colours", pixels: noise(20_000, 256), minCodeSize: 8 },
  ])("reads back $name", ({ pixels, minCodeSize }) => {
    expect(lzwDecode(lzwEncode(pixels, minCodeSize), minCodeSize)).toEqual([...pixels]);
  });
});

describe("the GIF file", () => {
  const image = {
    width: 4,
    height: 2,
    palette: [
      [255, 255, 255],
      [1, 133, 145],
      [11, 37, 69],
    ] as const,
    frames: [
      { pixels: Uint8Array.from([0, 1, 2, 0, 1, 1, 2, 2]), delay: 30 },
      { pixels: Uint8Array.from([2, 2, 2, 2, 0, 0, 0, 0]), delay: 120 },
    ],
  };

  it("has the header, the screen size, a palette padded to a power of two and the loop", () => {
    const gif = encodeGif(image);
    expect(gif.subarray(0, 6).toString("latin1")).toBe("GIF89a");
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([4, 2]);
    // Four colours in the table: the flag byte says 2 bits, the fourth entry is black.
    expect(gif[10]).toBe(0x80 | 0x10 | 0x01);
    // The colour table starts after 13 bytes: 6 of signature, 4 of size and 3 of flags.
    expect([...gif.subarray(13, 25)]).toEqual([255, 255, 255, 1, 133, 145, 11, 37, 69, 0, 0, 0]);
    expect(gif.includes(Buffer.from("NETSCAPE2.0", "latin1"))).toBe(true);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });

  it("holds each frame with its delay and its pixels", () => {
    const gif = encodeGif(image);
    const frames: { delay: number; pixels: number[] }[] = [];
    let at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]));
    while (at >= 0) {
      const delay = gif.readUInt16LE(at + 4);
      // The control extension takes 8 bytes and the image descriptor 10, so the code size sits at
      // descriptor + 10 and the first data block at descriptor + 11.
      const descriptor = at + 8;
      expect(gif[descriptor]).toBe(0x2c);
      let block = descriptor + 11;
      const minCodeSize = gif[descriptor + 10];
      const data: number[] = [];
      while (gif[block] !== 0) {
        data.push(...gif.subarray(block + 1, block + 1 + gif[block]));
        block += gif[block] + 1;
      }
      frames.push({ delay, pixels: lzwDecode(Uint8Array.from(data), minCodeSize) });
      // The search resumes at the block terminator, so compressed bytes that look like an
      // extension are not taken for a frame.
      at = gif.indexOf(Buffer.from([0x21, 0xf9, 0x04]), block);
    }
    expect(frames).toEqual(image.frames.map(({ delay, pixels }) => ({ delay, pixels: [...pixels] })));
  });

  it("refuses a frame of the wrong size", () => {
    expect(() => encodeGif({ ...image, frames: [{ pixels: new Uint8Array(3), delay: 10 }] })).toThrow(
      "width × height",
    );
  });
});
