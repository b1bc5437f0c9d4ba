import type { ZoomView } from '../zoomView';

/** Which wallpapers an apply sets. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/** The answer of one apply: `status` "error" means the wallpaper was not set. */
export interface WallpaperResult {
  status: 'success' | 'error';
  message?: string;
}

/** The system's wallpaper service. */
export interface WallpaperService {
  /** Whether this device can set a wallpaper at all: a phone can, a browser cannot. */
  readonly available: boolean;
  /**
   * Sets the image at `url` as the wallpaper of `target`, showing the region
   * the pager shows at `view` (unzoomed when absent); answers once, never rejects.
   */
  setWallpaper(url: string, target: WallpaperTarget, view?: ZoomView): Promise<WallpaperResult>;
  /** Opens the system's choice of apps that set wallpapers for the image at `url`; resolves once it is open. */
  openApplyChooser(url: string): Promise<void>;
}
