/*
 * Mounts the section over fake deps with a real runner and a fresh app store, then presses
 * controls by test id or text. Results are checked in three places: the screen, the settings JSON
 * in the in-memory store, and what the fakes recorded. Each test builds its own fakes and must set
 * them up before rendering whatever the section reads as it mounts. Presses start work nobody
 * awaits, so a test settles before checking the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { hostNodes, switchIsOn } from '../../../jest/hostTree';
import { DAILY_WALLPAPER_SETTINGS_KEY } from '../../core/storageKeys';
import { createAppStore } from '../../core/store';
import { DailyWallpaperRunner } from '../DailyWallpaperRunner';
import { DailyWallpaperSection } from '../DailyWallpaperSection';
import { fakeDailyDeps } from '../testing/fakeDailyWallpaperDeps';

type Fakes = ReturnType<typeof fakeDailyDeps>;

/**
 * The titles end up in the test ids, as in "daily-source-category:Nature".
 */
const CHIPS = [
  { id: 1, title: 'Cars' },
  { id: 2, title: 'Nature' },
];

/**
 * The default loader's `as const` keeps `ok` as the literal true, which the result type needs to
 * tell success from failure.
 */
async function renderSection(fakes: Fakes, loadChips = async () => ({ ok: true as const, data: CHIPS })) {
  await render(
    <Provider store={createAppStore()}>
      <DailyWallpaperSection deps={fakes.deps} runner={new DailyWallpaperRunner(fakes.deps)} loadChips={loadChips} />
    </Provider>,
  );
  // A zero-delay timer fires after the promise callbacks already pending, so the in-memory reads
  // begun on mount can finish; `act` applies their state updates before the test looks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A missing key falls back to the text "null", which parses to null instead of throwing.
 */
const stored = (fakes: Fakes) => JSON.parse(fakes.store.items.get(DAILY_WALLPAPER_SETTINGS_KEY) ?? 'null');
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('DailyWallpaperSection', () => {
  // The presses follow one another without settling in between, and the stored object must still
  // hold all four values, so each change has to build on the one before. Wi-Fi only starts on,
  // which is why one press stores false.
  test('off by default; turning on registers the task; the choices are stored', async () => {
    const fakes = fakeDailyDeps();
    await renderSection(fakes);
    expect(screen.getByTestId('daily-switch')).not.toBeChecked();
    expect(screen.getByText('Not changed yet')).toBeTruthy();
    expect(screen.queryByTestId('daily-unsupported')).toBeNull();

    await fireEvent.press(screen.getByTestId('daily-switch'));
    await fireEvent.press(screen.getByTestId('daily-source-category:Nature'));
    await fireEvent.press(screen.getByTestId('daily-target-lock'));
    await fireEvent.press(screen.getByText('Only on Wi-Fi'));
    await settle();
    expect(fakes.task.registered).toBe(true);
    expect(stored(fakes)).toEqual({
      enabled: true,
      source: { kind: 'category', title: 'Nature' },
      target: 'lock',
      onlyWifi: false,
    });
    expect(screen.getByTestId('daily-switch')).toBeChecked();
    expect(screen.getByTestId('daily-source-category:Nature')).toBeChecked();
  });

  test('"Next wallpaper" changes it at once and shows the time and name of the change', async () => {
    const fakes = fakeDailyDeps();
    // Months count from zero, so 11 is December. The parts are local time, as is the expected
    // "09:05".
    fakes.state.now = new Date(2026, 11, 23, 9, 5);
    await renderSection(fakes);
    await fireEvent.press(screen.getByTestId('daily-next'));
    await settle();
    expect(fakes.state.applied).toHaveLength(1);
    expect(screen.getByText('Last changed 23 Dec 2026, 09:05 · Wallpaper 1')).toBeTruthy();
  });

  test('a failed change shows after the last one', async () => {
    const fakes = fakeDailyDeps();
    await renderSection(fakes);
    await fireEvent.press(screen.getByTestId('daily-next'));
    await settle();
    // The connection is cut only after the first change has settled, so there is a success to
    // keep. The second press then fails at 18:30, and both lines must show: a failure does not
    // replace the 09:00 change.
    fakes.state.network = { connected: false, wifi: false };
    fakes.state.now = new Date(2026, 11, 23, 18, 30);
    await fireEvent.press(screen.getByTestId('daily-next'));
    await settle();
    expect(screen.getByText('Last changed 23 Dec 2026, 09:00 · Wallpaper 1')).toBeTruthy();
    expect(screen.getByText('Last try 23 Dec 2026, 18:30: no connection')).toBeTruthy();
  });

  test('a refused registration leaves the switch off and says so', async () => {
    const fakes = fakeDailyDeps();
    // Set before the press, so that turning the switch on meets the refusal.
    fakes.task.registerFailure = new Error('restricted');
    await renderSection(fakes);
    await fireEvent.press(screen.getByTestId('daily-switch'));
    await settle();
    expect(screen.getByTestId('daily-switch')).not.toBeChecked();
    expect(screen.getByTestId('daily-notice')).toBeTruthy();
    // The key must be absent altogether: a refused registration may not leave `enabled` stored, or
    // the switch would come back on later.
    expect(fakes.store.items.has(DAILY_WALLPAPER_SETTINGS_KEY)).toBe(false);
  });

  test('chips that cannot be read leave "Saved wallpapers" and a category chosen before', async () => {
    const fakes = fakeDailyDeps();
    // Seeded before rendering because the settings are read on mount. Only the source is stored,
    // so the other fields have to be filled in on reading.
    fakes.store.items.set(
      DAILY_WALLPAPER_SETTINGS_KEY,
      JSON.stringify({ source: { kind: 'category', title: 'Space' } }),
    );
    // `as never` gets the failed result past the parameter's type, which is inferred from the
    // default loader and allows success only.
    await renderSection(fakes, async () => ({ ok: false, error: 'offline' }) as never);
    expect(screen.getByTestId('daily-source-saved')).toBeTruthy();
    expect(screen.getByTestId('daily-source-category:Space')).toBeChecked();
    expect(screen.queryByTestId('daily-source-category:Cars')).toBeNull();
  });

  test('without background tasks (the web): the explanation, and every row disabled', async () => {
    const fakes = fakeDailyDeps();
    fakes.task.supported = false;
    await renderSection(fakes);
    expect(screen.getByTestId('daily-unsupported')).toBeTruthy();
    for (const id of ['daily-switch', 'daily-wifi-switch']) {
      // Disabled, and drawn off whatever is stored ("Only on Wi-Fi" is stored on).
      expect(screen.getByTestId(id)).toBeDisabled();
      expect(screen.getByTestId(id)).not.toBeChecked();
    }
    // The switch's host component is named differently on iOS and Android, so both names are
    // collected. The comparison also proves that exactly two switches are drawn.
    const drawn = [...hostNodes('RCTSwitch'), ...hostNodes('AndroidSwitch')];
    expect(drawn.map(switchIsOn)).toEqual([false, false]);
    for (const id of ['daily-next', 'daily-source-saved', 'daily-target-home'])
      expect(screen.getByTestId(id)).toBeDisabled();
    // Pressing the disabled row must start no run; the empty download list shows that none reached
    // the image cache.
    await fireEvent.press(screen.getByTestId('daily-next'));
    await settle();
    expect(fakes.state.downloads).toEqual([]);
  });
});
