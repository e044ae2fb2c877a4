// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TileCache } from "./cache";

const bytes = (n: number, fill = 1) => Buffer.alloc(n, fill);

describe("the tile cache", () => {
  it("keeps tiles up to its size, dropping the least recently used first", async () => {
    // Room for exactly three of the 100-byte tiles below; a fourth brings the sum to 400 and
    // pushes one out.
    const cache = new TileCache(300);
    const draws: string[] = [];
    const get = (key: string) =>
      cache.get(key, async () => {
        draws.push(key);
        return bytes(100);
      });
    await get("a");
    await get("b");
    await get("c");
    await get("a"); // used again: b is now the oldest
    await get("d"); // over the bound: b goes
    expect(cache.size).toEqual({ tiles: 3, bytes: 300 });
    await get("a");
    await get("c");
    await get("d");
    await get("b");
    // Only misses reach the log. The repeated reads of a, c and d are served from memory, while b,
    // dropped when d came in, has to be drawn a second time.
    expect(draws).toEqual(["a", "b", "c", "d", "b"]);
  });

  it("does not keep a drawing that failed, so the next request draws again", async () => {
    const cache = new TileCache(1000);
    let calls = 0;
    const draw = async () => {
      calls++;
      if (calls === 1) throw new Error("out of memory");
      return bytes(10);
    };
    await expect(cache.get("a", draw)).rejects.toThrow("out of memory");
    await expect(cache.get("a", draw)).resolves.toHaveLength(10);
    expect(calls).toBe(2);
  });

  it("keeps nothing larger than itself", async () => {
    const cache = new TileCache(50);
    // One byte over the bound: the caller still gets its tile, but it is never stored, so it
    // pushes nothing else out.
    await cache.get("huge", async () => bytes(51));
    expect(cache.size).toEqual({ tiles: 0, bytes: 0 });
  });
});
