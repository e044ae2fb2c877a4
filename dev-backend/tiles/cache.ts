// Drawn tiles kept in memory, newest use last, up to a number of bytes: a passenger panning back
// over the same streets gets them at once, and the server's memory stays bounded however far
// anyone pans. Two requests for a tile being drawn share the one drawing.

export class TileCache {
  private readonly kept = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The kept tile, or the one being drawn, or a new drawing (kept once it is done). */
  get(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const kept = this.kept.get(key);
    if (kept) {
      // Used again: it moves to the newest end.
      this.kept.delete(key);
      this.kept.set(key, kept);
      return Promise.resolve(kept);
    }
    const pending = this.drawing.get(key);
    if (pending) return pending;
    const drawn = draw().then(
      (png) => {
        this.drawing.delete(key);
        this.keep(key, png);
        return png;
      },
      (error: unknown) => {
        // A failed drawing is not kept: the next request tries again.
        this.drawing.delete(key);
        throw error;
      },
    );
    this.drawing.set(key, drawn);
    return drawn;
  }

  private keep(key: string, png: Buffer): void {
    if (png.length > this.maxBytes) return;
    this.kept.set(key, png);
    this.bytes += png.length;
    for (const [oldest, old] of this.kept) {
      if (this.bytes <= this.maxBytes) break;
      this.kept.delete(oldest);
      this.bytes -= old.length;
    }
  }

  get size(): { tiles: number; bytes: number } {
    return { tiles: this.kept.size, bytes: this.bytes };
  }
}
