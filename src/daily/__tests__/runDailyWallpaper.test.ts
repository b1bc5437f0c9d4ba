/*
 * Runs the daily change end to end on fakes: a run reads settings and state from the store, checks
 * whether it may and should act, picks from the source, downloads, applies and records the
 * outcome. Tests arrange the fakes by changing their fields or the stored items, then compare the
 * result, the calls recorded and the state left behind. The later groups cover what surrounds a
 * run: the runner that queues runs and can be stopped, the waking background task, and the
 * settings change that registers or unregisters that task.
 */
import { DAILY_WALLPAPER_SETTINGS_KEY, DAILY_WALLPAPER_STATE_KEY, WALLPAPER_APPLIED_KEY } from '../../core/storageKeys';
import { changeDailySettings } from '../changeDailySettings';
import { DailyWallpaperRunner } from '../DailyWallpaperRunner';
import { DEFAULT_DAILY_SETTINGS, type DailyWallpaperSettings } from '../dailyWallpaperSettings';
import { parseDailyState } from '../dailyWallpaperState';
import { MAX_TRIES_PER_RUN, runDailyWallpaper } from '../runDailyWallpaper';
import { runScheduledDailyWallpaper } from '../runScheduledDailyWallpaper';
import { fakeDailyDeps, ListSource, wallpaper } from '../testing/fakeDailyWallpaperDeps';

type Fakes = ReturnType<typeof fakeDailyDeps>;

/**
 * The second wallpaper of the default fake source. Breaking this one lets a first run succeed with
 * wallpaper 1 before the fault is met.
 */
const URL_2 = 'https://img.test/full/2.jpg';

/**
 * Writes the settings straight into the store, without changeDailySettings, so the background task
 * is not registered by this.
 */
function turnOn(fakes: Fakes, settings: Partial<DailyWallpaperSettings> = {}) {
  fakes.store.items.set(
    DAILY_WALLPAPER_SETTINGS_KEY,
    JSON.stringify({ ...DEFAULT_DAILY_SETTINGS, enabled: true, ...settings }),
  );
}

function storedState(fakes: Fakes) {
  // Reads through the real parser, so a record that was never written shows up as the empty state.
  return parseDailyState(fakes.store.items.get(DAILY_WALLPAPER_STATE_KEY) ?? null);
}

describe('runDailyWallpaper', () => {
  test('off: a scheduled run does nothing at all, not even a network check', async () => {
    const fakes = fakeDailyDeps();
    const current = jest.spyOn(fakes.deps.network, 'current');
    expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toEqual({ kind: 'off' });
    expect(current).not.toHaveBeenCalled();
    // A run that is switched off leaves no attempt behind either.
    expect(fakes.store.items.has(DAILY_WALLPAPER_STATE_KEY)).toBe(false);
  });

  test('a change: the next wallpaper is downloaded, applied to the target with the 1× cover crop, the cache file removed, the change recorded', async () => {
    const fakes = fakeDailyDeps();
    turnOn(fakes, { target: 'lock' });
    const result = await runDailyWallpaper(fakes.deps, 'scheduled');
    expect(result).toMatchObject({ kind: 'changed', item: { id: 1 } });
    expect(fakes.state.downloads).toEqual(['https://img.test/full/1.jpg']);
    // A 1000×2000 image in a 400×1000 window: 800 pixels wide in the middle, all of its height.
    expect(fakes.state.applied).toEqual([
      {
        uri: 'file:///cache/1.jpg',
        target: 'lock',
        plan: { crop: { left: 100, top: 0, right: 900, bottom: 2000 }, turn: null },
      },
    ]);
    expect(fakes.state.cached.size).toBe(0);
    const at = fakes.state.now.toISOString();
    expect(storedState(fakes)).toEqual({
      lastChange: { at, id: '1', name: 'Wallpaper 1' },
      lastAttempt: { at, outcome: 'changed' },
      history: { source: 'saved', used: ['1'] },
    });
  });

  test('once a day: a second scheduled run the same day waits, the next day changes again; "Next wallpaper" changes at once', async () => {
    const fakes = fakeDailyDeps();
    turnOn(fakes);
    await runDailyWallpaper(fakes.deps, 'scheduled');
    // Months count from 0, so 11 is December. This is the last minute of the day on which the
    // first change was made.
    fakes.state.now = new Date(2026, 11, 23, 23, 59);
    expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toEqual({ kind: 'not-due' });
    expect(await runDailyWallpaper(fakes.deps, 'manual')).toMatchObject({ kind: 'changed', item: { id: 2 } });
    // Only 31 minutes after the manual change, yet a new calendar day, so the run is due: the rule
    // goes by the date and not by 24 hours passed.
    fakes.state.now = new Date(2026, 11, 24, 0, 30);
    expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toMatchObject({ kind: 'changed', item: { id: 3 } });
    fakes.state.now = new Date(2026, 11, 25, 1, 0);
    // Wallpapers 1, 2 and 3 are used by now, so the cycle begins again with 1.
    expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toMatchObject({ kind: 'changed', item: { id: 1 } });
    expect(fakes.state.downloads).toEqual([1, 2, 3, 1].map((id) => `https://img.test/full/${id}.jpg`));
    expect(fakes.state.applied).toHaveLength(4);
  });

  describe('the wallpaper-applied key (a relaunch for the new colours reopens the screens) and the palette', () => {
    // A run tries up to MAX_TRIES_PER_RUN wallpapers when the ones before it cannot be set.
    const EVERY_TRY = Array.from({ length: MAX_TRIES_PER_RUN }, () => 'true');
    // Columns are the arrangement, the key's value after the run (null when absent) and its value
    // seen at each call of apply. The key has to be there before apply, because setting a
    // wallpaper can relaunch the app before any later line runs; it has to go again after a
    // refusal, or a later ordinary start would be taken for such a relaunch.
    test.each<[string, (fakes: Fakes) => void, string | null, string[]]>([
      ['a change: stored before the wallpaper is set, and kept', () => undefined, 'true', ['true']],
      ['every apply answering "error": removed again', (f) => (f.state.applyStatus = 'error'), null, EVERY_TRY],
      [
        'every apply throwing: removed again',
        (f) => jest.spyOn(f.deps.wallpaper, 'apply').mockRejectedValue(new Error('module lost')),
        null,
        EVERY_TRY,
      ],
      [
        'a picture the module refuses, the next one set: removed, then stored for the next and kept',
        (f) => f.state.brokenPictures.add('https://img.test/full/1.jpg'),
        'true',
        ['true', 'true'],
      ],
      [
        'a download that loses the connection: never stored',
        (f) => f.state.droppedDownloads.add('https://img.test/full/1.jpg'),
        null,
        [],
      ],
    ])('%s', async (_name, arrange, after, keyAtEachApply) => {
      const fakes = fakeDailyDeps();
      turnOn(fakes);
      arrange(fakes);
      const keyAtApply: (string | undefined)[] = [];
      // Taken after arrange, so that in the throwing row the mocked apply is the one wrapped.
      // Wrapping first would let the mock replace the recorder.
      const apply = fakes.deps.wallpaper.apply;
      fakes.deps.wallpaper.apply = (...args) => {
        // Looked up at the moment of the call, since the run may remove the key and store it again
        // before it ends.
        keyAtApply.push(fakes.store.items.get(WALLPAPER_APPLIED_KEY));
        return apply(...args);
      };
      await runDailyWallpaper(fakes.deps, 'scheduled');
      expect(keyAtApply).toEqual(keyAtEachApply);
      expect(fakes.store.items.get(WALLPAPER_APPLIED_KEY) ?? null).toBe(after);
      // Only a wallpaper that was set can have brought new colours.
      expect(fakes.state.paletteReads).toBe(after === 'true' ? 1 : 0);
    });
  });

  test('"Next wallpaper" works with the switch off and ignores "Only on Wi-Fi"', async () => {
    const fakes = fakeDailyDeps();
    // Nothing is stored, so the defaults hold: switched off and Wi-Fi only. On this same network a
    // scheduled run that is turned on ends with 'not-wifi'.
    fakes.state.network = { connected: true, wifi: false };
    expect(await runDailyWallpaper(fakes.deps, 'manual')).toMatchObject({ kind: 'changed' });
  });

  test('the chosen source is the one read', async () => {
    const fakes = fakeDailyDeps();
    turnOn(fakes, { source: { kind: 'category', title: 'Nature' } });
    await runDailyWallpaper(fakes.deps, 'scheduled');
    expect(fakes.state.sources).toEqual([{ kind: 'category', title: 'Nature' }]);
  });

  test('a photo stored sideways is turned upright, cut to the cover crop of the picture as shown', async () => {
    const fakes = fakeDailyDeps();
    // Stored 4000×3000, shown turned a quarter clockwise as 3000×4000: rows 700–2300 of the file.
    fakes.state.imageInfo = { width: 4000, height: 3000, orientation: 6 };
    await runDailyWallpaper(fakes.deps, 'manual');
    // The window is 400×1000, so the 4000 high picture as shown keeps 4000 × 0.4 = 1600 of its
    // 3000 columns, from (3000 − 1600) / 2 = 700 to 2300. After the quarter turn those columns are
    // rows of the file, which is why the numbers stand in top and bottom. The region already makes
    // the cut, so crop stays null.
    expect(fakes.state.applied[0].plan).toEqual({
      crop: null,
      turn: { region: { left: 0, top: 700, right: 4000, bottom: 2300 }, sampleSize: 2, rotation: 90, mirror: false },
    });
  });

  test('an image whose size cannot be read is applied without a crop hint', async () => {
    const fakes = fakeDailyDeps();
    fakes.state.imageInfo = null;
    await runDailyWallpaper(fakes.deps, 'manual');
    // An unreadable size does not stop the change. The target is 'both' because no settings were
    // stored and the default applies.
    expect(fakes.state.applied).toEqual([
      { uri: 'file:///cache/1.jpg', target: 'both', plan: { crop: null, turn: null } },
    ]);
  });

  // Refills the emptied source with the same three wallpapers, so that 2 is again the one that
  // follows 1.
  const ALL_PAGES = [[wallpaper(1), wallpaper(2), wallpaper(3)]];
  // Columns are the expected reason, a function that brings the fault about and one that takes it
  // away again.
  test.each<[string, string, (fakes: Fakes) => void, (fakes: Fakes) => void]>([
    [
      'no network',
      'offline',
      (f) => (f.state.network = { connected: false, wifi: false }),
      (f) => (f.state.network = { connected: true, wifi: true }),
    ],
    [
      '"Only on Wi-Fi" on a mobile network',
      'not-wifi',
      (f) => (f.state.network = { connected: true, wifi: false }),
      (f) => (f.state.network = { connected: true, wifi: true }),
    ],
    ['an empty source', 'empty-source', (f) => (f.source.pages = [[]]), (f) => (f.source.pages = ALL_PAGES)],
    [
      'a source that cannot be read',
      'source-error',
      (f) => (f.source.failAtPage = 0),
      (f) => (f.source.failAtPage = null),
    ],
    [
      'a download that loses the connection',
      'download-error',
      (f) => f.state.droppedDownloads.add('https://img.test/full/2.jpg'),
      (f) => f.state.droppedDownloads.clear(),
    ],
  ])(
    '%s changes nothing, is recorded, and the next run tries the same wallpaper again',
    async (_name, reason, breakIt, mend) => {
      const fakes = fakeDailyDeps();
      turnOn(fakes);
      // The run on the 22nd sets wallpaper 1 while all is well. The fault is added after it, so it
      // meets the next day's run, when wallpaper 2 is up.
      fakes.state.now = new Date(2026, 11, 22, 10, 0);
      await runDailyWallpaper(fakes.deps, 'scheduled');
      const before = storedState(fakes);

      fakes.state.now = new Date(2026, 11, 23, 9, 0);
      breakIt(fakes);
      expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toEqual({ kind: 'failed', reason });
      // Spreading the earlier state proves that lastChange and history stay as they were. Had the
      // history taken in wallpaper 2, the later run would pass over it.
      expect(storedState(fakes)).toEqual({
        ...before,
        lastAttempt: { at: fakes.state.now.toISOString(), outcome: reason },
      });
      // The one entry is the change of the 22nd.
      expect(fakes.state.applied).toHaveLength(1);
      expect(fakes.state.cached.size).toBe(0);

      // A later run the same day, with the fault gone, is still due and makes the change it could not.
      mend(fakes);
      fakes.state.now = new Date(2026, 11, 23, 13, 0);
      expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toMatchObject({ kind: 'changed', item: { id: 2 } });
      expect(fakes.state.applied).toHaveLength(2);
    },
  );

  describe('a wallpaper that cannot be fetched or set is tried no more this cycle; the next one is tried at once', () => {
    // These faults lie with a single wallpaper, unlike the network faults above: trying it again
    // would fail again, so the run marks it as used and moves on.
    test.each<[string, (fakes: Fakes) => void]>([
      ['its address answers 404', (f) => f.state.failingDownloads.add(URL_2)],
      ['the wallpaper module refuses its picture', (f) => f.state.brokenPictures.add(URL_2)],
      [
        'the wallpaper module throws on it',
        (f) => jest.spyOn(f.deps.wallpaper, 'apply').mockRejectedValueOnce(new Error('IOException')),
      ],
    ])('%s', async (_name, breakIt) => {
      const fakes = fakeDailyDeps();
      turnOn(fakes);
      fakes.state.now = new Date(2026, 11, 22, 10, 0);
      await runDailyWallpaper(fakes.deps, 'scheduled');

      fakes.state.now = new Date(2026, 11, 23, 9, 0);
      // Must come after the first run: a rejection meant for one call would otherwise be spent on
      // wallpaper 1.
      breakIt(fakes);
      expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toMatchObject({ kind: 'changed', item: { id: 3 } });
      // The slice leaves out the download of the first day. Wallpaper 2 is asked for once and 3
      // follows within the same run.
      expect(fakes.state.downloads.slice(1)).toEqual([URL_2, 'https://img.test/full/3.jpg']);
      expect(fakes.state.cached.size).toBe(0);
      // Wallpaper 2 is listed although it was never set, which keeps it out of the rest of the
      // cycle.
      expect(storedState(fakes).history.used).toEqual(['1', '2', '3']);
    });

    test('at most three in one run, each then counted as tried; the next run goes on from there', async () => {
      // Five wallpapers, so the run ends at its limit of tries and not because the source has run
      // out.
      const fakes = fakeDailyDeps(new ListSource([[1, 2, 3, 4, 5].map((id) => wallpaper(id))]));
      turnOn(fakes);
      fakes.state.applyStatus = 'error';
      expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toEqual({ kind: 'failed', reason: 'apply-error' });
      expect(fakes.state.downloads).toEqual([1, 2, 3].map((id) => `https://img.test/full/${id}.jpg`));
      // The three ids are stored even though the run failed. Without that, a source that starts
      // with three unusable wallpapers would hold up every later run at the same place.
      expect(storedState(fakes)).toMatchObject({
        lastChange: null,
        lastAttempt: { outcome: 'apply-error' },
        history: { used: ['1', '2', '3'] },
      });

      fakes.state.applyStatus = 'success';
      fakes.state.now = new Date(2026, 11, 23, 13, 0);
      // The failed run was on the same day, but without a change the day still counts as open.
      expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toMatchObject({ kind: 'changed', item: { id: 4 } });
    });

    test('a lost connection after a skipped wallpaper keeps the skip and leaves the next one for the next run', async () => {
      const fakes = fakeDailyDeps();
      turnOn(fakes);
      fakes.state.failingDownloads.add('https://img.test/full/1.jpg');
      fakes.state.droppedDownloads.add(URL_2);
      // Wallpaper 1 answers with a failure of its own and is skipped; 2 loses the connection,
      // which ends the run, because wallpaper 3 would most likely meet the same network.
      expect(await runDailyWallpaper(fakes.deps, 'scheduled')).toEqual({ kind: 'failed', reason: 'download-error' });
      // Wallpaper 2 is absent, so the next run begins with it.
      expect(storedState(fakes).history.used).toEqual(['1']);

      fakes.state.droppedDownloads.clear();
      expect(await runDailyWallpaper(fakes.deps, 'manual')).toMatchObject({ kind: 'changed', item: { id: 2 } });
    });

    test('seven days of a scheduled run and a "Next wallpaper" with one broken wallpaper first in the source: every run changes', async () => {
      const fakes = fakeDailyDeps();
      turnOn(fakes);
      const broken = 'https://img.test/full/1.jpg';
      fakes.state.failingDownloads.add(broken);
      const outcomes: string[] = [];
      for (let day = 0; day < 7; day += 1) {
        fakes.state.now = new Date(2026, 11, 20 + day, 8, 0);
        outcomes.push((await runDailyWallpaper(fakes.deps, 'scheduled')).kind);
        fakes.state.now = new Date(2026, 11, 20 + day, 18, 0);
        outcomes.push((await runDailyWallpaper(fakes.deps, 'manual')).kind);
      }
      // Run 1 skips 1 and sets 2, run 2 sets 3, and run 3 opens a new cycle by trying 1 again. One
      // cycle thus spans two runs, and 14 runs ask for the broken picture 14 / 2 = 7 times.
      expect(outcomes).toEqual(Array(14).fill('changed'));
      expect(fakes.state.applied).toHaveLength(14);
      // Asked for once per cycle of the two wallpapers that do come, not once a run.
      expect(fakes.state.downloads.filter((url) => url === broken)).toHaveLength(7);
    });
  });

  test('a store that cannot be read: nothing is tried', async () => {
    const fakes = fakeDailyDeps();
    // Even a manual run, which ignores the switch, stops here: without the stored state it cannot
    // know which wallpapers were used.
    fakes.store.failure = new Error('disk I/O');
    expect(await runDailyWallpaper(fakes.deps, 'manual')).toEqual({ kind: 'failed', reason: 'storage-error' });
    expect(fakes.state.downloads).toEqual([]);
  });
});

describe('DailyWallpaperRunner', () => {
  test('"Next wallpaper" during a scheduled run waits for it: two different wallpapers, one after the other', async () => {
    const fakes = fakeDailyDeps();
    turnOn(fakes);
    const runner = new DailyWallpaperRunner(fakes.deps);
    // Both are started before either can finish. Side by side they would read the same empty
    // history and both pick wallpaper 1.
    const [scheduled, manual] = await Promise.all([runner.run('scheduled'), runner.run('manual')]);
    expect(scheduled).toMatchObject({ kind: 'changed', item: { id: 1 } });
    expect(manual).toMatchObject({ kind: 'changed', item: { id: 2 } });
    expect(storedState(fakes).history.used).toEqual(['1', '2']);
  });

  test('stop (logout) unregisters the task, and a run still in flight records nothing after the store was emptied', async () => {
    const fakes = fakeDailyDeps();
    turnOn(fakes);
    fakes.task.registered = true;
    let release!: () => void;
    // The first download hangs until release is called, which holds the scheduled run in the
    // middle of its work. The executor assigns release, so it is unset until that download begins.
    jest.spyOn(fakes.deps.images, 'download').mockImplementationOnce(
      (url) =>
        new Promise((resolve) => {
          release = () => resolve({ ok: true, uri: `file:///cache/${url.length}.jpg` });
        }),
    );
    const runner = new DailyWallpaperRunner(fakes.deps);
    const running = runner.run('scheduled');
    const queued = runner.run('manual');
    // A timer fires after the promise callbacks already waiting, which gives the scheduled run
    // time to reach the download; calling release before that would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order is that of a logout: stop, then empty the store. stop has to resolve while the
    // download is still pending, since release comes later and waiting for the run would hang
    // here.
    await runner.stop();
    await fakes.store.clear();
    release();
    await running;
    // A manual run normally ignores the switch, so 'off' here comes from the stopped runner and
    // not from the settings.
    expect(await queued).toEqual({ kind: 'off' });
    expect(fakes.task.registered).toBe(false);
    // The resumed run must write neither its state nor the wallpaper-applied key, or data from
    // before the logout would be back in the emptied store.
    expect(fakes.store.items.size).toBe(0);
  });
});

describe('runScheduledDailyWallpaper', () => {
  // An emptied store reads as the default settings, which are off, so it ends like an explicit
  // false.
  test.each([
    ['turned off', (fakes: Fakes) => fakes.store.items.set(DAILY_WALLPAPER_SETTINGS_KEY, '{"enabled":false}'), false],
    ['the store emptied by a logout', () => undefined, false],
    ['on', (fakes: Fakes) => turnOn(fakes), true],
  ])('a task that wakes with the daily wallpaper %s', async (_name, arrange, staysRegistered) => {
    const fakes = fakeDailyDeps();
    fakes.task.registered = true;
    arrange(fakes);
    await runScheduledDailyWallpaper(new DailyWallpaperRunner(fakes.deps), fakes.task);
    // Waking while switched off makes the task unregister itself, so a registration left over from
    // earlier does not keep waking the app.
    expect(fakes.task.registered).toBe(staysRegistered);
    expect(fakes.state.applied).toHaveLength(staysRegistered ? 1 : 0);
  });
});

describe('changeDailySettings', () => {
  const stored = (fakes: Fakes) => JSON.parse(fakes.store.items.get(DAILY_WALLPAPER_SETTINGS_KEY) ?? 'null');

  test('turning on registers the task, then stores the choice', async () => {
    const fakes = fakeDailyDeps();
    // Registration goes first because it can be refused; storing first could leave a choice that
    // says on with no task behind it.
    const result = await changeDailySettings(fakes.deps, DEFAULT_DAILY_SETTINGS, { enabled: true });
    expect(result).toEqual({ ok: true, settings: { ...DEFAULT_DAILY_SETTINGS, enabled: true } });
    expect(fakes.task.calls).toEqual(['register']);
    expect(stored(fakes).enabled).toBe(true);
  });

  test('turning off stores the choice and unregisters; other changes leave the task alone', async () => {
    const fakes = fakeDailyDeps();
    const on = { ...DEFAULT_DAILY_SETTINGS, enabled: true };
    // The current settings come in as an argument. The store is empty at this point, so the stored
    // enabled: true can come only from there.
    await changeDailySettings(fakes.deps, on, { target: 'home', onlyWifi: false });
    expect(fakes.task.calls).toEqual([]);
    expect(stored(fakes)).toMatchObject({ enabled: true, target: 'home', onlyWifi: false });
    await changeDailySettings(fakes.deps, on, { enabled: false });
    expect(fakes.task.calls).toEqual(['unregister']);
    expect(stored(fakes).enabled).toBe(false);
  });

  // The last column lists the expected task calls. A refused registration leaves nothing to undo,
  // a failed write has to take back the registration just made, and without support the task is
  // not touched.
  test.each<[string, (fakes: Fakes) => void, string[]]>([
    ['a refused registration', (f) => (f.task.registerFailure = new Error('WorkManager unavailable')), ['register']],
    ['a store that cannot be written', (f) => (f.store.failure = new Error('disk full')), ['register', 'unregister']],
    ['a build without background tasks (the web)', (f) => (f.task.supported = false), []],
  ])('turning on with %s stays off and leaves no task behind', async (_name, breakIt, calls) => {
    const fakes = fakeDailyDeps();
    breakIt(fakes);
    const result = await changeDailySettings(fakes.deps, DEFAULT_DAILY_SETTINGS, { enabled: true });
    expect(result.ok).toBe(false);
    expect(fakes.task.calls).toEqual(calls);
    expect(fakes.task.registered).toBe(false);
    // Looks at the stored items directly, which works even in the row where the store itself is
    // set to fail.
    expect(fakes.store.items.has(DAILY_WALLPAPER_SETTINGS_KEY)).toBe(false);
  });
});
