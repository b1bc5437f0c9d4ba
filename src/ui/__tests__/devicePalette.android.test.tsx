/*
 * Follows the Android colour palette from the native module to the theme a component gets. The
 * suites work outwards: the module's answer is accepted or refused, then cached by a source that
 * tells its listeners, then turned into a theme by the hook. All of them share one mocked
 * `readPalette`, put behind a fake native module before each test and removed after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { installNativeModule } from '../../../jest/nativeModules';
import { createAppStore } from '../../core/store';
import { createPaletteSource, DEVICE_PALETTE } from '../devicePalette';
import { readDynamicPalette } from '../dynamicPalette';
import type { DynamicPalette } from '../palette';
import { DARK_THEME, LIGHT_THEME, useTheme, type Theme } from '../theme';

/** 13 "#RRGGBB" texts whose last byte is `seed` + index, so each colour names its place. */
function tones(seed: number): string[] {
  // For seed 0x10 this gives #100010 up to #10001C. The seeds used below lie further apart than
  // 13, so no colour occurs in two lists.
  return Array.from({ length: 13 }, (_, i) =>
    `#${seed.toString(16).padStart(2, '0')}00${(seed + i).toString(16).padStart(2, '0')}`.toUpperCase(),
  );
}
const ANSWER = { accent1: tones(0x10), accent2: tones(0x40) };
const CHANGED = { accent1: tones(0x70), accent2: tones(0xa0) };

const readPalette = jest.fn<unknown, []>(() => ANSWER);
let removeModule: () => void;

beforeEach(() => {
  // Tests replace the implementation, so each one starts again from ANSWER with no calls counted.
  readPalette.mockReset().mockImplementation(() => ANSWER);
  removeModule = installNativeModule('PixoraPalette', { readPalette });
  // The version seen by calls that pass no platform; 34 is above 30, where the palette is still
  // refused.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
});
afterEach(() => {
  removeModule();
  jest.restoreAllMocks();
});

describe('readDynamicPalette', () => {
  test.each([
    ['Android 11', { OS: 'android', Version: 30 }],
    ['an Android that reports no version', { OS: 'android', Version: undefined as unknown as number }],
    ['iOS', { OS: 'ios', Version: '18.0' }],
  ])('%s offers none, whatever the module answers', (_name, platform) => {
    expect(readDynamicPalette(platform)).toBeNull();
    // The platform is checked before the module is asked, so an unsupported system never reaches
    // native code.
    expect(readPalette).not.toHaveBeenCalled();
  });

  test.each([31, 34])('Android API %p: the module answer, as colour texts', (version) => {
    expect(readDynamicPalette({ OS: 'android', Version: version })).toEqual(ANSWER);
  });

  // An answer is taken whole or not at all. The cases with a bad colour drop one tone and append
  // the bad one, so the count is still 13 and only the format can be the reason for refusal.
  test.each<[string, () => unknown]>([
    ['no answer', () => null],
    ['one palette only', () => ({ accent1: ANSWER.accent1 })],
    ['12 tones', () => ({ ...ANSWER, accent2: ANSWER.accent2.slice(1) })],
    ['a colour that is not #RRGGBB', () => ({ ...ANSWER, accent1: [...ANSWER.accent1.slice(1), '#12345'] })],
    [
      'a platform colour reference',
      () => ({ ...ANSWER, accent1: [...ANSWER.accent1.slice(1), { resource_paths: ['x'] }] }),
    ],
    [
      'a module that throws',
      () => {
        throw new Error('no context');
      },
    ],
  ])('%s: no palette, so the fixed tables', (_name, answer) => {
    readPalette.mockImplementation(answer);
    expect(readDynamicPalette()).toBeNull();
  });

  test('a build without the module: no palette', () => {
    // afterEach calls this a second time, so removal has to bear being repeated.
    removeModule();
    expect(readDynamicPalette()).toBeNull();
  });
});

describe('createPaletteSource', () => {
  function source(answers: (DynamicPalette | null)[]) {
    // Each read takes the next answer; once the list is used up, the device offers no palette.
    const read = jest.fn(() => answers.shift() ?? null);
    let fire = () => {};
    const stop = jest.fn();
    const watch = jest.fn((onChange: () => void) => {
      fire = onChange;
      return stop;
    });
    // `fire` is wrapped because watch reassigns it later; handing out the variable itself would
    // fix it to the empty function.
    return { palette: createPaletteSource(read, watch), read, watch, stop, fire: () => fire() };
  }

  test('reads once until the device may have changed; same colours keep the same object and tell nobody', () => {
    const lower = { accent1: ANSWER.accent1.map((c) => c.toLowerCase()), accent2: ANSWER.accent2 };
    const { palette, read, fire } = source([ANSWER, lower, CHANGED]);
    const listener = jest.fn();
    palette.subscribe(listener);
    const first = palette.get();
    expect(palette.get()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    // The second read returns the same colours with accent1 in lower case, which must not count as
    // a change.
    fire();
    expect(palette.get()).toBe(first);
    expect(listener).not.toHaveBeenCalled();
    fire();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(palette.get()).toEqual(CHANGED);
    // One read at the start and one for each fire; the calls to get in between came from the
    // cache.
    expect(read).toHaveBeenCalledTimes(3);
  });

  test('watches while someone listens, and only once for many listeners', () => {
    const { palette, watch, stop } = source([ANSWER]);
    const offA = palette.subscribe(() => {});
    const offB = palette.subscribe(() => {});
    expect(watch).toHaveBeenCalledTimes(1);
    offA();
    expect(stop).not.toHaveBeenCalled();
    offB();
    expect(stop).toHaveBeenCalledTimes(1);
    // After the last listener has left, a new one must start the watch again.
    palette.subscribe(() => {});
    expect(watch).toHaveBeenCalledTimes(2);
  });
});

describe('useTheme on an Android 12 phone', () => {
  const seen: Record<string, Theme[]> = { a: [], b: [] };
  function Probe({ id }: { id: 'a' | 'b' }) {
    const theme = useTheme();
    seen[id].push(theme);
    return <Text testID={`probe-${id}`}>{theme.background.primary}</Text>;
  }

  /** What the app does when it comes back to the foreground after a configuration change. */
  async function comeBackToForeground() {
    // The mocked AppState sends no events itself, so the handlers are taken from its recorded
    // calls. A handler stays in that record even after its subscription is removed.
    const handlers = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([event]) => event === 'change')
      .map(([, handler]) => handler as (state: string) => void);
    await act(async () => {
      for (const handler of handlers) handler('active');
    });
  }

  beforeEach(() => {
    seen.a = [];
    seen.b = [];
    // DEVICE_PALETTE lives as long as the module and would carry the last test's colours over. The
    // refresh reads ANSWER through the module installed by the outer beforeEach, and the clear
    // keeps that read out of the counts.
    DEVICE_PALETTE.refresh();
    readPalette.mockClear();
  });

  test('every caller gets one cached object; the palette is read again once as they subscribe, then only after a configuration change', async () => {
    const store = createAppStore();
    const tree = (n: number) => (
      <Provider store={store}>
        <Probe id="a" />
        <Probe id="b" />
        <Text>{n}</Text>
      </Provider>
    );
    await render(tree(1));
    expect(readPalette).toHaveBeenCalledTimes(1);
    readPalette.mockClear();
    await screen.rerender(tree(2));
    await screen.rerender(tree(3));
    expect(readPalette).not.toHaveBeenCalled();
    const first = seen.a[0];
    // Compared by identity: an equal copy would still make everything that depends on the theme
    // object run again.
    expect([...seen.a, ...seen.b].every((theme) => theme === first)).toBe(true);
    // Light: background primary is accent2 tone 10, primary main and dark accent1 tone 600.
    expect(first.background.primary).toBe(ANSWER.accent2[1]);
    expect(first.primary.main).toBe(ANSWER.accent1[8]);

    await comeBackToForeground();
    expect(readPalette).toHaveBeenCalledTimes(1);
    // The palette was read again, but equal colours keep the old theme object.
    expect(seen.a.at(-1)).toBe(first);

    readPalette.mockImplementation(() => CHANGED);
    await comeBackToForeground();
    const changed = seen.a.at(-1);
    expect(changed).not.toBe(first);
    // Both probes must move to the same new object, not to one each.
    expect(seen.b.at(-1)).toBe(changed);
    expect(screen.getByTestId('probe-a')).toHaveTextContent(CHANGED.accent2[1]);
  });

  test('colours that changed while no screen listened (a wallpaper set meanwhile) are read when one subscribes', async () => {
    const store = createAppStore();
    const probe = (
      <Provider store={store}>
        <Probe id="a" />
      </Provider>
    );
    await render(probe);
    expect(seen.a.at(-1)?.background.primary).toBe(ANSWER.accent2[1]);
    await screen.unmount();
    // Nobody is subscribed now, so no event announces this change; only the read on subscribing
    // can find it.
    readPalette.mockImplementation(() => CHANGED);
    await render(probe);
    expect(seen.a.at(-1)?.background.primary).toBe(CHANGED.accent2[1]);
    expect(screen.getByTestId('probe-a')).toHaveTextContent(CHANGED.accent2[1]);
  });

  test('a palette that goes away (the module stops answering) brings the fixed table back', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <Probe id="a" />
      </Provider>,
    );
    expect(seen.a.at(-1)?.background.primary).toBe(ANSWER.accent2[1]);
    readPalette.mockImplementation(() => null);
    await comeBackToForeground();
    // Compared by content, because the hook's theme is the light table with `isDark` added.
    expect(seen.a.at(-1)).toEqual({ ...LIGHT_THEME, isDark: false });
    expect(DARK_THEME.background.primary).toBe('#000');
  });
});
