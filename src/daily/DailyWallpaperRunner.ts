import type { DailyWallpaperDeps } from './DailyWallpaperDeps';
import { runDailyWallpaper, type DailyRunResult, type DailyTrigger } from './runDailyWallpaper';

/**
 * Runs daily changes one after another in this process, so a "Next wallpaper"
 * press and a scheduled run never pick and record over each other.
 */
export class DailyWallpaperRunner {
  private queue: Promise<unknown> = Promise.resolve();
  private generation = 0;

  constructor(private readonly deps: DailyWallpaperDeps) {}

  run(trigger: DailyTrigger): Promise<DailyRunResult> {
    const generation = this.generation;
    const result = this.queue.then(() =>
      generation === this.generation
        ? runDailyWallpaper(this.deps, trigger, () => generation === this.generation)
        : ({ kind: 'off' } as const),
    );
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Calls off the runs started so far (they record nothing more) and
   * unregisters the background task; for logout. Never rejects.
   */
  async stop(): Promise<void> {
    this.generation += 1;
    await this.deps.task.unregister().catch(() => undefined);
  }
}
