import type { ToastKind } from './onApplyImage';
import type { ShareSheet } from './services/ShareSheet';
import type { WallpaperAddress } from '../core/routeParams';
import { wallpaperLink } from '../core/wallpaperAddress';
import { catalogueText } from '../data/catalogueText';
import type { WallpaperRecord } from '../data/records';

export interface ShareDeps {
  sheet: ShareSheet;
  showToast(kind: ToastKind, text: string): void;
  /** The host of shared links; '' for none. */
  shareHost: string;
  /** In a browser, the page's own origin (links open there when no host is set); null elsewhere. */
  webOrigin(): string | null;
}

export const LINK_COPIED_TOAST = 'Link copied';
export const SHARE_FAILED_TOAST = "Couldn't share the link";

/** Shares the link of the wallpaper at `address`, with its title; a link copied instead is said in a toast. */
export async function onShareWallpaper(
  item: WallpaperRecord,
  address: WallpaperAddress,
  deps: ShareDeps,
): Promise<void> {
  const link = wallpaperLink(address, deps.shareHost, deps.webOrigin());
  try {
    const outcome = await deps.sheet.share({ title: catalogueText(item.n) || 'Pixora', link });
    if (outcome === 'copied') deps.showToast('success', LINK_COPIED_TOAST);
  } catch {
    deps.showToast('error', SHARE_FAILED_TOAST);
  }
}
