/** What a wallpaper's share hands over. */
export interface SharedLink {
  title: string;
  link: string;
}

/** How a share ended: handed to the system's sheet, copied instead, or left by the person. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's way of sharing a link. */
export interface ShareSheet {
  /** Rejects only when the link could be neither shared nor copied. */
  share(content: SharedLink): Promise<ShareOutcome>;
}
