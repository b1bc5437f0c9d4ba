/*
 * Turns the stored daily wallpaper state into short English lines for display, without reading the
 * store or the clock. There is one line about the last change, and a second one only when a later
 * attempt failed.
 */
import type { DailyFailure, DailyWallpaperState } from './dailyWallpaperState';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const FAILURE_TEXT: Record<DailyFailure, string> = {
  offline: 'no connection',
  'not-wifi': 'waiting for Wi-Fi',
  'empty-source': 'no wallpapers to choose from',
  'source-error': 'the wallpapers could not be loaded',
  'download-error': 'the download failed',
  'apply-error': 'the wallpaper could not be set',
  'storage-error': 'the settings could not be read',
};

/** A local date and time, as "23 Dec 2026, 09:05". */
function formatLocalTime(iso: string): string {
  const date = new Date(iso);
  // Parsing the state checks only that a time is text, so one that is no date is shown as it
  // stands.
  if (Number.isNaN(date.getTime())) return iso;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The status lines under the daily wallpaper's rows: the last change, and a failure that came after it. */
export function describeDailyStatus({ lastChange, lastAttempt }: DailyWallpaperState): string[] {
  const lines = [
    lastChange
      ? `Last changed ${formatLocalTime(lastChange.at)}${lastChange.name ? ` · ${lastChange.name}` : ''}`
      : 'Not changed yet',
  ];
  // Both times come from `toISOString`, whose text sorts in time order, so `>` needs no parsing: a
  // failure at 12:00 after a change at 08:00 is shown, one at 07:00 is not.
  if (lastAttempt && lastAttempt.outcome !== 'changed' && (!lastChange || lastAttempt.at > lastChange.at)) {
    lines.push(`Last try ${formatLocalTime(lastAttempt.at)}: ${FAILURE_TEXT[lastAttempt.outcome]}`);
  }
  return lines;
}
