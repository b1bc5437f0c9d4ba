import type { DailyWallpaperDeps } from './DailyWallpaperDeps';
import { writeDailySettings, type DailyWallpaperSettings } from './dailyWallpaperSettings';

export type SettingsChangeResult = { ok: true; settings: DailyWallpaperSettings } | { ok: false; error: string };

function message(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Stores `patch` over `current`. Turning on registers the background task
 * first and stays off when that fails; turning off stores first and then
 * unregisters (a task that still runs finds the switch off and does nothing).
 */
export async function changeDailySettings(
  deps: Pick<DailyWallpaperDeps, 'store' | 'task'>,
  current: DailyWallpaperSettings,
  patch: Partial<DailyWallpaperSettings>,
): Promise<SettingsChangeResult> {
  const next = { ...current, ...patch };
  const turningOn = next.enabled && !current.enabled;
  const turningOff = !next.enabled && current.enabled;
  if (turningOn && !deps.task.supported) return { ok: false, error: 'not supported here' };
  try {
    if (turningOn) await deps.task.register();
  } catch (failure) {
    return { ok: false, error: message(failure) };
  }
  try {
    await writeDailySettings(deps.store, next);
  } catch (failure) {
    if (turningOn) await deps.task.unregister().catch(() => undefined);
    return { ok: false, error: message(failure) };
  }
  if (turningOff) await deps.task.unregister().catch(() => undefined);
  return { ok: true, settings: next };
}
