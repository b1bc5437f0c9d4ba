/** How far a pager page's two pictures (thumb under the full image) have come. */
export type PictureProgress = 'pending' | 'shown' | 'failed';

export interface PagePictures {
  thumb: PictureProgress;
  full: PictureProgress;
}

export interface PageStatus {
  /** Nothing is on the page yet and a picture may still come: show the loading indicator. */
  loading: boolean;
  /** The full picture will not come: say so in one line. */
  failed: boolean;
  /** Neither picture is on the page: the placeholder stands in. */
  empty: boolean;
}

/** What a page shows over its pictures. A missing address counts as failed. */
export function pageStatus({ thumb, full }: PagePictures): PageStatus {
  const anyShown = thumb === 'shown' || full === 'shown';
  const anyPending = thumb === 'pending' || full === 'pending';
  return {
    loading: !anyShown && anyPending,
    failed: full === 'failed',
    empty: !anyShown && !anyPending,
  };
}
