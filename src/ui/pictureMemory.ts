/**
 * The pictures shown last, each held by a handle that keeps it in the
 * browser's memory: a picture shown again (a grid scrolled back) then needs no
 * fetch, not even from the disk cache, and is drawn in the frame that shows
 * it. Beyond `limit` pictures the one shown longest ago is let go.
 */
export class PictureMemory<Handle> {
  private readonly held = new Map<string, Handle>();

  /**
   * @param limit how many pictures are held at most.
   * @param hold makes the handle that keeps one picture in memory.
   */
  constructor(
    private readonly limit: number,
    private readonly hold: (uri: string) => Handle,
  ) {}

  /** Marks `uri` as just shown: held from now on, or moved to the newest if it already was. */
  keep(uri: string): void {
    const handle = this.held.get(uri);
    this.held.delete(uri);
    this.held.set(uri, handle ?? this.hold(uri));
    for (const oldest of this.held.keys()) {
      if (this.held.size <= this.limit) break;
      this.held.delete(oldest);
    }
  }

  /** The pictures held, the one shown longest ago first. */
  heldPictures(): string[] {
    return [...this.held.keys()];
  }
}
