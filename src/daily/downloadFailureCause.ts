/**
 * Why a download failed, as far as the next try is concerned: `network` when
 * no answer came or the server was briefly unable to give one (the next run
 * may well succeed), `wallpaper` when the address answered with something
 * other than the picture (it will answer so again).
 */
export type DownloadFailureCause = 'network' | 'wallpaper';

/** Answers that say "try later": a timeout, too many requests, a gateway or server briefly unavailable. */
const TRANSIENT_STATUSES = new Set([408, 425, 429, 502, 503, 504]);

/**
 * The cause of a failed download from the error the file system gave. Its
 * downloader reports an answer other than 2xx as "response has status: N";
 * anything else (no connection, a dropped or timed-out connection, a full
 * disk) counts as the network, so the wallpaper is not given up on.
 */
export function downloadFailureCause(failure: unknown): DownloadFailureCause {
  const message = failure instanceof Error ? failure.message : String(failure);
  const status = /response has status:?\s*(\d{3})/i.exec(message);
  if (!status) return 'network';
  return TRANSIENT_STATUSES.has(Number(status[1])) ? 'network' : 'wallpaper';
}
